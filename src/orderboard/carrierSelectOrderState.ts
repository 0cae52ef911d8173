// The taker's step and the order he is looking at. The step alone decides what the Operation page's
// taking tab shows, by index ranges, so the indexes are fixed.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { emptyOrder, type Order } from '../models/order';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import {
  ActionLoginDriverAccountSuccess,
  ActionMultipleLoginDetected,
  ActionRegisterTaxiType,
} from '../signin';

/**
 * The taker's step. `PASSENGER_CONTACT_REPORTED` (7) is reserved and never set; it holds its index so
 * that `DISPATCHER_SELF_ORDER` stays at 8.
 */
export const CarrierOrderStep = defineEnum('CarrierOrderStep', [
  'ADMIN_REQUEST_TAKE_CARE_ORDER',
  'ORDER_LIST',
  'SELECTED_ORDER',
  'CONNECTING_SERVER',
  'CONFIRM_ORDR_FAIL',
  'CONFIRMED_ORDER',
  'REPORTING_ONBOARD',
  'PASSENGER_CONTACT_REPORTED',
  'DISPATCHER_SELF_ORDER',
]);
export type CarrierOrderStep = EnumValue<typeof CarrierOrderStep>;

export interface CarrierSelectOrderState {
  readonly carrierOrderStep: CarrierOrderStep;
  /** The order chosen; the empty order while none is. */
  readonly selectedOrder: Order;
  /** Outcome of the last refused or failed confirm call; shown only in `CONFIRM_ORDR_FAIL`. */
  readonly carrierOrderResponseValue: ResponseValue;
  readonly carrierOrderErrorCode: number;
  readonly carrierOrderErrorMessage: string;
}

export function initialCarrierSelectOrderState(): CarrierSelectOrderState {
  return {
    carrierOrderStep: CarrierOrderStep.ORDER_LIST,
    selectedOrder: emptyOrder(),
    carrierOrderResponseValue: ResponseValue.UNKNOWN,
    carrierOrderErrorCode: 0,
    carrierOrderErrorMessage: '',
  };
}

export function copyCarrierSelectOrderState(
  state: CarrierSelectOrderState,
  changes: Partial<CarrierSelectOrderState>,
): CarrierSelectOrderState {
  return { ...state, ...definedOnly(changes) };
}

/** The state dump's form; the selected order is not written. */
export function carrierSelectOrderStateToJson(state: CarrierSelectOrderState): JsonMap {
  return {
    carrierOrderStep: String(CarrierOrderStep.indexOf(state.carrierOrderStep)),
    carrierOrderResponseValue: String(ResponseValue.indexOf(state.carrierOrderResponseValue)),
    carrierOrderErrorCode: state.carrierOrderErrorCode,
    carrierOrderErrorMessage: state.carrierOrderErrorMessage,
  };
}

/** Back to the order list with nothing chosen; the last failure's texts stay. */
function backToOrderList(state: CarrierSelectOrderState): CarrierSelectOrderState {
  return copyCarrierSelectOrderState(state, {
    carrierOrderStep: CarrierOrderStep.ORDER_LIST,
    selectedOrder: emptyOrder(),
  });
}

/** A log-in that reports an order the driver took and has not finished reopens that order. */
function resumeUnfinishedOrder(
  state: CarrierSelectOrderState,
  action: ActionLoginDriverAccountSuccess,
): CarrierSelectOrderState {
  if (action.unfinishedOrderId === '' || action.unfinishedOrder === null) return state;
  return copyCarrierSelectOrderState(state, {
    carrierOrderStep: CarrierOrderStep.CONFIRMED_ORDER,
    selectedOrder: action.unfinishedOrder,
  });
}

export const carrierSelectOrderReducer: Reducer<CarrierSelectOrderState> =
  combineReducers<CarrierSelectOrderState>(
    on(ActionMultipleLoginDetected, backToOrderList),
    on(ActionRegisterTaxiType, backToOrderList),
    on(ActionLoginDriverAccountSuccess, resumeUnfinishedOrder),
  );
