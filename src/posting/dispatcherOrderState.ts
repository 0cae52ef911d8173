// The driver's own dispatched orders as the operation state keeps them: one entry per order id with its
// posting time, newest first.
import type { AppState } from '../app/types';
import { ActionGpsPositionUpdate, ActionShowGpsSector } from '../device';
import { ActionPushMessageReceived } from '../events/pushActions';
import {
  ActionCarrierPopFromOrderRecord,
  ActionSelectDispatchedOrder,
  CarrierSelectOrderInCarrierOrderDatabase,
} from '../events/ownOrderSelectionActions';
import { ActionLeaveOwnDispatchedOrder } from '../events/takingRoadActions';
import { intValue, isJsonMap, valueText, type JsonObject } from '../models/jsonRead';
import { copyOrder, mergeOrder, OrderFlag, type Order } from '../models/order';
import { copyCarrierInfo } from '../models/people';
import { EPushNotificationType, pushPayloadObject } from '../models/pushMessage';
import { ActionOrderListTick } from '../orderboard';
import { combineReducers, on, type Reducer } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { LogLevel, logMessage } from '../server/log';
import { ActionReturnToLogin } from '../signin';
import { ActionSubmitOrderSuccess } from './dispatchOrderActions';
import {
  ActionAddDispatcherOrder,
  ActionUpdateDispatcherOrder,
  RemoveDispatcherOrder,
} from './dispatcherOrderActions';
import { MainPageTabIndexChange } from './mainPageActions';
import {
  ActionDispatchCancellingOrder,
  ActionDispatcherCancelOrderFail,
  ActionDispatcherCancelOrderSuccess,
  UpdateCarrierAddress,
} from './ownOrderActions';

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

/** How long an open own order stays on stage in the taking list after it was posted, in seconds. */
export const onStageSeconds = 180;

/** A GPS fix counts as a change for the order-list subscriptions at most this often, in seconds. */
const subscriptionChangeSeconds = 30;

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
 * The ids, newest first, of the own orders still on stage: held, open and posted at most 180 s before
 * the server time given.
 */
export function refreshDispatcherOrdersOnStage(state: OperationState, now: number): string[] {
  return state.dispatcherOrderEntries
    .filter((entry) => {
      const order = state.dispatcherOrders.get(entry.orderId);
      return (
        order !== undefined && now - onStageSeconds <= entry.orderTime && (order.flags & OrderFlag.OPEN) !== 0
      );
    })
    .map((entry) => entry.orderId);
}

function logMissing(text: string): void {
  // An ERROR line also goes to the crash reporter's log.
  logMessage(text, LogLevel.ERROR);
}

/** The payload of a push as a map, or undefined (logged) when it is not one. */
function pushPayload(action: ActionPushMessageReceived): JsonObject | undefined {
  const payload = pushPayloadObject(action.message.pl);
  if (payload !== undefined) return payload;
  logMissing(`[Dispatcher] Push payload is not a map: ${action.message.pl}`);
  return undefined;
}

/** The poster's report released the taker's cool-down: the held order takes the pushed flag word. */
function reduceDispatcherPush(state: OperationState, action: ActionPushMessageReceived): OperationState {
  if (action.message.ty !== EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown) return state;
  const payload = pushPayload(action);
  if (payload === undefined) return state;
  if (!Object.hasOwn(payload, 'order')) {
    logMissing('Push message missing key [Order]');
    return state;
  }
  const pushed = payload.order;
  const id = isJsonMap(pushed) ? pushed.ID : undefined;
  const flags = isJsonMap(pushed) ? intValue(pushed.f) : undefined;
  if (typeof id !== 'string' || flags === undefined) {
    logMissing(
      `[Dispatcher] Flags kept: the order needs a text "ID" and an integer "f", got ${valueText(pushed)}`,
    );
    return state;
  }
  return updateDispatchedOrderFlags(state, id, flags);
}

function updateDispatchedOrderFlags(state: OperationState, id: string, flags: number): OperationState {
  const stored = state.dispatcherOrders.get(id);
  if (stored === undefined) {
    logMissing(`Unable to update dispatched order flag due to ID:${id} not found`);
    return state;
  }
  const orders = new Map(state.dispatcherOrders);
  orders.set(id, copyOrder(stored, { flags }));
  return { ...state, dispatcherOrders: orders };
}

