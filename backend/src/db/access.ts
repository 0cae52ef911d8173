// Who may read what over the WebSocket. Every read needs a signed-in caller; the order lists are open to
// every signed-in driver, a driver document only to its owner, and nothing else is readable. Live
// queries come in the two shapes the app holds, both answered from an index: the order list of a
// collection, and the caller's own posted orders on a booking collection.
import { orderListCollectionNames } from '../../../src/models/orderListCollections';
import type { WireFilter, WireQuery } from '../../../src/wire';
import { driversCollection } from '../functions/drivers';

/** Where each region's drivers post their own orders (the Lantau region has one collection for all). */
export const bookingCollections: ReadonlyArray<string> = ['urban_booking', 'nt_booking', 'lantau_lantau'];

/** How far back the order list reaches: the app lists orders of the last 180 s only. */
export const orderListWindowSeconds = 180;
/** Room for a client whose estimate of the server clock is a little off. */
export const orderListClockSlackSeconds = 60;

const orderLists = new Set(orderListCollectionNames);
const bookings = new Set(bookingCollections);

export type ListenDecision =
  | { readonly refusal: string; readonly query?: undefined }
  | { readonly refusal: null; readonly query: WireQuery };

const shapeRefusal =
  'invalid-argument: live queries are the order list ("t" >= a time, "bcp" == true) or your own ' +
  'orders ("t" >= a time, "dpr.ID" == you), newest first by "t"';

function timeBound(filters: ReadonlyArray<WireFilter>): number | null {
  const value = filters.find((f) => f.field === 't' && f.op === '>=')?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Whether the caller may hold this live query, and the query as served. An order list is served from
 * at most the window before now, however old its bound: a query re-sent after a reconnect keeps the
 * bound of the moment it was first opened, and older orders are no longer listed by the app.
 */
export function listenDecision(uid: string, query: WireQuery, nowSeconds: number): ListenDecision {
  if (!orderLists.has(query.collection))
    return { refusal: `permission-denied: no live queries on ${query.collection}` };
  const bound = timeBound(query.filters);
  const other = query.filters.find((f) => f.field !== 't');
  if (
    query.filters.length !== 2 ||
    bound === null ||
    !other ||
    other.op !== '==' ||
    query.orderByDescending !== 't'
  )
    return { refusal: shapeRefusal };
  if (other.field === 'bcp' && other.value === true) {
    const oldest = nowSeconds - orderListWindowSeconds - orderListClockSlackSeconds;
    if (bound >= oldest) return { refusal: null, query };
    return {
      refusal: null,
      query: { ...query, filters: [{ field: 't', op: '>=', value: oldest }, other] },
    };
  }
  if (other.field === 'dpr.ID' && bookings.has(query.collection)) {
    if (other.value !== uid) return { refusal: 'permission-denied: only your own orders' };
    return { refusal: null, query };
  }
  return { refusal: shapeRefusal };
}

/** Why the caller may not read this document, or null when he may. */
export function readRefusal(uid: string, collection: string, doc: string): string | null {
  if (orderLists.has(collection)) return null;
  if (collection === driversCollection && doc === uid) return null;
  return `permission-denied: ${collection}/${doc}`;
}
