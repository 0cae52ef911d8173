// Screen bindings: a store provider and a connector hook that rebuilds a view model from the store and
// re-renders only when the view model's own `equals` says it changed.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Store } from './store';

export interface ViewModel<VM> {
  equals(other: VM): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const StoreContext = createContext<Store<any, any> | null>(null);

export function StoreProvider<S, P>({ store, children }: { store: Store<S, P>; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore<S, P = unknown>(): Store<S, P> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore called outside StoreProvider');
  return store as Store<S, P>;
}

export interface ConnectorOptions<S, P, VM extends ViewModel<VM>> {
  /** Builds the view model from the store. */
  build: (store: Store<S, P>) => VM;
  /** Runs once, when the connector is first mounted. */
  onInit?: (store: Store<S, P>) => void;
  /** Runs once, when the connector is unmounted. */
  onDispose?: (store: Store<S, P>) => void;
  /** Runs after a rebuild produced a view model that is not equal to the previous one (not for the first). */
  onChange?: (store: Store<S, P>, previous: VM, next: VM) => void;
}

export function useConnector<S, P, VM extends ViewModel<VM>>(options: ConnectorOptions<S, P, VM>): VM {
  const store = useStore<S, P>();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [viewModel, setViewModel] = useState<VM>(() => options.build(store));
  const latest = useRef(viewModel);

  useEffect(() => {
    optionsRef.current.onInit?.(store);
    // The state may have moved between the first build and this subscription.
    const check = () => {
      const next = optionsRef.current.build(store);
      const previous = latest.current;
      if (previous.equals(next)) return;
      latest.current = next;
      setViewModel(next);
      optionsRef.current.onChange?.(store, previous, next);
    };
    check();
    const unsubscribe = store.subscribe(check);
    return () => {
      unsubscribe();
      optionsRef.current.onDispose?.(store);
    };
  }, [store]);

  return viewModel;
}

/**
 * Where the app names its root state and platform bundle, by declaration merging, so that screens
 * connect without spelling the two types out at every call.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppTypeRegister {}

type RegisteredState = AppTypeRegister extends { readonly state: infer S } ? S : unknown;
type RegisteredPlatform = AppTypeRegister extends { readonly platform: infer P } ? P : unknown;

/** `useConnector` over the app's own store. */
export function useAppConnector<VM extends ViewModel<VM>>(
  options: ConnectorOptions<RegisteredState, RegisteredPlatform, VM>,
): VM {
  return useConnector(options);
}

/** `useStore` for the app's own store. */
export function useAppStore(): Store<RegisteredState, RegisteredPlatform> {
  return useStore<RegisteredState, RegisteredPlatform>();
}
