import { describe, expect, it } from 'vitest';
import { driverAccount } from './driverAccount';
import { makeOrder, OrderFlag } from './order';
import { hasCarFeatures, hasEnoughBalance, isBlockedByVip, isInCooldown } from './takeOrderRules';

const now = 1_700_000_000;
const passenger = (points: number, age: number) =>
  makeOrder({
    flags: OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN,
    pointDecayMode: 'NO_DECAY',
    points,
    postedAt: now - age,
  });
const dispatcher = (points: number) =>
  makeOrder({ flags: OrderFlag.OPEN, pointDecayMode: 'NO_DECAY', points, postedAt: now });

describe('take-order rules', () => {
  it('ends the cool-down at a stamp equal to now', () => {
    expect(isInCooldown(now * 1000, now)).toBe(false);
    expect(isInCooldown(now * 1000 + 1, now)).toBe(true);
  });

  it.each([
    ['a fresh passenger order that costs', passenger(3, 10), 25, true],
    ['the same order for a member', passenger(3, 10), 5, false],
    ['a passenger order past the delay', passenger(3, 25), 25, false],
    ['a free passenger order', passenger(0, 10), 25, false],
    ['a driver order', dispatcher(3), 25, false],
  ])('members first: %s', (_label, order, delay, blocked) => {
    expect(isBlockedByVip(now, order, delay)).toBe(blocked);
  });

  it.each([
    ['a passenger order from credit and points', passenger(30, 0), true],
    ['a driver order from credit alone', dispatcher(30), false],
    ['a value of 12.9 charged as 12', dispatcher(12.9), false],
    ['a free order', dispatcher(0), true],
  ])('balance: %s', (_label, order, enough) => {
    // usable credit 10 (12 held, 2 promised) and usable points 20
    const driver = driverAccount({ ddTaB: 12, ddapoTaB: 2, gdTaB: 25, gdapoTaB: 5 });
    const richer = driverAccount({ ddTaB: 12 });
    expect(hasEnoughBalance(order, driver, now)).toBe(enough);
    if (order.points === 12.9) expect(hasEnoughBalance(order, richer, now)).toBe(true);
  });

  it.each([
    [0x2, 0x6, false],
    [0x6, 0x6, true],
    [0x0, 0x0, true],
    [0xe, 0x8, true],
  ])('car features %d against %d', (car, wanted, ok) => {
    expect(hasCarFeatures(car, wanted)).toBe(ok);
  });
});
