// Live-query fan-out: many WebSocket clients hold an order-list query; one document write; the time until
// every client has the change. Two shapes: every client on the very same query ("shared"), and the app's
// own, where each client's "t ≥" bound is the moment it opened its query ("own bound"). Both are measured
// beside a raw `ws` broadcast of the same payload to the same number of clients in the same run, which
// is the floor any fan-out can reach. A second figure puts 50 well-behaved clients beside a greedy one
// that floods listens and never reads.
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import type { RunningServer } from '../backend/src/server';
import { startTestServer } from '../backend/src/testing';
import {
  connect,
  latency,
  listeningClients,
  measureBroadcast,
  ms,
  nowSeconds,
  orderListQuery,
  Rounds,
  socketUrl,
  type Latency,
} from './listeners';

export type { Latency } from './listeners';

export type QueryShape = 'shared' | 'own bound';

export interface FanoutFigures {
  readonly clients: number;
  readonly shape: QueryShape;
  readonly writes: number;
  readonly liveQuery: Latency;
  readonly rawBroadcast: Latency;
  /** Live-query time over broadcast time (1 = as fast as the raw broadcast). */
  readonly ratioP50: number;
  readonly ratioP95: number;
}

export interface FanoutOptions {
  readonly clientCounts?: ReadonlyArray<number>;
  readonly shapes?: ReadonlyArray<QueryShape>;
  readonly writes?: number;
  readonly print?: boolean;
}

const collection = 'urban_kowloon_east';
const warmUpWrites = 2;

async function measureLiveQuery(server: RunningServer, clients: number, writes: number, shape: QueryShape) {
  const driver = server.helpers.createDriver({ email: 'bench@demo.test' });
  const { idToken } = await server.helpers.signIn(driver.uid);
  const rounds = new Rounds();
  let expectedId = '';
  let samplePayload = '';
  const opened = nowSeconds() - 180;
  // Each client its own bound, all of them still below the orders written now.
  const since = shape === 'shared' ? () => opened : (i: number) => opened - i / 100;
  const sockets = await listeningClients(
    server,
    collection,
    () => idToken,
    clients,
    since,
    (text, changes) => {
      if (changes.some((change) => change.id === expectedId)) {
        samplePayload = text;
        rounds.arrived();
      }
    },
  );
  const samples: number[] = [];
  for (let i = 0; i < warmUpWrites + writes; i += 1) {
    expectedId = `order-${i}`;
    const round = rounds.start(clients);
    const start = performance.now();
    server.helpers.writeDocument(collection, expectedId, {
      t: nowSeconds(),
      bcp: true,
      f: 6,
      o: '九龍灣德福廣場',
    });
    await round;
    if (i >= warmUpWrites) samples.push(performance.now() - start);
  }
  for (const socket of sockets) socket.terminate();
  return { samples, samplePayload };
}

/** Runs the fan-out benchmark and returns (and by default prints) its figures. */
export async function benchLiveQueryFanout(options: FanoutOptions = {}): Promise<FanoutFigures[]> {
  const clientCounts = options.clientCounts ?? [500, 5000];
  const shapes = options.shapes ?? ['shared', 'own bound'];
  const writes = options.writes ?? 20;
  const print = options.print ?? true;
  const all: FanoutFigures[] = [];
  for (const clients of clientCounts) {
    const measured: Array<{ shape: QueryShape; samples: number[] }> = [];
    let payload = '';
    for (const shape of shapes) {
      const server = await startTestServer({ dev: false });
      try {
        const live = await measureLiveQuery(server, clients, writes, shape);
        measured.push({ shape, samples: live.samples });
        payload = live.samplePayload;
      } finally {
        await server.close();
      }
    }
    const rawBroadcast = latency(await measureBroadcast(clients, writes, warmUpWrites, payload));
    if (print)
      console.log(
        `\nLive-query fan-out: ${clients} WebSocket clients, one write at a time, ${writes} writes\n` +
          `  raw ws broadcast of the same payload: p50 ${ms(rawBroadcast.p50Ms)}, p95 ${ms(rawBroadcast.p95Ms)} (baseline)`,
      );
    for (const { shape, samples } of measured) {
      const liveQuery = latency(samples);
      const figures: FanoutFigures = {
        clients,
        shape,
        writes,
        liveQuery,
        rawBroadcast,
        ratioP50: liveQuery.p50Ms / rawBroadcast.p50Ms,
        ratioP95: liveQuery.p95Ms / rawBroadcast.p95Ms,
      };
      all.push(figures);
      if (print)
        console.log(
          `  ${shape} query: p50 ${ms(liveQuery.p50Ms)}, p95 ${ms(liveQuery.p95Ms)}; ` +
            `ratio p50 ${figures.ratioP50.toFixed(2)}×, p95 ${figures.ratioP95.toFixed(2)}× the baseline`,
        );
    }
  }
  return all;
}

