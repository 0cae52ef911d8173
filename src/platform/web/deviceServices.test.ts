// Life-cycle, wake lock, location and the Google chooser over stand-ins for the browser's objects.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setModelLogSink } from '../../models/modelLog';
import type { AppLifecycleState } from '../lifecycle';
import type { Position } from '../location';
import { WebGoogleSignIn, type ChooserPopup } from './googleSignIn';
import { WebAppLifecycle, WebWakeLock } from './lifecycle';
import { distanceMeters, WebLocation } from './location';
import { MemoryStorage } from './storage';

// One test below runs on fake timers; restoring them here keeps the others on the real clock even
// when that test fails.
afterEach(() => vi.useRealTimers());

/**
 * Stands in for the document and window of one page. Tests drive it through show and transition,
 * which change the state and send the event a browser would send.
 */
class Page {
  /**
   * On a real document visibilityState is read-only; as a plain property on an EventTarget it can
   * be set by show.
   */
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  readonly window = new EventTarget();
  show(hidden: boolean) {
    // The state is set before the event goes out, because a listener reads it from the document
    // while handling the event.
    this.document.visibilityState = hidden ? 'hidden' : 'visible';
    this.document.dispatchEvent(new Event('visibilitychange'));
  }
  /**
   * A persisted value of true means the page goes into, or comes back from, the back-forward
   * cache; false on pagehide means it is being discarded.
   */
  transition(type: 'pagehide' | 'pageshow', persisted: boolean) {
    this.window.dispatchEvent(Object.assign(new Event(type), { persisted }));
  }
}

describe('WebAppLifecycle', () => {
  it('maps page visibility and the back-forward cache onto the app states', () => {
    const page = new Page();
    const lifecycle = new WebAppLifecycle(page);
    const seen: AppLifecycleState[] = [];
    const remove = lifecycle.addObserver((s) => seen.push(s));
    page.show(true);
    page.transition('pagehide', true);
    page.transition('pageshow', true);
    // The page already came back with the pageshow before this. The expected list holds a single
    // "resumed" for the two events, so a state that has been reported is not reported again.
    page.show(false);
    page.show(true);
    // This pagehide is not persisted, so the page will not return and the last state is "detached"
    // rather than "paused".
    page.transition('pagehide', false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'inactive', 'paused', 'detached']);
    expect(lifecycle.current()).toBe('detached');
    remove();
    // The observer was removed, so this return of the page must leave the list at its six entries.
    page.transition('pageshow', true);
    expect(seen).toHaveLength(6);
  });
});

