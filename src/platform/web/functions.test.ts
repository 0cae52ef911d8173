/*
 * Runs callable functions through a real BackendClient over a scripted fetch, so URLs, headers and
 * bodies are checked as they would leave the page and replies pass through the real decoding. Each
 * test scripts one answer, makes a call and compares either the result or the error code. The
 * time-out test swaps in fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionsError } from '../functions';
import { BackendClient } from './backendClient';
import { WebCallableFunctions } from './functions';
import { never, scriptedFetch } from './testSupport';

/**
 * With `signedIn` false the identity still has a token to give, so a request without one shows
 * that the missing user decided it. The fetch is returned too, because it records the requests
 * that tests inspect.
 */
function callables(answer: Parameters<typeof scriptedFetch>[0], signedIn = true) {
  const fetch = scriptedFetch(answer);
  const identity = {
    currentUser: () => (signedIn ? { uid: 'u1' } : null),
    getIdToken: async () => 'id-token',
  };
  return { fetch, functions: new WebCallableFunctions(new BackendClient('http://backend', fetch), identity) };
}

/**
 * Catching turns a rejection into a plain value. A call that wrongly succeeds yields its result
 * instead, which fails the instance check, so it cannot pass unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(FunctionsError);
  return (error as FunctionsError).code;
}

// Runs after a failed test as well, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('WebCallableFunctions', () => {
  it('posts {"data"} with the ID token and resolves with the reply\'s result', async () => {
    const { fetch, functions } = callables(() => ({ status: 200, body: { result: { response: 1 } } }));
    await expect(
      functions.httpsCallable('DriverReportLocation').call({ driver: { lGt: 5 } }),
    ).resolves.toEqual({
      response: 1,
    });
    expect(fetch.requests[0]).toMatchObject({
      url: 'http://backend/functions/DriverReportLocation',
      method: 'POST',
      headers: { Authorization: 'Bearer id-token', 'Content-Type': 'application/json' },
      body: { data: { driver: { lGt: 5 } } },
    });
  });

  it('sends no token when nobody is signed in', async () => {
    const { fetch, functions } = callables(() => ({ status: 200, body: { result: {} } }), false);
    await functions.httpsCallable('DriverReportLocation').call({});
    expect(fetch.requests[0].headers.Authorization).toBeUndefined();
  });

  // A status in the body wins: INVALID_ARGUMENT is lower-cased and its underscore becomes a
  // hyphen. Without one the HTTP status is looked up, so 503 gives unavailable, while 418 is not
  // in the table and gives unknown. A 200 still fails unless its body is a map holding "result".
  it.each([
    [
      'a refusal with a status',
      { status: 401, body: { error: { status: 'UNAUTHENTICATED', message: 'x' } } },
      'unauthenticated',
    ],
    [
      'an argument refusal',
      { status: 400, body: { error: { status: 'INVALID_ARGUMENT', message: 'x' } } },
      'invalid-argument',
    ],
    ['a refusal without a body', { status: 503, body: 'Service Unavailable' }, 'unavailable'],
    ['an odd status without a body', { status: 418 }, 'unknown'],
    ['a reply without "result"', { status: 200, body: { data: {} } }, 'internal'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'internal'],
  ])('rejects %s with its code', async (_case, reply, code) => {
    const { functions } = callables(() => reply);
    expect(await codeOf(functions.httpsCallable('DriverAccountMgmt').call({}))).toBe(code);
  });

  it('rejects an unreachable back end as unavailable', async () => {
    const { functions } = callables(() => {
      throw new TypeError('fetch failed');
    });
    expect(await codeOf(functions.httpsCallable('DriverAccountMgmt').call({}))).toBe('unavailable');
  });

  it('gives up after the time-out (60 s unless told) as deadline-exceeded', async () => {
    vi.useFakeTimers();
    const { functions } = callables(never);
    // Both calls start at fake time zero, and codeOf attaches its catch at once, so neither
    // rejection is unhandled while the clock moves.
    const byDefault = codeOf(functions.httpsCallable('DriverAccountMgmt').call({}));
    const short = codeOf(functions.httpsCallable('DriverAccountMgmt', { timeoutMs: 1000 }).call({}));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await short).toBe('deadline-exceeded');
    let settled = false;
    void byDefault.then(() => (settled = true));
    // 1,000 + 58,999 = 59,999 ms, one short of the default, so the call must still be pending; the
    // last millisecond ends it.
    await vi.advanceTimersByTimeAsync(58_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await byDefault).toBe('deadline-exceeded');
  });

  it('refuses to make a callable without a name', () => {
    const { functions } = callables(() => ({ status: 200 }));
    // The throw is synchronous, from making the callable and not from calling it. Names are
    // trimmed first, so a lone space counts as empty.
    expect(() => functions.httpsCallable(' ')).toThrow(FunctionsError);
  });
});
