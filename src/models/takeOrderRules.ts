// Whether a driver may take an order now: the rules the app checks before it calls and the back end
// repeats with its own clock, so a refusal reads the same on both sides.

import type { DriverAccount } from './driverAccount';
import { isPassengerOrder, type Order } from './order';
import { currentOrderPoints, takeOrderPrice } from './orderPoints';

type Balances = Pick<DriverAccount, 'ddTaB' | 'ddapoTaB' | 'gdTaB' | 'gdapoTaB'>;

/** Credit held minus credit already promised to orders taken. */
export function usableCredit(driver: Balances): number {
  return driver.ddTaB - driver.ddapoTaB;
}

/** Points held minus points already promised to orders taken. */
export function usablePoints(driver: Balances): number {
  return driver.gdTaB - driver.gdapoTaB;
}

/** "cd" is in milliseconds, `nowSeconds` in seconds; a stamp equal to now has ended. */
export function isInCooldown(cooldownUntilMs: number, nowSeconds: number): boolean {
  return cooldownUntilMs > nowSeconds * 1000;
}

/**
 * A passenger order that still costs something is held back from a driver until his members-first
 * delay `memberDelay` (seconds) has passed since it was posted.
 */
export function isBlockedByVip(nowSeconds: number, order: Order, memberDelay: number): boolean {
  if (!isPassengerOrder(order)) return false;
  if (order.postedAt <= nowSeconds - memberDelay) return false;
  return currentOrderPoints(order, nowSeconds) > 0;
}

/** A passenger order may be paid from credit and points together, any other order from credit alone. */
export function hasEnoughBalance(order: Order, driver: Balances, nowSeconds: number): boolean {
  const available = usableCredit(driver) + (isPassengerOrder(order) ? usablePoints(driver) : 0);
  return available >= takeOrderPrice(order, nowSeconds);
}

/** Whether the driver's car has every feature bit the order asks for. */
export function hasCarFeatures(driverCarFeatures: number, orderCarFeatures: number): boolean {
  return (driverCarFeatures & orderCarFeatures) === orderCarFeatures;
}

/** How long an order stays on the board to be taken, in seconds after its "t". */
export const orderTakeWindowSeconds = 180;

/** The cool-down a take starts, in milliseconds ("請等候15分鐘再接單"). */
export const takeCooldownMs = 15 * 60 * 1000;
