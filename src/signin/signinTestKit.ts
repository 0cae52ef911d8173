// For tests: records what a store is asked to dispatch, lets pending promise chains run out, and gives
// each test of a file a fresh fake platform, a captured log and a store over them.
import { afterEach, beforeEach } from 'vitest';
import { copyAppState, type AppState } from '../app/appState';
import { createAppStore } from '../app/appStore';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { ActionClass, Dispatchable, Store } from '../platform/store';
import { captureLog, type LogCapture } from '../server/logCapture';
import type { AppStore } from '../app/types';

export interface DispatchRecord {
  /** Every action dispatched through the store (from the test, middleware or thunks), in order. */
  readonly actions: unknown[];
  /** The dispatched actions of one class. */
  of<A>(actionClass: ActionClass<A>): A[];
  /** The class names of the dispatched actions, in order, for readable expectations. */
  names(): string[];
}

/** Wraps the store's dispatch; middleware and thunks reach the store through the same object. */
export function recordDispatches<S, P>(store: Store<S, P>): DispatchRecord {
  const actions: unknown[] = [];
  const dispatch = store.dispatch.bind(store);
  (store as { dispatch: (action: Dispatchable<S, P>) => Promise<void> }).dispatch = (action) => {
    actions.push(action);
    return dispatch(action);
  };
  return {
    actions,
    of: <A>(actionClass: ActionClass<A>) => actions.filter((a): a is A => a instanceof actionClass),
    names: () => actions.map((a) => (typeof a === 'object' && a !== null ? a.constructor.name : typeof a)),
  };
}

/** Lets every promise chain that is already under way run to its end (no timers involved). */
export async function settle(rounds = 2000): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface StartedStore {
  readonly store: AppStore;
  readonly record: DispatchRecord;
}

export interface SigninTestBed {
  /** The running test's fake platform (a new one for each test). */
  readonly platform: FakePlatform;
  /** The lines the running test has logged. */
  readonly log: LogCapture;
  /** The app's store over the running test's platform, from the initial state with these parts. */
  start(state?: Partial<AppState>): StartedStore;
}

/**
 * Call once at the top of a test file: before each test a fresh fake platform (set up by `prepare`, when
 * given) and a log capture, and after it the logger as it was.
 */
export function signinTestBed(prepare?: (platform: FakePlatform) => void): SigninTestBed {
  let platform: FakePlatform | undefined;
  let log: LogCapture | undefined;
  beforeEach(() => {
    log = captureLog();
    platform = createFakePlatform();
    prepare?.(platform);
  });
  afterEach(() => log?.restore());
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The sign-in test bed is set up only while a test runs');
    return value;
  };
  return {
    get platform() {
      return running(platform);
    },
    get log() {
      return running(log);
    },
    start(state = {}) {
      const store = createAppStore(running(platform), copyAppState(state));
      return { store, record: recordDispatches(store) };
    },
  };
}
