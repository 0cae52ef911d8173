// The taker's picture of the live orders: every current order the order-list queries delivered, and the
// ids of those the driver may see at the last recomputation.
import type { AppState } from '../app/types';
import { ActionMarkOrderVoiced } from '../device';
import { CarrierConfirmOrderSuccess } from '../events/carrierOrderActions';
import { ActionPassengerContactNumberReceived } from '../events/takingRoadActions';
import { definedOnly } from '../models/copy';
import type { JsonMap } from '../models/jsonText';
import { copyOrder, mergeOrder, type Order } from '../models/order';
import { orderFromJsonWithId, orderToJson } from '../models/orderJson';
import { copyWithTel } from '../models/people';
import { combineReducers, on, type Reducer } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { errorText, LogLevel, logMessage } from '../server/log';
import { ActionDriverProfileUpdateSuccess, ActionReturnToLogin } from '../signin';
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListOrderRemoved,
  ActionOrderListTick,
} from './orderListActions';
import { pruneOrderDatabase, visibleOrderIds } from './orderVisibility';
import { OrderListPassengerOrderOnly } from './pickOrderActions';

export interface PickOrderState {
  /** When true, only passenger orders are visible. */
  readonly onlyPassenger: boolean;
  /** Order id to the current copy of every known live order; nothing relies on its order. */
  readonly orderDatabase: ReadonlyMap<string, Order>;
  /** Ids that passed the visibility rule at the last recomputation, in no defined order. */
  readonly ordersOnStage: readonly string[];
}

export function initialPickOrderState(): PickOrderState {
  return { onlyPassenger: false, orderDatabase: new Map(), ordersOnStage: [] };
}

export function copyPickOrderState(state: PickOrderState, changes: Partial<PickOrderState>): PickOrderState {
  return { ...state, ...definedOnly(changes) };
}

export function pickOrderStateToJson(state: PickOrderState): JsonMap {
  // Object.fromEntries makes every id an own key, "__proto__" included.
  const orderDatabase: JsonMap = Object.fromEntries(
    [...state.orderDatabase].map(([id, order]) => [id, orderToJson(order)]),
  );
  return { onlyPassenger: state.onlyPassenger, orderDatabase, ordersOnStage: [...state.ordersOnStage] };
}