describe('WebWakeLock', () => {
  it('takes the lock again when the page comes back, while enabled', async () => {
    const page = new Page();
    // Keeps each lock handed out, in order, so the test can tell the first from the one taken
    // after the page returns.
    const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
    const api = {
      request: vi.fn(async () => {
        // As with a real sentinel, releasing sets the flag, which lets the test see below that
        // disable let go of the second lock and not only of the first.
        const s = { released: false, release: async () => void (s.released = true) };
        sentinels.push(s);
        return s;
      }),
    };
    const lock = new WebWakeLock(api, page.document);
    await lock.enable();
    sentinels[0].released = true; // the browser lets go while hidden
    page.show(false);
    // The new request follows from an event handler whose promise the test cannot await, so it
    // polls until the second call has been made.
    await vi.waitFor(() => expect(api.request).toHaveBeenCalledTimes(2));
    await lock.disable();
    expect(sentinels[1].released).toBe(true);
    // After disable, a page that becomes visible must not take the lock again, so the count stays
    // at two.
    page.show(false);
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('rejects where the browser cannot keep the screen on', async () => {
    await expect(new WebWakeLock(null, null).enable()).rejects.toThrow('no screen wake lock');
  });
});

describe('WebLocation', () => {
  // Captures the callbacks given to watchPosition, so that fix and fail can play the browser's
  // part at any moment. Until a watch starts, both call empty functions and do nothing.
  function fakeGeolocation() {
    let success: PositionCallback = () => {};
    let failure: PositionErrorCallback = () => {};
    const geolocation = {
      watchPosition: vi.fn((s: PositionCallback, f: PositionErrorCallback, _options?: PositionOptions) => {
        success = s;
        failure = f;
        // The watch id. The tests expect this same number in clearWatch, which shows that the
        // right watch was ended.
        return 7;
      }),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    const fix = (latitude: number, longitude: number) =>
      success({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } as GeolocationPosition);
    // The three constants sit on the error object, as they do on a browser's, so a code can be
    // compared with them by name.
    const fail = (code: number) =>
      failure({
        code,
        message: 'm',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError);
    // The same object is returned twice: typed as Geolocation for the constructor, and as plain
    // mocks for looking at the calls.
    return { geolocation: geolocation as unknown as Geolocation, watch: geolocation, fix, fail };
  }

  it('delivers a new position only after a move of the distance filter', () => {
    const { geolocation, watch, fix } = fakeGeolocation();
    const positions: Position[] = [];
    const errors: Error[] = [];
    const sub = new WebLocation(geolocation, null).positionStream(
      { accuracy: 'best', distanceFilterMeters: 30 },
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    fix(22.3, 114.17);
    fix(22.30015, 114.17); // about 17 m
    // This reading is only about 17 m from the one before it, yet it is delivered: the distance is
    // measured from the last delivered position, not the last reading. Otherwise a slow vehicle
    // could move on for ever without an update.
    fix(22.3003, 114.17); // about 33 m from the first
    expect(positions.map((p) => p.latitude)).toEqual([22.3, 22.3003]);
    expect(errors).toEqual([]);
    // The third argument holds the watch options; the accuracy "best" has to turn on
    // enableHighAccuracy.
    expect(watch.watchPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
    sub.cancel();
    expect(watch.clearWatch).toHaveBeenCalledWith(7);
    // 0.0003 degrees of latitude at about 111.2 km a degree is 33.4 m. With zero decimals,
    // toBeCloseTo accepts a difference of less than half a metre.
    expect(
      distanceMeters({ latitude: 22.3, longitude: 114.17 }, { latitude: 22.3003, longitude: 114.17 }),
    ).toBeCloseTo(33.4, 0);
  });

  it('keeps watching through a lost fix or a time-out, and ends only on a refused permission', () => {
    const { geolocation, watch, fix, fail } = fakeGeolocation();
    const lines: string[] = [];
    // Setting a sink returns the one it replaces, which goes back in at the end so that later
    // tests do not log into this list.
    const previous = setModelLogSink({
      log: (line, level) => lines.push(`${level} ${line}`),
      crashLog: () => {},
    });
    const positions: number[] = [];
    const errors: string[] = [];
    new WebLocation(geolocation, null).positionStream(
      { accuracy: 'best', distanceFilterMeters: 30 },
      (p) => positions.push(p.latitude),
      (e) => errors.push(e.message),
    );
    fix(22.3, 114.17);
    fail(2); // POSITION_UNAVAILABLE: in a tunnel
    fail(3); // TIMEOUT
    // 0.01 degrees north is more than a kilometre, well past the 30 m filter, so this position
    // arrives if the watch survived both failures.
    fix(22.31, 114.17);
    expect(positions).toEqual([22.3, 22.31]);
    expect(errors).toEqual([]);
    expect(watch.clearWatch).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'WARNING [Location] Location position unavailable: m; still watching',
      'WARNING [Location] Location timed out: m; still watching',
    ]);
    fail(1); // PERMISSION_DENIED
    // The fake can still call the captured callback after the watch was cleared. The position must
    // be dropped, since the stream ended with the permission error.
    fix(22.32, 114.17);
    expect(errors).toEqual(['Location permission denied: m']);
    expect(positions).toEqual([22.3, 22.31]);
    expect(watch.clearWatch).toHaveBeenCalledWith(7);
    setModelLogSink(previous);
  });

  // A permission not yet asked for reads as "denied", which leaves room to ask; one refused in the
  // browser reads as "deniedForever".
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser permission "%s" as %s', async (state, permission) => {
    const location = new WebLocation(fakeGeolocation().geolocation, { query: async () => ({ state }) });
    await expect(location.checkPermission()).resolves.toBe(permission);
  });

  it('says so where the browser has no location service or no permission query', async () => {
    const errors: Error[] = [];
    const none = new WebLocation(null, null);
    await expect(none.checkPermission()).resolves.toBe('denied');
    await expect(none.isLocationServiceEnabled()).resolves.toBe(false);
    none.positionStream(
      { accuracy: 'best', distanceFilterMeters: 30 },
      () => {},
      (e) => errors.push(e),
    );
    // Gives an error reported in a microtask one turn to arrive before errors[0] is read.
    await Promise.resolve();
    expect(errors[0].message).toContain('no location service');
    // With a location service but no permission query the answer is unknown, unlike the plain
    // "denied" given above where there is no service at all.
    await expect(new WebLocation(fakeGeolocation().geolocation, null).checkPermission()).resolves.toBe(
      'unableToDetermine',
    );
  });
});

describe('WebGoogleSignIn', () => {
  // Builds a sign-in over a fake window and pop-up. Messages go through a real EventTarget, so
  // listeners that are added and removed behave as on a window.
  function chooser() {
    const popup: ChooserPopup & { closed: boolean } = {
      closed: false,
      close: vi.fn(() => void (popup.closed = true)),
    };
    const target = new EventTarget();
    const win = {
      location: { origin: 'http://app' },
      open: vi.fn((_url: string, _target: string, _features: string) => popup as ChooserPopup | null),
      addEventListener: (type: 'message', l: (e: MessageEvent) => void) =>
        target.addEventListener(type, l as EventListener),
      removeEventListener: (type: 'message', l: (e: MessageEvent) => void) =>
        target.removeEventListener(type, l as EventListener),
    };
    // The defaults describe a genuine answer: the back end's origin and the opened pop-up as
    // source. Each refusal case changes one part of it.
    const post = (data: unknown, origin = 'http://backend', source: unknown = popup) =>
      target.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    const storage = new MemoryStorage();
    const google = new WebGoogleSignIn({
      baseUrl: 'http://backend',
      window: win,
      storage,
      // A fixed state lets the tests write the matching answer in advance.
      randomState: () => 's1',
    });
    return { google, win, popup, post };
  }
  const account = { email: 'a@demo.test', displayName: '陳', photoUrl: null, credential: 'cred' };

  it('opens the chooser and takes only the answer from the back end, from that pop-up, with the state sent', async () => {
    const { google, win, popup, post } = chooser();
    const result = google.signIn(['email', 'profile', 'openid']);
    const url = new URL(win.open.mock.calls[0][0] as string);
    expect(url.pathname).toBe('/auth/google/chooser');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ state: 's1', origin: 'http://app' });
    // Right state and pop-up, wrong origin. If this or either of the next two messages were
    // accepted, the result would carry the credential "forged" instead of "cred".
    post(
      { type: 'googleChooserResult', state: 's1', account: { ...account, credential: 'forged' } },
      'http://evil',
    );
    // Right origin and state, but the source is an object other than the pop-up.
    post(
      { type: 'googleChooserResult', state: 's1', account: { ...account, credential: 'forged' } },
      'http://backend',
      {},
    );
    // Right origin and pop-up, but the state belongs to another request.
    post({ type: 'googleChooserResult', state: 'other', account: { ...account, credential: 'forged' } });
    post({ type: 'googleChooserResult', state: 's1', account });
    // The account's credential comes out as the ID token, and there is no access token.
    await expect(result).resolves.toEqual({
      email: 'a@demo.test',
      displayName: '陳',
      photoUrl: null,
      idToken: 'cred',
      accessToken: null,
    });
    expect(popup.close).toHaveBeenCalled();
    await expect(google.isSignedIn()).resolves.toBe(true);
    await google.signOut();
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it('gives null when the driver cancels or closes the pop-up', async () => {
    // The clock is faked before signIn is called, so timers it starts run on the fake clock.
    vi.useFakeTimers();
    const cancelled = chooser();
    const first = cancelled.google.signIn([]);
    cancelled.post({ type: 'googleChooserResult', state: 's1', account: null });
    await expect(first).resolves.toBeNull();
    const closed = chooser();
    const second = closed.google.signIn([]);
    // Only the flag changes and no message is sent, so the closed pop-up has to be noticed by
    // looking at it on a timer; 500 ms must cover at least one look.
    closed.popup.closed = true;
    await vi.advanceTimersByTimeAsync(500);
    await expect(second).resolves.toBeNull();
    await expect(closed.google.isSignedIn()).resolves.toBe(false);
  });

  it('fails with a coded error when the browser blocks the pop-up', async () => {
    const { google, win } = chooser();
    // A browser that blocks a pop-up returns null from window.open.
    win.open.mockReturnValue(null);
    await expect(google.signIn([])).rejects.toMatchObject({ code: 'popup-blocked' });
  });
});
