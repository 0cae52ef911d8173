// The live order-list queries of a running app, at most one per coarse sector, held for the life of its
// store. The sync that opens and closes them follows the visible sectors and the driver's region; the
// log-out takes them all down.
//
// A query the database ends with an error is opened again, with a growing pause, for as long as its
// sector stays visible: a driver whose connection dropped for a moment must not be left looking at an
// order list that silently stopped moving. Its entry stays in the table throughout, so the sync never
// opens a second query for the sector.
import { orderListCollectionName } from '../models/orderListCollections';
import { OrderSector1 } from '../models/sectors';
import { orderTakeWindowSeconds } from '../models/takeOrderRules';
import { TaxiTypeEnum } from '../models/taxiType';
import type { DocumentChange, DocumentQuery, QuerySubscription } from '../platform/documents';
import { perStore } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListOrderRemoved,
} from './orderListActions';
import type { AppStore } from '../app/types';

export interface OrderListSubscriptions {
  /** The open query of each sector. An entry leaves only once its cancel has completed. */
  readonly subscriptions: Map<OrderSector1, QuerySubscription>;
  /** The region the open queries belong to; never reset, not even at log-out. */
  subscribedRegion: TaxiTypeEnum;
}

/** The order-list queries of one store. */
export const orderListSubscriptionsOf: (store: AppStore) => OrderListSubscriptions = perStore(() => ({
  subscriptions: new Map(),
  subscribedRegion: TaxiTypeEnum.UNKNOWN,
}));

/** The pause before the first reopening of a failed query; each further failure doubles it. */
export const firstReopenDelayMs = 1_000;
/** The longest pause between two reopenings. */
export const longestReopenDelayMs = 60_000;

/** The pause before reopening a query that has failed `failures` times in a row (1 or more). */
export function reopenDelayMs(failures: number): number {
  return Math.min(longestReopenDelayMs, firstReopenDelayMs * 2 ** Math.max(0, failures - 1));
}

/** The order-list query of a collection: the orders of the last 180 s that are open to bids, newest first. */
export function orderListQuery(collection: string, serverNow: number): DocumentQuery {
  return {
    collection,
    filters: [
      { field: 't', op: '>=', value: serverNow - orderTakeWindowSeconds },
      { field: 'bcp', op: '==', value: true },
    ],
    orderByDescending: 't',
  };
}

function signedInUid(store: AppStore): string {
  return store.state.account.firebaseUser?.uid ?? 'No account';
}

/** One document change as the pick-order reducers take it; a change without data is logged and dropped. */
function dispatchChange(store: AppStore, change: DocumentChange): void {
  const data = change.data as DocumentChange['data'] | null | undefined;
  if (change.kind === 'removed') {
    const now = serverNowSeconds(Date.now(), store.state.clockOffset.offset);
    if (data != null && data.t !== undefined) {
      logMessage(`1-2-11-006 Now - PostTime = ${now} - ${String(data.t)}`, LogLevel.INFO);
    }
    void store.dispatch(new ActionOrderListOrderRemoved(store.state, now, change.id));
    return;
  }
  const added = change.kind === 'added';
  if (data == null) {
    logMessage(`Fail to ${added ? 'add' : 'modify'} order. Is null? true`, LogLevel.ERROR);
    return;
  }
  const withId = { ...data, ID: change.id };
  void store.dispatch(
    added
      ? new ActionOrderListOrderAdded(store.state, change.id, withId)
      : new ActionOrderListOrderModified(store.state, change.id, withId),
  );
}

/**
 * The live query of one sector's collection. It reopens itself after a failure until it is cancelled;
 * each opening fixes its own lower bound of "t" from the server time of that moment.
 */
class LiveOrderList implements QuerySubscription {
  private current: QuerySubscription | null = null;
  /** Tells the callbacks of an earlier opening apart from those of the current one. */
  private opening = 0;
  private openedAt = 0;
  private failures = 0;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelled: Promise<void> | null = null;

  constructor(
    private readonly store: AppStore,
    readonly collection: string,
  ) {}

  get isCancelling(): boolean {
    return this.cancelled !== null;
  }

  open(): void {
    if (this.cancelled) return;
    const opening = ++this.opening;
    this.openedAt = Date.now();
    const serverNow = serverNowSeconds(this.openedAt, this.store.state.clockOffset.offset);
    try {
      const subscription = this.store.platform.documents.listen(
        orderListQuery(this.collection, serverNow),
        (changes) => {
          if (opening !== this.opening) return;
          this.failures = 0;
          for (const change of changes) dispatchChange(this.store, change);
        },
        (error) => {
          if (opening === this.opening) this.failed(error);
        },
      );
      // An opening that failed at once has been replaced already; its handle is of no more use.
      if (opening === this.opening) this.current = subscription;
      else void subscription.cancel().catch(() => undefined);
    } catch (error) {
      this.failed(error);
    }
  }

