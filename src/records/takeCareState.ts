// Admin take-care ("過街"): the result of the last take-care attempt, shown once as a dialog, and the
// list of orders the admin has taken care of.
import { definedOnly } from '../models/copy';
import type { JsonMap } from '../models/jsonText';
import type { Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { combineReducers, type Reducer } from '../platform/store';

export interface TakeCareState {
  /** Result text of the last take-care attempt. */
  readonly dialogMessage: string;
  /** Local milliseconds when that result arrived. */
  readonly showDialogTimestamp: number;
  /** Local milliseconds when the driver last closed the result dialog. */
  readonly showDialogCompleteTimestamp: number;
}

export interface TakeCareOrderListState {
  /** Local milliseconds when the list was last requested. */
  readonly lastRequestTimestamp: number;
  readonly orderList: readonly Order[];
  /** The entry the driver opened; reloading the list leaves it. */
  readonly selectedOrder: Order | null;
}

export function initialTakeCareState(): TakeCareState {
  return { dialogMessage: '', showDialogTimestamp: 0, showDialogCompleteTimestamp: 0 };
}

export function initTakeCareOrderListState(): TakeCareOrderListState {
  return { lastRequestTimestamp: 0, orderList: [], selectedOrder: null };
}

export function copyTakeCareState(state: TakeCareState, changes: Partial<TakeCareState>): TakeCareState {
  return { ...state, ...definedOnly(changes) };
}

/** A copy with the given fields replaced; pass `selectedOrder: null` to clear the selection. */
export function copyTakeCareOrderListState(
  state: TakeCareOrderListState,
  changes: Partial<TakeCareOrderListState>,
): TakeCareOrderListState {
  return { ...state, ...definedOnly(changes) };
}

export function takeCareStateToJson(state: TakeCareState): JsonMap {
  return {
    dialogMessage: state.dialogMessage,
    showDialogTimestamp: state.showDialogTimestamp,
    showDialogCompleteTimestamp: state.showDialogCompleteTimestamp,
  };
}

export function takeCareOrderListStateToJson(state: TakeCareOrderListState): JsonMap {
  return {
    lastRequestTimestamp: state.lastRequestTimestamp,
    orderList: state.orderList.map(orderToJson),
    selectedOrder: state.selectedOrder === null ? {} : orderToJson(state.selectedOrder),
  };
}

export const takeCareOrderListReducer: Reducer<TakeCareOrderListState> =
  combineReducers<TakeCareOrderListState>();

export const takeCareReducer: Reducer<TakeCareState> = combineReducers<TakeCareState>();
