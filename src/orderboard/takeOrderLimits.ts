// What holds a driver back from taking an order at a given moment: his cool-down after the last take and
// the balances he may still spend. The card, the status bar and the take checks read the same rules.
import type { DriverAccount } from '../models/driverAccount';
import type { Order } from '../models/order';

/** An order's value at a server time in seconds: above 0 the taker pays it, below 0 he earns it. */
export type OrderPointsAt = (order: Order, serverNowSeconds: number) => number;

/**
 * Whether the viewer posted the order. Nobody is signed in when the uid is empty (the settings preview),
 * and an order whose poster is unknown must not look like his own then.
 */
export function isDispatchedBy(order: Order, uid: string): boolean {
  return uid !== '' && order.dispatcher.id === uid;
}

/** The cool-down stamp is in milliseconds, now in seconds; a stamp equal to now has ended. */
export function isInCooldown(cooldownUntilMs: number, nowSeconds: number): boolean {
  return cooldownUntilMs > nowSeconds * 1000;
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

/** Credit held minus the credit still to be deducted for orders already taken. */
export function usableCredit(driver: DriverAccount): number {
  return driver.ddTaB - driver.ddapoTaB;
}

/** Points held minus the points still to be deducted for orders already taken. */
export function usablePoints(driver: DriverAccount): number {
  return driver.gdTaB - driver.gdapoTaB;
}
