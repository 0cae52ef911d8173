// Admin take-care ("過街"): the result of the last take-care attempt, shown once as a dialog, and the
// list of orders the admin has taken care of.
import { definedOnly } from '../models/copy';
import type { JsonMap } from '../models/jsonText';
import type { Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { combineReducers, on, type Reducer } from '../platform/store';
import { dataErrorText } from '../server/errorTexts';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import type { ServerResponse } from '../server/serverResponse';
import { ActionReturnToLogin } from '../signin';
import {
  ActionAdminFetchTakeCareOrders,
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
} from './takeCareActions';
import {
  ActionAdminTakeCareOrderDialogShown,
  ActionDeselectTakeCareOrder,
  ActionSelectTakeCareOrder,
  ActionTakeCareOrdersLoaded,
} from './takeCareListActions';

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

/** The dialog text of a refused take-care; no response means it was never answered. */
export function takeCareFailureText(response: ServerResponse | null): string {
  if (response === null) return '本機錯誤，請回報公司';
  const code = response.error ?? 0;
  switch (responseValueOf(response.response)) {
    case ResponseValue.DATA_ERROR:
      return dataErrorText(code);
    case ResponseValue.DATABASE_ERROR:
      if (code === 2001) return '無法找到訂單';
      if (code === 3001) return '無法找到司機';
      return '資料庫出錯';
    default:
      return '伺服器錯誤';
  }
}

export const takeCareOrderListReducer: Reducer<TakeCareOrderListState> =
  combineReducers<TakeCareOrderListState>(
    on(ActionTakeCareOrdersLoaded, (state, action) =>
      copyTakeCareOrderListState(state, { orderList: action.orders }),
    ),
    on(ActionAdminFetchTakeCareOrders, (state, action) =>
      copyTakeCareOrderListState(state, { lastRequestTimestamp: action.time }),
    ),
    on(ActionSelectTakeCareOrder, (state, action) =>
      copyTakeCareOrderListState(state, {
        selectedOrder:
          Number.isInteger(action.index) && action.index >= 0 && action.index < state.orderList.length
            ? state.orderList[action.index]
            : null,
      }),
    ),
    on(ActionDeselectTakeCareOrder, (state) => copyTakeCareOrderListState(state, { selectedOrder: null })),
    // The list is this admin's own; the next driver starts without it and is not throttled.
    on(ActionReturnToLogin, () => initTakeCareOrderListState()),
  );

export const takeCareReducer: Reducer<TakeCareState> = combineReducers<TakeCareState>(
  on(ActionAdminTakeCareOrderSuccess, (state, action) =>
    copyTakeCareState(state, { dialogMessage: '成功過街', showDialogTimestamp: action.time }),
  ),
  on(ActionAdminTakeCareOrderFail, (state, action) =>
    copyTakeCareState(state, {
      dialogMessage: takeCareFailureText(action.response),
      showDialogTimestamp: action.time,
    }),
  ),
  on(ActionAdminTakeCareOrderDialogShown, (state, action) =>
    copyTakeCareState(state, { showDialogCompleteTimestamp: action.time }),
  ),
);
