/*
 * Pins the visibility rule to a fixed server second, so each age is plain arithmetic on one
 * number. A viewer and an order that is visible by default are built first, and each case
 * overrides just the fields it is about. The cases sit on both sides of each time limit, where a
 * changed comparison would show. The later tests run listing and pruning over one shared map,
 * which therefore must not be changed.
 */
import { describe, expect, it } from 'vitest';
import { copyAppState, type AppState } from '../app/appState';
import { copyLocationState, initialLocationState } from '../device';
import { driverAccount } from '../models/driverAccount';
import { makeOrder, type Order } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { accountState } from '../signin';
import { heldOrdersOnStage, isOrderVisible, pruneOrderDatabase, visibleOrderIds } from './orderVisibility';

const now = 1_000;
/**
 * Differs from the driver order only in 0x2, which sends the order into the passenger branch; both
 * carry 0x4 and pass the open test, which 0x10 alone fails.
 */
const passenger = 0x2 | 0x4;
const driverOrder = 0x4;

/** A driver who sees Island West and Booking, belongs to fleet "f1" and has member delay `r`. */
function viewer(r = 25): AppState {
  return copyAppState({
    account: accountState({
      driver: driverAccount({ memberDelay: r, fleet: [{ uid: 'f1', name: 'Fleet 1', tag: '' }] }),
    }),
    locationState: copyLocationState(initialLocationState(), {
      visibleOrderList: [OrderSector1.Booking, OrderSector1.Island_West],
    }),
  });
}

/**
 * The default age of 30 s is past the 7 s fleet delay and the 25 s member delay, so only an
 * overridden field can hide the order.
 */
const order = (fields: Partial<Order>): Order =>
  makeOrder({
    id: 'o',
    flags: driverOrder,
    originSector1: OrderSector1.Island_West,
    postedAt: now - 30,
    ...fields,
  });
const elsewhere = OrderSector1.Sha_Tin;

describe('isOrderVisible', () => {
  // Columns: title, order fields, viewer options, expected visibility. With "r" 25, age 4 fails
  // since 1000 > ceil(996 + 4) is false, while age 5 passes with 1000 > 999.
  it.each<[string, Partial<Order>, { r?: number; onlyPassenger?: boolean }, boolean]>([
    ['a driver order in a visible sector', {}, {}, true],
    ['a driver order in another sector', { originSector1: elsewhere }, {}, false],
    ['an order exactly at the end of its window', { postedAt: now - 180 }, {}, true],
    ['an order one second past its window', { postedAt: now - 181 }, {}, false],
    ['an order posted this second', { postedAt: now }, {}, true],
    ['an order stamped ahead of server now', { postedAt: now + 1 }, {}, false],
    ['an order with no "t"', { postedAt: 0 }, {}, false],
    ['a closed order', { flags: 0x10 }, {}, false],
    ['a driver order while only passengers are shown', {}, { onlyPassenger: true }, false],
    [
      'a passenger order while only passengers are shown',
      { flags: passenger, postedAt: now - 10 },
      { onlyPassenger: true },
      true,
    ],
    ['a passenger order 4 s old, "r" 25', { flags: passenger, postedAt: now - 4 }, {}, false],
    ['a passenger order 5 s old, "r" 25', { flags: passenger, postedAt: now - 5 }, {}, true],
    ['a passenger order at once for "r" 0', { flags: passenger, postedAt: now }, { r: 0 }, true],
    ['a passenger order 2 s old for "r" 3', { flags: passenger, postedAt: now - 2 }, { r: 3 }, false],
    ['a passenger order 3 s old for "r" 3', { flags: passenger, postedAt: now - 3 }, { r: 3 }, true],
    [
      'a passenger order in another sector',
      { flags: passenger, originSector1: elsewhere, postedAt: now - 60 },
      {},
      false,
    ],
    [
      'a fleet order to a member, anywhere, at once',
      { firstFleets: ['f1'], originSector1: elsewhere, postedAt: now },
      {},
      true,
    ],
    ['a fleet order to a non-member at 6 s', { firstFleets: ['f2'], postedAt: now - 6 }, {}, false],
    ['a fleet order to a non-member at 7 s', { firstFleets: ['f2'], postedAt: now - 7 }, {}, true],
    [
      'a fleet order to a non-member in another sector',
      { firstFleets: ['f2'], originSector1: elsewhere, postedAt: now - 60 },
      {},
      false,
    ],
  ])('%s: %s', (_name, fields, { r, onlyPassenger = false }, visible) => {
    // An absent `r` arrives as undefined, so the viewer falls back to 25.
    expect(isOrderVisible(viewer(r), onlyPassenger, now, order(fields))).toBe(visible);
  });

  it('shows a passenger order posted at 100.2 from now 106 to a driver with "r" 25', () => {
    // The limit is ceil(100.2 + 4) = 105 and must be exceeded, hence 106; without the rounding up,
    // 105 would already show it.
    const late = order({ flags: passenger, postedAt: 100.2 });
    expect(isOrderVisible(viewer(), false, 105, late)).toBe(false);
    expect(isOrderVisible(viewer(), false, 106, late)).toBe(true);
  });
});

describe('visibleOrderIds and pruneOrderDatabase', () => {
  // The window opens at 1000 - 180 = 820: "edge" lies exactly on it, "stale" one second before.
  const database = new Map<string, Order>([
    ['kept', order({ id: 'kept' })],
    ['edge', order({ id: 'edge', postedAt: now - 180 })],
    ['stale', order({ id: 'stale', postedAt: now - 181 })],
    ['future', order({ id: 'future', postedAt: now + 20 })],
    ['closed', order({ id: 'closed', flags: 0x10 })],
    ['far', order({ id: 'far', originSector1: elsewhere })],
  ]);

  it('lists the visible ids of the database', () => {
    expect(visibleOrderIds(viewer(), now, false, database)).toEqual(['kept', 'edge']);
  });

  // Pruning reads neither the sector nor an upper time limit, so "far" and "future" stay although
  // the list hides them now.
  it('drops closed and stale orders, keeping those posted ahead of server now', () => {
    const pruned = pruneOrderDatabase(database, now);
    expect([...pruned.keys()]).toEqual(['kept', 'edge', 'future', 'far']);
    // The source map keeps its six entries, as pruning fills a new one.
    expect(database.size).toBe(6);
  });

  it('gives the orders on stage that are still held, skipping an id pruned since', () => {
    const kept = database.get('kept') as Order;
    expect(heldOrdersOnStage({ orderDatabase: database, ordersOnStage: ['gone', 'kept'] })).toEqual([kept]);
  });
});
