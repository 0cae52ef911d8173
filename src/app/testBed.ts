// The one test bed: the app's own store over fake services, a record of every action it is asked to
// dispatch (from the test, middleware or thunks, nested ones included), and a wait for the store to come
// to rest. Feature tests build their stores here rather than each their own way.
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { whenIdle, type ActionClass, type Dispatchable, type Store } from '../platform/store';
import { copyAppState, type AppState } from './appState';
import { createAppStore } from './appStore';
import type { AppStore } from './types';

export interface DispatchRecord<S = AppState, P = unknown> {
  /** Every action dispatched through the store, in order. */
  readonly actions: Dispatchable<S, P>[];
  /** The dispatched actions of one class. */
  of<A>(actionClass: ActionClass<A>): A[];
  /** The class names of the dispatched actions, in order, for readable expectations. */
  names(): string[];
  /** The log texts of the dispatched actions, in order. */
  texts(): string[];
}

/** Wraps the store's dispatch; middleware and thunks reach the store through the same object. */
export function recordDispatches<S, P>(store: Store<S, P>): DispatchRecord<S, P> {
  const actions: Dispatchable<S, P>[] = [];
  const dispatch = store.dispatch.bind(store);
  (store as { dispatch: Store<S, P>['dispatch'] }).dispatch = (action) => {
    actions.push(action);
    return dispatch(action);
  };
  return {
    actions,
    of: <A>(actionClass: ActionClass<A>) =>
      actions.filter((a): a is A & Dispatchable<S, P> => a instanceof actionClass),
    names: () => actions.map((a) => a.constructor.name),
    texts: () => actions.map((a) => String(a)),
  };
}

export interface TestStoreOptions<P extends FakePlatform> {
  /** Parts of the initial state; the rest is the app's initial state. */
  readonly state?: Partial<AppState>;
  /** The fake services; a fresh bundle when not given. */
  readonly platform?: P;
}

export interface TestStore<P extends FakePlatform = FakePlatform> {
  readonly store: AppStore;
  readonly platform: P;
  readonly record: DispatchRecord<AppState, unknown>;
  /** Resolves once no thunk is running and no dispatched action is still on its way to the reducer. */
  idle(): Promise<void>;
}

export function createTestStore<P extends FakePlatform = FakePlatform>(
  options: TestStoreOptions<P> = {},
): TestStore<P> {
  const platform = options.platform ?? (createFakePlatform() as P);
  const store = createAppStore(platform, copyAppState(options.state ?? {}));
  const record = recordDispatches(store) as DispatchRecord<AppState, unknown>;
  return { store, platform, record, idle: () => whenIdle(store) };
}

export { whenIdle };
