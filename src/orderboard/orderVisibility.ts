// Which held orders the driver may see at a given second of server time. Most rules hang on an order's
// age, so the list is recomputed twice a second over every held order: the rule uses only number and
// list-membership tests.
import type { AppState } from '../app/types';
import { OrderFlag, type Order } from '../models/order';
import type { OrderSector1 } from '../models/sectors';
import { orderTakeWindowSeconds } from '../models/takeOrderRules';
/** Before this many seconds a fleet order is its fleets' alone. */
const fleetFirstSeconds = 7;
/** A passenger order reaches every driver once it is past this age (whole-second "t": 5 s after posting). */
const passengerFirstSeconds = 4;

/** What the rule reads of the app state, taken once per recomputation. */
interface Viewer {
  readonly visibleSectors: ReadonlyArray<OrderSector1>;
  /** "r": members-first delay in seconds. */
  readonly memberDelay: number;
  readonly fleetMembership: ReadonlyArray<string>;
}

function viewerOf(state: AppState): Viewer {
  const driver = state.account.driver;
  return {
    visibleSectors: state.locationState.visibleOrderList,
    memberDelay: driver.memberDelay,
    fleetMembership: driver.fleetMembershipUID,
  };
}

function inVisibleSector(viewer: Viewer, order: Order): boolean {
  return viewer.visibleSectors.includes(order.originSector1);
}

function isPassengerOrderVisible(viewer: Viewer, now: number, order: Order): boolean {
  if (!inVisibleSector(viewer, order)) return false;
  const t = order.postedAt;
  return now > Math.ceil(t + passengerFirstSeconds) || t <= now - viewer.memberDelay;
}

function isFleetOrderVisible(viewer: Viewer, now: number, order: Order): boolean {
  if (order.firstFleets.some((fleet) => viewer.fleetMembership.includes(fleet))) return true;
  return order.postedAt <= now - fleetFirstSeconds && inVisibleSector(viewer, order);
}

function isVisibleTo(viewer: Viewer, onlyPassenger: boolean, now: number, order: Order): boolean {
  const t = order.postedAt;
  // A "t" ahead of server now is clock skew between poster and server: hidden until its time comes.
  if (t < now - orderTakeWindowSeconds || t > now) return false;
  if ((order.flags & OrderFlag.OPEN) === 0) return false;
  if ((order.flags & OrderFlag.PASSENGER_ORDER) !== 0) return isPassengerOrderVisible(viewer, now, order);
  if (onlyPassenger) return false;
  if (order.firstFleets.length > 0) return isFleetOrderVisible(viewer, now, order);
  return inVisibleSector(viewer, order);
}

/** Whether the driver of `state` may see the order at server second `now`. */
export function isOrderVisible(state: AppState, onlyPassenger: boolean, now: number, order: Order): boolean {
  return isVisibleTo(viewerOf(state), onlyPassenger, now, order);
}

/** The ids of the visible orders, in the database's iteration order. */
export function visibleOrderIds(
  state: AppState,
  now: number,
  onlyPassenger: boolean,
  orderDatabase: ReadonlyMap<string, Order>,
): string[] {
  const viewer = viewerOf(state);
  const ids: string[] = [];
  for (const [id, order] of orderDatabase) {
    if (isVisibleTo(viewer, onlyPassenger, now, order)) ids.push(id);
  }
  return ids;
}

/** A copy without the closed orders and those past the window; an order posted in the future stays. */
export function pruneOrderDatabase(
  orderDatabase: ReadonlyMap<string, Order>,
  now: number,
): Map<string, Order> {
  const kept = new Map<string, Order>();
  const oldest = now - orderTakeWindowSeconds;
  for (const [id, order] of orderDatabase) {
    if ((order.flags & OrderFlag.OPEN) !== 0 && order.postedAt >= oldest) kept.set(id, order);
  }
  return kept;
}

/**
 * The held orders on stage, in the stage's order. An id whose order left the database since the last
 * recomputation (pruned by a contact-number action) is skipped.
 */
export function heldOrdersOnStage(pickOrder: {
  readonly orderDatabase: ReadonlyMap<string, Order>;
  readonly ordersOnStage: readonly string[];
}): Order[] {
  const orders: Order[] = [];
  for (const id of pickOrder.ordersOnStage) {
    const order = pickOrder.orderDatabase.get(id);
    if (order !== undefined) orders.push(order);
  }
  return orders;
}
