// Who may read what over the WebSocket. Every read needs a signed-in caller; the order lists are open to
// every signed-in driver, a driver document only to its owner, and nothing else is readable.
import type { WireQuery } from '../../../src/server/wire';
import { driversCollection } from '../functions/drivers';

/** One collection per taxi region and coarse sector. */
export const orderListCollections: ReadonlyArray<string> = [
  'urban_booking',
  'urban_island_east',
  'urban_island_south',
  'urban_island_west',
  'urban_lantau',
  'urban_kowloon_east',
  'urban_kowloon_west',
  'urban_nt_east',
  'urban_nt_west',
  'urban_shatin',
  'nt_booking',
  'nt_shatin',
  'nt_lantau',
  'nt_nt_west',
  'nt_nt_east',
  'lantau_lantau',
];

const orderLists = new Set(orderListCollections);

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
