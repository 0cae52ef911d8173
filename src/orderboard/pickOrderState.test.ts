/*
 * Drives pickOrderReducer with hand-built actions and checks the state that comes back, along with
 * its JSON dump. The order-list actions carry an app state from which the reducer takes the
 * sectors and, for additions and modifications, the clock offset; the held orders come from the
 * pick-order state passed in. Many cases compare with toBe, because an unchanged state must keep
 * its identity and not merely its contents. The last group runs on a faked clock, so every order
 * age in it is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyLocationState, initialLocationState } from '../device';
import { ActionPassengerContactNumberReceived } from '../events/takingRoadActions';
import { carrierInfo } from '../models/people';
import { OrderSector1 } from '../models/sectors';
import { LogLevel } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import { CarrierConfirmOrderSuccess } from '../events/carrierOrderActions';
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListOrderRemoved,
  ActionOrderListTick,
} from './orderListActions';
import { copyAppState } from '../app/appState';
import { driverAccount } from '../models/driverAccount';
import { encodeJsonText } from '../models/jsonText';
import { TaxiTypeEnum } from '../models/taxiType';
import { accountState, ActionDriverProfileUpdateSuccess, ActionReturnToLogin } from '../signin';
import { OrderListPassengerOrderOnly } from './pickOrderActions';
import { makeOrder, type Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import {
  copyPickOrderState,
  initialPickOrderState,
  pickOrderReducer,
  pickOrderStateToJson,
} from './pickOrderState';

describe('PickOrderState', () => {
  it('starts empty', () => {
    expect(encodeJsonText(pickOrderStateToJson(initialPickOrderState()))).toBe(
      '{"onlyPassenger":false,"orderDatabase":{},"ordersOnStage":[]}',
    );
  });

  // Assigning to "__proto__" on a plain object would set its prototype and lose the order from the
  // dump. The key check proves that the id became an own key, and the round trip that the encoded
  // text is still valid JSON.
  it('dumps every held order under its id, even an id that names an object property', () => {
    const a = makeOrder({ id: 'a', postedAt: 100 });
    const odd = makeOrder({ id: '__proto__' });
    const state = copyPickOrderState(initialPickOrderState(), {
      orderDatabase: new Map([
        ['a', a],
        ['__proto__', odd],
      ]),
      ordersOnStage: ['a'],
    });
    const json = pickOrderStateToJson(state) as { orderDatabase: object; ordersOnStage: unknown };
    expect(Object.keys(json.orderDatabase)).toEqual(['a', '__proto__']);
    expect(json.orderDatabase).toHaveProperty('a', orderToJson(a));
    expect(json.ordersOnStage).toEqual(['a']);
    expect(state.onlyPassenger).toBe(false);
    expect(() => JSON.parse(encodeJsonText(json))).not.toThrow();
    // An action that no handler is registered for must give back the very same state object.
    expect(pickOrderReducer(state, {})).toBe(state);
  });
});

describe('pickOrderReducer at sign-in and profile changes', () => {
  const held = copyPickOrderState(initialPickOrderState(), {
    onlyPassenger: true,
    orderDatabase: new Map([['a', makeOrder({ id: 'a' })]]),
    ordersOnStage: ['a'],
  });
  // Differs from the initial state only in the filter, which a region change keeps and a return to
  // log-in resets.
  const emptied = { onlyPassenger: true, orderDatabase: new Map(), ordersOnStage: [] };
  const urbanDriverState = copyAppState({
    account: accountState({ driver: driverAccount({ taxiType: TaxiTypeEnum.URBAN }) }),
  });
  // The reducer compares the new taxi type with the driver's type in the state the action carries,
  // here URBAN, so URBAN means no change and NT means a new region.
  const profileUpdate = (taxiType: TaxiTypeEnum) =>
    new ActionDriverProfileUpdateSuccess('陳大文', 'AB1234', 0, '12345', urbanDriverState, taxiType);

  it('starts afresh at the return to the log-in page, passenger-only filter included', () => {
    expect(pickOrderReducer(held, new ActionReturnToLogin(''))).toEqual(initialPickOrderState());
  });

  it('forgets the held orders only when a profile update changes the region', () => {
    expect(pickOrderReducer(held, profileUpdate(TaxiTypeEnum.URBAN))).toBe(held);
    expect(pickOrderReducer(held, profileUpdate(TaxiTypeEnum.NT))).toEqual(emptied);
  });

  it('sets the passenger-only filter without recomputing the orders on stage', () => {
    const next = pickOrderReducer(held, new OrderListPassengerOrderOnly(false));
    expect(next.onlyPassenger).toBe(false);
    // Same array, not an equal one: the filter handler copies the state and leaves the list for
    // the next tick to recompute.
    expect(next.ordersOnStage).toBe(held.ordersOnStage);
  });
});

describe('pickOrderReducer on the order-list changes and the tick', () => {
  const now = 1_700_000_000;
  const clockOffset = 30;
  /** The phone's clock, 30 s behind the server's. */
  const phoneNow = (now - clockOffset) * 1000;
  // The sector here must match the origin sector that open() gives its orders; otherwise the
  // visibility rule has no reason to put them on stage.
  const carried = copyAppState({
    clockOffset: { offset: clockOffset },
    locationState: copyLocationState(initialLocationState(), {
      visibleOrderList: [OrderSector1.Island_West],
    }),
  });
  // The fields are spread last, so a test can override any default, such as the posting time that
  // makes an order stale.
  const open = (id: string, fields: Partial<Order> = {}) =>
    makeOrder({ id, flags: 0x4, originSector1: OrderSector1.Island_West, postedAt: now - 20, ...fields });
  // Leaves the orders on stage empty, so ids found there afterwards come from the reducer's own
  // recomputation.
  const holding = (...orders: Order[]) =>
    copyPickOrderState(initialPickOrderState(), {
      orderDatabase: new Map(orders.map((order) => [order.id, order])),
    });
  const added = (order: Order) => new ActionOrderListOrderAdded(carried, order.id, orderToJson(order));
  const modified = (order: Order) => new ActionOrderListOrderModified(carried, order.id, orderToJson(order));
  let log: LogCapture;

  // Additions and modifications read Date.now() and add the carried offset, which the faked time
  // turns into exactly now. Removals, ticks and contact numbers bring their own server time and
  // don't depend on this clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(phoneNow);
    log = captureLog();
  });
  afterEach(() => {
    vi.useRealTimers();
    log.restore();
  });

  it('stores an added order under its document id, prunes stale ones and recomputes by the server clock', () => {
    // By server time this order is 181 s old and gets pruned; by the phone's uncorrected clock it
    // would seem only 151 s old.
    const stale = open('stale', { postedAt: now - 181 });
    const next = pickOrderReducer(holding(stale), added(open('a')));
    expect([...next.orderDatabase.keys()]).toEqual(['a']);
    expect(next.orderDatabase.get('a')?.id).toBe('a');
    expect(next.ordersOnStage).toEqual(['a']);
  });

  it('holds a document that two queries deliver once', () => {
    const twice = pickOrderReducer(
      pickOrderReducer(initialPickOrderState(), added(open('a'))),
      added(open('a')),
    );
    expect(twice.orderDatabase.size).toBe(1);
    expect(twice.ordersOnStage).toEqual(['a']);
  });

  it('inserts a modified order it does not hold, and merges one it holds without losing its announcement', () => {
    const inserted = pickOrderReducer(initialPickOrderState(), modified(open('a', { remark: 'first' })));
    expect(inserted.orderDatabase.get('a')?.remark).toBe('first');

    // The incoming copy says isVoiced false and sets no remark, yet the held values of both must
    // survive while the new tips come in.
    const voiced = holding(open('a', { isVoiced: true, remark: 'first' }));
    const merged = pickOrderReducer(voiced, modified(open('a', { isVoiced: false, tips: 20 })));
    expect(merged.orderDatabase.get('a')).toMatchObject({ isVoiced: true, tips: 20, remark: 'first' });
  });

  it('merges a modification into a held order even when pruning would have dropped it', () => {
    // The held copy is looked up before pruning and the merged one is set afterwards, so the order
    // returns to the database although its age, 181 s, keeps it off the stage.
    const ageing = open('a', { postedAt: now - 181 });
    const next = pickOrderReducer(
      holding(ageing),
      modified(open('a', { postedAt: now - 181, remark: 'late' })),
    );
    expect(next.orderDatabase.get('a')?.remark).toBe('late');
    expect(next.ordersOnStage).toEqual([]);
  });

  it('leaves the state as it was for a document the order reader refuses', () => {
    const state = holding(open('a'));
    // Only oL1 is spoiled, after the spread. The reader's error is caught and logged, and the
    // reducer returns before it prunes or stores anything.
    const unreadable = new ActionOrderListOrderAdded(carried, 'bad', {
      ...orderToJson(open('bad')),
      oL1: 99,
    });
    expect(pickOrderReducer(state, unreadable)).toBe(state);
    expect(log.lines().some((line) => line.level === LogLevel.ERROR)).toBe(true);
  });

  it('ignores the removal of an order it does not hold, without even pruning', () => {
    // At 500 s old this order would go in any pruning, so getting the same state back shows that
    // the check for a held id comes first.
    const state = holding(open('stale', { postedAt: now - 500 }));
    expect(pickOrderReducer(state, new ActionOrderListOrderRemoved(carried, now, 'other'))).toBe(state);
  });

  it('removes a held order and prunes by the removal time', () => {
    // At the removal time, now + 90, "b" is 110 s old and stays, while "old" is 190 s old and is
    // pruned along with the removed "a".
    const state = holding(open('a'), open('b'), open('old', { postedAt: now - 100 }));
    const next = pickOrderReducer(state, new ActionOrderListOrderRemoved(carried, now + 90, 'a'));
    expect([...next.orderDatabase.keys()]).toEqual(['b']);
    expect(next.ordersOnStage).toEqual(['b']);
  });

  it('recomputes the orders on stage on a tick, pruning nothing', () => {
    const onlyPassenger = copyPickOrderState(
      holding(open('driver'), open('stale', { postedAt: now - 300 })),
      {
        onlyPassenger: true,
        ordersOnStage: ['driver'],
      },
    );
    const next = pickOrderReducer(onlyPassenger, new ActionOrderListTick(carried, now));
    expect(next.ordersOnStage).toEqual([]);
    expect(next.orderDatabase.size).toBe(2);
    const shown = pickOrderReducer(holding(open('driver')), new ActionOrderListTick(carried, now));
    expect(shown.ordersOnStage).toEqual(['driver']);
    // A second later the visible ids are the same and the database is the same map, so the tick
    // returns the state itself and readers see no change.
    expect(pickOrderReducer(shown, new ActionOrderListTick(carried, now + 1))).toBe(shown);
  });

  it('gives a held order its passenger number after pruning, leaving the orders on stage for the next tick', () => {
    const state = copyPickOrderState(holding(open('a'), open('old', { postedAt: now - 100 })), {
      ordersOnStage: ['a', 'old'],
    });
    const next = pickOrderReducer(state, new ActionPassengerContactNumberReceived('a', '91234567', now + 90));
    expect(next.orderDatabase.get('a')?.passenger.tel).toBe('91234567');
    expect(next.orderDatabase.has('old')).toBe(false);
    // "old" is still listed although its order is gone from the database, so code that reads this
    // list must cope with an id that has no order.
    expect(next.ordersOnStage).toEqual(['a', 'old']);
  });

  it('merges the server copy of a taken order into the held one, and ignores one it does not hold', () => {
    const taken = open('a', { flags: 0x10, carrier: carrierInfo({ id: 'me' }) });
    // The reducer reads only the order from this action; the other arguments just satisfy the
    // constructor.
    const confirmed = (order: Order) => new CarrierConfirmOrderSuccess(order, 1, driverAccount(), new Date());
    const state = holding(open('a', { isVoiced: true }));
    const next = pickOrderReducer(state, confirmed(taken));
    expect(next.orderDatabase.get('a')).toMatchObject({ flags: 0x10, isVoiced: true });
    expect(next.orderDatabase.get('a')?.carrier.id).toBe('me');
    expect(pickOrderReducer(state, confirmed(open('other')))).toBe(state);
  });
});
