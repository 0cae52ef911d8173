/*
 * Runs the posting thunk against a test store with a scripted back end and checks three things:
 * the request that leaves, the action each reply ends in, and the checks that stop a post before
 * any call. Most tests script the reply first, run a post built by the post helper, then read the
 * recorded calls, actions, log lines and the store's step. The step matters throughout: a post is
 * let through from STANDBY and refused in the other steps tried here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FareClassType } from '../models/fareClass';
import { makeOrder } from '../models/order';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { FunctionsError } from '../platform/functions';
import { ResponseValue } from '../server/responseValue';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  ActionResubmitOrderSuccess,
  ActionSubmitOrderSuccess,
  DispatcherResubmitOrderFail,
  DispatchOrderError,
} from './dispatchOrderActions';
import { ThunkDispatchOrder, type DispatchOrderFields } from './dispatchOrder';
import { postingStore, type PostingStore } from './postingTestKit';
import { resubmitDispatchedOrder } from './postingOperations';
import { ActionDispatchOrderSubmitting, ActionDispatchRetry } from './submitOrderActions';
import { DispatchOrderStep } from './submitOrderState';

let log: LogCapture;
beforeEach(() => {
  // A fresh capture for each test keeps the exact line counts below free of lines from earlier
  // tests.
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The ways a post can end: success and failure of a new order, then success and failure of posting
 * a stored order again.
 */
const resultClasses = [
  ActionSubmitOrderSuccess,
  DispatchOrderError,
  ActionResubmitOrderSuccess,
  DispatcherResubmitOrderFail,
];

/**
 * Leaves out intermediate actions such as the submitting one, so a length of 1 means exactly one
 * outcome was dispatched.
 */
function results(bed: PostingStore): unknown[] {
  return bed.record.actions.filter((action) => resultClasses.some((cls) => action instanceof cls));
}

/**
 * A valid free post to all drivers. The given fields are spread last and override the defaults;
 * passing storedOrder turns it into a post of an existing order.
 */
function post(fields: Partial<DispatchOrderFields> = {}): ThunkDispatchOrder {
  return new ThunkDispatchOrder({
    origin: '旺角',
    enroute: '',
    destination: '沙田',
    contactNumber: '9123 4567',
    taxiType: TaxiTypeEnum.URBAN,
    price: 0,
    firstLevelFleets: [],
    onSuccess: () => undefined,
    storedOrder: null,
    ...fields,
  });
}

/**
 * Reads the first call only, so it suits tests that post once.
 */
const sentOrder = (bed: PostingStore) => bed.platform.functions.callsOf('DriverDispatchOrder')[0].data;
/**
 * Matches the whole message, so even a leading space in the expected text counts.
 */
const lines = (text: string) => log.lines().filter((line) => line.message === text);

