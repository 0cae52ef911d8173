// Typed reducers and middleware: each reacts to one action class and leaves every other action alone.
import type { Middleware, Next, Reducer, Store } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionClass<A> = abstract new (...args: any[]) => A;

export interface TypedReducer<S> {
  readonly matches: (action: unknown) => boolean;
  readonly reduce: (state: S, action: unknown) => S;
  /** Set when `matches` is exactly `instanceof actionClass`, so combined reducers may cache by class. */
  readonly actionClass?: ActionClass<unknown>;
}

/** A reducer for one action class. */
export function on<S, A>(
  actionClass: ActionClass<A>,
  reduce: (state: S, action: A) => NoInfer<S>,
): TypedReducer<S> {
  return {
    matches: (action) => action instanceof actionClass,
    reduce: (state, action) => reduce(state, action as A),
    actionClass,
  };
}

/**
 * Combines typed reducers: every one whose class matches is applied, in list order; the state is
 * returned unchanged when none matches.
 */
export function combineReducers<S>(...reducers: ReadonlyArray<TypedReducer<S>>): Reducer<S> {
  // Every action passes every sub-reducer, so the entries that apply to an action class are worked out
  // once per class (its prototype) rather than tested one by one on every dispatch.
  const byClass = reducers.every((reducer) => reducer.actionClass !== undefined);
  const cache = new Map<object, ReadonlyArray<TypedReducer<S>>>();
  const applicable = (action: unknown): ReadonlyArray<TypedReducer<S>> => {
    if (!byClass || typeof action !== 'object' || action === null) {
      return reducers.filter((reducer) => reducer.matches(action));
    }
    const prototype = Object.getPrototypeOf(action) as object | null;
    if (prototype === null) return reducers.filter((reducer) => reducer.matches(action));
    let list = cache.get(prototype);
    if (!list) {
      list = reducers.filter((reducer) => reducer.matches(action));
      cache.set(prototype, list);
    }
    return list;
  };
  return (state, action) => {
    if (reducers.length === 0) return state;
    let next = state;
    for (const reducer of applicable(action)) next = reducer.reduce(next, action);
    return next;
  };
}

/** A middleware for one action class; other actions go straight to next. */
export function typedMiddleware<S, P, A>(
  actionClass: ActionClass<A>,
  handle: (store: Store<S, P>, action: A, next: Next) => unknown,
): Middleware<S, P> {
  const middleware: Middleware<S, P> = (store, action, next) =>
    action instanceof actionClass ? handle(store, action, next) : next(action);
  // The store skips it for actions of other classes without calling it.
  return Object.assign(middleware, { actionClass });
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
