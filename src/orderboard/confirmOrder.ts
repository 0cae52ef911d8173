// Taking an order is decided by the server: the confirm call, how its reply is read, and the action that
// results — the order taken, the take refused or failed, or the kick-out of a driver signed in elsewhere.
import type { AppState } from '../app/types';
import type { LocationState } from '../device';
import {
  confirmBalanceKeys,
  readDriverAccount,
  type ConfirmBalances,
  type DriverAccount,
} from '../models/driverAccount';
import { FieldReader, type JsonObject } from '../models/jsonRead';
import type { Order } from '../models/order';
import { orderFromJson } from '../models/orderJson';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import type { Platform } from '../platform';
import type { Next, Store } from '../platform/store';
import { cloudCaller, type CallCloudFunction } from '../server/cloudCall';
import { isStamp } from '../server/clockOffset';
import { dataErrorText } from '../server/errorTexts';
import { errorText, LogLevel, logMessage, recordError, writeCrashLog } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse, type ServerResponse } from '../server/serverResponse';
import { ActionMultipleLoginDetected, multipleLoginRoute } from '../signin';
import { CarrierConfirmOrderSuccess } from '../events/carrierOrderActions';
import { ActionUpdateClockOffset } from '../events/serverClock';
import { FunctionErrorCode } from '../wire';
import type { ActionCarrierConfirmOrder } from './carrierSelectOrderActions';
import { ActionCarrierConfirmOrderFail } from './takeOrderActions';

type ConfirmStore = Store<AppState, Platform>;

export const confirmOrderFunction = 'DriverOrderConfirmOrder';

/** The order is in a sector the driver does not see: someone nearer has surely taken it. */
export const sectorNotVisibleText = '已有師兄接了下次好運';
export const unknownServerErrorText = '伺服器發生未知錯誤';

const { orderTakenByAnother, loggedInElsewhere } = FunctionErrorCode;

export interface SectorCheckResult {
  readonly sector: OrderSector1;
  readonly ok: boolean;
}

/**
 * The coarse sector sent as the taker's: his own for a booking, the order's for any other. A driver who
 * is not an admin may take only orders of the sectors he sees.
 */
export function checkConfirmSector(
  isAdmin: boolean,
  location: LocationState,
  order: Order,
): SectorCheckResult {
  const sector = order.originSector1;
  if (sector === OrderSector1.Booking) return { sector: location.latestSector1, ok: true };
  if (isAdmin || location.visibleOrderList.includes(sector)) return { sector, ok: true };
  return { sector: OrderSector1.Booking, ok: false };
}

export interface ConfirmOrderRequestFields {
  readonly uid: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The sector `checkConfirmSector` chose. */
  readonly sector: OrderSector1;
  readonly orderId: string;
  readonly orderSector: OrderSector1;
  readonly orderTaxiType: TaxiTypeEnum;
  /** The driver record's "sn". */
  readonly sn: string;
  readonly appBuild: number;
}

export function buildConfirmOrderRequest(fields: ConfirmOrderRequestFields): JsonObject {
  return {
    driver: {
      ID: fields.uid,
      oL1: OrderSector1.indexOf(fields.sector),
      oLG: [fields.latitude, fields.longitude],
      sn: fields.sn,
    },
    order: {
      ID: fields.orderId,
      tT: TaxiTypeEnum.indexOf(fields.orderTaxiType),
      oL1: OrderSector1.indexOf(fields.orderSector),
    },
    ver: fields.appBuild,
  };
}

/** The confirm reply's balances: the eleven the driver record takes, and "ddeofTaB", which it does not. */
export type ConfirmReplyBalances = ConfirmBalances & { readonly ddeofTaB: number };

const zeroBalances: ConfirmReplyBalances = Object.fromEntries(
  [...confirmBalanceKeys, 'ddeofTaB'].map((key) => [key, 0]),
) as unknown as ConfirmReplyBalances;

export interface ConfirmOrderResult {
  /** Seconds since the epoch, the call's own stamps. */
  readonly sendTime: number;
  readonly receiveTime: number;
  /** "cd": the new cool-down end, ms; 1 (no cool-down) when the reply lacks it. */
  readonly cd: number;
  readonly balances: ConfirmReplyBalances;
  readonly order: Order | null;
  readonly response: ServerResponse | null;
  readonly success: boolean;
  /**
   * The server answered OK, whether or not its order and driver part could be read: it gave the driver
   * the order.
   */
  readonly okReply: boolean;
}