/** The new database with the orders on stage recomputed for it, by the carried state's sectors and driver. */
function withDatabase(
  state: PickOrderState,
  carried: AppState,
  now: number,
  orderDatabase: ReadonlyMap<string, Order>,
): PickOrderState {
  const ids = visibleOrderIds(carried, now, state.onlyPassenger, orderDatabase);
  if (orderDatabase === state.orderDatabase && sameIds(ids, state.ordersOnStage)) return state;
  // Most ticks change nothing: the list keeps its identity, so readers that compare it skip the work.
  const ordersOnStage = sameIds(ids, state.ordersOnStage) ? state.ordersOnStage : ids;
  return copyPickOrderState(state, { orderDatabase, ordersOnStage });
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** A document the order reader refuses leaves the state as it was; the other changes still apply. */
function readDocument(id: string, data: ActionOrderListOrderAdded['data']): Order | null {
  try {
    return orderFromJsonWithId(id, data);
  } catch (error) {
    logMessage(`[OrderList] Unable to read order ${id}: ${errorText(error)}`, LogLevel.ERROR);
    return null;
  }
}

/** The carried state is the store's current one: added and modified changes reach the reducer at once. */
function carriedServerNow(action: ActionOrderListOrderAdded | ActionOrderListOrderModified): number {
  return serverNowSeconds(Date.now(), action.state.clockOffset.offset);
}

function orderAdded(state: PickOrderState, action: ActionOrderListOrderAdded): PickOrderState {
  const order = readDocument(action.id, action.data);
  if (order === null) return state;
  const now = carriedServerNow(action);
  const orderDatabase = pruneOrderDatabase(state.orderDatabase, now);
  orderDatabase.set(action.id, order);
  return withDatabase(state, action.state, now, orderDatabase);
}

function orderModified(state: PickOrderState, action: ActionOrderListOrderModified): PickOrderState {
  // Taken before pruning: a change that arrives just as its order ages out still merges into it.
  const stored = state.orderDatabase.get(action.id);
  if (stored === undefined) return orderAdded(state, action);
  const newer = readDocument(action.id, action.data);
  if (newer === null) return state;
  const now = carriedServerNow(action);
  const orderDatabase = pruneOrderDatabase(state.orderDatabase, now);
  orderDatabase.set(action.id, mergeOrder(stored, newer));
  return withDatabase(state, action.state, now, orderDatabase);
}

/** A removal may arrive late: it works on the current database, with its own now. */
function orderRemoved(state: PickOrderState, action: ActionOrderListOrderRemoved): PickOrderState {
  if (!state.orderDatabase.has(action.id)) return state;
  const orderDatabase = pruneOrderDatabase(state.orderDatabase, action.serverNow);
  orderDatabase.delete(action.id);
  return withDatabase(state, action.state, action.serverNow, orderDatabase);
}

/** Ages move on: same orders, the visible ones computed anew. */
function tick(state: PickOrderState, action: ActionOrderListTick): PickOrderState {
  return withDatabase(state, action.state, action.serverNow, state.orderDatabase);
}

/** The orders on stage wait for the next tick; readers skip an id whose order was pruned meanwhile. */
function contactNumberReceived(
  state: PickOrderState,
  action: ActionPassengerContactNumberReceived,
): PickOrderState {
  const orderDatabase = pruneOrderDatabase(state.orderDatabase, action.serverNow);
  const order = orderDatabase.get(action.id);
  if (order !== undefined) {
    orderDatabase.set(
      action.id,
      copyOrder(order, { passenger: copyWithTel(order.passenger, action.tel), contactTel: action.tel }),
    );
  }
  return copyPickOrderState(state, { orderDatabase });
}

/** The server's copy of a taken order, which carries the taker, over the held one. */
function orderConfirmed(state: PickOrderState, action: CarrierConfirmOrderSuccess): PickOrderState {
  const stored = state.orderDatabase.get(action.order.id);
  if (stored === undefined) return state;
  const orderDatabase = new Map(state.orderDatabase);
  orderDatabase.set(action.order.id, mergeOrder(stored, action.order));
  return copyPickOrderState(state, { orderDatabase });
}

/** The announcer has announced an order: it stays voiced while it is in the database. */
function markOrderVoiced(state: PickOrderState, action: ActionMarkOrderVoiced): PickOrderState {
  const order = state.orderDatabase.get(action.id);
  if (order === undefined) return state;
  const orderDatabase = new Map(state.orderDatabase);
  orderDatabase.set(action.id, copyOrder(order, { isVoiced: true }));
  return copyPickOrderState(state, { orderDatabase });
}

/** Forgets every held order; the passenger-only filter stays with the driver who set it. */
function forgetOrders(state: PickOrderState): PickOrderState {
  return copyPickOrderState(state, { orderDatabase: new Map(), ordersOnStage: [] });
}

/** The orders held belong to the old region's lists once the driver's region changes. */
function onProfileUpdated(state: PickOrderState, action: ActionDriverProfileUpdateSuccess): PickOrderState {
  return action.taxiType === action.state.account.driver.taxiType ? state : forgetOrders(state);
}

export const pickOrderReducer: Reducer<PickOrderState> = combineReducers<PickOrderState>(
  on(ActionOrderListOrderAdded, orderAdded),
  on(ActionOrderListOrderModified, orderModified),
  on(ActionOrderListOrderRemoved, orderRemoved),
  on(ActionOrderListTick, tick),
  on(ActionPassengerContactNumberReceived, contactNumberReceived),
  on(CarrierConfirmOrderSuccess, orderConfirmed),
  // Takes effect at the next tick, which recomputes the orders on stage.
  on(OrderListPassengerOrderOnly, (state, action) =>
    copyPickOrderState(state, { onlyPassenger: action.onlyPassenger === true }),
  ),
  on(ActionMarkOrderVoiced, markOrderVoiced),
  on(ActionDriverProfileUpdateSuccess, onProfileUpdated),
  // The next driver on this phone starts afresh, passenger-only filter included.
  on(ActionReturnToLogin, () => initialPickOrderState()),
);
