/*
 * Runs the take of an order end to end against a fake platform: the confirm action goes through a
 * test store, and the checks read the request sent, the actions recorded and the state left
 * behind. The inner `swipe` helper is the road the tests share; it plants the server's answer
 * first, then dispatches and waits for the store to settle. Expected values rest on the fixtures,
 * where the order sent, the server's copy and the driver record differ in chosen fields, so a
 * result shows which source it came from. The last group also plants a driver document, which the
 * flow reads when an OK reply cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyAppState, initialAppState, type AppState } from '../app/appState';
import { createTestStore } from '../app/testBed';
import { copyLocationState, initialLocationState } from '../device';
import { driverAccount, driverAccountToJson, type DriverAccountFields } from '../models/driverAccount';
import { makeOrder, type Order } from '../models/order';
import { orderToJson } from '../models/orderJson';
import { point } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import type { AuthUser } from '../platform/auth';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { captureLog, type LogCapture } from '../server/logCapture';
import { ResponseValue } from '../server/responseValue';
import { accountState, ActionMultipleLoginDetected, appVersion } from '../signin';
import { ActionCarrierConfirmOrder } from './carrierSelectOrderActions';
import {
  CarrierOrderStep,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from './carrierSelectOrderState';
import { confirmOrderFunction } from './confirmOrder';
import { ActionCarrierConfirmOrderFail } from './takeOrderActions';

/**
 * The order as the driver sees it before the take, with flags 0x4. Server copies in these tests
 * carry 0x10 instead, which is how an assertion tells the two apart.
 */
const taken = (fields: Partial<Order> = {}): Order =>
  makeOrder({
    id: 'o1',
    flags: 0x4,
    originSector1: OrderSector1.Island_West,
    taxiType: TaxiTypeEnum.URBAN,
    postedAt: 1_700_000_000,
    ...fields,
  });

/**
 * The twelve balances hold the distinct values 1 to 12, so a value stored under the wrong key
 * would show. "cd" is in milliseconds, unlike the order's `postedAt`, which is in seconds.
 */
const replyDriver = {
  cd: 1_700_000_900_000,
  ddapoTaB: 1,
  ddaroTaB: 2,
  ddeoTaB: 3,
  ddeofTaB: 4,
  ddiodTaB: 5,
  ddTaB: 6,
  gdapoTaB: 7,
  gdaroTaB: 8,
  gdeoTaB: 9,
  gdiocpTaB: 10,
  gdiorfTaB: 11,
  gdTaB: 12,
};
const okReply = (order: Order = taken({ flags: 0x10 }), driver: object = replyDriver) => ({
  response: 1,
  data: { order: orderToJson(order), driver },
});

/**
 * A signed-in taker with an order already selected, standing in Island_West and seeing that sector
 * and Booking. `driver` is spread last, so a test can override the defaults or add `isAdmin`. The
 * starting `ddeofTaB` of 40 differs from the reply's 4, which lets a test prove that the reply's
 * value is not stored.
 */
function takerState(driver: DriverAccountFields = {}): AppState {
  return copyAppState({
    account: accountState({
      driver: driverAccount({ sn: 'SN-7', ddeofTaB: 40, ...driver }),
      firebaseUser: { uid: 'me' } as AuthUser,
    }),
    locationState: copyLocationState(initialLocationState(), {
      position: point(22.28, 114.16),
      latestSector1: OrderSector1.Island_West,
      latestSector3: OrderSector3.Booking,
      visibleOrderList: [OrderSector1.Booking, OrderSector1.Island_West],
    }),
    version: { ...initialAppState().version, appVersion: appVersion({ build: 57 }) },
    operation: {
      ...initialAppState().operation,
      carrierSelectOrder: copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
        carrierOrderStep: CarrierOrderStep.SELECTED_ORDER,
        selectedOrder: taken(),
      }),
    },
  });
}