function failedResult(
  sendTime: number,
  receiveTime: number,
  response: ServerResponse | null,
  okReply: boolean,
): ConfirmOrderResult {
  return {
    sendTime,
    receiveTime,
    cd: 1,
    balances: zeroBalances,
    order: null,
    response,
    success: false,
    okReply,
  };
}

export class MissingRequiredKeysError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`Missing required keys: ${keys.join(', ')}`);
    this.name = 'MissingRequiredKeysError';
  }
}

/** The twelve balances of a reply's driver part; 0 for each one absent, an error for one not an int. */
export function readBalances(driver: FieldReader): ConfirmReplyBalances {
  return Object.fromEntries(
    Object.keys(zeroBalances).map((key) => [key, driver.int(key, 0)]),
  ) as unknown as ConfirmReplyBalances;
}

/** Reads an OK reply. A reply without "driver" throws (the caller treats it as no reply at all). */
export async function readConfirmOrderReply(
  sendTime: number,
  receiveTime: number,
  envelope: ServerResponse,
): Promise<ConfirmOrderResult> {
  const data = envelope.data;
  if (data === null) return failedResult(sendTime, receiveTime, envelope, true);
  if (data['driver'] === undefined || data['driver'] === null) throw new MissingRequiredKeysError(['driver']);
  try {
    const reply = new FieldReader('ConfirmOrderReply', data);
    const order = orderFromJson(reply.map('order') ?? reply.fail('order', 'a map'));
    const driver = new FieldReader('ConfirmOrderReply.driver', data['driver']);
    return {
      sendTime,
      receiveTime,
      cd: driver.number('cd', 1),
      balances: readBalances(driver),
      order,
      response: envelope,
      success: true,
      okReply: true,
    };
  } catch (error) {
    const line = '[Confirm API] Unable to parse order';
    await writeCrashLog(line);
    logMessage(line, LogLevel.ERROR);
    await recordError(error);
    return failedResult(sendTime, receiveTime, envelope, true);
  }
}

/** Calls the confirm function; never throws: an unreadable reply is a failed result without a response. */
export async function confirmOrderOnServer(
  call: CallCloudFunction,
  fields: ConfirmOrderRequestFields,
): Promise<ConfirmOrderResult> {
  const { sendTime, receiveTime, data } = await call(confirmOrderFunction, buildConfirmOrderRequest(fields));
  let okReply = false;
  try {
    const envelope = parseServerResponse(data);
    if (responseValueOf(envelope.response) !== ResponseValue.OK) {
      return failedResult(sendTime, receiveTime, envelope, false);
    }
    okReply = true;
    return await readConfirmOrderReply(sendTime, receiveTime, envelope);
  } catch (error) {
    await recordError(error);
    logMessage(`Unable to connect server for carrier order confirmation ${errorText(error)}`, LogLevel.ERROR);
    return failedResult(sendTime, receiveTime, null, okReply);
  }
}

/** The text the pick-order page shows for a refused or failed take. */
function failureText(
  store: ConfirmStore,
  value: ResponseValue,
  code: number,
  data: JsonObject,
  sendTime: number,
  receiveTime: number,
): string {
  switch (value) {
    case ResponseValue.DATABASE_ERROR:
      return `資料庫錯誤(${code})`;
    case ResponseValue.DATA_ERROR:
      return dataErrorText(code, {
        data,
        sendTime,
        receiveTime,
        showClockSkew: store.state.account.driver.isAdmin,
      });
    case ResponseValue.ARGUMENT_ERROR:
      return `上傳資料錯誤(${code})`;
    case ResponseValue.OK:
      logMessage('Request to show error dialog while Response Value is OK', LogLevel.WARNING);
      return '';
    default:
      return unknownServerErrorText;
  }
}

