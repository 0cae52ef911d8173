// Thunk actions: records that do asynchronous work with the store instead of being reduced.
import { perStore } from './perStore';
import type { Middleware, Store } from './store';

export interface ThunkAction<S, P = unknown> {
  call(store: Store<S, P>): unknown;
}

export type ThunkFunction<S, P = unknown> = (store: Store<S, P>) => unknown;

export function isThunkAction<S, P>(action: unknown): action is ThunkAction<S, P> {
  return (
    typeof action === 'object' && action !== null && typeof (action as { call?: unknown }).call === 'function'
  );
}

interface WorkInFlight {
  count: number;
  readonly idle: Array<() => void>;
}

// Per store, the thunks still running and the actions still on their way down the chain behind the
// thunk middleware: what a caller waits out to see the store at rest.
const workOf = perStore((): WorkInFlight => ({ count: 0, idle: [] }));

/**
 * Counts work that a middleware starts without awaiting (a sign-in routine, a service callback's
 * follow-up) towards the store's idle signal, until it settles. The work's own failure is its own to handle.
 */
export function trackWork(store: object, work: unknown): void {
  if (!(work instanceof Promise)) return;
  const inFlight = workOf(store);
  inFlight.count += 1;
  const done = () => {
    inFlight.count -= 1;
    if (inFlight.count === 0) for (const resolve of inFlight.idle.splice(0)) resolve();
  };
  work.then(done, done);
}

/**
 * Resolves once no thunk started by the store's thunk middleware is running, no action that passed it is
 * still on its way to the reducer and no tracked work is left; at once when the store is at rest already.
 */
export function whenIdle(store: object): Promise<void> {
  const inFlight = workOf(store);
  if (inFlight.count === 0) return Promise.resolve();
  return new Promise((resolve) => inFlight.idle.push(resolve));
}

/**
 * Starts a function of the store or a thunk action (without awaiting it) and never passes it on;
 * any other action goes to next. A thunk's failure goes to `onError`, never unhandled.
 */
export function createThunkMiddleware<S, P>(onError: (error: unknown) => void): Middleware<S, P> {
  return (store, action, next) => {
    let started: unknown;
    if (typeof action === 'function') started = safeStart(() => (action as ThunkFunction<S, P>)(store));
    else if (isThunkAction<S, P>(action)) started = safeStart(() => action.call(store));
    else {
      const passed = next(action);
      trackWork(store, passed);
      return passed;
    }
    if (started instanceof Promise) {
      started.catch(onError);
      trackWork(store, started);
    }
    return undefined;

    function safeStart(run: () => unknown): unknown {
      try {
        return run();
      } catch (error) {
        onError(error);
        return undefined;
      }
    }
  };
}
