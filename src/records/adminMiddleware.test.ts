/*
 * Drives the admin middleware through a store whose server function is faked, and checks when a
 * passenger's number is asked for and what becomes of the reply. Most tests dispatch an added or
 * modified order and count the requests; the last table calls the fetch directly and compares the
 * logged line. Orders that must already be held are placed in the state by adminStore, not added
 * by an action, so the setup itself causes no request. The middleware doesn't wait for its fetch,
 * so a test that looks at the stored number has to await idle first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initialAppState } from '../app/appState';
import type { AppStore } from '../app/types';
import { deviceStore } from '../device/testSupport';
import { ActionPassengerContactNumberReceived } from '../events/takingRoadActions';
import { makeOrder, type Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionOrderListOrderAdded, ActionOrderListOrderModified } from '../orderboard';
import { captureLog, type LogCapture } from '../server/logCapture';
import { fetchPassengerContactNumber } from './adminMiddleware';

/**
 * The tests turn on two bits of the flags: 0x6 and 0x12 share 0x2 and count as passenger orders,
 * while 0x4, present in 0x6 but not in 0x12, marks an order as still open.
 */
const passengerOrder = makeOrder({ id: 'p1', flags: 0x6, taxiType: TaxiTypeEnum.URBAN });
const dispatcherOrder = makeOrder({ id: 'd1', flags: 0x4 });
const numberReply = { response: 1, data: { order: { pax: { tel: '61234567' } } } };

/**
 * Null in tests that don't capture the log; resetting it after each test keeps an old capture from
 * being restored twice.
 */
let log: LogCapture | null = null;
afterEach(() => {
  log?.restore();
  log = null;
});

/** An admin's (or another driver's) store holding the given orders, with every dispatch recorded. */
function adminStore(isAdmin = true, held: readonly Order[] = []) {
  const { operation } = initialAppState();
  const orderDatabase = new Map(held.map((order) => [order.id, order]));
  // Only the held orders are replaced; the rest of the initial state is kept by the two spreads.
  const withHeld = { ...operation, pickOrder: { ...operation.pickOrder, orderDatabase } };
  const bed = deviceStore({ driver: { isAdmin }, state: { operation: withHeld } });
  // The successful answer by default; a test that needs another one sets its own reply over it.
  bed.platform.functions.reply('AdminGetPassengerOrderContactNumber', numberReply);
  const requests = () => bed.platform.functions.callsOf('AdminGetPassengerOrderContactNumber');
  const received = () => bed.record.of(ActionPassengerContactNumberReceived);
  return { ...bed, requests, received };
}

/**
 * Carries the order in its JSON form, because the middleware reads the flags from the action's
 * data and not from the state.
 */
const added = (store: AppStore, order: Order) =>
  new ActionOrderListOrderAdded(store.state, order.id, orderToJson(order));

