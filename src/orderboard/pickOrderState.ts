// The taker's picture of the live orders: every current order the order-list queries delivered, and the
// ids of those the driver may see at the last recomputation.
import { ActionMarkOrderVoiced } from '../device';
import { definedOnly } from '../models/copy';
import type { JsonMap } from '../models/jsonText';
import { copyOrder, type Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionDriverProfileUpdateSuccess, ActionReturnToLogin } from '../signin';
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

/** The announcer has announced an order: it stays voiced while it is in the database. */
function markOrderVoiced(state: PickOrderState, action: ActionMarkOrderVoiced): PickOrderState {
  const order = state.orderDatabase.get(action.id);
  if (order === undefined) return state;
  const orderDatabase = new Map(state.orderDatabase);
  orderDatabase.set(action.id, copyOrder(order, { isVoiced: true }));
  return copyPickOrderState(state, { orderDatabase });
}

/** Forgets every held order; the passenger-only filter is the driver's choice and stays. */
function forgetOrders(state: PickOrderState): PickOrderState {
  return copyPickOrderState(state, { orderDatabase: new Map(), ordersOnStage: [] });
}

/** The orders held belong to the old region's lists once the driver's region changes. */
function onProfileUpdated(state: PickOrderState, action: ActionDriverProfileUpdateSuccess): PickOrderState {
  return action.taxiType === action.state.account.driver.taxiType ? state : forgetOrders(state);
}

export const pickOrderReducer: Reducer<PickOrderState> = combineReducers<PickOrderState>(
  // Takes effect at the next tick, which recomputes the orders on stage.
  on(OrderListPassengerOrderOnly, (state, action) =>
    copyPickOrderState(state, { onlyPassenger: action.onlyPassenger === true }),
  ),
  on(ActionMarkOrderVoiced, markOrderVoiced),
  on(ActionDriverProfileUpdateSuccess, onProfileUpdated),
  on(ActionReturnToLogin, forgetOrders),
);
