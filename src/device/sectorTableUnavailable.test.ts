// Tracking when the sector table's code cannot be fetched (offline before it was ever cached).
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../server/logCapture';
import { ActionStartGpsStream } from './locationActions';
import { trackingStore } from './trackingTestSupport';

let fetches = 0;
// Vitest moves this call above the imports, but the factory runs only when the module is first
// asked for, by which time `fetches` is set. It counts the attempt and then fails it.
vi.mock('./sectorIndex', () => {
  fetches++;
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a sector table that cannot be fetched', () => {
  it('still starts tracking with the empty index, passes the start on, and fetches again next time', async () => {
    const log = captureLog();
    const { platform, store, passed } = trackingStore();
    try {
      await store.dispatch(new ActionStartGpsStream());
      expect(platform.location.openStreams).toBe(1);
      expect(passed).toEqual([{ action: 'ActionStartGpsStream', indexSize: 0 }]);
      expect(store.state.sectorIndex.sectorIndex.size).toBe(0);
      expect(log.lines().map((line) => line.message)).toContainEqual(
        expect.stringContaining('Loading the sector table failed'),
      );

      platform.location.emit(22.28, 114.16);
      await vi.waitFor(() => expect(store.state.locationState.gpsStatus).toBe('PERMISSION_SUCCESS'));
      // With the empty index any position gives `Booking`.
      expect(store.state.locationState.latestSector3).toBe('Booking');

      await store.dispatch(new ActionStartGpsStream());
      // `loadSectorIndex` drops its stored promise after a failure. Were the rejected one kept,
      // the count would stay at 1.
      expect(fetches).toBe(2);
      // Starting again while a stream is open must not open a second.
      expect(platform.location.openStreams).toBe(1);
    } finally {
      log.restore();
    }
  });
});