describe('the post request', () => {
  // The values come from three places: addresses, number, price and fleets from the form fields,
  // fare class, tunnel, features and remark from the pending order, and the poster from the
  // signed-in driver.
  it('sends the form with the poster from the signed-in driver, without the server-set keys', async () => {
    const pending = makeOrder({
      fareClass: FareClassType.F95,
      tunnel: 2,
      carFeatures: 0x2,
      remark: '兩件行李',
      originSector1: OrderSector1.Booking,
      originSector3: OrderSector3.Booking,
    });
    const withPending = postingStore({
      operation: { submitOrderState: { order: pending, step: DispatchOrderStep.STANDBY } },
    });
    withPending.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    await post({ price: 4, enroute: '大圍', firstLevelFleets: ['fleet-1'] }).call(withPending.store);

    const request = sentOrder(withPending) as { order: Record<string, unknown>; ver: number };
    // Comparing key lists checks their order as well as their presence.
    expect(Object.keys(request)).toEqual(['order', 'ver']);
    expect(request.ver).toBe(37);
    // The full list, so an added key fails the test too. A new order has no ID key, unlike one
    // posted again.
    expect(Object.keys(request.order)).toEqual(
      'b cw ct d dpr es fc ftLv1 pet hwc nrt o oL1 oL3 oLG prfd raa rt rou pax rmk sn tT tips tu'.split(' '),
    );
    // Checks only the keys named here. The pending order's F95, tunnel 2 and features 0x2 arrive
    // as fc 95, tu 2 and ct 2, and the price of 4 as prfd.
    expect(request.order).toMatchObject({
      o: '旺角',
      es: '大圍',
      d: '沙田',
      fc: 95,
      tu: 2,
      ct: 0x2,
      rmk: '兩件行李',
      prfd: 4,
      ftLv1: ['fleet-1'],
      rou: [],
      tT: TaxiTypeEnum.indexOf(TaxiTypeEnum.URBAN),
      // Blanks and "-" go before posting, as the form's setter stores the number.
      pax: { tel: '91234567' },
      dpr: { ID: 'uid-1', tel: '+85291234567', nm: '陳大文' },
      sn: '陳大文',
    });
  });

  it('fills in the pick-up sector and position when the origin can be placed', async () => {
    const bed = postingStore();
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    // The lookup text is the typed origin with "香港 " in front, so the place must be registered
    // under that longer key.
    bed.platform.geocoding.places.set('香港 旺角', { latitude: 22.3193, longitude: 114.1694 });
    await post().call(bed.store);
    const order = (sentOrder(bed) as { order: Record<string, unknown> }).order;
    // Sent as a pair, latitude first.
    expect(order.oLG).toEqual([22.3193, 114.1694]);
    // The coarse sector stays: the server files every post in the booking list.
    expect(order.oL1).toBe(0);
  });

  // The stored order differs from the post helper's defaults in each field checked, and its posted
  // price of 6 must go out as 0.
  it('posts an own order again with its own addresses, number, fleets and fare class, for free', async () => {
    const stored = makeOrder({
      id: 'order-7',
      origin: '觀塘',
      enRouteStop: '',
      destination: '機場',
      contactTel: '98765432',
      passenger: { tel: '98765432' },
      firstFleets: ['fleet-2'],
      fareClass: FareClassType.F85,
      postedPrice: 6,
      taxiType: TaxiTypeEnum.NT,
      flags: 0,
    });
    const bed = postingStore({
      operation: { dispatcherOrders: new Map([['order-7', stored]]) },
    });
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    await resubmitDispatchedOrder(bed.store, 'order-7');
    // Waits for the result action itself, so the checks below do not depend on how much of the
    // post the awaited call covers.
    await vi.waitFor(() => expect(results(bed)).toHaveLength(1));

    const order = (sentOrder(bed) as { order: Record<string, unknown> }).order;
    // The ID comes first among the keys and tells the server which order is meant.
    expect(Object.keys(order)[0]).toBe('ID');
    expect(order).toMatchObject({
      ID: 'order-7',
      o: '觀塘',
      d: '機場',
      pax: { tel: '98765432' },
      ftLv1: ['fleet-2'],
      fc: 85,
      prfd: 0,
      tT: TaxiTypeEnum.indexOf(TaxiTypeEnum.NT),
    });
    // A post again has its own success action, separate from that of a newly composed order.
    expect(results(bed)[0]).toBeInstanceOf(ActionResubmitOrderSuccess);
    // A post again leaves the order being composed alone.
    expect(bed.store.state.operation.submitOrderState.step).toBe('SUCCESS');
  });

  it('logs and sends nothing for an own order no longer held', async () => {
    const bed = postingStore();
    await resubmitDispatchedOrder(bed.store, 'gone');
    expect(lines('Unable to resubmit order. Order cannot be found with UID:gone')).toHaveLength(1);
    expect(bed.platform.functions.calls).toEqual([]);
  });
});

