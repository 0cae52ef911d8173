// Post to visible: a driver posts an order (`DriverDispatchOrder` over HTTP, as the app calls it) while
// 500 drivers hold the order list of the booking collection it lands in, each signed in as himself and
// with the bound of the moment he opened it; timed from the call until every one of them has the new
// order. The baseline is the fan-out floor: a raw `ws` broadcast of the same change message to the same
// number of clients in the same run. The call's reply time with nobody listening is printed beside
// them (clients and back end share this process, so with listeners the reply waits on them). Everything goes
// to 127.0.0.1; the posts are bounded in number and each round in time.
import { performance } from 'node:perf_hooks';
import { orderCollection } from '../backend/src/functions/postedOrders';
import { callFunction, startTestServer } from '../backend/src/testing';
import { latency, listeningClients, measureBroadcast, ms, nowSeconds, Rounds } from './listeners';

const warmUpPosts = 2;

/** The order map the posting form sends; `destination` tells one post from the next. */
function postedOrder(destination: string) {
  return {
    b: 0,
    cw: true,
    ct: 0,
    d: destination,
    es: '',
    fc: 100,
    ftLv1: [],
    o: '九龍灣德福廣場',
    oL1: 5,
    oL3: 45,
    oLG: [22.3232, 114.2139],
    prfd: 0,
    pax: { tel: '9123 4567' },
    rmk: '',
    tT: 0,
    tips: 0,
    tu: 0,
  };
}

export async function benchPostToVisible(clients = 500, posts = 20): Promise<void> {
  const server = await startTestServer({ dev: false });
  const collection = orderCollection(0);
  try {
    // A day of earlier orders in the collection, as the archive leaves it.
    const now = nowSeconds();
    server.context.documents.transaction((tx) => {
      for (let i = 0; i < 2_000; i += 1)
        tx.set(collection, `earlier-${i}`, { t: now - 60 - i * 43, bcp: true, f: 4, o: '旺角彌敦道' });
    });
    const poster = server.helpers.createDriver({ email: 'poster@demo.test' });
    const posterToken = (await server.helpers.signIn(poster.uid)).idToken;
    const tokens: string[] = [];
    for (let i = 0; i < clients; i += 1) {
      const listener = server.helpers.createDriver({ email: `listener${i}@demo.test` });
      tokens.push((await server.helpers.signIn(listener.uid)).idToken);
    }

    const post = async (destination: string) => {
      const reply = await callFunction(
        server,
        'DriverDispatchOrder',
        { order: postedOrder(destination) },
        posterToken,
      );
      if ((reply.body.result as { response?: number } | undefined)?.response !== 1)
        throw new Error(`The post failed: ${JSON.stringify(reply.body)}`);
    };
    const alone: number[] = [];
    for (let i = 0; i < warmUpPosts + posts; i += 1) {
      const start = performance.now();
      await post(`無人聽第${i}號`);
      if (i >= warmUpPosts) alone.push(performance.now() - start);
    }

    const rounds = new Rounds();
    let expected = '';
    let payload = '';
    const opened = nowSeconds() - 180;
    const sockets = await listeningClients(
      server,
      collection,
      (i) => tokens[i],
      clients,
      (i) => opened - i / 100,
      (text, changes) => {
        if (changes.some((change) => change.data?.d === expected)) {
          payload = text;
          rounds.arrived();
        }
      },
    );

    const visible: number[] = [];
    try {
      for (let i = 0; i < warmUpPosts + posts; i += 1) {
        expected = `機場第${i}號`;
        const round = rounds.start(clients);
        const start = performance.now();
        await Promise.all([post(expected), round]);
        if (i >= warmUpPosts) visible.push(performance.now() - start);
      }
    } finally {
      for (const socket of sockets) socket.terminate();
    }

    const broadcast = latency(await measureBroadcast(clients, posts, warmUpPosts, payload));
    const seen = latency(visible);
    const call = latency(alone);
    console.log(
      `\nPost to visible: ${clients} drivers listening to the order list, ${posts} posts one at a time\n` +
        `  raw ws broadcast of the same change: p50 ${ms(broadcast.p50Ms)}, p95 ${ms(broadcast.p95Ms)} (baseline)\n` +
        `  DriverDispatchOrder until all ${clients} have it: p50 ${ms(seen.p50Ms)}, p95 ${ms(seen.p95Ms)}; ` +
        `ratio p50 ${(seen.p50Ms / broadcast.p50Ms).toFixed(2)}×, p95 ${(seen.p95Ms / broadcast.p95Ms).toFixed(2)}× the baseline\n` +
        `  the call's reply with nobody listening: p50 ${ms(call.p50Ms)}, p95 ${ms(call.p95Ms)}`,
    );
  } finally {
    await server.close();
  }
}
