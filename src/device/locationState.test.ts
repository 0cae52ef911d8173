/*
 * Checks how the location reducer turns fixes, permission changes and sign-in actions into a new
 * state, and how that state and its actions are written as text. Most cases start from one shared
 * state, reduced from an admin fix in Admiralty, and compare the result with a copy that differs
 * in a single field. Identity checks with toBe matter as much as the values: an action that
 * changes nothing must give back the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { point } from '../models/point';
import { captureLog } from '../server/logCapture';
import {
  ActionDriverProfileUpdateSuccess,
  ActionLoginDriverAccountSuccess,
  ActionRegisterTaxiType,
  ActionReturnToLogin,
} from '../signin';
import { initialAppState } from '../app/appState';
import {
  ActionCheckLocationPermission,
  ActionGpsOff,
  ActionGpsPositionUpdate,
  ActionGpsStatusTapped,
  ActionLocationPermissionDenied,
  ActionLocationPermissionGranted,
  ActionReportDriverLocation,
  ActionRequestLocationPermission,
  ActionShowGpsSector,
  ActionStartGpsStream,
} from './locationActions';
import {
  copyLocationState,
  EGPSStatus,
  initialLocationState,
  locationReducer,
  locationStateToJson,
  type LocationState,
} from './locationState';
import { buildSectorIndex } from './sectorIndex';
import type { SectorIndexState } from './sectorIndexState';
import { insideSector } from './testSupport';

/**
 * Built once and shared by the cases that need real sectors; the case for the time before the
 * version check passes the initial app state's index instead.
 */
const indexed: SectorIndexState = { sectorIndex: buildSectorIndex() };
const admiralty = insideSector('ADMIRALTY');

/**
 * The defaults describe an ordinary driver with no clock offset and a built index, so each case
 * spells out only what it varies. The fix's own timestamp is 0, which makes it plain that the
 * state's time comes from elsewhere.
 */
function fix(latitude: number, longitude: number, isAdmin = false, clockOffset = 0, sectors = indexed) {
  return new ActionGpsPositionUpdate(
    isAdmin,
    clockOffset,
    { latitude, longitude, accuracy: 5, timestamp: 0 },
    sectors,
  );
}

/**
 * The object gets the class's prototype without running its constructor, so instanceof holds while
 * every constructor field except isAdmin stays unset. A reducer rule that starts reading another
 * field needs it added here.
 */
function loginSuccess(isAdmin: boolean): ActionLoginDriverAccountSuccess {
  // Only the admin flag matters to this reducer.
  return Object.assign(
    Object.create(ActionLoginDriverAccountSuccess.prototype) as ActionLoginDriverAccountSuccess,
    {
      isAdmin,
    },
  );
}

// Runs after a failed case too, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('reduceGpsPosition', () => {
  it('places a fix in its sectors, stamps the server time of the reduction and grants the status', () => {
    // The reducer reads Date.now() itself, so the clock must be fixed before the action is
    // reduced.
    vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z') });
    const state = locationReducer(
      initialLocationState(),
      fix(admiralty.latitude, admiralty.longitude, false, 12.7),
    );
    // The whole record is compared, so a field added to the state must be added here. The time is
    // 1714521600 + 12.7 = 1714521612.7, rounded down to 1714521612.
    expect(state).toEqual({
      position: point(admiralty.latitude, admiralty.longitude),
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
      gpsTimestamp: Math.floor(Date.parse('2024-05-01T00:00:00Z') / 1000 + 12.7),
      latestSector1: OrderSector1.Island_West,
      latestSector3: OrderSector3.ADMIRALTY,
      visibleOrderList: [OrderSector1.Booking, OrderSector1.Island_West],
    });
  });

  it.each([
    ['at sea, not admin', 22.1, 114.5, false, [OrderSector1.Booking]],
    ['at sea, admin', 22.1, 114.5, true, [...OrderSector1.values]],
    ['in a sector, admin', admiralty.latitude, admiralty.longitude, true, [...OrderSector1.values]],
  ])('%s gives the visible list', (_name, latitude, longitude, isAdmin, visible) => {
    const state = locationReducer(initialLocationState(), fix(latitude, longitude, isAdmin));
    expect(state.visibleOrderList).toEqual(visible);
  });

  it('places a fix before the version check at Booking, with the warning', () => {
    const log = captureLog();
    try {
      // The coordinates are those of the indexed case above, so the fallback to Booking comes from
      // the index state alone.
      const state = locationReducer(
        initialLocationState(),
        fix(admiralty.latitude, admiralty.longitude, false, 0, initialAppState().sectorIndex),
      );
      expect([state.latestSector3, state.latestSector1]).toEqual([
        OrderSector3.Booking,
        OrderSector1.Booking,
      ]);
      expect(state.visibleOrderList).toEqual([OrderSector1.Booking]);
      // Only the level is checked, which leaves the wording of the warning free to change.
      expect(log.lines().some((line) => line.level === 'WARNING')).toBe(true);
    } finally {
      // Restored in finally, because a failing expectation throws and would otherwise leave the
      // log captured for later cases.
      log.restore();
    }
  });
});

