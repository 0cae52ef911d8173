// The driver's own dispatched orders as the operation state keeps them: one entry per order id with its
// posting time, newest first.
import type { AppState } from '../app/types';
import { ActionShowGpsSector } from '../device';
import { mergeOrder, OrderFlag, type Order } from '../models/order';
import { combineReducers, on, type Reducer } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { ActionReturnToLogin } from '../signin';
import {
  ActionAddDispatcherOrder,
  ActionUpdateDispatcherOrder,
  RemoveDispatcherOrder,
} from './dispatcherOrderActions';
import { MainPageTabIndexChange } from './mainPageActions';

type OperationState = AppState['operation'];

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

/** Later times first. It never answers 0, so entries with equal times have no defined order. */
export function compareDispatcherOrderEntries(a: DispatcherOrderEntry, b: DispatcherOrderEntry): number {
  return a.orderTime < b.orderTime ? 1 : -1;
}

/** The entries with the one of the order's id replaced, in place, by the order's id and time. */
function replaceEntry(entries: readonly DispatcherOrderEntry[], order: Order): DispatcherOrderEntry[] {
  return entries.map((entry) =>
    entry.orderId === order.id ? dispatcherOrderEntry(order.id, order.postedAt) : entry,
  );
}

/** An own order entered the query: a known one (posted again) is merged, a new one added; newest first. */
function addDispatcherOrder(state: OperationState, action: ActionAddDispatcherOrder): OperationState {
  const { order } = action;
  const orders = new Map(state.dispatcherOrders);
  const stored = orders.get(order.id);
  let entries: DispatcherOrderEntry[];
  if (stored === undefined) {
    orders.set(order.id, order);
    entries = [...state.dispatcherOrderEntries, dispatcherOrderEntry(order.id, order.postedAt)];
  } else {
    orders.set(order.id, mergeOrder(stored, order));
    entries = replaceEntry(state.dispatcherOrderEntries, order);
  }
  entries.sort(compareDispatcherOrderEntries);
  return { ...state, dispatcherOrders: orders, dispatcherOrderEntries: entries };
}

const isTaken = (flags: number) => (flags & OrderFlag.OPEN) === 0 && (flags & OrderFlag.TAKEN) !== 0;

/**
 * An own order changed. The change that turns it from open to taken is remembered, with the server
 * time it arrived at, as the latest order a taker confirmed. The list keeps its order.
 */
function updateDispatcherOrder(state: OperationState, action: ActionUpdateDispatcherOrder): OperationState {
  const { order } = action;
  const orders = new Map(state.dispatcherOrders);
  const stored = orders.get(order.id);
  let confirmedAt = state.latestCarrierConfirmedOrderTimestamp;
  let confirmedOrder = state.latestCarrierConfirmedOrder;
  let entries: DispatcherOrderEntry[];
  if (stored === undefined) {
    orders.set(order.id, order);
    entries = [...state.dispatcherOrderEntries, dispatcherOrderEntry(order.id, order.postedAt)];
  } else {
    if (isTaken(order.flags) && !isTaken(stored.flags)) {
      confirmedOrder = order.id;
      confirmedAt = serverNowSeconds(action.localTime, action.clockOffset);
    }
    orders.set(order.id, mergeOrder(stored, order));
    entries = replaceEntry(state.dispatcherOrderEntries, order);
  }
  return {
    ...state,
    dispatcherOrders: orders,
    dispatcherOrderEntries: entries,
    latestCarrierConfirmedOrder: confirmedOrder,
    latestCarrierConfirmedOrderTimestamp: confirmedAt,
  };
}

function removeDispatcherOrder(state: OperationState, action: RemoveDispatcherOrder): OperationState {
  if (!state.dispatcherOrders.has(action.id)) return state;
  const orders = new Map(state.dispatcherOrders);
  orders.delete(action.id);
  const entries = state.dispatcherOrderEntries.filter((entry) => entry.orderId !== action.id);
  return { ...state, dispatcherOrders: orders, dispatcherOrderEntries: entries };
}

/**
 * The own-order reducers of the operation state, applied to the whole record before its sub-states are
 * reduced. They change only the own-order fields and a few small operation fields, never a sub-state.
 */
export const dispatcherOrderReducers: Reducer<OperationState> = combineReducers<OperationState>(
  on(ActionAddDispatcherOrder, addDispatcherOrder),
  // The signed-out app holds none of the driver's orders, not even on stage until the next tick.
  on(ActionReturnToLogin, (state) => ({
    ...state,
    dispatcherOrders: new Map(),
    dispatcherOrderEntries: [],
    dispatcherOrdersOnStage: [],
  })),
  on(MainPageTabIndexChange, (state, action) => ({ ...state, tabIndex: action.index })),
  on(ActionUpdateDispatcherOrder, updateDispatcherOrder),
  on(RemoveDispatcherOrder, removeDispatcherOrder),
  on(ActionShowGpsSector, (state, action) => ({
    ...state,
    timestampForShowingGPSSector: serverNowSeconds(Date.now(), action.clockOffset) + gpsSectorShowSeconds,
  })),
);
