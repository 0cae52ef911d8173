// The driver's own dispatched orders as the operation state keeps them: one entry per order id with its
// posting time, newest first.
import type { OperationState } from '../app/operationState';
import { ActionShowGpsSector } from '../device/locationActions';
import { combineReducers, on, type Reducer } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { MainPageTabIndexChange } from './mainPageActions';

/** One of the driver's own dispatched orders: its id and its time "t" (seconds, as the order holds it). */
export interface DispatcherOrderEntry {
  readonly orderId: string;
  readonly orderTime: number;
}

export function dispatcherOrderEntry(orderId: string, orderTime: number): DispatcherOrderEntry {
  return { orderId, orderTime };
}

/** How long the Operation page shows the GPS sector after the driver asked for it, in seconds. */
const gpsSectorShowSeconds = 4;

/**
 * The own-order reducers of the operation state, applied to the whole record before its sub-states are
 * reduced. They change only the own-order fields and a few small operation fields, never a sub-state.
 */
export const dispatcherOrderReducers: Reducer<OperationState> = combineReducers<OperationState>(
  on(MainPageTabIndexChange, (state, action) => ({ ...state, tabIndex: action.index })),
  on(ActionShowGpsSector, (state, action) => ({
    ...state,
    timestampForShowingGPSSector: serverNowSeconds(Date.now(), action.clockOffset) + gpsSectorShowSeconds,
  })),
);
