/*
 * Drives BackendSocket through scripted sockets and tokens under fake timers, so that reconnects,
 * read timeouts and heartbeats happen at exact milliseconds. Each test takes a new socket from
 * setUp, lets the newest scripted connection open, reply or drop, and then checks the frames sent
 * on it and what reached the recording handlers. Token lookups are asynchronous, so a step that
 * depends on one is followed by advancing the timers by 0 ms, which lets the pending promises
 * settle before the assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendSocket, type ListenHandlers } from './backendSocket';
import { scriptedSockets, ScriptedTokens } from './testSupport';

const query = { collection: 'urban_booking', filters: [] };

function setUp() {
  const { sockets, createSocket } = scriptedSockets();
  const tokens = new ScriptedTokens();
  // The short times keep the sums simple: waits run 100, 200, 400 ms up to 1000, and the silence
  // check runs every 1000 ms, a third of quietMs. Silence is therefore noticed on the first whole
  // second past 7500 ms, not at 7500 itself.
  const socket = new BackendSocket({
    url: 'ws://backend/ws',
    createSocket,
    tokens,
    reconnectDelays: { initialMs: 100, maxMs: 1000 },
    readTimeoutMs: 5000,
    heartbeat: { quietMs: 3000, silenceMs: 7500 },
  });
  // Looked up again on each call, because a reconnect appends a new socket to the list.
  const last = () => sockets[sockets.length - 1];
  /** Opens the newest socket and answers its authentication. */
  async function connect() {
    last().open();
    await vi.advanceTimersByTimeAsync(0);
    // An anonymous connection sends no auth frame and is ready without a reply, so authOk is given
    // only when a token was sent.
    if (last().sent.at(-1)?.type === 'auth') last().reply({ type: 'authOk', uid: 'u1' });
  }
  return { socket, sockets, tokens, last, connect };
}

/**
 * Keeps only the ids and the initial flag of each batch, in order of arrival, so a test can
 * compare the whole history at once.
 */
const handlers = (): ListenHandlers & { batches: unknown[]; errors: string[] } => {
  const batches: unknown[] = [];
  const errors: string[] = [];
  return {
    batches,
    errors,
    onChanges: (changes, initial) => batches.push({ initial, ids: changes.map((c) => c.id) }),
    onError: (message) => errors.push(message),
  };
};