  private failed(error: unknown): void {
    this.current = null;
    this.opening++;
    logMessage(
      `[OrderList] Unable to subscribe order list ${this.collection}. User: ${signedInUid(this.store)}. ${errorText(error)}`,
      LogLevel.ERROR,
    );
    void recordError(error, 'Order-list query');
    if (this.cancelled) return;
    // A query that served a good while before it failed starts the pauses afresh.
    if (Date.now() - this.openedAt >= longestReopenDelayMs) this.failures = 0;
    this.failures++;
    const delay = reopenDelayMs(this.failures);
    logMessage(`[OrderList] Reopening Order List ${this.collection} in ${delay} ms`, LogLevel.INFO);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      this.open();
    }, delay);
  }

  /** Stops the query and any pending reopening; a second call waits for the first. */
  cancel(): Promise<void> {
    this.cancelled ??= (async () => {
      if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
      this.reopenTimer = null;
      const current = this.current;
      this.current = null;
      this.opening++;
      if (current) await current.cancel();
    })();
    return this.cancelled;
  }
}

/** Opens the order-list query of a sector in the region's collection, unless the sector has one. */
export function addOrderListSubscription(store: AppStore, region: TaxiTypeEnum, sector: OrderSector1): void {
  const { subscriptions } = orderListSubscriptionsOf(store);
  if (subscriptions.has(sector)) return;
  const collection = orderListCollectionName(region, sector);
  const query = new LiveOrderList(store, collection);
  subscriptions.set(sector, query);
  query.open();
  logMessage(`[OrderList] Added Order List ${collection}`, LogLevel.DEBUG);
}

/**
 * Cancels the query of a sector. Its entry leaves the table once the cancel has ended, however it ended,
 * and only if the table still holds that same query; a cancel already on its way is not started again.
 */
export function removeOrderListSubscription(store: AppStore, sector: OrderSector1): void {
  const { subscriptions } = orderListSubscriptionsOf(store);
  const subscription = subscriptions.get(sector);
  if (subscription instanceof LiveOrderList && subscription.isCancelling) return;
  const sectorText = OrderSector1.textOf(sector);
  logMessage(`[OrderList] Remove ${sectorText}`, LogLevel.DEBUG);
  if (subscription === undefined) return;
  const forget = () => {
    if (subscriptions.get(sector) === subscription) subscriptions.delete(sector);
  };
  let cancelling: Promise<void>;
  try {
    cancelling = subscription.cancel();
  } catch (error) {
    cancelling = Promise.reject(error);
  }
  cancelling
    .catch(async (error: unknown) => {
      logMessage(`[OrderList] Unable to remove ${sectorText} order lists`, LogLevel.ERROR);
      await recordError(error, 'Cancelling an order-list query');
    })
    .finally(forget);
}

/**
 * Brings the open queries in line with the state: one per visible sector, all of the driver's region.
 * After a region change every query is cancelled first; a sector whose old query is still being
 * cancelled is opened by the first sync after that cancel has ended.
 */
export function syncOrderListSubscriptions(store: AppStore): void {
  const table = orderListSubscriptionsOf(store);
  const state = store.state;
  const visible = state.locationState.visibleOrderList;
  const region = state.account.driver.taxiType;
  if (region !== table.subscribedRegion) {
    for (const sector of [...table.subscriptions.keys()]) removeOrderListSubscription(store, sector);
    table.subscribedRegion = region;
  }
  for (const sector of [...table.subscriptions.keys()]) {
    if (!visible.includes(sector)) removeOrderListSubscription(store, sector);
  }
  for (const sector of visible) {
    if (!table.subscriptions.has(sector)) addOrderListSubscription(store, region, sector);
  }
}

/**
 * Cancels every live order-list query, one after the other, each cancel awaited, then empties the table.
 * Never fails: a failure is logged and reported, and the log-out goes on.
 */
export async function removeAllOrderListSubscriptions(store: AppStore): Promise<void> {
  const { subscriptions } = orderListSubscriptionsOf(store);
  try {
    for (const subscription of subscriptions.values()) await subscription.cancel();
    subscriptions.clear();
  } catch (error) {
    logMessage('[OrderList] Unable to remove all order lists', LogLevel.ERROR);
    await recordError(error);
  }
}
