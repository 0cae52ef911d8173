import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { ServerMessage, WireQuery } from '../../../src/wire';
import type { VerifiedToken } from '../auth/authService';
import type { RunningServer, ServerOptions } from '../server';
import { startTestServer, TestSocket } from '../testing';
import { Connection, defaultSocketLimits, SessionIndex } from './socketServer';

type Changes = Extract<ServerMessage, { type: 'changes' }>;
/**
 * Curried type guard: changesOf('q') gives a predicate for both next() and filter(), and narrows
 * the result so that changes can be read without a cast.
 */
const changesOf =
  (id: string) =>
  (m: ServerMessage): m is Changes =>
    m.type === 'changes' && m.id === id;

const collection = 'urban_kowloon_east';
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * The bound is in seconds, not milliseconds. Both filters and the descending order belong to the
 * shape the server accepts: a later test drops the order, or asks for bcp false, and gets
 * invalid-argument.
 */
const orderList = (since: number, where = collection): WireQuery => ({
  collection: where,
  filters: [
    { field: 't', op: '>=', value: since },
    { field: 'bcp', op: '==', value: true },
  ],
  orderByDescending: 't',
});

const running: RunningServer[] = [];
const sockets: TestSocket[] = [];
// splice(0) empties each array as it hands over its contents, so nothing is closed twice by a
// later test. Sockets are closed before the servers they are connected to.
afterEach(async () => {
  for (const socket of sockets.splice(0)) await socket.close();
  for (const server of running.splice(0)) await server.close();
});

async function serverWithDriver(options: ServerOptions = {}) {
  const server = await startTestServer(options);
  // Registered before anything else can fail, so the server is closed even when the rest of the
  // setup throws. The push also makes the count in the email below start at 1.
  running.push(server);
  const driver = server.helpers.createDriver({ email: `d${running.length}@demo.test` });
  const tokens = await server.helpers.signIn(driver.uid);
  const signedIn = async () => {
    const socket = await TestSocket.signedIn(server, tokens);
    sockets.push(socket);
    return socket;
  };
  return { server, driver, tokens, signedIn };
}

function until(condition: () => boolean, what: string): Promise<void> {
  // Throwing is what makes waitFor try again. The condition is polled every 5 ms, and after 10
  // seconds the last error, naming what was awaited, fails the test.
  return vi.waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 10_000, interval: 5 },
  );
}

/**
 * A bare client, for tests that must stop reading. It is not added to the shared sockets array, so
 * the test that opens it has to terminate it. Replacing only the leading "http" also turns https
 * into wss.
 */