describe('the confirm-order call', () => {
  let platform: FakePlatform;
  let log: LogCapture;
  beforeEach(() => {
    // A fresh platform per test keeps planted replies, documents and the list of calls from
    // leaking into the next one.
    platform = createFakePlatform();
    log = captureLog();
  });
  afterEach(() => log.restore());

  async function swipe(reply: unknown, order: Order = taken(), driver: DriverAccountFields = {}) {
    // An Error stands for a call that fails, and anything else is what the function answers. This
    // has to be set before the dispatch below, because the flow makes its call during it.
    if (reply instanceof Error) platform.functions.fail(confirmOrderFunction, reply);
    else platform.functions.reply(confirmOrderFunction, reply);
    // Each swipe builds its own store, so a test that swipes twice starts the second time from an
    // untouched state. The platform is shared, though, so its calls add up within one test.
    const { store, record, idle } = createTestStore({ platform, state: takerState(driver) });
    await store.dispatch(new ActionCarrierConfirmOrder(order));
    await idle();
    const carrier = store.state.operation.carrierSelectOrder;
    const failures = record.of(ActionCarrierConfirmOrderFail);
    return { store, carrier, failures, record, calls: platform.functions.callsOf(confirmOrderFunction) };
  }

  // In the booking row the two `oL1` values of the request differ: the driver part carries
  // Island_West from his location, while the order part keeps Booking. In the other row both are
  // the order's sector.
  it.each([
    ["a booking sends the taker's own sector", OrderSector1.Booking, OrderSector1.Island_West],
    ['any other order sends its own sector', OrderSector1.Island_West, OrderSector1.Island_West],
  ])('%s', async (_name, orderSector, driverSector) => {
    const order = taken({ originSector1: orderSector });
    const { calls } = await swipe(okReply(order), order);
    // Comparing the whole list also proves that exactly one call was made, with no extra keys in
    // the request.
    expect(calls.map((call) => call.data)).toEqual([
      {
        driver: { ID: 'me', oL1: OrderSector1.indexOf(driverSector), oLG: [22.28, 114.16], sn: 'SN-7' },
        order: {
          ID: 'o1',
          tT: TaxiTypeEnum.indexOf(TaxiTypeEnum.URBAN),
          oL1: OrderSector1.indexOf(orderSector),
        },
        ver: 57,
      },
    ]);
  });

  it('takes the order: the server copy selected, the cool-down and eleven balances in the record', async () => {
    const { store, carrier, failures } = await swipe(okReply());
    expect(failures).toEqual([]);
    expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
    expect(carrier.selectedOrder).toMatchObject({ id: 'o1', flags: 0x10 });
    const driver = store.state.account.driver;
    expect(driver).toMatchObject({ cooldownUntil: replyDriver.cd, ddTaB: 6, gdTaB: 12, gdiorfTaB: 11 });
    // The reply said 4, but this balance is not among the eleven the record takes, so the old 40
    // stays.
    expect(driver.ddeofTaB).toBe(40);
    expect(driver.cooldownQueue[0]?.id).toBe('o1');
  });

  it('reads a reply without "cd" as no cool-down', async () => {
    // The 1 comes from the default in `driver.number('cd', 1)`. Absent balances do not make the
    // reply unreadable either; they are read as 0.
    const { store } = await swipe(okReply(taken(), { ddTaB: 6 }));
    expect(store.state.account.driver.cooldownUntil).toBe(1);
  });

  it('moves the clock by the stamps of a lost race before it tells the driver', async () => {
    const lost = await swipe({ response: 3, error: 2005, data: { bt: 1e9 + 100, ct: 1e9 + 100 } });
    expect(lost.failures).toEqual([
      new ActionCarrierConfirmOrderFail(
        false,
        ResponseValue.DATA_ERROR,
        2005,
        '訂單已被另一位司機接了(2005)',
      ),
    ]);
    // Just the fact of a move is checked, since the amount also depends on when the call was sent
    // and received.
    expect(lost.store.state.clockOffset.offset).not.toBe(0);
    expect(lost.carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRM_ORDR_FAIL);

    // "bt" is no stamp and "ct" is absent, so the clock update is skipped, yet the driver gets the
    // same text as before.
    const unstamped = await swipe({ response: 3, error: 2005, data: { bt: 'soon' } });
    expect(unstamped.store.state.clockOffset.offset).toBe(0);
    expect(unstamped.carrier.carrierOrderErrorMessage).toBe('訂單已被另一位司機接了(2005)');
  });

  it('shows an admin the clock skew of a lost race', async () => {
    // `isAdmin` becomes `showClockSkew` in the text's options, so the same error 2005 reads
    // differently here. The K part is matched loosely.
    const { carrier } = await swipe({ response: 3, error: 2005, data: { bt: 5, ct: 5, et: 2 } }, taken(), {
      isAdmin: true,
    });
    expect(carrier.carrierOrderErrorMessage).toMatch(/^手機時鐘與伺服器不同 K=.* D=2$/);
  });

  it('kicks out a driver signed in elsewhere, and only on an argument error', async () => {
    const kicked = await swipe({ response: 2, error: 3009 });
    expect(kicked.record.actions).toContainEqual(
      new ActionMultipleLoginDetected('/driver/login/fail/multiplelogin', 3009, ResponseValue.ARGUMENT_ERROR),
    );
    // The flow returns right after the kick-out, before the failure handler, so no failed take is
    // recorded beside it.
    expect(kicked.failures).toEqual([]);
    expect(kicked.carrier.carrierOrderStep).toBe(CarrierOrderStep.ORDER_LIST);

    // The same code 3009 under response 3 is an ordinary data error: the code alone must not sign
    // a driver out.
    const dataError = await swipe({ response: 3, error: 3009 });
    expect(dataError.carrier.carrierOrderErrorMessage).toBe('返回的資料錯誤(3009)');
  });

  // Columns are the name, the server's answer, then the value, code and text of the failure. The
  // last three rows carry no error number, so the code falls back to 0 and the general text is
  // shown without a number.
  it.each<[string, unknown, ResponseValue, number, string]>([
    ['a database error', { response: 4, error: 7 }, ResponseValue.DATABASE_ERROR, 7, '資料庫錯誤(7)'],
    ['an argument error', { response: 2, error: 12 }, ResponseValue.ARGUMENT_ERROR, 12, '上傳資料錯誤(12)'],
    [
      'too little credit',
      { response: 3, error: 3004 },
      ResponseValue.DATA_ERROR,
      3004,
      '不夠積分，請充值(3004)',
    ],
    ['an unknown response', { response: 9 }, ResponseValue.UNKNOWN, 0, '伺服器發生未知錯誤'],
    ['a failed call', new Error('offline'), ResponseValue.UNKNOWN, 0, '伺服器發生未知錯誤'],
    ['a reply that is no envelope', { ok: true }, ResponseValue.UNKNOWN, 0, '伺服器發生未知錯誤'],
  ])('fails the take on %s', async (_name, reply, value, code, text) => {
    const { failures, carrier } = await swipe(reply);
    expect(failures).toEqual([new ActionCarrierConfirmOrderFail(false, value, code, text)]);
    expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRM_ORDR_FAIL);
  });

  // The sector check fails before the cloud call, although a good reply is planted. The first
  // argument of the failure is true for this local refusal and false for failures that follow a
  // call.
  it('refuses, without a call, an order of a sector the driver does not see', async () => {
    const far = taken({ originSector1: OrderSector1.Sha_Tin });
    const { failures, calls } = await swipe(okReply(far), far);
    expect(calls).toEqual([]);
    expect(failures).toEqual([
      new ActionCarrierConfirmOrderFail(true, ResponseValue.UNKNOWN, 0, '已有師兄接了下次好運'),
    ]);
  });

  it('lets an admin take an order of a sector he does not see', async () => {
    const far = taken({ originSector1: OrderSector1.Sha_Tin });
    const { calls, carrier } = await swipe(okReply(far), far, { isAdmin: true });
    // The driver part carries the order's sector, not the Island_West where the admin stands; his
    // own sector is sent for bookings alone.
    expect(calls[0]?.data['driver']).toMatchObject({ oL1: OrderSector1.indexOf(OrderSector1.Sha_Tin) });
    expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
  });

  describe('an OK reply it cannot read', () => {
    // The two replies fail at different points. A missing driver part throws out of the reader,
    // and the result loses its envelope; a bad order is caught inside the reader, and the envelope
    // is kept. Both results still have `okReply` set, which leads to the read-back.
    const unreadableOrder = { response: 1, data: { order: { ID: 'o1' }, driver: replyDriver } };
    const withoutDriver = { response: 1, data: { order: orderToJson(taken()) } };

    it.each([
      ['without its driver part', withoutDriver],
      ['with an unreadable order', unreadableOrder],
      ['without data', { response: 1 }],
    ])('%s still shows the order taken, read back from the driver document', async (_name, reply) => {
      // The remark, the 42 and the 77 exist in the document alone, so finding them in the state
      // proves that it was the source. Both the unfinished order id and the queue entry must match
      // 'o1' for the read-back to succeed.
      const queued = taken({ flags: 0x10, remark: 'from the record' });
      platform.documents.set(
        'drivers',
        'me',
        driverAccountToJson(
          driverAccount({ unfinishedOrderId: 'o1', cooldownQueue: [queued], cooldownUntil: 42, ddTaB: 77 }),
        ) as Record<string, unknown>,
      );
      const { store, carrier, failures } = await swipe(reply);
      expect(failures).toEqual([]);
      expect(platform.documents.reads).toEqual([{ collection: 'drivers', id: 'me' }]);
      expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
      expect(carrier.selectedOrder.remark).toBe('from the record');
      expect(store.state.account.driver).toMatchObject({ cooldownUntil: 42, ddTaB: 77 });
    });

    const noUnfinishedOrder = driverAccount();
    // This record does hold an unfinished order in its queue, but with another id. It must not be
    // shown as the order just taken.
    const anotherUnfinishedOrder = driverAccount({
      unfinishedOrderId: 'older',
      cooldownQueue: [taken({ id: 'older', flags: 0x10 })],
    });
    // The expected values differ because of the envelope: without one the failure is UNKNOWN with
    // the general text, while a kept envelope still says OK, for which the failure text is empty.
    it.each([
      [
        'without its driver part',
        withoutDriver,
        noUnfinishedOrder,
        ResponseValue.UNKNOWN,
        '伺服器發生未知錯誤',
      ],
      ['with an unreadable order', unreadableOrder, anotherUnfinishedOrder, ResponseValue.OK, ''],
    ])(
      '%s fails the take when the driver document does not hold that order either',
      async (_name, reply, record, value, text) => {
        platform.documents.set('drivers', 'me', driverAccountToJson(record) as Record<string, unknown>);
        const { failures, carrier } = await swipe(reply);
        expect(failures).toEqual([new ActionCarrierConfirmOrderFail(false, value, 0, text)]);
        expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRM_ORDR_FAIL);
      },
    );
  });
});