describe('the replies', () => {
  // Scripted as the reply in the last row, it makes the call itself fail instead of returning
  // data.
  const throws = () => {
    throw new FunctionsError('deadline-exceeded', 'time-out');
  };
  // Each row gives a name, the scripted reply, the expected failure code (null for success) and
  // whether the crash reporter receives an error. For example, { response: 3, error: 2004 } is a
  // server refusal and is not recorded, while { response: 'one' } cannot be read as an integer, so
  // it is recorded and becomes UNKNOWN. A missing code also becomes UNKNOWN but is only logged.
  it.each([
    ['OK', { response: 1 }, null, false],
    ['a refusal', { response: 3, error: 2004 }, ResponseValue.DATA_ERROR, false],
    ['an argument error', { response: 2 }, ResponseValue.ARGUMENT_ERROR, false],
    ['an unknown code', { response: 9 }, ResponseValue.UNKNOWN, false],
    ['no response code', {}, ResponseValue.UNKNOWN, false],
    ['a reply that is not a map', 'fine', ResponseValue.UNKNOWN, false],
    ['a response code that is not an int', { response: 'one' }, ResponseValue.UNKNOWN, true],
    ['a call that throws', throws, ResponseValue.UNKNOWN, true],
  ] as const)('%s ends in exactly one result action', async (_name, reply, failure, recorded) => {
    const bed = postingStore();
    bed.platform.functions.reply('DriverDispatchOrder', reply);
    await post().call(bed.store);
    // Anything left in more would be a second outcome for the same post.
    const [result, ...more] = results(bed);
    expect(more).toEqual([]);
    if (failure === null) {
      expect(result).toBeInstanceOf(ActionSubmitOrderSuccess);
    } else {
      // The first argument marks a local error: true for UNKNOWN, where no usable reply came, and
      // false when the server gave a known refusal.
      expect(result).toEqual(new DispatchOrderError(failure === ResponseValue.UNKNOWN, failure, 0));
      expect(bed.store.state.operation.submitOrderState.step).toBe('FAIL');
    }
    expect(bed.platform.crashReporter.errors.length > 0).toBe(recorded);
  });

  it('after a lost reply, "重試" lets the same order go out again, exactly as before', async () => {
    const bed = postingStore();
    bed.platform.functions.fail('DriverDispatchOrder');
    await post().call(bed.store);
    expect(bed.store.state.operation.submitOrderState.step).toBe('FAIL');
    // Needed before the second post, because a post is refused while the step is still FAIL.
    await bed.store.dispatch(new ActionDispatchRetry());
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    await post().call(bed.store);
    const [first, second] = bed.platform.functions.callsOf('DriverDispatchOrder');
    // The same addresses and number let the server answer with the order the lost reply belonged to.
    expect(second.data).toEqual(first.data);
    // The actions are compared by their text; the failure's is matched in part, as it says more
    // than the flag checked here.
    expect(results(bed).map(String)).toEqual([
      expect.stringContaining('DispatchOrderError isLocalError = true'),
      'ActionSubmitOrderSuccess',
    ]);
  });

  it('logs a reply without a response code', async () => {
    const bed = postingStore();
    bed.platform.functions.reply('DriverDispatchOrder', {});
    await post().call(bed.store);
    expect(lines('No response code from server')).toHaveLength(1);
  });

  it('after an accepted post starts a fresh order with the driver’s number, back on the taking tab and ready for the next', async () => {
    const bed = postingStore({
      operation: { tabIndex: 1 },
    });
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    // Kept to show by identity, further down, that the composed order was replaced and not merely
    // edited.
    const order = bed.store.state.operation.submitOrderState.order;
    await post().call(bed.store);
    const success = results(bed)[0] as ActionSubmitOrderSuccess;
    expect(success.order.dispatcher.id).toBe('uid-1');
    // The success action carries the driver's own number and taxi type. The type is NT although
    // the form posted URBAN, and the fresh order below takes NT.
    expect([success.driverTel, success.driverTaxiType]).toEqual(['+85291234567', TaxiTypeEnum.NT]);
    const { submitOrderState, tabIndex } = bed.store.state.operation;
    expect(tabIndex).toBe(0);
    expect(submitOrderState.order).not.toBe(order);
    // The driver's number appears here without its +852 prefix, the form in which a contact number
    // is stored.
    expect(submitOrderState.order.contactTel).toBe('91234567');
    expect(submitOrderState.order.taxiType).toBe(TaxiTypeEnum.NT);
    // Back in STANDBY, so the next post is not refused.
    expect(submitOrderState.step).toBe('STANDBY');
  });

  // The server has already accepted the order when the callback runs, so an error thrown there
  // must not turn the outcome into a failure.
  it('a failing success callback still ends in the success action', async () => {
    const bed = postingStore();
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    await post({
      onSuccess: () => {
        throw new Error('dialog gone');
      },
    }).call(bed.store);
    expect(results(bed)).toEqual([expect.any(ActionSubmitOrderSuccess)]);
  });

  // With no driver there is no poster to send, so the outcome is a local error and the back end is
  // never called.
  it('without a signed-in driver fails locally, without a call', async () => {
    const bed = postingStore({ signedIn: false });
    await post().call(bed.store);
    expect(results(bed)).toEqual([new DispatchOrderError(true, ResponseValue.UNKNOWN, 0)]);
    expect(bed.platform.functions.calls).toEqual([]);
  });

  it('a failed post again is its own failure and keeps the stored order', async () => {
    const stored = makeOrder({ id: 'order-7', origin: '觀塘', destination: '機場', flags: 0 });
    const bed = postingStore({ operation: { dispatcherOrders: new Map([['order-7', stored]]) } });
    // Code 4 is the server's DATABASE_ERROR, a readable refusal rather than a lost reply.
    bed.platform.functions.reply('DriverDispatchOrder', { response: 4 });
    await resubmitDispatchedOrder(bed.store, 'order-7');
    await vi.waitFor(() => expect(results(bed)).toHaveLength(1));
    expect(results(bed)).toEqual([new DispatcherResubmitOrderFail(ResponseValue.DATABASE_ERROR, 0)]);
  });
});