function rawSocket(server: RunningServer): Promise<WebSocket> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws`);
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Yields to the event loop for one turn, so that pending socket input and output can run. Awaiting
 * an already resolved promise would not do that.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('a client that floods the socket', () => {
  it('is cut off once it leaves too much unread, while the others keep receiving every change', async () => {
    // The cap is lowered to 256 KiB so that it is reached quickly, and the burst is raised to 1000
    // so that the listen rate limit does not refuse the flood early and keep the output small.
    const { server, tokens, signedIn } = await serverWithDriver({
      socketLimits: { maxBufferedBytes: 256 * 1024, listenBurst: 1000 },
    });
    const now = nowSeconds();
    server.context.documents.transaction((tx) => {
      // t runs from now down to now - 99, so all 2000 documents lie inside the 180 second window
      // the queries ask for and make the answers large.
      for (let i = 0; i < 2000; i += 1)
        tx.set(collection, `open-${i}`, { t: now - (i % 100), bcp: true, o: '旺角彌敦道'.repeat(5) });
    });
    const good = await Promise.all([signedIn(), signedIn(), signedIn()]);
    good.forEach((socket, i) => socket.send({ type: 'listen', id: `g${i}`, query: orderList(now - 180) }));
    await Promise.all(good.map((socket, i) => socket.next(changesOf(`g${i}`))));

    // The listens can follow without waiting for authOk, because a connection handles its messages
    // in order. Once the client is paused, answers pile up on the server until bufferedAmount
    // passes the cap.
    const greedy = await rawSocket(server);
    greedy.send(JSON.stringify({ type: 'auth', idToken: tokens.idToken }));
    greedy.pause(); // never reads again
    const written: string[] = [];
    // clientCount is 4 while the greedy client is connected and 3 once it is cut off, which ends
    // the loop; 500 rounds is the upper bound. Each listen is paired with an unlisten so that its
    // id can be used again in the next round.
    for (let round = 0; round < 500 && server.sockets.clientCount > good.length; round += 1) {
      for (let i = 0; i < 20; i += 1) {
        greedy.send(JSON.stringify({ type: 'listen', id: `x${i}`, query: orderList(now - 180) }));
        greedy.send(JSON.stringify({ type: 'unlisten', id: `x${i}` }));
      }
      const id = `during-${round}`;
      server.helpers.writeDocument(collection, id, { t: nowSeconds(), bcp: true });
      written.push(id);
      await tick();
    }
    await until(() => server.sockets.clientCount === good.length, 'the greedy client to be cut off');
    // Nothing of it is kept: its queries are gone with it.
    expect(server.context.documents.hub.subscriberCount).toBe(good.length);
    server.helpers.writeDocument(collection, 'after', { t: nowSeconds(), bcp: true });
    written.push('after');
    // 'after' is written last, so its arrival marks the point at which the earlier writes should
    // have arrived too. The ids are collected over all change messages of the query, as the writes
    // may be spread over many of them.
    for (const [i, socket] of good.entries()) {
      await socket.next((m) => changesOf(`g${i}`)(m) && m.changes.some((c) => c.id === 'after'));
      const seen = new Set(
        socket.messages.filter(changesOf(`g${i}`)).flatMap((m) => m.changes.map((c) => c.id)),
      );
      expect(written.filter((id) => !seen.has(id))).toEqual([]);
    }
    greedy.terminate();
  });

  it('gets only so many listens in a short time, and more as time passes', async () => {
    // The server reads this variable as its clock, so the bucket refills only when the test moves
    // it, however slowly the test runs.
    let clock = Date.now();
    const { server, signedIn } = await serverWithDriver({
      now: () => clock,
      socketLimits: { listenBurst: 3, listensPerSecond: 2 },
    });
    const socket = await signedIn();
    // Sends the whole batch before waiting, then returns the answers in the order of ids, whether
    // each one is a result or a refusal.
    const listenAll = (ids: string[]) => {
      for (const id of ids) socket.send({ type: 'listen', id, query: orderList(nowSeconds() - 180) });
      return Promise.all(
        ids.map((id) => socket.next((m) => m.type !== 'authOk' && 'id' in m && m.id === id)),
      );
    };
    const answers = await listenAll(['a', 'b', 'c', 'd']);
    expect(answers.map((m) => m.type)).toEqual(['changes', 'changes', 'changes', 'queryError']);
    expect(answers[3]).toMatchObject({ message: expect.stringContaining('resource-exhausted') });
    // One second at 2 per second puts two tokens into the empty bucket: e and f open, g is
    // refused. With a, b and c that makes the 5 subscriptions counted below.
    clock += 1000;
    const later = await listenAll(['e', 'f', 'g']);
    expect(later.map((m) => m.type)).toEqual(['changes', 'changes', 'queryError']);
    expect(server.context.documents.hub.subscriberCount).toBe(5);
  });
});

describe('listens of a connection that closed', () => {
  it('are never opened, even when they waited behind an auth', async () => {
    const { server, driver } = await serverWithDriver();
    let release: (caller: VerifiedToken) => void = () => undefined;
    const verifying = new Promise<VerifiedToken>((resolve) => {
      release = resolve;
    });
    // The copy inherits from the real auth service and replaces just the token check, so the other
    // methods still work and the server's own object stays unchanged.
    const auth = Object.assign(Object.create(server.context.auth) as typeof server.context.auth, {
      verifyIdToken: () => verifying,
    });
    const sent: string[] = [];
    // OPEN with an empty buffer means that sendRaw would pass a message on if the connection were
    // not closed, which gives the empty sent list its meaning. The 21 messages stay below the
    // default 64 at which reading pauses.
    const socket = {
      readyState: WebSocket.OPEN,
      bufferedAmount: 0,
      send: (text: string) => sent.push(text),
      pause: () => undefined,
      resume: () => undefined,
    } as unknown as WebSocket;
    const connection = new Connection(
      socket,
      { ...server.context, auth },
      defaultSocketLimits,
      new SessionIndex(),
    );
    connection.receive(JSON.stringify({ type: 'auth', idToken: 'token' }));
    for (let i = 0; i < 20; i += 1)
      connection.receive(
        JSON.stringify({ type: 'listen', id: `q${i}`, query: orderList(nowSeconds() - 180) }),
      );
    connection.end();
    release({ uid: driver.uid, email: null, phoneNumber: null, expiresAt: nowSeconds() + 3600 });
    // Waits for the queue to drain, so the checks below see the final state and not one in which
    // messages are still waiting.
    await connection.idle();
    expect(server.context.documents.hub.subscriberCount).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('a deleted or disabled account', () => {
  it.each([
    ['deleted', (server: RunningServer, uid: string) => server.helpers.deleteAccount(uid)],
    ['disabled', (server: RunningServer, uid: string) => server.helpers.disableAccount(uid)],
  ])('when %s, ends its open sockets and is refused on a new one', async (_how, end) => {
    const { server, driver, tokens, signedIn } = await serverWithDriver();
    const socket = await signedIn();
    socket.send({ type: 'listen', id: 'q', query: orderList(nowSeconds() - 180) });
    await socket.next(changesOf('q'));
    // Subscribed before the account is ended, since a close event that fires earlier would be
    // missed and the wait would hang.
    const closed = new Promise((resolve) => socket.socket.once('close', resolve));
    end(server, driver.uid);
    await closed;
    expect(socket.messages.at(-1)).toMatchObject({ type: 'authError' });
    await until(() => server.context.documents.hub.subscriberCount === 0, 'the query to end');

    // The same token is tried on a new socket. The failed auth leaves the connection without a
    // caller but open, so the get that follows is answered with a docError.
    const again = await TestSocket.open(server);
    sockets.push(again);
    again.send({ type: 'auth', idToken: tokens.idToken });
    again.send({ type: 'get', id: 'g', collection: 'drivers', doc: driver.uid });
    await again.next((m) => m.type === 'authError');
    expect(await again.next((m) => m.type === 'docError')).toMatchObject({
      message: expect.stringContaining('unauthenticated'),
    });
  });

  it('is checked again at every listen and read, however it was ended', async () => {
    const { server, driver, signedIn } = await serverWithDriver();
    const socket = await signedIn();
    // Behind the back end's back: nothing hears of it but the next request.
    server.context.sqlite.prepare('UPDATE accounts SET disabled = 1 WHERE uid = ?').run(driver.uid);
    const closed = new Promise((resolve) => socket.socket.once('close', resolve));
    // The get asks whether the account is still active before it reads. Finding it disabled, the
    // server sends authError and closes the socket, so no doc message goes out.
    socket.send({ type: 'get', id: 'mine', collection: 'drivers', doc: driver.uid });
    await closed;
    expect(socket.messages.some((m) => m.type === 'doc')).toBe(false);
  });
});

describe('frames and queries the server cannot take', () => {
  it('answers a frame that is not a message with an error and goes on serving', async () => {
    const { signedIn } = await serverWithDriver();
    const socket = await signedIn();
    // The frames fail at different stages: the first two are not valid JSON, the next two parse
    // but match no known message, and the Buffer goes out as a binary frame, which is refused
    // unparsed.
    const frames: Array<string | Buffer> = [
      'not json',
      '{"type":"auth"',
      '{"type":"nope"}',
      '42',
      Buffer.from([1, 2]),
    ];
    for (const frame of frames) {
      // Searching from this mark keeps the error of an earlier frame from being taken for the
      // answer to this one.
      const mark = socket.messages.length;
      socket.socket.send(frame);
      expect(await socket.next((m) => m.type === 'error', mark)).toMatchObject({
        message: expect.stringContaining('invalid-argument'),
      });
    }
    socket.send({ type: 'listen', id: 'q', query: orderList(nowSeconds() - 180) });
    await socket.next(changesOf('q'));
  });

  it('refuses field names past the length limit', async () => {
    const { signedIn } = await serverWithDriver();
    const socket = await signedIn();
    const long = 'a'.repeat(101);
    const base = orderList(nowSeconds() - 180);
    socket.send({
      type: 'listen',
      id: 'field',
      query: { ...base, filters: [{ field: long, op: '==', value: 1 }] },
    });
    socket.send({ type: 'listen', id: 'order', query: { ...base, orderByDescending: long } });
    for (const id of ['field', 'order'])
      expect(await socket.next((m) => m.type === 'queryError' && m.id === id)).toMatchObject({
        message: 'invalid-argument: bad query',
      });
  });

  it('serves the order list and the caller\u2019s own orders only, and the order list only from recent times', async () => {
    const { server, driver, signedIn } = await serverWithDriver();
    const now = nowSeconds();
    const h = server.helpers;
    h.writeDocument('urban_booking', 'old-open', { t: now - 3600, bcp: true });
    h.writeDocument('urban_booking', 'new-open', { t: now - 10, bcp: true });
    h.writeDocument('urban_booking', 'mine-old', { t: now - 3600, bcp: false, dpr: { ID: driver.uid } });
    h.writeDocument('urban_booking', 'theirs', { t: now - 10, bcp: false, dpr: { ID: 'someone' } });
    const socket = await signedIn();
    const own = (uid: string, where = 'urban_booking'): WireQuery => ({
      collection: where,
      filters: [
        { field: 'dpr.ID', op: '==', value: uid },
        { field: 't', op: '>=', value: now - 86400 },
      ],
      orderByDescending: 't',
    });
    // Each case holds a request id, the query, and either the document ids expected in order or a
    // part of the refusal. mine-old is an hour old, yet the own query finds it because its bound
    // reaches back a day.
    const cases: Array<[string, WireQuery, string[] | string]> = [
      // A query re-sent long after it was opened keeps its old bound: only the recent orders come.
      ['old bound', orderList(0, 'urban_booking'), ['new-open']],
      ['own', own(driver.uid), ['mine-old']],
      ['own elsewhere', own(driver.uid, 'urban_shatin'), 'invalid-argument'],
      ['theirs', own('someone'), 'permission-denied'],
      ['whole collection', { collection: 'urban_booking', filters: [] }, 'invalid-argument'],
      ['unordered', { ...orderList(now - 180), orderByDescending: undefined }, 'invalid-argument'],
      [
        'closed orders',
        {
          ...orderList(now - 180),
          filters: [orderList(now).filters[0], { field: 'bcp', op: '==', value: false }],
        },
        'invalid-argument',
      ],
    ];
    for (const [id, query] of cases) socket.send({ type: 'listen', id, query });
    for (const [id, , expected] of cases) {
      const answer = await socket.next(
        (m) => (m.type === 'changes' || m.type === 'queryError') && m.id === id,
      );
      // The id is passed as the label of the assertion, so a failure names its case. A refusal
      // where ids were expected turns into false in the else branch and fails there.
      if (typeof expected === 'string')
        expect(answer, id).toMatchObject({ type: 'queryError', message: expect.stringContaining(expected) });
      else expect(answer.type === 'changes' && answer.changes.map((c) => c.id), id).toEqual(expected);
    }
  });
});

describe('heartbeats', () => {
  it('keep a client that answers, and drop one that stays silent', async () => {
    // With a beat every 30 ms, a silent client gets two heartbeats and is dropped at the third,
    // after roughly 90 ms.
    const { server, tokens } = await serverWithDriver({ socketLimits: { heartbeatMs: 30 } });
    const alive = await TestSocket.signedIn(server, tokens);
    sockets.push(alive);
    const silent = await rawSocket(server);
    silent.pause();
    await until(() => server.sockets.clientCount === 1, 'the silent client to be dropped');
    // A third ping is sent only if the client was heard from after the earlier ones, so three
    // pings show that its answers reset the count.
    await until(() => alive.messages.filter((m) => m.type === 'ping').length >= 3, 'three pings');
    expect(alive.socket.readyState).toBe(WebSocket.OPEN);
    const mark = alive.messages.length;
    alive.send({ type: 'ping' });
    await alive.next((m) => m.type === 'pong', mark);
    silent.terminate();
  });
});