export interface GreedyFigures {
  /** Change latency of the well-behaved clients while the greedy one floods. */
  readonly beside: Latency;
  /** The same clients and writes with nobody flooding (baseline). */
  readonly alone: Latency;
  readonly greedyCutOff: boolean;
  /** Growth of the process's heap over the flood. */
  readonly heapGrowthMb: number;
}

/**
 * 50 well-behaved clients on the order list of 2,000 orders; a greedy client (signed in like anyone)
 * sends 200 listen/unlisten pairs every 50 ms and never reads its socket. Writes go on every 50 ms;
 * each is timed until all 50 have it. Bounded: at most `floodMs` of flood.
 */
export async function benchGreedyClient(floodMs = 6000, print = true): Promise<GreedyFigures> {
  const server = await startTestServer({ dev: false });
  try {
    const now = nowSeconds();
    server.context.documents.transaction((tx) => {
      for (let i = 0; i < 2000; i += 1)
        tx.set(collection, `open-${i}`, { t: now - (i % 170), bcp: true, f: 6, o: '旺角彌敦道' });
    });
    const good = server.helpers.createDriver({ email: 'good@demo.test' });
    const { idToken } = await server.helpers.signIn(good.uid);
    const rounds = new Rounds();
    let expectedId = '';
    const sockets = await listeningClients(
      server,
      collection,
      () => idToken,
      50,
      () => now - 180,
      (_text, changes) => {
        if (changes.some((change) => change.id === expectedId)) rounds.arrived();
      },
    );
    let written = 0;
    const timedWrites = async (count: number): Promise<number[]> => {
      const samples: number[] = [];
      for (let i = 0; i < count; i += 1) {
        expectedId = `new-${(written += 1)}`;
        const round = rounds.start(sockets.length);
        const start = performance.now();
        server.helpers.writeDocument(collection, expectedId, { t: nowSeconds(), bcp: true, f: 6 });
        await round;
        samples.push(performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return samples;
    };
    const alone = latency(await timedWrites(40));

    const greedyOwner = server.helpers.createDriver({ email: 'greedy@demo.test' });
    const greedyToken = (await server.helpers.signIn(greedyOwner.uid)).idToken;
    const greedy = await connect(socketUrl(server), () => undefined);
    let greedyCutOff = false;
    greedy.once('close', () => {
      greedyCutOff = true;
    });
    greedy.send(JSON.stringify({ type: 'auth', idToken: greedyToken }));
    // Never read: whatever the server sends piles up in its buffers, not in this client.
    greedy.pause();
    global.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const floodStart = performance.now();
    const flood = setInterval(() => {
      if (greedy.readyState !== WebSocket.OPEN || performance.now() - floodStart > floodMs) return;
      for (let i = 0; i < 200; i += 1) {
        greedy.send(JSON.stringify({ type: 'listen', id: `g${i}`, query: orderListQuery(collection, 0) }));
        greedy.send(JSON.stringify({ type: 'unlisten', id: `g${i}` }));
      }
    }, 50);
    const besideSamples: number[] = [];
    while (performance.now() - floodStart < floodMs) besideSamples.push(...(await timedWrites(1)));
    clearInterval(flood);
    const heapGrowthMb = (process.memoryUsage().heapUsed - heapBefore) / 1e6;
    greedy.terminate();
    for (const socket of sockets) socket.terminate();
    const figures: GreedyFigures = { beside: latency(besideSamples), alone, greedyCutOff, heapGrowthMb };
    if (print) {
      console.log(
        `\nA greedy client beside 50 well-behaved ones (2,000 open orders, ${floodMs} ms of flood)`,
      );
      console.log(`  alone: p50 ${ms(alone.p50Ms)}, p95 ${ms(alone.p95Ms)} (baseline)`);
      console.log(
        `  beside the greedy client: p50 ${ms(figures.beside.p50Ms)}, p95 ${ms(figures.beside.p95Ms)}; ` +
          `ratio p95 ${(figures.beside.p95Ms / alone.p95Ms).toFixed(2)}× the baseline`,
      );
      console.log(
        `  greedy client cut off: ${greedyCutOff ? 'yes' : 'no'}; heap growth over the flood ${heapGrowthMb.toFixed(1)} MB`,
      );
    }
    return figures;
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchLiveQueryFanout().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