describe('the admin contact-number middleware', () => {
  it('asks for an added passenger order and hands on the number with the order id', async () => {
    const { store, idle, requests, received } = adminStore();
    // Posted now, since the last check reads the order back from the held list, and orders age out
    // of that list.
    const fresh = makeOrder({ ...passengerOrder, postedAt: Math.floor(Date.now() / 1000) });
    await store.dispatch(added(store, fresh));
    await idle();
    expect(requests()[0].data).toEqual({ order: { ID: 'p1', tT: 0, oL1: 0 } });
    expect(received()).toMatchObject([{ id: 'p1', tel: '61234567' }]);
    expect(store.state.operation.pickOrder.orderDatabase.get('p1')?.contactTel).toBe('61234567');
  });

  it('asks for an added passenger order that is already taken, never for a driver order', async () => {
    // No idle is needed to count requests: the fetch has no await before its call, so the call is
    // made by the time the dispatch settles.
    const { store, requests } = adminStore();
    await store.dispatch(added(store, dispatcherOrder));
    await store.dispatch(added(store, makeOrder({ id: 'taken', flags: 0x12 })));
    expect(requests().map((call) => (call.data.order as { ID: string }).ID)).toEqual(['taken']);
  });

  it('never asks for a non-admin driver', async () => {
    // The order is held, open and without a number, so only the missing admin right can hold the
    // request back. The two actions test two separate checks: an addition is refused inside the
    // fetch, a modification before it.
    const { store, requests } = adminStore(false, [passengerOrder]);
    await store.dispatch(added(store, passengerOrder));
    await store.dispatch(
      new ActionOrderListOrderModified(store.state, 'p1', { ...orderToJson(passengerOrder) }),
    );
    expect(requests()).toEqual([]);
  });

  // A held order is modified with the data given; does the admin ask again?
  it.each([
    ['an open passenger order without a number', passengerOrder, { f: 0x6 }, true],
    ['an order no longer open', passengerOrder, { f: 0x12 }, false],
    ['data without "f"', passengerOrder, {}, false],
    // The document reaches an admin without the number; the one received before is kept and counts.
    [
      'an order whose passenger number was received',
      makeOrder({ id: 'p1', flags: 0x6, contactTel: '61234567', passenger: { tel: '61234567' } }),
      { f: 0x6, pax: { tel: '' } },
      false,
    ],
  ] as const)('on a modification of %s', async (_case, held, change, asks) => {
    const { store, requests } = adminStore(true, [held]);
    log = captureLog();
    // The flags are taken out first and come back only through the change, so that the case
    // without "f" really lacks the key instead of inheriting it from the order.
    const { f: _flags, ...withoutFlags } = orderToJson(passengerOrder);
    await store.dispatch(new ActionOrderListOrderModified(store.state, 'p1', { ...withoutFlags, ...change }));
    expect(requests()).toHaveLength(asks ? 1 : 0);
    const warned = log.lines().some((line) => line.message === 'Modified order did not contains flag');
    // The warning is tied to the missing key alone: flags of 0x12 also prevent the request, but
    // silently.
    expect(warned).toBe(!('f' in change));
  });

  // Whether the order is held is checked before the flags, so even empty data, which would bring
  // the warning for a held order, passes without a word.
  it('does not ask, nor warn, for a modification of an order the list no longer holds (aged out)', async () => {
    const { store, requests } = adminStore(true, []);
    log = captureLog();
    await store.dispatch(new ActionOrderListOrderModified(store.state, 'p1', {}));
    expect(requests()).toEqual([]);
    expect(log.lines().some((line) => line.message === 'Modified order did not contains flag')).toBe(false);
  });

  it.each([
    [
      { response: 1, data: { order: { pax: {} } } },
      'No contact number of the passenger in the order from server response',
    ],
    [{ response: 1, data: { order: {} } }, 'No passenger in the order from server response'],
    [{ response: 1, data: {} }, 'No order in server response'],
    [{ response: 3, error: 2002 }, 'Data error when getting passenger order contact number 2002'],
    [{ response: 2, error: 1 }, 'Argument error when getting passenger order contact number 1'],
    [{ response: 4, error: 3001 }, 'Database error when getting passenger order contact number 3001'],
    [{ response: 0 }, 'Unknown error when getting passenger order contact number'],
    [{ data: {} }, 'No response code from server'],
  ])('logs %j as "%s" and hands on nothing', async (reply, line) => {
    // The store belongs to an admin and the order is a passenger's, so the fetch passes its early
    // returns and every case reaches the reply.
    const { platform, store, received } = adminStore();
    platform.functions.reply('AdminGetPassengerOrderContactNumber', reply);
    log = captureLog();
    // Awaited directly, so the log is complete when it is read. A refusal is logged with its kind
    // in front and its error code at the end: response 3 with error 2002 gives "Data error …
    // 2002".
    await fetchPassengerContactNumber(store, 'p1', orderToJson(passengerOrder));
    expect(log.lines()).toContainEqual({ message: line, level: 'ERROR' });
    expect(received()).toEqual([]);
  });
});