describe('locationReducer', () => {
  // The admin flag gives this state the full visible list, so the shorter lists expected below
  // prove a real recomputation. Its status is already PERMISSION_SUCCESS.
  const atAdmiralty = locationReducer(
    initialLocationState(),
    fix(admiralty.latitude, admiralty.longitude, true),
  );

  it.each([
    [new ActionCheckLocationPermission(), EGPSStatus.CHECKING_PERMISSION],
    [new ActionRequestLocationPermission(), EGPSStatus.PERMISSION_FAIL],
    [new ActionLocationPermissionDenied(), EGPSStatus.PERMISSION_FAIL],
    [new ActionLocationPermissionGranted(), EGPSStatus.PERMISSION_SUCCESS],
    [new ActionGpsOff(), EGPSStatus.GPS_OFF],
  ])('%s sets the status only, and gives the same record when the status is already so', (action, status) => {
    const next = locationReducer(atAdmiralty, action);
    expect(next).toEqual(copyLocationState(atAdmiralty, { gpsStatus: status }));
    // The second reduction must return the very same object, so code comparing states by reference
    // sees no change.
    expect(locationReducer(next, action)).toBe(next);
  });

  it.each([
    ['an admin log-in', loginSuccess(true), [...OrderSector1.values]],
    ['a log-in', loginSuccess(false), [OrderSector1.Booking, OrderSector1.Island_West]],
    [
      'a taxi-type choice (no admin case)',
      new ActionRegisterTaxiType('NT'),
      [OrderSector1.Booking, OrderSector1.Island_West],
    ],
    [
      'a profile update (no admin case)',
      new ActionDriverProfileUpdateSuccess('', '', 0, '', initialAppState(), 'URBAN'),
      [OrderSector1.Booking, OrderSector1.Island_West],
    ],
    ['the return to log-in', new ActionReturnToLogin(''), []],
  ])('%s recomputes the visible list and keeps the rest', (_name, action, visible) => {
    // The base state's sector is still Admiralty, so a non-admin log-in gives Booking and
    // Island_West without a new fix. The return to log-in expects an empty list, which also shows
    // that the copy helper accepts [] as a change.
    expect(locationReducer(atAdmiralty, action)).toEqual(
      copyLocationState(atAdmiralty, { visibleOrderList: visible }),
    );
  });

  it.each([
    new ActionStartGpsStream(),
    new ActionGpsStatusTapped(),
    new ActionShowGpsSector(3),
    new ActionReportDriverLocation(point(1, 2), 3),
  ])('%s leaves the state alone', (action) => {
    // No rule is registered for these actions, so the test asks for the same object and not merely
    // an equal one.
    expect(locationReducer(atAdmiralty, action)).toBe(atAdmiralty);
  });
});

describe('the location state JSON form', () => {
  it('writes indexes as the console shows them and leaves the position out', () => {
    const state: LocationState = {
      ...initialLocationState(),
      position: point(22.3, 114.2),
      gpsStatus: EGPSStatus.GPS_OFF,
      gpsTimestamp: 1714521600,
      latestSector1: OrderSector1.Island_West,
      latestSector3: OrderSector3.ADMIRALTY,
      visibleOrderList: [OrderSector1.Booking, OrderSector1.Island_West],
    };
    // GPS_OFF is the fourth status, hence index 3. The status, the fine sector and the visible
    // list are texts while latestSector1 is a number, and toEqual tells '3' from 3. A leaked
    // position key would fail the comparison as well.
    expect(locationStateToJson(state)).toEqual({
      gpsStatus: '3',
      gpsTimestamp: 1714521600,
      latestSector1: 3,
      latestSector3: '3',
      visibleOrderList: ['0', '3'],
    });
  });
});

describe('the location action text forms', () => {
  it.each([
    [
      new ActionGpsPositionUpdate(
        false,
        0,
        { latitude: 22.28, longitude: 114.16, accuracy: 1, timestamp: 0 },
        indexed,
      ),
      '[Action] ActionGpsPositionUpdate = 22.28, 114.16',
    ],
    [new ActionShowGpsSector(1.5), '[Action] ActionShowGpsSector'],
    [
      new ActionReportDriverLocation(point(22.28, 114.16), 1714521600),
      '[Action] 7-2-3-001 P:Point(22.28, 114.16) t:1714521600',
    ],
    [new ActionRequestLocationPermission(), 'ActionRequestLocationPermission'],
  ])('%s', (action, text) => {
    // String() goes through each action's toString. The forms are not uniform: ActionShowGpsSector
    // leaves out its value, and ActionRequestLocationPermission has no "[Action]" prefix.
    expect(String(action)).toBe(text);
  });
});
