// What holds a driver back from taking an order at a given moment: his cool-down after the last take and
// the balances he may still spend. The card, the status bar and the take checks read the same rules.
import type { DriverAccount } from '../models/driverAccount';
import type { Order } from '../models/order';
import { isInCooldown } from '../models/takeOrderRules';

// The back end checks a take by the same rules, so they live with the shared records.
export { isInCooldown, usableCredit, usablePoints } from '../models/takeOrderRules';

/** An order's value at a server time in seconds: above 0 the taker pays it, below 0 he earns it. */
export type OrderPointsAt = (order: Order, serverNowSeconds: number) => number;

/**
 * Whether the viewer posted the order. Nobody is signed in when the uid is empty (the settings preview),
 * and an order whose poster is unknown must not look like his own then.
 */
export function isDispatchedBy(order: Order, uid: string): boolean {
  return uid !== '' && order.dispatcher.id === uid;
}

/** A cool-down never blocks a driver from his own order. */
export function isBlockedForCarrier(
  nowSeconds: number,
  driver: DriverAccount,
  uid: string,
  order: Order,
): boolean {
  return !isDispatchedBy(order, uid) && isInCooldown(driver.cooldownUntil, nowSeconds);
}