function updateCarrierAddress(state: OperationState, action: UpdateCarrierAddress): OperationState {
  const stored = state.dispatcherOrders.get(action.orderId);
  if (stored === undefined) {
    logMissing(`Unable to update carrier address. Order ${action.orderId} not found`);
    return state;
  }
  const orders = new Map(state.dispatcherOrders);
  orders.set(
    action.orderId,
    copyOrder(stored, { carrier: copyCarrierInfo(stored.carrier, { address: action.address }) }),
  );
  return { ...state, dispatcherOrders: orders };
}

function noteGpsFix(state: OperationState, action: ActionGpsPositionUpdate): OperationState {
  const now = serverNowSeconds(Date.now(), action.clockOffset);
  if (now <= state.lastOrderListSubscriptionChange + subscriptionChangeSeconds) return state;
  return { ...state, lastOrderListSubscriptionChange: now };
}

const selectRecordOrder = (state: OperationState, action: { readonly order: Order }): OperationState => ({
  ...state,
  selectedRecordOrder: action.order,
});

const clearRecordOrder = (state: OperationState): OperationState =>
  state.selectedRecordOrder === null ? state : { ...state, selectedRecordOrder: null };

const cancellingOrder =
  (isCancelling: boolean) =>
  (state: OperationState): OperationState =>
    state.isDispatcherCancellingOrder === isCancelling
      ? state
      : { ...state, isDispatcherCancellingOrder: isCancelling };

/**
 * The own-order reducers of the operation state, applied to the whole record before its sub-states are
 * reduced. They change only the own-order fields and a few small operation fields, never a sub-state.
 */
export const dispatcherOrderReducers: Reducer<OperationState> = combineReducers<OperationState>(
  on(ActionAddDispatcherOrder, addDispatcherOrder),
  on(ActionCarrierPopFromOrderRecord, clearRecordOrder),
  on(CarrierSelectOrderInCarrierOrderDatabase, selectRecordOrder),
  on(ActionDispatchCancellingOrder, cancellingOrder(true)),
  on(ActionLeaveOwnDispatchedOrder, clearRecordOrder),
  on(ActionDispatcherCancelOrderFail, cancellingOrder(false)),
  on(ActionDispatcherCancelOrderSuccess, cancellingOrder(false)),
  on(ActionSelectDispatchedOrder, selectRecordOrder),
  on(ActionSubmitOrderSuccess, (state) => ({ ...state, tabIndex: 0 })),
  on(ActionOrderListTick, (state, action) => ({
    ...state,
    dispatcherOrdersOnStage: refreshDispatcherOrdersOnStage(state, action.serverNow),
  })),
  on(ActionGpsPositionUpdate, noteGpsFix),
  // The signed-out app holds nothing of the driver's: not his orders, not even on stage until the next
  // tick, nor the order he had opened, his last taken order, a cancel under way or the tab he was on,
  // so the next driver on this phone starts clean.
  on(ActionReturnToLogin, (state) => ({
    ...state,
    tabIndex: 0,
    dispatcherOrders: new Map(),
    dispatcherOrderEntries: [],
    dispatcherOrdersOnStage: [],
    isDispatcherCancellingOrder: false,
    latestCarrierConfirmedOrder: null,
    latestCarrierConfirmedOrderTimestamp: 0,
    selectedRecordOrder: null,
  })),
  on(MainPageTabIndexChange, (state, action) => ({ ...state, tabIndex: action.index })),
  on(ActionUpdateDispatcherOrder, updateDispatcherOrder),
  on(ActionPushMessageReceived, reduceDispatcherPush),
  on(RemoveDispatcherOrder, removeDispatcherOrder),
  on(ActionShowGpsSector, (state, action) => ({
    ...state,
    timestampForShowingGPSSector: serverNowSeconds(Date.now(), action.clockOffset) + gpsSectorShowSeconds,
  })),
  on(UpdateCarrierAddress, updateCarrierAddress),
);
