// Tracking when the sector table's code cannot be fetched (offline before it was ever cached).
import { describe, expect, it, vi } from 'vitest';
import { appReducer, initialAppState, type AppState } from '../app/appState';
import type { Platform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { createStore, type Middleware } from '../platform/store';
import { captureLog } from '../server/logCapture';
import { ActionStartGpsStream } from './locationActions';
import { locationMiddleware } from './locationMiddleware';

let fetches = 0;
vi.mock('./sectorIndex', () => {
  fetches++;
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a sector table that cannot be fetched', () => {
  it('still starts tracking with the empty index, passes the start on, and fetches again next time', async () => {
    const log = captureLog();
    const platform = createFakePlatform();
    const passed: string[] = [];
    const recorder: Middleware<AppState, Platform> = async (_store, action, next) => {
      passed.push(String(action));
      await next(action);
    };
    const store = createStore<AppState, Platform>({
      initialState: initialAppState(),
      reducer: appReducer,
      middleware: [...locationMiddleware(), recorder],
      platform,
    });
    try {
      await store.dispatch(new ActionStartGpsStream());
      expect(platform.location.openStreams).toBe(1);
      expect(passed).toEqual(['ActionStartGpsStream']);
      expect(store.state.sectorIndex.sectorIndex.size).toBe(0);
      expect(log.lines().map((line) => line.message)).toContainEqual(
        expect.stringContaining('Loading the sector table failed'),
      );

      platform.location.emit(22.28, 114.16);
      await vi.waitFor(() => expect(store.state.locationState.gpsStatus).toBe('PERMISSION_SUCCESS'));
      expect(store.state.locationState.latestSector3).toBe('Booking');

      await store.dispatch(new ActionStartGpsStream());
      expect(fetches).toBe(2);
      expect(platform.location.openStreams).toBe(1);
    } finally {
      log.restore();
    }
  });
});
