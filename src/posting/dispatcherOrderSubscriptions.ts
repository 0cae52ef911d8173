// The live queries on the driver's own dispatched orders: one per region's booking collection, opened at
// each log-in with a window fixed at that moment (the last 24 hours of server time), held for the life
// of the app's store and cancelled at log-out, at the taxi-type registration and before the next log-in.
import { orderFromJsonWithId } from '../models/orderJson';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { orderListCollectionName } from '../models/orderListCollections';
import type { DocumentChange, QuerySubscription } from '../platform/documents';
import { perStore, type Action } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import type { ActionLoginDriverAccountSuccess } from '../signin';
import {
  ActionAddDispatcherOrder,
  ActionUpdateDispatcherOrder,
  RemoveDispatcherOrder,
} from './dispatcherOrderActions';
import type { AppStore } from '../app/types';

/** How far back the own-order queries reach from the log-in, in seconds. */
export const ownOrderWindowSeconds = 86400;

/** Per store, collection name to its live query; at most one per collection. */
const subscriptionsOf = perStore(() => new Map<string, QuerySubscription>());

/**
 * Cancels every own-order query, one after the other, each cancel awaited, and empties the table. A
 * failing cancel reaches the caller, but only once every other query has been cancelled too and the
 * table is empty, so one broken query never keeps the others open or blocks the next log-in.
 */
export async function cancelDispatcherOrderSubscriptions(store: AppStore): Promise<void> {
  const dispatcherOrderSubscriptions = subscriptionsOf(store);
  const failures: unknown[] = [];
  for (const [name, subscription] of [...dispatcherOrderSubscriptions]) {
    try {
      await subscription.cancel();
    } catch (error) {
      failures.push(error);
    }
    // Only this entry: a query opened meanwhile by a later log-in stays.
    if (dispatcherOrderSubscriptions.get(name) === subscription) dispatcherOrderSubscriptions.delete(name);
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * The same, for a step that must go on whatever happens (a log-in, a registration): a failure is
 * logged and reported instead of reaching the caller.
 */
export async function cancelDispatcherOrderSubscriptionsOrReport(store: AppStore): Promise<void> {
  try {
    await cancelDispatcherOrderSubscriptions(store);
  } catch (error) {
    logMessage(`[Dispatcher] Unable to cancel dispatcher order lists: ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error, 'Cancelling the own dispatched-order queries');
  }
}

/** The action of one document change; a document that is not an order is logged, reported and skipped. */
function changeAction(store: AppStore, change: DocumentChange): Action | null {
  if (change.kind === 'removed') return new RemoveDispatcherOrder(change.id);
  let order;
  try {
    order = orderFromJsonWithId(change.id, change.data);
  } catch (error) {
    logMessage(
      `[Dispatcher] Unable to read dispatcher order ${change.id}: ${errorText(error)}`,
      LogLevel.ERROR,
    );
    void recordError(error, 'Reading an own dispatched order');
    return null;
  }
  if (change.kind === 'added') return new ActionAddDispatcherOrder(order);
  return new ActionUpdateDispatcherOrder(order, store.state.clockOffset.offset, Date.now());
}

/** Opens the own-order query of one region's collection, unless it is open already. */
export function subscribeDispatcherOrderList(
  store: AppStore,
  since: number,
  driverId: string,
  sector: OrderSector1,
  region: TaxiTypeEnum,
): void {
  const name = orderListCollectionName(region, sector);
  const dispatcherOrderSubscriptions = subscriptionsOf(store);
  if (dispatcherOrderSubscriptions.has(name)) return;
  const failed = (error: unknown) => {
    logMessage(
      `[Dispatcher] Unable to subscribe dispatcher order list:${name} E:${errorText(error)}`,
      LogLevel.ERROR,
    );
    void recordError(error, 'Own dispatched-order query');
  };
  let subscription: QuerySubscription;
  try {
    subscription = openQuery(store, name, since, driverId, failed);
  } catch (error) {
    // Not even opened: nothing to keep, and the log-in goes on without this region's list.
    failed(error);
    return;
  }
  dispatcherOrderSubscriptions.set(name, subscription);
  logMessage(`[Dispatcher] Added dispatcher order list ${name}`, LogLevel.INFO);
}

function openQuery(
  store: AppStore,
  name: string,
  since: number,
  driverId: string,
  failed: (error: unknown) => void,
): QuerySubscription {
  return store.platform.documents.listen(
    {
      collection: name,
      filters: [
        { field: 't', op: '>=', value: since },
        { field: 'dpr.ID', op: '==', value: driverId },
      ],
      orderByDescending: 't',
    },
    (changes) => {
      // One dispatch per change, in the order the query listed them.
      for (const change of changes) {
        const action = changeAction(store, change);
        if (action !== null) void store.dispatch(action);
      }
    },
    // The query has ended; it stays in the table until the next log-in opens a new one.
    failed,
  );
}

/**
 * Reopens the three own-order queries for a log-in: the old ones are cancelled first, and the window
 * starts 24 hours before the server time of the log-in (by the clock as it stood before the log-in's
 * own stamps move it).
 */
export async function subscribeAllDispatcherOrderLists(
  store: AppStore,
  action: ActionLoginDriverAccountSuccess,
): Promise<void> {
  await cancelDispatcherOrderSubscriptionsOrReport(store);
  const since = serverNowSeconds(Date.now(), store.state.clockOffset.offset) - ownOrderWindowSeconds;
  subscribeDispatcherOrderList(store, since, action.uid, OrderSector1.Booking, TaxiTypeEnum.URBAN);
  subscribeDispatcherOrderList(store, since, action.uid, OrderSector1.Booking, TaxiTypeEnum.NT);
  subscribeDispatcherOrderList(store, since, action.uid, OrderSector1.Lantau, TaxiTypeEnum.LANTAU);
}
