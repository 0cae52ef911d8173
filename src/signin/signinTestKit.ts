// For tests: records what a store is asked to dispatch, and lets pending promise chains run out.
import type { Store } from '../platform/store';
import type { ActionClass } from '../platform/store';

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
  (store as { dispatch: (action: unknown) => Promise<void> }).dispatch = (action: unknown) => {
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