describe('the checks before a post', () => {
  it.each([
    ['an empty origin', { origin: '' }, 'Order origin is empty string'],
    ['an empty destination', { destination: '' }, 'Order destination is empty string'],
  ] as const)('%s sends nothing and changes no step', async (_name, fields, text) => {
    const bed = postingStore();
    await post(fields).call(bed.store);
    expect(lines(text)).toHaveLength(1);
    expect(bed.platform.functions.calls).toEqual([]);
    // Not even the submitting action is dispatched, so the step stays put and the corrected form
    // can be posted without a retry.
    expect(bed.record.actions).toEqual([]);
  });

  // The pending order's addresses are empty while the form's are filled. A check that read the
  // pending order would stop this post, so the single call shows which ones count.
  it('reads the addresses it was given, not the pending order’s', async () => {
    const bed = postingStore({
      operation: {
        submitOrderState: {
          order: makeOrder({ origin: '', destination: '' }),
          step: DispatchOrderStep.STANDBY,
        },
      },
    });
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    await post().call(bed.store);
    expect(bed.platform.functions.calls).toHaveLength(1);
  });

  // Both a new post and a post of a stored order are tried in each step, hence two refusal lines
  // and no call.
  it.each(['SUBMITTING', 'SUCCESS', 'FAIL'] as const)(
    'refuses any post while the step is %s',
    async (step) => {
      const stored = makeOrder({ id: 'order-7', origin: '觀塘', destination: '機場', flags: 0 });
      const bed = postingStore({
        operation: {
          dispatcherOrders: new Map([['order-7', stored]]),
          submitOrderState: { order: makeOrder(), step },
        },
      });
      await post().call(bed.store);
      await post({ storedOrder: stored }).call(bed.store);
      expect(lines(' Prevent duplicating order dispatched')).toHaveLength(2);
      expect(bed.platform.functions.calls).toEqual([]);
    },
  );

  it('lets one of two posts started together through, while the logging middleware still holds the first step', async () => {
    // The delay keeps the submitting action in the middleware for 20 ms, so the store can still
    // show STANDBY when the next posts start. Checking the store's step alone would let them
    // through.
    const bed = postingStore({ logDelayMs: 20 });
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    // A double tap, or the countdown expiring together with a tap, and a "重出" right after.
    void bed.store.dispatch(post());
    void bed.store.dispatch(post());
    // A post of a stored order is held back by the same guard as a new one.
    void bed.store.dispatch(
      post({ storedOrder: makeOrder({ id: 'x', origin: 'a', destination: 'b', flags: 0 }) }),
    );
    // Two refusals out of three posts, which leaves exactly one to reach the server.
    await vi.waitFor(() => expect(lines(' Prevent duplicating order dispatched')).toHaveLength(2));
    await vi.waitFor(() => expect(results(bed)).toHaveLength(1));
    expect(bed.platform.functions.callsOf('DriverDispatchOrder')).toHaveLength(1);
    // The refused posts must not announce a submission either.
    expect(bed.record.of(ActionDispatchOrderSubmitting)).toHaveLength(1);
  });
});
