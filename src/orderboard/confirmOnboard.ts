// The passenger is on board: the taker tells the server, which settles what the take held, and the
// taking tab returns to the list. Also the small rules the confirmed-order and taken-order pages share.
import type { AppStore } from '../app/types';
import { ActionConfirmPassengerOnboardSuccess } from '../events/carrierOrderActions';
import { confirmBalanceKeys, type ConfirmBalances, type DriverAccount } from '../models/driverAccount';
import { FieldReader, isJsonMap } from '../models/jsonRead';
import type { Order } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { defaultCallableTimeoutMs } from '../platform/functions';
import { Action } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { raiseUnlessOk } from '../server/loginExceptions';
import { parseServerResponse } from '../server/serverResponse';
import {
  ActionConfirmingPassengerOnboard,
  ActionConfirmPassengerOnboardFail,
} from './carrierSelectOrderActions';
import { CarrierOrderStep } from './carrierSelectOrderState';
import { MissingRequiredKeysError, readBalances } from './confirmOrder';
import { mapsDirectionsHost } from '../models/outsideLinks';

export const confirmOnboardFunction = 'DriverOrderConfirmOnBoard';

export const onboardFailedText = '暫時無法確認乘客上車，請聯絡客戶服務';

/** The on-board call's outcome: the balances the driver record takes, or a failure (all balances 0). */
export interface OnboardResult {
  readonly success: boolean;
  readonly balances: ConfirmBalances;
}

const failedOnboard: OnboardResult = {
  success: false,
  balances: Object.fromEntries(confirmBalanceKeys.map((key) => [key, 0])) as unknown as ConfirmBalances,
};

/** Reads an OK reply's data; a reply without "driver", or a balance that is not an int, throws. */
export function readOnboardReply(data: unknown): OnboardResult {
  const reply = new FieldReader('OnboardReply', isJsonMap(data) ? data : {});
  if (!reply.has('driver')) throw new MissingRequiredKeysError(['driver']);
  const { ddeofTaB: _notKept, ...balances } = readBalances(
    new FieldReader('OnboardReply.driver', reply.json['driver']),
  );
  return { success: true, balances };
}

/**
 * Calls the on-board function. A call that fails or a reply that cannot be read is a failed result;
 * a refusal raises the matching log-in exception, whose text the failure message carries.
 */
export async function confirmPassengerOnboardOnServer(store: AppStore, order: Order): Promise<OnboardResult> {
  const request = {
    order: {
      ID: order.id,
      tT: TaxiTypeEnum.indexOf(order.taxiType),
      oL1: OrderSector1.indexOf(order.originSector1),
    },
    v: 1,
  };
  let reply: unknown;
  try {
    const callable = store.platform.functions.httpsCallable(confirmOnboardFunction, {
      timeoutMs: defaultCallableTimeoutMs,
    });
    reply = await callable.call(request);
  } catch (error) {
    logMessage(`API Fail. E=${errorText(error)}`, LogLevel.ERROR);
    await recordError(error);
    return failedOnboard;
  }
  let envelope;
  try {
    envelope = parseServerResponse(reply);
  } catch (error) {
    logMessage(`API response parsing failed. E=${errorText(error)}`, LogLevel.ERROR);
    await recordError(error);
    return failedOnboard;
  }
  raiseUnlessOk(envelope, confirmOnboardFunction);
  return readOnboardReply(envelope.data ?? {});
}

/** "乘客上車" on the confirmed-order page. A second press while the first call runs does nothing. */
export class ActionCarrierPressConfirmPassengerOnBoardButton extends Action {
  constructor(readonly order: Order) {
    super();
  }

  override toString(): string {
    return `ActionCarrierPressConfirmPassengerOnBoardButton ${this.order.id}`;
  }

  async call(store: AppStore): Promise<void> {
    if (store.state.operation.carrierSelectOrder.carrierOrderStep !== CarrierOrderStep.CONFIRMED_ORDER)
      return;
    await store.dispatch(new ActionConfirmingPassengerOnboard());
    let result: OnboardResult;
    try {
      result = await confirmPassengerOnboardOnServer(store, this.order);
    } catch (error) {
      await store.dispatch(
        new ActionConfirmPassengerOnboardFail(`暫時無法確認乘客上車${errorText(error)}，請聯絡客戶服務`),
      );
      return;
    }
    await store.dispatch(
      result.success
        ? new ActionConfirmPassengerOnboardSuccess(result.balances)
        : new ActionConfirmPassengerOnboardFail(onboardFailedText),
    );
  }
}

/** The step button's text on the confirmed-order page, by the taker's step. */
export function confirmedStepButtonText(step: CarrierOrderStep): string {
  switch (step) {
    case CarrierOrderStep.CONFIRM_ORDR_FAIL:
      return '返回版仔';
    case CarrierOrderStep.CONFIRMED_ORDER:
      return '乘客上車';
    case CarrierOrderStep.REPORTING_ONBOARD:
      return '回報成功中';
    case CarrierOrderStep.PASSENGER_CONTACT_REPORTED:
      return '已回報已聯絡乘客';
    case CarrierOrderStep.DISPATCHER_SELF_ORDER:
      return '確定';
    default:
      return '連線中';
  }
}

/**
 * Directions to a place, for the maps site's navigation. The place is a query value: encoded whole, so
 * an address holding "&", "#" or "=" cannot add or cut parameters; its spaces become "+".
 */
export function mapsDirectionsLink(place: string, host: string = mapsDirectionsHost): string {
  const query = new URLSearchParams({
    api: '1',
    destination: place,
    travelmode: 'driving',
    dir_action: 'navigate',
  });
  return `https://${host}/maps/dir/?${query.toString()}`;
}

/** The taken order of the cool-down queue with that id, or null. */
export function findCooldownQueueOrder(driver: DriverAccount, id: string): Order | null {
  return driver.cooldownQueue.find((order) => order.id === id) ?? null;
}

/** Its place in the cool-down queue, −1 when it is not there. */
export function indexOfTakenOrder(driver: DriverAccount, id: string): number {
  return driver.cooldownQueue.findIndex((order) => order.id === id);
}
