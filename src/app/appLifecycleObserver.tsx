// The app life-cycle observer: reports the app's return to the foreground with `ActionAppResumed`.
//
// It is added the first time a page that carries it is set up and stays for the life of the app. Only one
// is ever added, however often such a page is opened again, so one resume gives one `ActionAppResumed`.
import { useEffect, type ReactNode } from 'react';
import type { Platform } from '../platform';
import { useStore } from '../platform/store';
import type { AppState } from './appState';
import { appStore } from './appStore';
import { ActionAppResumed } from './startupActions';

let observerAdded = false;

export function addAppLifecycleObserver(platform: Platform): void {
  if (observerAdded) return;
  observerAdded = true;
  platform.lifecycle.addObserver((state) => {
    if (state === 'resumed') void appStore().dispatch(new ActionAppResumed());
  });
}

/** Adds the observer when the page carrying it is first set up. */
export function useAppLifecycleObserver(): void {
  const store = useStore<AppState, Platform>();
  useEffect(() => addAppLifecycleObserver(store.platform), [store]);
}

/** Makes the page inside carry the observer. */
export function ObservesAppLifecycle({ children }: { readonly children: ReactNode }) {
  useAppLifecycleObserver();
  return <>{children}</>;
}

/** Tests that exercise a fresh process start here. */
export function resetAppLifecycleObserverForTests(): void {
  observerAdded = false;
}
