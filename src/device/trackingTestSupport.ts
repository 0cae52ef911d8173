// For tests: the location middleware alone over fakes, with a recorder after it that notes what the
// middleware passes on and how large the sector index was at that moment.
import { appReducer, initialAppState, type AppState } from '../app/appState';
import type { Platform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { createStore, type Middleware } from '../platform/store';
import { locationMiddleware } from './locationMiddleware';

export function trackingStore() {
  const platform = createFakePlatform();
  const passed: Array<{ action: string; indexSize: number }> = [];
  const recorder: Middleware<AppState, Platform> = async (store, action, next) => {
    passed.push({ action: String(action), indexSize: store.state.sectorIndex.sectorIndex.size });
    await next(action);
  };
  const store = createStore<AppState, Platform>({
    initialState: initialAppState(),
    reducer: appReducer,
    middleware: [...locationMiddleware(), recorder],
    platform,
  });
  return { platform, store, passed };
}