beforeEach(() => {
  vi.useFakeTimers();
  // The reconnect delay is multiplied by 0.8 + random * 0.4; with 0.5 the factor is 1, so the
  // waits are exactly the base delays.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BackendSocket', () => {
  it('authenticates first and sends queries only once the back end accepted the token', async () => {
    const { socket, last } = setUp();
    socket.listen('q1', query, handlers());
    expect(last().sent).toEqual([]);
    last().open();
    await vi.advanceTimersByTimeAsync(0);
    expect(last().sent).toEqual([{ type: 'auth', idToken: 'token-1' }]);
    last().reply({ type: 'authOk', uid: 'u1' });
    expect(last().types()).toEqual(['auth', 'listen']);
    expect(socket.isReady).toBe(true);
  });

  it('reconnects after a drop with growing delays, reset by a successful connection, and resends what is open', async () => {
    const { socket, sockets, last, connect } = setUp();
    const seen = handlers();
    socket.listen('q1', query, seen);
    socket.attachDevice('device-1');
    await connect();
    last().reply({ type: 'changes', id: 'q1', changes: [], initial: true });
    last().drop();
    // The first wait is 100 ms, so at 99 ms there must still be one socket.
    await vi.advanceTimersByTimeAsync(99);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    last().drop(); // fails before opening: the next wait is twice as long
    await vi.advanceTimersByTimeAsync(199);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(3);
    await connect();
    // The device goes out before the listens, which is the order becomeReady sends them in.
    expect(last().types()).toEqual(['auth', 'attachDevice', 'listen']);
    // The last connection got as far as ready, which set the attempt count back to 0, so this wait
    // is 100 ms again and not 400.
    last().drop();
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(4);
    await connect();
    // The first batch after each subscription counts as the initial matches, even without the flag.
    last().reply({ type: 'changes', id: 'q1', changes: [{ kind: 'added', id: 'a', data: {} }] });
    last().reply({ type: 'changes', id: 'q1', changes: [{ kind: 'added', id: 'b', data: {} }] });
    expect(seen.batches).toEqual([
      { initial: true, ids: [] },
      { initial: true, ids: ['a'] },
      { initial: false, ids: ['b'] },
    ]);
  });

  it('re-authenticates after a token refresh and goes anonymous on a fresh connection after sign-out', async () => {
    const { socket, sockets, tokens, last, connect } = setUp();
    socket.start();
    await connect();
    tokens.change('token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(last().sent.at(-1)).toEqual({ type: 'auth', idToken: 'token-2' });
    tokens.change(null);
    await vi.advanceTimersByTimeAsync(0);
    // Signing out skips the reconnect delay: the second socket exists although no time has passed.
    expect(sockets).toHaveLength(2);
    last().open();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.isReady).toBe(true);
    expect(last().sent).toEqual([]);
  });

  it('sends a refreshed token before a query when the old one expired meanwhile', async () => {
    const { socket, tokens, last, connect } = setUp();
    socket.start();
    await connect();
    // Sets the token without announcing a change, so only the check made just before sending the
    // query can notice it.
    tokens.token = 'token-after-expiry';
    socket.listen('q1', query, handlers());
    await vi.advanceTimersByTimeAsync(0);
    // The slice leaves out the auth frame of the first connection. The query follows the new token
    // directly, without waiting for another authOk.
    expect(last().sent.slice(1)).toEqual([
      { type: 'auth', idToken: 'token-after-expiry' },
      { type: 'listen', id: 'q1', query },
    ]);
  });

  it('after a refused token retries once with a forced refresh, then goes on anonymous', async () => {
    const { socket, tokens, last } = setUp();
    socket.listen('q1', query, handlers());
    last().open();
    await vi.advanceTimersByTimeAsync(0);
    last().reply({ type: 'authError', message: 'expired' });
    await vi.advanceTimersByTimeAsync(0);
    // The first lookup accepts the token at hand; only the one after the refusal forces a refresh.
    expect(tokens.requests).toEqual([false, true]);
    expect(last().sent.at(-1)).toEqual({ type: 'auth', idToken: 'token-refreshed' });
    last().reply({ type: 'authError', message: 'disabled' });
    // The second refusal makes the connection ready synchronously, so no timer step is needed
    // before this check.
    expect(socket.isReady).toBe(true);
    expect(last().types()).toEqual(['auth', 'auth', 'listen']);
  });

  it('ends a refused query, withdraws a cancelled one, and answers reads across a reconnect', async () => {
    const { socket, last, connect } = setUp();
    const refused = handlers();
    socket.listen('q1', query, refused);
    socket.listen('q2', query, handlers());
    await connect();
    last().reply({ type: 'queryError', id: 'q1', message: 'permission-denied' });
    socket.unlisten('q2');
    const read = socket.read('drivers', 'u1');
    await vi.advanceTimersByTimeAsync(0);
    expect(last().sent.slice(-2)).toEqual([
      { type: 'unlisten', id: 'q2' },
      { type: 'get', id: expect.any(String), collection: 'drivers', doc: 'u1' },
    ]);
    last().drop();
    await vi.advanceTimersByTimeAsync(100);
    await connect();
    // Neither the refused q1 nor the withdrawn q2 is sent again; only the unanswered read survives
    // the drop.
    expect(last().types()).toEqual(['auth', 'get']);
    const get = last().sent[1] as { id: string };
    last().reply({ type: 'doc', id: get.id, exists: true, data: { nm: '陳' } });
    await expect(read).resolves.toEqual({ exists: true, data: { nm: '陳' } });
    expect(refused.errors).toEqual(['permission-denied']);

    const unanswered = socket.read('drivers', 'u2');
    // The expectation is attached before the clock moves; otherwise the read would reject with no
    // handler and be reported as an unhandled rejection.
    const outcome = expect(unanswered).rejects.toThrow('no answer');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('tells the device-error listeners when the back end does not know the attached token', async () => {
    const { socket, last, connect } = setUp();
    const forgotten: string[] = [];
    socket.onDeviceError((token) => forgotten.push(token));
    socket.attachDevice('device-1');
    await connect();
    last().reply({ type: 'deviceError', token: 'device-1', message: 'Unknown device token' });
    last().reply({ type: 'deviceError', token: 'device-1', message: 'Unknown device token' });
    // The first error clears the attached device, so the repeated one no longer matches and is
    // ignored. For the same reason the next connection sends no attachDevice.
    expect(forgotten).toEqual(['device-1']);
    last().drop();
    await vi.advanceTimersByTimeAsync(100);
    await connect();
    expect(last().types()).toEqual(['auth']);
  });

  it('answers and sends heartbeats, and replaces a connection that went silent without a close', async () => {
    const { socket, sockets, last, connect } = setUp();
    const seen = handlers();
    socket.listen('q1', query, seen);
    await connect();
    last().reply({
      type: 'changes',
      id: 'q1',
      changes: [{ kind: 'added', id: 'a', data: {} }],
      initial: true,
    });
    last().reply({ type: 'ping' });
    expect(last().types()).toEqual(['auth', 'listen', 'pong']);
    // Quiet, but still answering: asked for a sign of life, and kept.
    await vi.advanceTimersByTimeAsync(3000);
    expect(last().types().at(-1)).toBe('ping');
    last().reply({ type: 'pong' });
    await vi.advanceTimersByTimeAsync(6000);
    // The pong arrived at 3000 ms, so at 9000 ms the silence is 6000, below the limit of 7500. Had
    // the pong not counted, the check at 8000 ms would have replaced the connection.
    expect(sockets).toHaveLength(1);

    // A partition: nothing arrives any more (its pings go unanswered) and no close is ever seen.
    await vi.advanceTimersByTimeAsync(2000);
    // The check at 10000 ms sees 7000 ms of silence and keeps the socket; the one at 11000 ms sees
    // 8000 and closes it (3 is the closed state).
    expect(sockets[0].readyState).toBe(3);
    expect(socket.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(2);
    await connect();
    expect(last().types()).toEqual(['auth', 'listen']);
    // A late message of the abandoned connection is not taken for the new one's.
    sockets[0].reply({ type: 'changes', id: 'q1', changes: [{ kind: 'added', id: 'stale', data: {} }] });
    last().reply({ type: 'changes', id: 'q1', changes: [{ kind: 'added', id: 'a', data: {} }] });
    expect(seen.batches).toEqual([
      { initial: true, ids: ['a'] },
      { initial: true, ids: ['a'] },
    ]);
  });

  it('gives up a connection that never opens', async () => {
    const { socket, sockets } = setUp();
    socket.start();
    // The silence is counted from the creation of the socket, so one stuck in connecting (state 0)
    // is covered too: 7000 ms is still within the limit, and the check at 8000 ms gives it up.
    await vi.advanceTimersByTimeAsync(7000);
    expect(sockets[0].readyState).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets[0].readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(sockets).toHaveLength(2);
  });
});
