import { describe, expect, it, vi } from 'vitest';
import { point } from '../models/point';
import { OrderSector3 } from '../models/sectors';
import { captureLog } from '../server/logCapture';
import {
  ActionCheckLocationPermission,
  ActionGpsStatusTapped,
  ActionLocationPermissionGranted,
  ActionReportDriverLocation,
  ActionRequestLocationPermission,
  ActionStartGpsStream,
} from './locationActions';
import { EGPSStatus, initialLocationState } from './locationState';
import { deviceStore, insideSector } from './testSupport';
import { whenIdle } from '../app/testBed';
import { ActionPushMessageReceived } from '../events/pushActions';
import { pushMessage } from '../models/pushMessage';
import { trackingStore } from './trackingTestSupport';

const admiralty = insideSector('ADMIRALTY');

describe('checking and requesting the location permission', () => {
  it('opens one stream on a granted request; the status reads PERMISSION_FAIL until the first fix', async () => {
    const { platform, store } = deviceStore({ sectors: true });
    await store.dispatch(new ActionRequestLocationPermission());
    expect(platform.location.permissionRequests).toBe(1);
    expect(platform.location.openStreams).toBe(1);
    expect(platform.location.streamOptions).toEqual([{ accuracy: 'best', distanceFilterMeters: 30 }]);
    expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.PERMISSION_FAIL);

    platform.location.emit(admiralty.latitude, admiralty.longitude);
    await vi.waitFor(() => {
      expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.PERMISSION_SUCCESS);
      expect(store.state.locationState.latestSector3).toBe(OrderSector3.ADMIRALTY);
    });
  });

  it('reads CHECKING_PERMISSION after a granted check', async () => {
    const { platform, store } = deviceStore();
    await store.dispatch(new ActionCheckLocationPermission());
    expect(platform.location.permissionRequests).toBe(0);
    expect(platform.location.openStreams).toBe(1);
    expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.CHECKING_PERMISSION);
  });

  it('reports a switched-off service after the grant', async () => {
    const { platform, store } = deviceStore();
    platform.location.serviceEnabled = false;
    const seen: EGPSStatus[] = [];
    store.subscribe((state) => {
      if (seen.at(-1) !== state.locationState.gpsStatus) seen.push(state.locationState.gpsStatus);
    });
    await store.dispatch(new ActionCheckLocationPermission());
    await whenIdle(store);
    expect(seen).toEqual([EGPSStatus.PERMISSION_SUCCESS, EGPSStatus.GPS_OFF, EGPSStatus.CHECKING_PERMISSION]);
  });

  it('asks once after a denied check and never again by itself, however the answer comes', async () => {
    for (const answer of ['denied', 'deniedForever', 'unableToDetermine'] as const) {
      const { platform, store } = deviceStore();
      const log = captureLog();
      platform.location.permission = answer;
      platform.location.requestedPermission = answer;
      await store.dispatch(new ActionCheckLocationPermission());
      await whenIdle(store);
      const lines = log.lines();
      log.restore();
      expect(platform.location.permissionRequests).toBe(1);
      expect(platform.location.openStreams).toBe(0);
      expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.CHECKING_PERMISSION);
      expect(lines.filter((line) => line.message === 'GPS permission is denied!')).toHaveLength(2);
    }
  });

  it('records a failing platform call and asks once more only after a check', async () => {
    const { platform, store } = deviceStore();
    platform.location.checkPermission = () => Promise.reject(new Error('no location service'));
    platform.location.requestPermission = () => Promise.reject(new Error('request failed'));
    await store.dispatch(new ActionCheckLocationPermission());
    await whenIdle(store);
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual([
      'Error: no location service',
      'Error: request failed',
    ]);
    expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.CHECKING_PERMISSION);
  });

  it('keeps one stream however often the permission is granted', async () => {
    const { platform, store } = deviceStore();
    await store.dispatch(new ActionLocationPermissionGranted());
    await store.dispatch(new ActionLocationPermissionGranted());
    await store.dispatch(new ActionRequestLocationPermission());
    expect(platform.location.openStreams).toBe(1);
  });
});

