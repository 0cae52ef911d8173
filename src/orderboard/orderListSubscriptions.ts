// The live order-list queries of a running app, at most one per coarse sector, held for the life of its
// store. The sync that opens and closes them follows the visible sectors; the log-out takes them all down.
import type { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import type { QuerySubscription } from '../platform/documents';
import { perStore } from '../platform/store';
import { LogLevel, logMessage, recordError } from '../server/log';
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
