// Who may read what over the WebSocket. Every read needs a signed-in caller; the order lists are open to
// every signed-in driver, a driver document only to its owner, and nothing else is readable.
import type { WireQuery } from '../../../src/wire';
import { orderListCollectionNames } from '../../../src/models/orderListCollections';
import { driversCollection } from '../functions/drivers';

const orderLists = new Set(orderListCollectionNames);

/** Why the caller may not hold this live query, or null when he may. */
export function listenRefusal(_uid: string, query: WireQuery): string | null {
  return orderLists.has(query.collection)
    ? null
    : `permission-denied: no live queries on ${query.collection}`;
}

/** Why the caller may not read this document, or null when he may. */
export function readRefusal(uid: string, collection: string, doc: string): string | null {
  if (orderLists.has(collection)) return null;
  if (collection === driversCollection && doc === uid) return null;
  return `permission-denied: ${collection}/${doc}`;
}
