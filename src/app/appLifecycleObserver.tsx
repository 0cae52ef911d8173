// The app life-cycle observer: reports the app's return to the foreground with `ActionAppResumed`.
//
// It is added the first time a page that carries it is set up and stays for the life of the app's store.
// Only one is ever added per store, however often such a page is opened again, so one resume gives one
// `ActionAppResumed`.
import { useEffect, type ReactNode } from 'react';
import { perStore, useAppStore } from '../platform/store';
import { ActionAppResumed } from './startupActions';
import type { AppStore } from './types';

const observerOf = perStore(() => ({ added: false }));

export function addAppLifecycleObserver(store: AppStore): void {
  const observer = observerOf(store);
  if (observer.added) return;
  observer.added = true;
  store.platform.lifecycle.addObserver((state) => {
    if (state === 'resumed') void store.dispatch(new ActionAppResumed());
  });
}

/** Adds the observer when the page carrying it is first set up. */
export function useAppLifecycleObserver(): void {
  const store = useAppStore();
  useEffect(() => addAppLifecycleObserver(store), [store]);
}

/** Makes the page inside carry the observer. */
export function ObservesAppLifecycle({ children }: { readonly children: ReactNode }) {
  useAppLifecycleObserver();
  return <>{children}</>;
}