/** Dispatches the failure of a take; a lost race first moves the clock by the server's stamps. */
export async function handleConfirmOrderFailure(
  store: ConfirmStore,
  sendTime: number,
  receiveTime: number,
  envelope: ServerResponse | null,
): Promise<void> {
  if (envelope === null) {
    await store.dispatch(
      new ActionCarrierConfirmOrderFail(false, ResponseValue.UNKNOWN, 0, unknownServerErrorText),
    );
    return;
  }
  const value = responseValueOf(envelope.response);
  const code = envelope.error ?? 0;
  const data = envelope.data ?? {};
  if (
    value === ResponseValue.DATA_ERROR &&
    code === orderTakenByAnother &&
    isStamp(data['bt']) &&
    isStamp(data['ct'])
  ) {
    await store.dispatch(new ActionUpdateClockOffset(sendTime, data['bt'], data['ct'], receiveTime));
  }
  const text = failureText(store, value, code, data, sendTime, receiveTime);
  await store.dispatch(new ActionCarrierConfirmOrderFail(false, value, code, text));
}

/**
 * The server said OK but its order or driver part could not be read: the take went through, so the
 * order is read back from the driver's own document, where the server put it as his unfinished order.
 * Null when that read fails too, or when the unfinished order there is another than the one asked for.
 */
export async function readTakenOrderBack(
  store: ConfirmStore,
  orderId: string,
): Promise<{ readonly order: Order; readonly driver: DriverAccount } | null> {
  const uid = store.state.account.firebaseUser?.uid ?? '';
  if (uid === '') return null;
  try {
    const snapshot = await store.platform.documents.getDocument('drivers', uid);
    if (!snapshot.exists || snapshot.data === null) return null;
    const driver = readDriverAccount(snapshot.data);
    const order =
      driver.unfinishedOrderId === orderId
        ? driver.cooldownQueue.find((queued) => queued.id === orderId)
        : undefined;
    if (order === undefined) {
      logMessage(`[Confirm API] Taken order ${orderId} not found in the driver's record`, LogLevel.ERROR);
      return null;
    }
    return { order, driver };
  } catch (error) {
    logMessage(`[Confirm API] Unable to read the taken order back: ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error);
    return null;
  }
}

function confirmSuccess(order: Order, cd: number, balances: ConfirmBalances): CarrierConfirmOrderSuccess {
  return new CarrierConfirmOrderSuccess(order, cd, balances, new Date());
}

/** The confirm flow, after the action has moved the step to CONNECTING_SERVER. */
export async function confirmOrderFlow(
  store: ConfirmStore,
  action: ActionCarrierConfirmOrder,
  next: Next,
): Promise<void> {
  await next(action);
  const { order } = action;
  const state = store.state;
  const driver = state.account.driver;
  const sector = checkConfirmSector(driver.isAdmin, state.locationState, order);
  if (!sector.ok) {
    await store.dispatch(
      new ActionCarrierConfirmOrderFail(true, ResponseValue.UNKNOWN, 0, sectorNotVisibleText),
    );
    return;
  }
  const position = state.locationState.position;
  const result = await confirmOrderOnServer(cloudCaller(store.platform), {
    uid: state.account.firebaseUser?.uid ?? '',
    latitude: position.x,
    longitude: position.y,
    sector: sector.sector,
    orderId: order.id,
    orderSector: order.originSector1,
    orderTaxiType: order.taxiType,
    sn: driver.sn,
    appBuild: state.version.appVersion.build,
  });
  if (result.success && result.order !== null) {
    await store.dispatch(confirmSuccess(result.order, result.cd, result.balances));
    return;
  }
  const response = result.response;
  if (
    response !== null &&
    responseValueOf(response.response) === ResponseValue.ARGUMENT_ERROR &&
    response.error === loggedInElsewhere
  ) {
    await store.dispatch(
      new ActionMultipleLoginDetected(multipleLoginRoute, loggedInElsewhere, ResponseValue.ARGUMENT_ERROR),
    );
    return;
  }
  if (result.okReply) {
    const taken = await readTakenOrderBack(store, order.id);
    if (taken !== null) {
      await store.dispatch(confirmSuccess(taken.order, taken.driver.cooldownUntil, taken.driver));
      return;
    }
  }
  await handleConfirmOrderFailure(store, result.sendTime, result.receiveTime, response);
}
