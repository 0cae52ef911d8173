// Progress of a poster's report that releases the taker's cool-down. One value for the whole app, which
// names the order it concerns so that a page shows only its own order's result.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionDismissReportFailedResult } from '../posting';
import {
  ActionReportOrderFailedConnecting,
  ActionReportOrderFailedFailed,
  ActionReportOrderFailedSuccess,
} from './dispatchedOrderFailureActions';
import { ActionLeaveDispatcherFailedOrderDetails } from './failedOrderRecordActions';

/**
 * The order of the values matters, because the dump writes a value's position instead of its name.
 * Standby, fourth in the list, is dumped as "3"; a value inserted before it would shift that
 * number.
 */
export const EDispatcherActionState = defineEnum('EDispatcherActionState', [
  'ReportOrderFailedConnecting',
  'ReportOrderFailedFailed',
  'ReportOrderFailedSuccess',
  'Standby',
]);
export type EDispatcherActionState = EnumValue<typeof EDispatcherActionState>;

export interface OrderRecordState {
  readonly dispatcherActionState: EDispatcherActionState;
  /** The order the state concerns; empty in Standby. */
  readonly orderID: string;
}

export function initialOrderRecordState(): OrderRecordState {
  return { dispatcherActionState: EDispatcherActionState.Standby, orderID: '' };
}

/**
 * The changes are spread last, so they win over the old fields, and a field they leave out keeps
 * its old value. The failed and success handlers rely on this to keep the orderID.
 */
export function copyOrderRecordState(
  state: OrderRecordState,
  changes: Partial<OrderRecordState>,
): OrderRecordState {
  return { ...state, ...definedOnly(changes) };
}

export function orderRecordStateToJson(state: OrderRecordState): JsonMap {
  return {
    dispatcherActionState: String(EDispatcherActionState.indexOf(state.dispatcherActionState)),
    orderID: state.orderID,
  };
}

/**
 * Takes neither state nor action: both handlers that use it drop the stage and the orderID
 * together, so a finished result cannot stay tied to an order after it is dismissed or its page is
 * left.
 */
const standby = (): OrderRecordState => initialOrderRecordState();

/**
 * Connecting is the step that stores the orderID; Failed and Success change the stage alone and
 * inherit the ID. Connecting therefore has to come first: a Success reduced straight from Standby
 * would carry an empty orderID and match no order's page.
 */
export const orderRecordReducer: Reducer<OrderRecordState> = combineReducers<OrderRecordState>(
  on(ActionReportOrderFailedConnecting, (_state, action) => ({
    dispatcherActionState: EDispatcherActionState.ReportOrderFailedConnecting,
    orderID: action.orderID,
  })),
  on(ActionReportOrderFailedFailed, (state) =>
    copyOrderRecordState(state, { dispatcherActionState: EDispatcherActionState.ReportOrderFailedFailed }),
  ),
  on(ActionReportOrderFailedSuccess, (state) =>
    copyOrderRecordState(state, { dispatcherActionState: EDispatcherActionState.ReportOrderFailedSuccess }),
  ),
  on(ActionDismissReportFailedResult, standby),
  on(ActionLeaveDispatcherFailedOrderDetails, standby),
);
