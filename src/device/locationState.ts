// The driver's position, GPS status and the sectors it gives.
import { defineEnum, type EnumValue } from '../models/enumKit';
import { real, type JsonMap } from '../models/jsonText';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { point, type Point } from '../models/point';
import { combineReducers, type Reducer } from '../platform/store';

export const EGPSStatus = defineEnum('EGPSStatus', ['CHECKING_PERMISSION', 'PERMISSION_FAIL', 'PERMISSION_SUCCESS', 'GPS_OFF']);
export type EGPSStatus = EnumValue<typeof EGPSStatus>;

export interface LocationState {
  readonly position: Point;
  readonly gpsStatus: EGPSStatus;
  readonly gpsTimestamp: number;
  readonly latestSector1: OrderSector1;
  readonly latestSector3: OrderSector3;
  readonly visibleOrderList: ReadonlyArray<OrderSector1>;
}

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

export function locationStateToJson(state: LocationState): JsonMap {
  return {
    gpsStatus: EGPSStatus.indexOf(state.gpsStatus),
    gpsTimestamp: real(state.gpsTimestamp),
    latestSector1: OrderSector1.indexOf(state.latestSector1),
    latestSector3: OrderSector3.indexOf(state.latestSector3),
    visibleOrderList: state.visibleOrderList.map((sector) => OrderSector1.indexOf(sector)),
  };
}

export const locationReducer: Reducer<LocationState> = combineReducers<LocationState>();
