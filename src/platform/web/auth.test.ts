/*
 * Drives WebAuth through scripted back-end answers, with an in-memory storage in place of local
 * storage and, in most cases, a clock the test sets by hand. A stored session is put in place
 * first, because WebAuth reads it once in its constructor. The cases then follow the session
 * through refresh, sign-out and changes made by another tab, looking at three places that must
 * agree: the current user, the stored text and the listeners. The requests recorded by the
 * scripted fetch show how often, and with which refresh token, the back end was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError, type AuthUser } from '../auth';
import { authSessionKey, WebAuth } from './auth';
import { BackendClient } from './backendClient';
import { MemoryStorage } from './storage';
import { scriptedFetch, type RecordedRequest } from './testSupport';

const wireUser = {
  uid: 'u1',
  email: 'a@demo.test',
  displayName: '陳',
  photoUrl: null,
  phoneNumber: null,
  providers: [],
};

/**
 * expiresIn is in seconds while the session keeps milliseconds: at clock 1,000,000 a reply of 3600
 * gives an expiry of 4,600,000.
 */
function tokenReply(idToken: string, user: object = wireUser) {
  return { status: 200, body: { idToken, refreshToken: 'refresh-1', expiresIn: 3600, user } };
}

/**
 * Call this before makeAuth: a session stored after WebAuth is constructed goes unnoticed until a
 * storage event or a refused refresh makes it read the storage again.
 */
function storedSession(expiresAt: number) {
  const storage = new MemoryStorage();
  storage.setItem(
    authSessionKey,
    JSON.stringify({ idToken: 'old', refreshToken: 'refresh-1', expiresAt, user: wireUser }),
  );
  return storage;
}

function makeAuth(
  storage: MemoryStorage,
  answer: (r: RecordedRequest) => { status: number; body?: unknown },
) {
  const fetch = scriptedFetch(answer);
  // An object rather than a bare number, so a test can move the clock after WebAuth has been made;
  // the closure below reads the value on each call.
  const now = { value: 1_000_000 };
  const auth = new WebAuth({
    client: new BackendClient('http://backend', fetch),
    storage,
    now: () => now.value,
  });
  return { auth, fetch, now };
}

// The phone test switches to fake timers and leaves the switch back to this hook, which also runs
// when that test fails.
afterEach(() => vi.useRealTimers());

