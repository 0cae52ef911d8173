// Typed reducers and middleware: each reacts to one action class and leaves every other action alone.
import type { Middleware, Next, Reducer, Store } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionClass<A> = abstract new (...args: any[]) => A;

export interface TypedReducer<S> {
  readonly matches: (action: unknown) => boolean;
  readonly reduce: (state: S, action: unknown) => S;
}

/** A reducer for one action class. */
export function on<S, A>(actionClass: ActionClass<A>, reduce: (state: S, action: A) => NoInfer<S>): TypedReducer<S> {
  return {
    matches: (action) => action instanceof actionClass,
    reduce: (state, action) => reduce(state, action as A),
  };
}

/**
 * Combines typed reducers: every one whose class matches is applied, in list order; the state is
 * returned unchanged when none matches.
 */
export function combineReducers<S>(...reducers: ReadonlyArray<TypedReducer<S>>): Reducer<S> {
  return (state, action) => {
    let next = state;
    for (const reducer of reducers) {
      if (reducer.matches(action)) next = reducer.reduce(next, action);
    }
    return next;
  };
}

/** A middleware for one action class; other actions go straight to next. */
export function typedMiddleware<S, P, A>(
  actionClass: ActionClass<A>,
  handle: (store: Store<S, P>, action: A, next: Next) => unknown,
): Middleware<S, P> {
  return (store, action, next) =>
    action instanceof actionClass ? handle(store, action, next) : next(action);
}

/** Runs a middleware list as one middleware (used where a list occupies one place in the chain). */
export function composeMiddleware<S, P>(list: ReadonlyArray<Middleware<S, P>>): Middleware<S, P> {
  return (store, action, next) => {
    const run = (index: number, current: unknown): Promise<void> => {
      if (index === list.length) return next(current);
      return Promise.resolve(list[index](store, current, (passed) => run(index + 1, passed))).then(
        () => undefined,
      );
    };
    return run(0, action);
  };
}
