// Who receives the phone numbers of an order: its poster and its taker, through live queries and reads;
// any other driver gets the order with every "tel" emptied.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerMessage, WireChange } from '../../../src/wire';
import type { RunningServer } from '../server';
import { callFunction, startTestServer, TestSocket } from '../testing';

/**
 * Signs three drivers in over sockets and compares the "tel" values each of them receives for one
 * order. All three open the same live query, which first answers while the order is still open and
 * then reports the take made through the order call; after that the order is also read by id.
 * Server clock and query bound come from one fixed moment, so a slow run cannot push the order out
 * of the window.
 */
const now = Date.UTC(2026, 5, 1, 8);
let server: RunningServer;
const sockets: TestSocket[] = [];
beforeEach(async () => {
  server = await startTestServer({ now: () => now });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none and no socket is closed twice.
  await Promise.all(sockets.splice(0).map((socket) => socket.close()));
  await server.close();
});

async function driver(email: string) {
  const { uid } = server.helpers.createDriver({
    email,
    ledgers: { ddTa: [{ balanceAfter: 50, description: '', direction: true, time: 1, amount: 50 }] },
  });
  const tokens = await server.helpers.signIn(uid);
  const socket = await TestSocket.signedIn(server, tokens);
  sockets.push(socket);
  return { uid, tokens, socket };
}

type Changes = Extract<ServerMessage, { type: 'changes' }>;
/**
 * The comparison with true turns a missing "initial" into false, so asking for false selects the
 * later changes and asking for true the first answer.
 */
const isChanges =
  (id: string, initial: boolean) =>
  (m: ServerMessage): m is Changes =>
    m.type === 'changes' && m.id === id && (m.initial === true) === initial;
/**
 * The order is passenger, poster, taker. An emptied number stays '' while a missing person or
 * "tel" becomes null, which lets the test tell hidden from absent.
 */
const tels = (data: WireChange['data']) =>
  ['pax', 'dpr', 'dc'].map((key) => (data[key] as { tel?: string } | undefined)?.tel ?? null);

describe('phone numbers of an order', () => {
  it('reach its poster and its taker and nobody else, in lists and reads', async () => {
    const [poster, taker, other] = [
      await driver('p@demo.test'),
      await driver('t@demo.test'),
      await driver('o@demo.test'),
    ];
    const order = server.helpers.postOrder({ poster: poster.uid, passengerTel: '+85261112222' });
    // "t" counts seconds while the clock counts milliseconds, hence the division before the
    // 180-second window is taken off.
    const query = {
      collection: order.collection,
      filters: [
        { field: 't', op: '>=' as const, value: now / 1000 - 180 },
        { field: 'bcp', op: '==' as const, value: true },
      ],
      orderByDescending: 't',
    };
    for (const who of [poster, taker, other]) who.socket.send({ type: 'listen', id: 'list', query });

    // nobody has taken it yet: no "dc"
    const first = await other.socket.next(isChanges('list', true));
    expect(tels(first.changes[0].data)).toEqual(['', '', null]);
    const own = await poster.socket.next(isChanges('list', true));
    expect(tels(own.changes[0].data)[0]).toBe('+85261112222');

    const taken = await callFunction(
      server,
      'DriverOrderConfirmOrder',
      {
        driver: { ID: taker.uid, oL1: 3, oLG: [22.28, 114.16] },
        order: { ID: order.id, tT: 0, oL1: 3 },
        ver: 1,
      },
      taker.tokens.idToken,
    );
    expect((taken.body.result as { response: number }).response).toBe(1);

    const seen = async (who: typeof poster) =>
      tels((await who.socket.next(isChanges('list', false))).changes[0].data);
    // Only the passenger's number is chosen by this test; the other two come with the created
    // drivers, so they are matched by prefix.
    const full = ['+85261112222', expect.stringMatching(/^\+852/), expect.stringMatching(/^\+852/)];
    expect(await seen(poster)).toEqual(full);
    expect(await seen(taker)).toEqual(full);
    expect(await seen(other)).toEqual(['', '', '']);

    // A read by id is a separate request from the live query, so the emptying is checked there
    // again.
    for (const [who, expected] of [
      [other, ['', '', '']],
      [taker, full],
    ] as const) {
      who.socket.send({ type: 'get', id: 'read', collection: order.collection, doc: order.id });
      const doc = await who.socket.next((m) => m.type === 'doc' && m.id === 'read');
      expect(tels((doc as Extract<ServerMessage, { type: 'doc' }>).data!)).toEqual(expected);
    }
  });
});