describe('WebAuth', () => {
  it('restores the stored session and uses its token until five minutes before it expires', async () => {
    // Expires at 1,600,000 with the clock at 1,000,000: 600,000 ms remain, more than the margin of
    // 300,000, so the stored token is used as it is.
    const storage = storedSession(1_000_000 + 10 * 60_000);
    const { auth, fetch, now } = makeAuth(storage, () => tokenReply('new'));
    expect(auth.currentUser()?.uid).toBe('u1');
    await expect(auth.getIdToken(false)).resolves.toBe('old');
    // The clock is now 1,300,001, which leaves 299,999 ms. That is just inside the margin, so the
    // next call refreshes.
    now.value += 5 * 60_000 + 1;
    await expect(auth.getIdToken(false)).resolves.toBe('new');
    expect(fetch.requests.map((r) => [r.url, r.body])).toEqual([
      ['http://backend/auth/token', { refreshToken: 'refresh-1' }],
    ]);
    expect(JSON.parse(storage.getItem(authSessionKey)!).idToken).toBe('new');
  });

  it('shares one refresh among concurrent forced refreshes and tells token and user listeners', async () => {
    // The expiry lies far beyond the fixed clock, so it is the force flag alone that causes the
    // refresh.
    const { auth, fetch } = makeAuth(storedSession(Date.now() * 2), () =>
      tokenReply('new', { ...wireUser, phoneNumber: '+85291234567' }),
    );
    const tokenChanges = vi.fn();
    const users: Array<AuthUser | null> = [];
    auth.onIdTokenChanged(tokenChanges);
    auth.onUserChanged((u) => users.push(u));
    // Both calls start before the reply arrives. The second finds the refresh already under way
    // and waits for the same promise; a second request would send a refresh token that works only
    // once.
    const [a, b] = await Promise.all([auth.getIdToken(true), auth.getIdToken(true)]);
    expect([a, b]).toEqual(['new', 'new']);
    expect(fetch.requests).toHaveLength(1);
    expect(tokenChanges).toHaveBeenCalledTimes(1);
    // User listeners are called when the user's content differs, not for each new token. Here the
    // added phone number is the difference.
    expect(users.map((u) => u?.phoneNumber)).toEqual(['+85291234567']);
  });

  it('keeps the session when the refresh only failed to reach the back end', async () => {
    // An expiry of 0 is already past, so even an unforced call has to refresh. The resulting code
    // is not one of those that end a session, which is why the user stays.
    const { auth } = makeAuth(storedSession(0), () => {
      throw new TypeError('fetch failed');
    });
    await expect(auth.getIdToken(false)).rejects.toMatchObject({ code: 'network-request-failed' });
    expect(auth.currentUser()?.uid).toBe('u1');
  });

  it('signs out locally when the refresh token is refused', async () => {
    const storage = storedSession(0);
    const { auth } = makeAuth(storage, () => ({
      status: 400,
      body: { error: { status: 'invalid-refresh-token', message: 'Unknown refresh token' } },
    }));
    // Turns the rejection into a value, so the error and the state it left behind can be checked
    // one after the other.
    const error = await auth.getIdToken(false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(auth.currentUser()).toBeNull();
    expect(storage.getItem(authSessionKey)).toBeNull();
  });

  it('takes up the session another tab refreshed meanwhile, since a used refresh token works no more', async () => {
    const storage = storedSession(0);
    // This runs while the refresh is waiting for its reply: after WebAuth took 'refresh-1' from
    // its session, and before it handles the refusal. On the refusal it reads the storage again,
    // finds 'refresh-2' instead of the token it sent, and adopts that session rather than signing
    // out.
    const { auth } = makeAuth(storage, () => {
      // The other tab's refresh landed first and stored the next token.
      storage.setItem(
        authSessionKey,
        JSON.stringify({
          idToken: 'other-tab',
          refreshToken: 'refresh-2',
          expiresAt: 10_000_000,
          user: wireUser,
        }),
      );
      return { status: 400, body: { error: { status: 'invalid-refresh-token', message: 'used' } } };
    });
    expect(await auth.getIdToken(false)).toBe('other-tab');
    expect(auth.currentUser()?.uid).toBe('u1');
  });

  it.each([
    ['the back end revokes it', () => ({ status: 200, body: {} })],
    [
      'the back end is out of reach',
      (): { status: number } => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('signs out, revoking the refresh token at the back end, also when %s', async (_label, answer) => {
    const storage = storedSession(10_000_000);
    const { auth, fetch } = makeAuth(storage, answer);
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(storage.getItem(authSessionKey)).toBeNull();
    // The token has to be picked up before the local session is cleared, or there would be nothing
    // left to revoke.
    expect(fetch.requests.map((r) => [r.url, r.body])).toEqual([
      ['http://backend/auth/token/revoke', { refreshToken: 'refresh-1' }],
    ]);
  });

  it.each([
    ['not JSON', '{'],
    ['without a user', JSON.stringify({ idToken: 'x', refreshToken: 'y', expiresAt: 1 })],
    [
      'with a user without uid',
      JSON.stringify({ idToken: 'x', refreshToken: 'y', expiresAt: 1, user: { uid: '' } }),
    ],
  ])('starts signed out with a stored session %s', (_case, text) => {
    const storage = new MemoryStorage();
    storage.setItem(authSessionKey, text);
    // The user is read straight after construction, so the outcome rests on the stored text alone
    // and not on the scripted answer.
    expect(makeAuth(storage, () => ({ status: 500 })).auth.currentUser()).toBeNull();
  });

  it('refuses an unreadable sign-in reply without signing in', async () => {
    // Without a refresh token, lifetime and user the reply is rejected as a whole, before any part
    // of the session is replaced.
    const { auth } = makeAuth(new MemoryStorage(), () => ({ status: 200, body: { idToken: 'x' } }));
    await expect(
      auth.signInWithGoogleCredential({ idToken: 'cred', accessToken: null }),
    ).rejects.toMatchObject({
      code: 'internal-error',
    });
    expect(auth.currentUser()).toBeNull();
  });

  it('reports the sent code, then the end of the automatic wait after the time-out', async () => {
    // Must come before verifyPhoneNumber, which sets its timer with the setTimeout in force at
    // that moment. The call resolves once the code is sent, leaving the 6-second timer pending.
    vi.useFakeTimers();
    const { auth } = makeAuth(new MemoryStorage(), () => ({ status: 200, body: { verificationId: 'v-1' } }));
    const events: string[] = [];
    await auth.verifyPhoneNumber(
      { phoneNumber: '+85291234567', timeoutSeconds: 6, forceResendingToken: null },
      {
        codeSent: (id, resend) => events.push(`sent ${id} ${resend}`),
        codeAutoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
        verificationCompleted: () => events.push('completed'),
        verificationFailed: (e) => events.push(`failed ${e.code}`),
      },
    );
    expect(events).toEqual(['sent v-1 null']);
    await vi.advanceTimersByTimeAsync(6000);
    expect(events).toEqual(['sent v-1 null', 'timeout v-1']);
  });

  it('recognises e-mail sign-in links, also wrapped in another link', () => {
    const { auth } = makeAuth(new MemoryStorage(), () => ({ status: 500 }));
    const link = 'http://backend/email/signin?mode=signIn&oobCode=abc';
    expect(auth.isSignInWithEmailLink(link)).toBe(true);
    // The encoding keeps the inner link in one piece. Unencoded, its '&oobCode=abc' would become a
    // parameter of the outer address, and neither link would carry both the mode and the code.
    expect(auth.isSignInWithEmailLink(`http://links/x?link=${encodeURIComponent(link)}`)).toBe(true);
    expect(auth.isSignInWithEmailLink('http://backend/email/signin?oobCode=abc')).toBe(false);
    expect(auth.isSignInWithEmailLink('not a link')).toBe(false);
  });

  it("follows another tab's sign-out through storage events", () => {
    const storage = storedSession(Date.now() * 2);
    const events = new EventTarget();
    const auth = new WebAuth({
      client: new BackendClient(
        'http://backend',
        scriptedFetch(() => ({ status: 500 })),
      ),
      storage,
      storageEvents: events as unknown as Window,
    });
    const users: Array<AuthUser | null> = [];
    auth.onUserChanged((u) => users.push(u));
    // The storage changes before the event is sent, because the handler takes the session from
    // storage and uses the event only for its key.
    storage.removeItem(authSessionKey);
    // A plain Event has no key, so one is added; the handler ignores events for other keys.
    // Browsers send storage events to the other tabs, not to the one that made the change.
    events.dispatchEvent(Object.assign(new Event('storage'), { key: authSessionKey }));
    expect(auth.currentUser()).toBeNull();
    expect(users).toEqual([null]);
  });
});
