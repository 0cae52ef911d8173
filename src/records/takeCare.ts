// Admin take-care ("過街"): the take-care call on one passenger order, and the list of the orders this
// admin has taken care of, fetched at most once a minute.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import type { DriverAccount } from '../models/driverAccount';
import { isJsonMap, type JsonObject } from '../models/jsonRead';
import type { Order } from '../models/order';
import { orderFromJson } from '../models/orderJson';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { cloudCaller, type CallCloudFunction } from '../server/cloudCall';
import { errorText, logMessage, LogLevel } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse, type ServerResponse } from '../server/serverResponse';
import {
  ActionAdminFetchTakeCareOrders,
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
  ActionProcessingAdminTakeCareOrder,
} from './takeCareActions';
import { ActionTakeCareOrdersLoaded } from './takeCareListActions';

/** The list is asked for at most once in this many local milliseconds. */
export const takeCareListIntervalMs = 60_000;

export interface AdminTakeCareOrderResult {
  readonly ok: boolean;
  /** The reply's envelope; null when the reply had none (a failed call, no integer "response"). */
  readonly response: ServerResponse | null;
}

export interface AdminTakeCareOrdersResult {
  readonly ok: boolean;
  readonly orders: readonly Order[];
}

/** The order as the admin calls name it: {"ID", "tT", "oL1"}. */
export function orderReference(order: Order): { ID: string; tT: number; oL1: number } {
  return {
    ID: order.id,
    tT: TaxiTypeEnum.indexOf(order.taxiType),
    oL1: OrderSector1.indexOf(order.originSector1),
  };
}

function readEnvelope(data: JsonObject): ServerResponse | null {
  try {
    return parseServerResponse(data);
  } catch (error) {
    logMessage(`[AdminTakeCareOrder] ${errorText(error)}`, LogLevel.ERROR);
    return null;
  }
}

export async function callAdminTakeCareOrder(
  call: CallCloudFunction,
  order: Order,
): Promise<AdminTakeCareOrderResult> {
  const result = await call('AdminTakeCareOrder', { order: orderReference(order) });
  const response = readEnvelope(result.data);
  return { ok: response !== null && responseValueOf(response.response) === ResponseValue.OK, response };
}

/** The orders of an OK reply's data; a reply without "orders" gives none. */
export function readTakeCareOrders(data: JsonObject | null): readonly Order[] {
  if (data === null) return [];
  if (!('orders' in data)) {
    logMessage('NorvaGetTakeCareOrdersAPI missing orders in data');
    return [];
  }
  const list = data['orders'];
  if (!Array.isArray(list)) throw new TypeError('"orders" must be a list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('an entry of "orders" must be a map');
    return orderFromJson(item);
  });
}

export async function callAdminGetTakecareOrders(
  call: CallCloudFunction,
): Promise<AdminTakeCareOrdersResult> {
  const result = await call('AdminGetTakecareOrders', {});
  try {
    const response = parseServerResponse(result.data);
    if (responseValueOf(response.response) !== ResponseValue.OK) return { ok: false, orders: [] };
    return { ok: true, orders: readTakeCareOrders(response.data) };
  } catch (error) {
    // An unreadable list keeps the one shown.
    logMessage(`[AdminGetTakecareOrders] ${errorText(error)}`, LogLevel.ERROR);
    return { ok: false, orders: [] };
  }
}

/** Takes care of a passenger order; ends in the success or the failure action. */
export class ActionAdminTakeCareOrder extends Action {
  constructor(
    readonly driver: DriverAccount,
    readonly order: Order,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    if (!this.driver.isAdmin) {
      await store.dispatch(new ActionAdminTakeCareOrderFail(Date.now(), null));
      return;
    }
    await store.dispatch(new ActionProcessingAdminTakeCareOrder());
    const result = await callAdminTakeCareOrder(cloudCaller(store.platform), this.order);
    const now = Date.now();
    if (result.ok) {
      await store.dispatch(
        new ActionAdminTakeCareOrderSuccess(now, this.driver.tel, now / 1000 - this.order.postedAt),
      );
    } else {
      await store.dispatch(new ActionAdminTakeCareOrderFail(now, result.response));
    }
  }

  override toString() {
    return '[Action] ActionAdminTakeCareOrder';
  }
}

/** Fetches this admin's take-care list unless it was asked for within the last minute. */
export class ThunkFetchTakeCareOrders extends Action {
  async call(store: AppStore): Promise<void> {
    const driver = store.state.account.driver;
    const now = Date.now();
    const last = store.state.operation.takeCareOrderListState.lastRequestTimestamp;
    // A clock set back since the last request counts as due, or the list would freeze until it caught up.
    if (!driver.isAdmin || (last <= now && now - last <= takeCareListIntervalMs)) return;
    await store.dispatch(new ActionAdminFetchTakeCareOrders(driver.tel, now));
    const result = await callAdminGetTakecareOrders(cloudCaller(store.platform));
    if (result.ok) await store.dispatch(new ActionTakeCareOrdersLoaded(result.orders));
  }
}
