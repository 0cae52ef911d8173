// Thunk actions: records that do asynchronous work with the store instead of being reduced.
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

/**
 * Starts a function of the store or a thunk action (without awaiting it) and never passes it on;
 * any other action goes to next. A thunk's failure goes to `onError`, never unhandled.
 */
export function createThunkMiddleware<S, P>(onError: (error: unknown) => void): Middleware<S, P> {
  return (store, action, next) => {
    let started: unknown;
    if (typeof action === 'function') started = safeStart(() => (action as ThunkFunction<S, P>)(store));
    else if (isThunkAction<S, P>(action)) started = safeStart(() => action.call(store));
    else return next(action);
    if (started instanceof Promise) started.catch(onError);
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
