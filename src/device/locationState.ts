// The driver's position, GPS status and the sectors it gives.
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { point, type Point } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { combineReducers, on, type Reducer } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import {
  ActionDriverProfileUpdateSuccess,
  ActionLoginDriverAccountSuccess,
  ActionRegisterTaxiType,
  ActionReturnToLogin,
} from '../signin';
import {
  ActionCheckLocationPermission,
  ActionGpsOff,
  ActionGpsPositionUpdate,
  ActionLocationPermissionDenied,
  ActionLocationPermissionGranted,
  ActionRequestLocationPermission,
} from './locationActions';
import { findOrderSector3At, sector1Of } from './sectorLookup';
import { visibleSectorsFor } from './visibleSectors';

/**
 * The order is part of the JSON dump, which writes a status as its index: GPS_OFF is 3. Add new
 * names at the end, or the existing numbers shift.
 */
export const EGPSStatus = defineEnum('EGPSStatus', [
  'CHECKING_PERMISSION',
  'PERMISSION_FAIL',
  'PERMISSION_SUCCESS',
  'GPS_OFF',
]);
export type EGPSStatus = EnumValue<typeof EGPSStatus>;

/**
 * Records are replaced, not edited: each change goes through copyLocationState, and an unchanged
 * state keeps its identity.
 */
export interface LocationState {
  /** The last fix: x = latitude, y = longitude. */
  readonly position: Point;
  /**
   * A fix sets this to PERMISSION_SUCCESS whatever it was before, GPS_OFF included.
   */
  readonly gpsStatus: EGPSStatus;
  /** Server seconds when the last fix was reduced. */
  readonly gpsTimestamp: number;
  /**
   * Derived from latestSector3 by sector1Of when a fix is reduced, so the two must be set
   * together.
   */
  readonly latestSector1: OrderSector1;
  /**
   * Outlives permission and sign-in changes, which lets the visible list be rebuilt from it
   * without waiting for a new fix.
   */
  readonly latestSector3: OrderSector3;
  /** The coarse sectors whose order lists the driver sees. */
  readonly visibleOrderList: ReadonlyArray<OrderSector1>;
}

/**
 * The state before the first fix: both sectors stand at Booking, and the visible list stays empty
 * until a fix, a log-in or another sector rule fills it.
 */
export function initialLocationState(): LocationState {
  return {
    position: point(0, 0),
    gpsStatus: EGPSStatus.CHECKING_PERMISSION,
    gpsTimestamp: 0,
    latestSector1: OrderSector1.Booking,
    latestSector3: OrderSector3.Booking,
    visibleOrderList: [],
  };
}

/**
 * A field left undefined or null keeps its old value, while 0 and [] count as changes, so the list
 * can be emptied. The result is a new object even when nothing differs; callers that need the same
 * record back must test for that first.
 */
export function copyLocationState(state: LocationState, changes: Partial<LocationState>): LocationState {
  return {
    position: changes.position ?? state.position,
    gpsStatus: changes.gpsStatus ?? state.gpsStatus,
    gpsTimestamp: changes.gpsTimestamp ?? state.gpsTimestamp,
    latestSector1: changes.latestSector1 ?? state.latestSector1,
    latestSector3: changes.latestSector3 ?? state.latestSector3,
    visibleOrderList: changes.visibleOrderList ?? state.visibleOrderList,
  };
}

/** The console's dump; the position is left out. */
export function locationStateToJson(state: LocationState): JsonMap {
  // Enum values are written as their indexes, all as texts except latestSector1, which stays a
  // number.
  return {
    gpsStatus: String(EGPSStatus.indexOf(state.gpsStatus)),
    gpsTimestamp: state.gpsTimestamp,
    latestSector1: OrderSector1.indexOf(state.latestSector1),
    latestSector3: String(OrderSector3.indexOf(state.latestSector3)),
    visibleOrderList: state.visibleOrderList.map((sector) => String(OrderSector1.indexOf(sector))),
  };
}

/** Admin drivers see every coarse sector; everyone else the sectors around the fine one. */
export function visibleOrderListFor(isAdmin: boolean, sector3: OrderSector3): OrderSector1[] {
  // The spread hands out a fresh array, so a caller that changes its list does not touch the
  // enum's own values.
  return isAdmin ? [...OrderSector1.values] : visibleSectorsFor(sector3);
}

/** A fix: its sectors, the server time of the reduction and the sectors the driver sees from there. */
export function reduceGpsPosition(state: LocationState, action: ActionGpsPositionUpdate): LocationState {
  const { latitude, longitude } = action.position;
  // The action carries the sector index state along with the fix, because this reducer sees only
  // the location part of the app state.
  const latestSector3 = findOrderSector3At(latitude, longitude, action.sectorIndex.sectorIndex);
  // The time is the device clock corrected by the offset at the moment of reduction; the fix's own
  // timestamp is not used. Both sectors and the visible list follow from the one lookup above, so
  // they agree with each other.
  return copyLocationState(state, {
    position: point(latitude, longitude),
    latestSector3,
    latestSector1: sector1Of(latestSector3),
    gpsTimestamp: serverNowSeconds(Date.now(), action.clockOffset),
    visibleOrderList: visibleOrderListFor(action.isAdmin, latestSector3),
    gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
  });
}

// A status the state holds already changes nothing, so the same record comes back.
const withStatus = (gpsStatus: EGPSStatus) => (state: LocationState) =>
  state.gpsStatus === gpsStatus ? state : copyLocationState(state, { gpsStatus });

/**
 * The state holds no admin flag, so this rule gives the sector-based list even where the old one
 * held every sector; the next fix or log-in applies its own flag again.
 */
const sectorRule = (state: LocationState) =>
  copyLocationState(state, { visibleOrderList: visibleSectorsFor(state.latestSector3) });

/**
 * Actions without a rule here return the state unchanged. Requesting permission and being denied
 * it both give PERMISSION_FAIL, until a grant or a fix arrives. The return to log-in empties only
 * the visible list, so the next log-in can rebuild it from the sector still stored.
 */
export const locationReducer: Reducer<LocationState> = combineReducers<LocationState>(
  on(ActionDriverProfileUpdateSuccess, sectorRule),
  on(ActionGpsPositionUpdate, reduceGpsPosition),
  on(ActionReturnToLogin, (state) => copyLocationState(state, { visibleOrderList: [] })),
  on(ActionRegisterTaxiType, sectorRule),
  on(ActionCheckLocationPermission, withStatus(EGPSStatus.CHECKING_PERMISSION)),
  on(ActionLocationPermissionDenied, withStatus(EGPSStatus.PERMISSION_FAIL)),
  on(ActionLocationPermissionGranted, withStatus(EGPSStatus.PERMISSION_SUCCESS)),
  on(ActionLoginDriverAccountSuccess, (state, action) =>
    copyLocationState(state, { visibleOrderList: visibleOrderListFor(action.isAdmin, state.latestSector3) }),
  ),
  on(ActionRequestLocationPermission, withStatus(EGPSStatus.PERMISSION_FAIL)),
  on(ActionGpsOff, withStatus(EGPSStatus.GPS_OFF)),
);
