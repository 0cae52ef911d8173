// Passenger numbers for admin drivers: whenever a passenger order arrives in, or changes in, a held
// order list, the server is asked for its number, which the pick-order state stores on the order.
import type { AppMiddleware, AppStore } from '../app/types';
import { ActionPassengerContactNumberReceived } from '../events/takingRoadActions';
import { intValue, isJsonMap, type JsonObject } from '../models/jsonRead';
import { OrderFlag } from '../models/order';
import { orderFromJsonWithId } from '../models/orderJson';
import { ActionOrderListOrderAdded, ActionOrderListOrderModified } from '../orderboard';
import { trackWork, typedMiddleware } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { defaultCallableTimeoutMs } from '../platform/functions';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { orderReference } from './takeCare';

const refusalKinds: { readonly [V in ResponseValue]: string } = {
  UNKNOWN: 'Unknown',
  OK: '',
  ARGUMENT_ERROR: 'Argument',
  DATA_ERROR: 'Data',
  DATABASE_ERROR: 'Database',
};

/** Asks for a passenger order's number and hands it on; every failure is logged and dropped. */
export async function fetchPassengerContactNumber(
  store: AppStore,
  orderId: string,
  data: JsonObject,
): Promise<void> {
  if (!store.state.account.driver.isAdmin) return;
  let reply: unknown;
  try {
    const order = orderFromJsonWithId(orderId, data);
    if ((order.flags & OrderFlag.PASSENGER_ORDER) === 0) return;
    reply = await store.platform.functions
      .httpsCallable('AdminGetPassengerOrderContactNumber', { timeoutMs: defaultCallableTimeoutMs })
      .call({ order: orderReference(order) });
  } catch (error) {
    await recordError(error, 'AdminGetPassengerOrderContactNumber');
    logMessage(errorText(error), LogLevel.ERROR);
    return;
  }
  try {
    if (!isJsonMap(reply)) throw new TypeError('The contact number reply is not a map');
    if (!('response' in reply)) {
      logMessage('No response code from server', LogLevel.ERROR);
      return;
    }
    const response = intValue(reply['response']);
    if (response === undefined) throw new TypeError('"response" must be an integer');
    const code = reply['error'];
    switch (responseValueOf(response)) {
      case ResponseValue.OK: {
        const tel = contactNumberOf(reply['data']);
        if (tel !== null) {
          const serverNow = serverNowSeconds(Date.now(), store.state.clockOffset.offset);
          await store.dispatch(new ActionPassengerContactNumberReceived(orderId, tel, serverNow));
        }
        return;
      }
      case ResponseValue.UNKNOWN:
        logMessage('Unknown error when getting passenger order contact number', LogLevel.ERROR);
        return;
      default:
        logMessage(
          `${refusalKinds[responseValueOf(response)]} error when getting passenger order contact number ${String(code)}`,
          LogLevel.ERROR,
        );
    }
  } catch (error) {
    await recordError(error, 'AdminGetPassengerOrderContactNumber');
    logMessage(errorText(error), LogLevel.ERROR);
  }
}

/** "data"."order"."pax"."tel" of an OK reply, or null after logging the level that is missing. */
function contactNumberOf(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError('"data" must be a map');
  const order = data['order'];
  if (!isJsonMap(order)) {
    logMessage('No order in server response', LogLevel.ERROR);
    return null;
  }
  const passenger = order['pax'];
  if (!isJsonMap(passenger)) {
    logMessage('No passenger in the order from server response', LogLevel.ERROR);
    return null;
  }
  const tel = passenger['tel'];
  if (tel === undefined || tel === null) {
    logMessage('No contact number of the passenger in the order from server response', LogLevel.ERROR);
    return null;
  }
  if (typeof tel !== 'string') throw new TypeError('"tel" must be a text');
  return tel;
}

/** Whether a modified held order should have its number asked for again. */
function wantsNumberAgain(store: AppStore, action: ActionOrderListOrderModified): boolean {
  if (!store.state.account.driver.isAdmin) return false;
  const stored = store.state.operation.pickOrder.orderDatabase.get(action.id);
  if (stored === undefined) return false;
  if (!('f' in action.data)) {
    logMessage('Modified order did not contains flag', LogLevel.WARNING);
    return false;
  }
  const flags = intValue(action.data['f']);
  if (flags === undefined || (flags & OrderFlag.OPEN) === 0) return false;
  // The passenger's number ("pax"."tel") as the order keeps it: a received number is stored there and
  // outlives later changes of the document, which reach an admin without it.
  return stored.contactTel === '';
}

/** The admin middleware, in list order: added orders, then modified orders. */
export function createAdminMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware(ActionOrderListOrderAdded, async (store: AppStore, action, next) => {
      await next(action);
      trackWork(store, fetchPassengerContactNumber(store, action.id, action.data));
    }),
    typedMiddleware(ActionOrderListOrderModified, async (store: AppStore, action, next) => {
      await next(action);
      if (wantsNumberAgain(store, action)) {
        trackWork(store, fetchPassengerContactNumber(store, action.id, action.data));
      }
    }),
  ];
}
