/*
 * Drives a press of the "乘客上車" button through a test store with a scripted server reply, and
 * checks the link built for map directions. The press tests start from a state holding an order
 * and a driver record, dispatch the button action, wait for the store to go idle and then read the
 * state, the failures and the calls. A good reply updates the record and returns to the list; a
 * bad one leaves the record alone and puts a failure text on the confirmed order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyAppState, initialAppState, type AppState } from '../app/appState';
import { createTestStore } from '../app/testBed';
import { driverAccount } from '../models/driverAccount';
import { makeOrder } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { FunctionsError } from '../platform/functions';
import { captureLog, type LogCapture } from '../server/logCapture';
import { accountState } from '../signin';
import { ActionConfirmPassengerOnboardFail } from './carrierSelectOrderActions';
import {
  CarrierOrderStep,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from './carrierSelectOrderState';
import {
  ActionCarrierPressConfirmPassengerOnBoardButton,
  confirmOnboardFunction,
  mapsDirectionsLink,
  onboardFailedText,
} from './confirmOnboard';

const order = makeOrder({
  id: 'o1',
  originSector1: OrderSector1.Island_West,
  taxiType: TaxiTypeEnum.URBAN,
});

/**
 * The values all differ, so a balance copied into the wrong field would show: ddTaB must arrive as
 * 6 and gdiorfTaB as 11.
 */
const balances = {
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

function confirmedState(step: CarrierOrderStep = CarrierOrderStep.CONFIRMED_ORDER): AppState {
  // ddTaB starts at 99, a value absent from the reply's balances, and unfinishedOrderId at 'o1',
  // so a test can see whether the record was written or left alone.
  return copyAppState({
    account: accountState({ driver: driverAccount({ unfinishedOrderId: 'o1', ddTaB: 99 }) }),
    operation: {
      ...initialAppState().operation,
      carrierSelectOrder: copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
        carrierOrderStep: step,
        selectedOrder: order,
      }),
    },
  });
}

describe('"乘客上車"', () => {
  let platform: FakePlatform;
  let log: LogCapture;
  beforeEach(() => {
    platform = createFakePlatform();
    log = captureLog();
  });
  afterEach(() => log.restore());

  async function press(reply: unknown, step?: CarrierOrderStep) {
    // The reply is scripted before the dispatch; an Error makes the call itself fail, and anything
    // else is handed back as the raw reply, well formed or not.
    if (reply instanceof Error) platform.functions.fail(confirmOnboardFunction, reply);
    else platform.functions.reply(confirmOnboardFunction, reply);
    const bed = createTestStore({ platform, state: confirmedState(step) });
    await bed.store.dispatch(new ActionCarrierPressConfirmPassengerOnBoardButton(order));
    await bed.idle();
    return {
      state: bed.store.state,
      failures: bed.record.of(ActionConfirmPassengerOnboardFail).map((a) => a.message),
      calls: platform.functions.callsOf(confirmOnboardFunction),
    };
  }

  it('sends the order, takes the balances and returns the tab to the list', async () => {
    const { state, failures, calls } = await press({ response: 1, data: { driver: balances } });
    // The request carries enum positions, not names: tT and oL1 are the indexes of the order's
    // taxi type and origin sector.
    expect(calls.map((c) => c.data)).toEqual([
      {
        order: {
          ID: 'o1',
          tT: TaxiTypeEnum.indexOf(TaxiTypeEnum.URBAN),
          oL1: OrderSector1.indexOf(OrderSector1.Island_West),
        },
        v: 1,
      },
    ]);
    expect(failures).toEqual([]);
    expect(state.operation.carrierSelectOrder.carrierOrderStep).toBe(CarrierOrderStep.ORDER_LIST);
    expect(state.account.driver.ddTaB).toBe(6);
    expect(state.account.driver.gdiorfTaB).toBe(11);
    expect(state.account.driver.unfinishedOrderId).toBe('');
  });

  // The text shows the two numbers as response/error, so response 3 with error 2003 reads
  // (3/2003). When the reply has a message, it stands before the code, as with 3009.
  it.each([
    ['the call fails', new FunctionsError('unavailable', 'offline'), onboardFailedText],
    ['the reply is no envelope', 'nonsense', onboardFailedText],
    [
      'the order is not his',
      { response: 3, error: 2003 },
      '暫時無法確認乘客上車錯誤碼(3/2003)，請聯絡客戶服務',
    ],
    ['a database fault', { response: 4, error: 7 }, '暫時無法確認乘客上車錯誤碼(4/7)，請聯絡客戶服務'],
    [
      'signed in elsewhere',
      { response: 2, error: 3009, message: '重複登入' },
      '暫時無法確認乘客上車重複登入 錯誤碼(2/3009)，請聯絡客戶服務',
    ],
    [
      'an OK reply without the driver part',
      { response: 1, data: {} },
      '暫時無法確認乘客上車MissingRequiredKeysError: Missing required keys: driver，請聯絡客戶服務',
    ],
    [
      'a balance that is not a number',
      { response: 1, data: { driver: { ...balances, ddTaB: 'x' } } },
      /^暫時無法確認乘客上車.*ddTaB.*，請聯絡客戶服務$/,
    ],
  ])(
    '%s: stays on the confirmed order with the failure text, the record untouched',
    async (_name, reply, text) => {
      const { state, failures } = await press(reply);
      expect(failures).toHaveLength(1);
      // A string given to toMatch is a plain substring, so the brackets in the expected texts need
      // no escaping.
      expect(failures[0]).toMatch(text);
      const carrier = state.operation.carrierSelectOrder;
      expect(carrier.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
      expect(carrier.onboardFailureMessage).toBe(failures[0]);
      expect(state.account.driver.ddTaB).toBe(99);
      expect(state.account.driver.unfinishedOrderId).toBe('o1');
    },
  );

  it('does nothing while the last press is still being reported', async () => {
    // A valid reply is scripted, so the empty call list shows that the press was ignored in
    // REPORTING_ONBOARD, not that a call failed.
    const { calls, failures } = await press(
      { response: 1, data: { driver: balances } },
      CarrierOrderStep.REPORTING_ONBOARD,
    );
    expect(calls).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe('mapsDirectionsLink', () => {
  it.each([
    [
      'three words joined by "+"',
      '金鐘 太古廣場 一座',
      'destination=%E9%87%91%E9%90%98+%E5%A4%AA%E5%8F%A4%E5%BB%A3%E5%A0%B4+%E4%B8%80%E5%BA%A7',
    ],
    ['"&" and "#" stay inside the place', 'A&B #3=x', 'destination=A%26B+%233%3Dx'],
  ])('%s', (_name, place, destination) => {
    const link = mapsDirectionsLink(place, 'maps.example.com');
    expect(link).toBe(
      `https://maps.example.com/maps/dir/?api=1&${destination}&travelmode=driving&dir_action=navigate`,
    );
    // Reading the parameter back turns "+" into a space and undoes the percent escapes, so the
    // whole place must return; an unescaped "&" would cut 'A&B #3=x' down to 'A'.
    expect(new URL(link).searchParams.get('destination')).toBe(place);
  });
});
