// Debug builds (odd build numbers) expose the store to the browser's developer tools and to the browser
// journeys, beside the in-app developer console. Release builds expose nothing.
import type { AppStore } from './types';

export interface DebugHandle {
  readonly store: AppStore;
}

declare global {
  interface Window {
    swiftColtDebug?: DebugHandle;
  }
}

export function exposeDebugHandle(store: AppStore): void {
  if (typeof window !== 'undefined') window.swiftColtDebug = { store };
}