describe('the position stream', () => {
  it.each([
    [
      'an error',
      (p: ReturnType<typeof deviceStore>['platform']) => p.location.emitError(new Error('lost fix')),
      'Error: lost fix',
    ],
    [
      'an error that is not an Error',
      (p: ReturnType<typeof deviceStore>['platform']) => p.location.emitError('timeout' as unknown as Error),
      'timeout',
    ],
    ['its end', (p: ReturnType<typeof deviceStore>['platform']) => p.location.end(), 'GPS Stream stopped'],
  ])(
    'turns %s into GPS_OFF, keeps the last fix, and reopens on the next grant',
    async (_name, stop, line) => {
      const { platform, store } = deviceStore({ sectors: true });
      await store.dispatch(new ActionLocationPermissionGranted());
      platform.location.emit(admiralty.latitude, admiralty.longitude);
      await vi.waitFor(() => expect(store.state.locationState.latestSector3).toBe(OrderSector3.ADMIRALTY));
      const log = captureLog();
      stop(platform);
      await vi.waitFor(() => expect(store.state.locationState.gpsStatus).toBe(EGPSStatus.GPS_OFF));
      const lines = log.lines().map((l) => l.message);
      log.restore();
      expect(store.state.locationState.latestSector3).toBe(OrderSector3.ADMIRALTY);
      expect(lines).toContain(line);
      expect(platform.location.openStreams).toBe(0);

      await store.dispatch(new ActionLocationPermissionGranted());
      expect(platform.location.openStreams).toBe(1);
    },
  );

  it('reads the admin flag and the clock offset at each fix', async () => {
    const { platform, store } = deviceStore({ sectors: true, driver: { isAdmin: true } });
    await store.dispatch(new ActionLocationPermissionGranted());
    platform.location.emit(22.1, 114.5);
    await vi.waitFor(() => {
      expect(store.state.locationState.visibleOrderList).toHaveLength(10);
    });
  });
});

describe('the GPS status tap', () => {
  it.each([
    [EGPSStatus.PERMISSION_FAIL, 1, 0],
    [EGPSStatus.PERMISSION_SUCCESS, 0, 1],
    [EGPSStatus.CHECKING_PERMISSION, 0, 0],
    [EGPSStatus.GPS_OFF, 0, 0],
  ])('with status %s asks %i time(s) and shows the sector %i time(s)', async (gpsStatus, requests, shown) => {
    const { platform, store } = deviceStore({
      state: { locationState: { ...initialLocationState(), gpsStatus } },
    });
    platform.crashReporter.logs.length = 0;
    await store.dispatch(new ActionGpsStatusTapped());
    expect(platform.location.permissionRequests).toBe(requests);
    expect(platform.crashReporter.logs.filter((l) => l === '[Action] ActionShowGpsSector')).toHaveLength(
      shown,
    );
  });
});

describe('the location request by push', () => {
  it('reports the stored fix, the defaults before any fix, and changes nothing', async () => {
    const { platform, store } = deviceStore();
    platform.functions.reply('DriverReportLocation', { response: 1 });
    const before = store.state;
    await store.dispatch(
      new ActionPushMessageReceived(pushMessage('NORVA_REQUEST_DRIVER_LOCATION', '{}'), 1),
    );
    expect(store.state.locationState).toEqual(before.locationState);
    expect(store.state.pushNotification).toEqual(before.pushNotification);
    expect(platform.functions.callsOf('DriverReportLocation').map((c) => c.data)).toEqual([
      { driver: { lG: [0, 0], lGt: 0 } },
    ]);
  });

  it('passes the report action on only after the call has completed', async () => {
    const { platform, store } = deviceStore();
    let answer: (reply: unknown) => void = () => undefined;
    platform.functions.reply('DriverReportLocation', () => new Promise((resolve) => (answer = resolve)));
    let done = false;
    const pending = store
      .dispatch(new ActionReportDriverLocation(point(22.3, 114.2), 99))
      .then(() => (done = true));
    await vi.waitFor(() => {
      expect(platform.functions.calls).toHaveLength(1);
      expect(done).toBe(false);
    });
    answer({ response: 2 });
    await pending;
    expect(done).toBe(true);
  });

  it('reports nothing for other push types', async () => {
    const { platform, store } = deviceStore();
    await store.dispatch(new ActionPushMessageReceived(pushMessage('TESTING', '{"tt":"x"}'), 1));
    expect(platform.functions.calls).toHaveLength(0);
  });
});

describe('the sector index at the start of tracking', () => {
  it('is built before the first stream opens, so that the first fix finds its sector', async () => {
    const { platform, store } = deviceStore();
    expect(store.state.sectorIndex.sectorIndex.size).toBe(0);
    await store.dispatch(new ActionRequestLocationPermission());
    expect(platform.location.openStreams).toBe(1);
    expect(store.state.sectorIndex.sectorIndex.size).toBe(192);

    platform.location.emit(admiralty.latitude, admiralty.longitude);
    await vi.waitFor(() =>
      expect(store.state.locationState).toMatchObject({
        latestSector3: OrderSector3.ADMIRALTY,
        latestSector1: 'Island_West',
        visibleOrderList: ['Booking', 'Island_West'],
      }),
    );
  });

  it('passes on every start, in order, once the index is in place, and opens one stream', async () => {
    const { platform, store, passed } = trackingStore();
    await Promise.all([
      store.dispatch(new ActionStartGpsStream()),
      store.dispatch(new ActionStartGpsStream()),
    ]);
    expect(platform.location.openStreams).toBe(1);
    expect(passed).toEqual([
      { action: 'ActionSectorIndexBuilt', indexSize: 0 },
      { action: 'ActionStartGpsStream', indexSize: 192 },
      { action: 'ActionStartGpsStream', indexSize: 192 },
    ]);

    const built = store.state.sectorIndex.sectorIndex;
    await store.dispatch(new ActionStartGpsStream());
    expect(store.state.sectorIndex.sectorIndex).toBe(built);
  });
});
