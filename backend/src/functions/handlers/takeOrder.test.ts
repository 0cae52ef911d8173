// Taking an order and putting its passenger on board, through the HTTP route as the app calls them:
// every refusal, the race between takers, the money each step moves and the log-in elsewhere.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ledgerBalanceKey, ledgerKeys, transactionEntry } from '../../../../src/models/driverAccount';
import { wirePaths, type TokenReply } from '../../../../src/wire';
import { archiveCollectionOf } from '../../db/orderArchive';
import type { JsonMap } from '../../db/query';
import type { TestOrder } from '../../helpers';
import type { RunningServer } from '../../server';
import { callFunction, postJson, startTestServer } from '../../testing';

let server: RunningServer;
/**
 * Milliseconds, read by the server through a closure, so a test that adds to it ages the orders
 * and runs down the cool-downs.
 */
let clock: number;
/**
 * The app build a take sends by default. An order with minAppBuild 101 is refused to it with 3007.
 */
const build = 100;

beforeEach(async () => {
  clock = Date.UTC(2026, 5, 1, 8);
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

const line = (balanceAfter: number) => transactionEntry({ balanceAfter, description: '開戶', time: 1 });

interface Driver {
  readonly uid: string;
  readonly tokens: TokenReply;
}

/**
 * Not reset between tests. The increment runs before the first await, so twelve drivers created at
 * once still get different addresses.
 */
let emails = 0;
async function driver(
  fields: { credit?: number; points?: number; [key: string]: unknown } = {},
): Promise<Driver> {
  // An amount of 0 leaves the ledger out instead of adding a line with balance 0. Fields other
  // than credit and points go to createDriver as given.
  const { credit = 100, points = 0, ...rest } = fields;
  const created = server.helpers.createDriver({
    email: `driver${(emails += 1)}@demo.test`,
    ledgers: {
      ...(credit ? { ddTa: [line(credit)] } : {}),
      ...(points ? { gdTa: [line(points)] } : {}),
    },
    ...rest,
  });
  return { uid: created.uid, tokens: await server.helpers.signIn(created.uid) };
}

const record = (who: Driver) => server.helpers.readDocument('drivers', who.uid)!;
const result = (reply: { body: { [key: string]: unknown } }) =>
  reply.body.result as JsonMap & { response: number };

/**
 * Puts the order in place through the server's helper, not through a posting call, and adds the
 * ref with which a request finds it. The fallbacks 0 and 3 must match what postOrder uses when
 * region and sector are absent, otherwise a take would look for the order in the wrong place.
 */
function post(order: TestOrder = {}) {
  const posted = server.helpers.postOrder(order);
  return { ...posted, ref: { ID: posted.id, tT: order.taxiType ?? 0, oL1: order.sector1 ?? 3 } };
}

/**
 * The driver ID must be the signed-in driver's own uid, otherwise the reply is 5001. The position
 * sent here is the one the taken order shows in dc.lG.
 */
function take(who: Driver, ref: { ID: string; tT: number; oL1: number }, ver = build) {
  return callFunction(
    server,
    'DriverOrderConfirmOrder',
    { driver: { ID: who.uid, oL1: 3, oLG: [22.28, 114.16], sn: '' }, order: ref, ver },
    who.tokens.idToken,
  );
}

function board(who: Driver, ref: { ID: string; tT: number; oL1: number }) {
  return callFunction(server, 'DriverOrderConfirmOnBoard', { order: ref, v: 1 }, who.tokens.idToken);
}

/** Every ledger of the record ends on a line whose "b" is its balance (0 for an empty ledger). */
function expectLedgersAgree(doc: JsonMap) {
  for (const key of ledgerKeys) {
    const lines = doc[key] as Array<{ b: number }>;
    const balance = doc[ledgerBalanceKey(key)];
    // The key is passed as the message, so a failure names the ledger that disagrees.
    expect(lines.length === 0 ? 0 : lines[lines.length - 1].b, key).toBe(balance);
  }
}

describe('DriverOrderConfirmOrder', () => {
  it('gives the order to the taker, holds its price and the fee, starts his cool-down and tells the poster', async () => {
    const poster = await driver({ credit: 5 });
    server.helpers.updateDocument('drivers', poster.uid, { pN: 'poster-phone' });
    const taker = await driver({ credit: 100, name: '陳司機', plate: 'AB123', licenceNumber: 'L1' });
    const order = post({ poster: poster.uid, price: 10, ageSeconds: 30 });

    const reply = result(await take(taker, order.ref));

    expect(reply.response).toBe(1);
    const data = reply.data as { order: JsonMap; driver: JsonMap };
    expect(data.order).toMatchObject({
      ID: order.id,
      f: 0x10,
      dc: { ID: taker.uid, cn: 'AB123', nm: '陳司機', ln: 'L1', lG: [22.28, 114.16] },
    });
    // Price 10 plus a fee of 1 makes a hold of 11, written as two lines. ddTaB stays 100 because a
    // take reserves the money and boarding spends it. The cool-down ends 15 minutes after the
    // take, in milliseconds.
    expect(data.driver).toMatchObject({ cd: clock + 15 * 60_000, ddTaB: 100, ddapoTaB: 11, ddeofTaB: 0 });
    const taken = record(taker);
    expect(taken).toMatchObject({ oNF: order.id, cd: clock + 15 * 60_000, ddapoTaB: 11 });
    expect((taken.coq as JsonMap[])[0].ID).toBe(order.id);
    expect((taken.ddapoTa as Array<{ dd: number; d: boolean }>).map((l) => [l.dd, l.d])).toEqual([
      [10, true],
      [1, true],
    ]);
    // The poster's reward is the price without the fee. It is held as well, so his balance is
    // still 5.
    expect(record(poster)).toMatchObject({ ddaroTaB: 10, ddTaB: 5 });
    expect(server.helpers.readDocument(order.collection, order.id)).toMatchObject({ f: 0x10 });

    const push = server.helpers.sentPushes().at(-1)!;
    expect(push.target).toEqual({ token: 'poster-phone' });
    expect(push.data.ty).toBe('CARRIER_HAS_CONFIRMED_ORDER');
    // The payload is a JSON string inside the push data, so it has to be parsed first. Its driver
    // part carries the poster's own balances, not the taker's.
    expect(JSON.parse(push.data.pl)).toMatchObject({
      order: { ID: order.id, dc: { ID: taker.uid } },
      driver: { ddaroTaB: 10, ddTaB: 5 },
    });
  });

  it('prices a passenger order with points first and charges no fee; one that pays the taker holds his reward', async () => {
    // With memberDelay 0 he does not have to wait out the members-first delay, which refuses a
    // paid order with 3008.
    const taker = await driver({ credit: 10, points: 25, memberDelay: 0 });
    const costly = post({ price: 30 });
    // The price of 30 takes all 25 points first and then 5 credit. With a fee the credit hold
    // would be 6.
    expect(result(await take(taker, costly.ref)).data).toMatchObject({
      driver: { gdapoTaB: 25, ddapoTaB: 5 },
    });

    const other = await driver({ credit: 0 });
    // A price below 0 pays the taker: -4 holds 4 points for him, and a driver with no credit can
    // take the order. Neither order here names a poster, so no push is sent.
    const paying = post({ price: -4 });
    expect(result(await take(other, paying.ref)).data).toMatchObject({
      driver: { gdaroTaB: 4, ddapoTaB: 0 },
    });
    expect(server.helpers.sentPushes()).toHaveLength(0);
  });

  it('charges the decayed value at the server clock, truncated', async () => {
    const taker = await driver({ credit: 100 });
    const poster = await driver();
    // DISPATCHER_8_202109 with 8.5 gives 6.5 → max(7, 6.5) = 7 between 20 s and 40 s
    const order = post({ poster: poster.uid, price: 8.5, decayMode: 19, ageSeconds: 25 });
    // The taker holds the decayed 7 plus the fee of 1, while the poster's reward is 7 without it.
    expect(result(await take(taker, order.ref)).data).toMatchObject({ driver: { ddapoTaB: 8 } });
    expect(record(poster).ddaroTaB).toBe(7);
  });

  describe('refuses, writing nothing', () => {
    // Each setup returns either fields for an order to post or a ready ref to one that does not
    // exist. It is given the taker, so it can also change his record or make him the poster.
    it.each<
      [
        string,
        (taker: Driver) => Promise<TestOrder | { ref: { ID: string; tT: number; oL1: number } }>,
        number,
        number?,
      ]
    >([
      ['an order that does not exist', async () => ({ ref: { ID: 'none', tT: 0, oL1: 3 } }), 2002],
      ['an order past the taking window', async () => ({ ageSeconds: 181 }), 5004],
      ['his own order', async (taker) => ({ poster: taker.uid }), 2008],
      ['an order of another region', async () => ({ taxiType: 1, sector1: 9 }), 3002],
      ['a paid order inside his members-first delay', async () => ({ price: 5, ageSeconds: 10 }), 3008],
      ['an order wanting a car feature he lacks', async () => ({ carFeatures: 0x4 }), 3003],
      ['an order for a newer app', async () => ({ minAppBuild: build + 1 }), 3007],
      [
        'a driver without a licence number',
        async (taker) => {
          server.helpers.updateDocument('drivers', taker.uid, { ln: '' });
          return {};
        },
        3006,
      ],
      [
        'a driver in his cool-down',
        async (taker) => {
          // One second left of the cool-down is enough for a refusal.
          server.helpers.updateDocument('drivers', taker.uid, { cd: clock + 1000 });
          return {};
        },
        3005,
      ],
      [
        'a driver order his credit does not cover',
        async () => ({ poster: (await driver()).uid, price: 51 }),
        3004,
      ],
    ])('%s', async (_label, setup, error) => {
      // The 100 points matter for the last row: a driver order at 51 is still refused against 50
      // credit, so points do not count towards a driver order.
      const taker = await driver({ credit: 50, points: 100 });
      const given = await setup(taker);
      const order =
        'ref' in given ? { ...given, collection: 'urban_island_west', id: given.ref.ID } : post(given);
      // Read after the setup, which may itself have changed the record; read earlier, the
      // comparison would fail on the setup's own write. For the order that does not exist, the
      // stored document is null before and after.
      const before = record(taker);
      const stored = server.helpers.readDocument(order.collection, order.id);

      expect(result(await take(taker, order.ref))).toEqual({ response: 3, error });

      expect(record(taker)).toEqual(before);
      expect(server.helpers.readDocument(order.collection, order.id)).toEqual(stored);
    });

    it('a body that fails the schema, or names another driver', async () => {
      const taker = await driver();
      const order = post();
      // This body lacks driver and ver, so it fails as input with error 1. The next one has the
      // right shape but names another uid, and gets 5001 instead.
      const wrong = await callFunction(
        server,
        'DriverOrderConfirmOrder',
        { order: order.ref },
        taker.tokens.idToken,
      );
      expect(result(wrong)).toMatchObject({ response: 2, error: 1 });
      const other = await callFunction(
        server,
        'DriverOrderConfirmOrder',
        { driver: { ID: 'someone-else', oL1: 3, oLG: [0, 0] }, order: order.ref, ver: build },
        taker.tokens.idToken,
      );
      expect(result(other)).toMatchObject({ response: 2, error: 5001 });
      // 0x6 still contains the open bit 0x4, so neither call took the order.
      expect(server.helpers.readDocument(order.collection, order.id)).toMatchObject({ f: 0x6 });
    });
  });

  it('lets exactly one of many concurrent takers win; the others are told with the server stamps', async () => {
    const poster = await driver();
    const order = post({ poster: poster.uid, price: 3 });
    const takers = await Promise.all(Array.from({ length: 12 }, () => driver({ credit: 20 })));

    // The takes are sent together and awaited as a group, so they compete for the same open order.
    const replies = await Promise.all(takers.map(async (taker) => result(await take(taker, order.ref))));

    const winners = takers.filter((_, i) => replies[i].response === 1);
    expect(winners).toHaveLength(1);
    for (const [i, reply] of replies.entries()) {
      if (takers[i] === winners[0]) continue;
      expect(reply).toEqual({ response: 3, error: 2005, data: { bt: clock / 1000, ct: clock / 1000 } });
      // A loser's ledger must have no line at all; a hold followed by its release would also bring
      // the balance back to 0, but fails here.
      expect(record(takers[i])).toMatchObject({ oNF: '', ddapoTaB: 0, ddapoTa: [] });
    }
    expect(record(winners[0])).toMatchObject({ oNF: order.id, ddapoTaB: 4 });
    // The reward is held once, for the winner: 3, not 3 for each taker who tried.
    expect(record(poster).ddaroTaB).toBe(3);
  });
});

describe('DriverOrderConfirmOnBoard', () => {
  it('settles a driver order once: the taker pays, the poster earns, the poster is told', async () => {
    const poster = await driver({ credit: 5 });
    server.helpers.updateDocument('drivers', poster.uid, { pN: 'poster-phone' });
    const taker = await driver({ credit: 100 });
    const order = post({ poster: poster.uid, price: 10 });
    await take(taker, order.ref);
    clock += 60_000;

    const reply = result(await board(taker, order.ref));

    // 100 - 10 - 1 = 89. The 11 leaves the hold ddapoTaB and is counted in ddeoTaB.
    expect(reply).toMatchObject({ response: 1, data: { driver: { ddTaB: 89, ddapoTaB: 0, ddeoTaB: 11 } } });
    expect(record(taker)).toMatchObject({ oNF: '', ddTaB: 89, ddeoTaB: 11 });
    // dlD is the price without the fee, 10, both in the taker's own copy and in the stored order.
    expect((record(taker).coq as JsonMap[])[0]).toMatchObject({ ID: order.id, dlD: 10 });
    // 5 + 10 = 15, and the held reward goes back to 0 so that it is not counted twice.
    expect(record(poster)).toMatchObject({ ddTaB: 15, ddaroTaB: 0, ddiodTaB: 10 });
    expect(server.helpers.readDocument(order.collection, order.id)).toMatchObject({ dlD: 10, dlG: 0 });
    const push = server.helpers.sentPushes().at(-1)!;
    expect(push.data.ty).toBe('CARRIER_HAS_PICK_UP_PASSENGER');
    expect(JSON.parse(push.data.pl)).toMatchObject({ dlD: 10, driver: { ddTaB: 15, ddiodTaB: 10 } });

    // Taken after the first boarding. A repeated call is answered as a success, but it must not
    // charge the taker, pay the poster or send a push a second time.
    const takerBefore = record(taker);
    const posterBefore = record(poster);
    const pushes = server.helpers.sentPushes().length;
    expect(result(await board(taker, order.ref))).toMatchObject({
      response: 1,
      data: { driver: { ddTaB: 89 } },
    });
    expect(record(taker)).toEqual(takerBefore);
    expect(record(poster)).toEqual(posterBefore);
    expect(server.helpers.sentPushes()).toHaveLength(pushes);
  });

  it('settles an order taken long ago from its archive, where it stays', async () => {
    const poster = await driver({ credit: 5 });
    const taker = await driver({ credit: 100 });
    const order = post({ poster: poster.uid, price: 10 });
    await take(taker, order.ref);
    clock += 2 * 86_400_000;
    // With the clock two days on, this run moves the order out of its list, which the null below
    // confirms. The boarding afterwards still sends the same ref, so the back end has to find the
    // archived order by itself.
    await server.orderRetention.run();
    expect(server.helpers.readDocument(order.collection, order.id)).toBeNull();
    const later = { ...taker, tokens: await server.helpers.signIn(taker.uid) };

    expect(result(await board(later, order.ref))).toMatchObject({
      response: 1,
      data: { driver: { ddTaB: 89 } },
    });
    expect(record(taker)).toMatchObject({ oNF: '', ddeoTaB: 11 });
    expect(record(poster)).toMatchObject({ ddTaB: 15 });
    // The settlement is written to the archived document, and the order must not reappear in the
    // list it was moved from.
    expect(server.helpers.readDocument(order.collection, order.id)).toBeNull();
    expect(server.helpers.readDocument(archiveCollectionOf(order.collection), order.id)).toMatchObject({
      dlD: 10,
    });
  });

  it('settles points paid and points earned on passenger orders', async () => {
    const taker = await driver({ credit: 10, points: 25, memberDelay: 0 });
    const costly = post({ price: 30 });
    const paying = post({ price: -4 });
    await take(taker, costly.ref);
    // The first take started a cool-down, which would refuse the second one with 3005.
    server.helpers.updateDocument('drivers', taker.uid, { cd: 0 });
    await take(taker, paying.ref);
    await board(taker, costly.ref);
    await board(taker, paying.ref);
    // Credit goes 10 - 5 = 5 and points 25 - 25 + 4 = 4. The three holds end at 0, since both
    // orders are settled.
    expect(record(taker)).toMatchObject({
      ddTaB: 5,
      ddeoTaB: 5,
      gdTaB: 4,
      gdeoTaB: 25,
      gdiocpTaB: 4,
      gdapoTaB: 0,
      gdaroTaB: 0,
      ddapoTaB: 0,
    });
    // Points earned are stored with the sign of the price, so the 4 he gained appears as -4.
    expect(server.helpers.readDocument(paying.collection, paying.id)).toMatchObject({ dlD: 0, dlG: -4 });
  });

  it.each([
    ['an order that does not exist', 'none', 2002],
    ['an order someone else took', 'taken', 2001],
    ['an order nobody took', 'open', 2001],
  ])('refuses %s', async (_label, which, error) => {
    // Two drivers are needed: one takes an order, the other makes the refused call. An order held
    // by someone else and one held by nobody both give 2001.
    const [taker, other] = [await driver(), await driver()];
    const taken = post();
    const open = post();
    await take(taker, taken.ref);
    const ref = which === 'none' ? { ID: 'none', tT: 0, oL1: 3 } : which === 'taken' ? taken.ref : open.ref;
    const before = record(taker);
    expect(result(await board(other, ref))).toEqual({ response: 3, error });
    expect(record(taker)).toEqual(before);
  });
});

it('keeps every ledger\u2019s last line equal to its balance through takes and boardings', async () => {
  const poster = await driver({ credit: 3 });
  const takers = [
    await driver({ credit: 40, points: 10, memberDelay: 0 }),
    await driver({ credit: 7, memberDelay: 0 }),
  ];
  const orders: TestOrder[] = [
    { poster: poster.uid, price: 6 },
    { price: 15 },
    { price: -2 },
    { poster: poster.uid, price: 0 },
    { poster: poster.uid, price: 9, decayMode: 7, ageSeconds: 15 },
  ];
  for (const [i, fields] of orders.entries()) {
    const taker = takers[i % 2];
    // The takers alternate, so the first one gets orders 0, 2 and 4. The clock moves just 1 s a
    // round, so a cool-down from an earlier take would still be running.
    server.helpers.updateDocument('drivers', taker.uid, { cd: 0 });
    const order = post(fields);
    await take(taker, order.ref);
    // Order 2, which pays its taker, is not boarded, so the final check is not limited to settled
    // orders.
    if (i !== 2) await board(taker, order.ref);
    clock += 1000;
  }
  // The replies in the loop are not checked; the rule about last line and balance has to hold
  // whatever came of each take.
  for (const who of [poster, ...takers]) expectLedgersAgree(record(who));
});

describe('a log-in elsewhere', () => {
  async function logIn(tokens: TokenReply) {
    return result(
      await callFunction(server, 'DriverAccountLoginFirebaseLogin', { ver: build }, tokens.idToken),
    );
  }

  it('answers the older session\u2019s order calls with 3009 and serves the newer one, refreshed or not', async () => {
    const first = await driver();
    expect((await logIn(first.tokens)).response).toBe(1);
    const second = { uid: first.uid, tokens: await server.helpers.signIn(first.uid) };
    // The second log-in must come after the first, because the latest one decides which session is
    // served.
    expect((await logIn(second.tokens)).response).toBe(1);
    const order = post();

    // Both calls are refused with response 2 and leave the order open at 0x6, so the newer session
    // can still take it below.
    expect(result(await take(first, order.ref))).toEqual({ response: 2, error: 3009 });
    expect(result(await board(first, order.ref))).toEqual({ response: 2, error: 3009 });
    expect(server.helpers.readDocument(order.collection, order.id)).toMatchObject({ f: 0x6 });

    const refreshed = await postJson(`${server.url}${wirePaths.tokenRefresh}`, {
      refreshToken: second.tokens.refreshToken,
    });
    // Refreshed tokens continue the newer session and do not count as an older one, so this take
    // succeeds without another log-in.
    const again = { uid: first.uid, tokens: refreshed.body as unknown as TokenReply };
    expect(result(await take(again, order.ref)).response).toBe(1);
  });
});
