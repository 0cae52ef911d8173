// What the admin calls share: the admin right, checked at the back end whatever the app decided, and
// each admin's own list of the orders he took care of ("takeCareOrders"/<uid>, newest first). The
// admin's phone ("tkac") is kept in that list, not on the order every driver receives: only his own
// take-care pages show it.
import { FunctionErrorCode } from '../../../src/wire';
import type { DocumentTransaction } from '../db/documentStore';
import { archiveCollectionOf } from '../db/orderArchive';
import type { JsonMap } from '../db/query';
import { argumentError, databaseError, dataError, type Envelope } from './envelope';
import { findOrder, hasFlag, OrderFlag, type FoundOrder, type OrderReference } from './orders';

export const takeCareOrdersCollection = 'takeCareOrders';
/** Entries kept per admin; older ones drop off. */
export const takeCareOrdersKept = 100;

/** A passenger order this old or younger still waits for an ordinary taker. */
export const takeCareEarliestAgeSeconds = 60;

/** The codes the take-care page reads with "response" 4 (DATABASE_ERROR). */
export const AdminNotFound = { order: 2001, driver: 3001 } as const;

/** "iAm" counts only as true or 1, as the app reads it. */
export function isAdminRecord(record: JsonMap): boolean {
  return record.iAm === true || record.iAm === 1;
}

/**
 * The caller's driver record (from `driverForOrderCall`) when he holds the admin right. Without it he
 * gets DATA_ERROR 5001 ("權限不足"); without a driver record, DATABASE_ERROR 3001 ("無法找到司機").
 */
export function adminRight(
  caller: { readonly record: JsonMap } | { readonly refusal: Envelope },
): { readonly record: JsonMap } | { readonly refusal: Envelope } {
  if ('refusal' in caller) {
    return caller.refusal.error === FunctionErrorCode.noDriverRecord
      ? { refusal: databaseError(AdminNotFound.driver) }
      : caller;
  }
  return isAdminRecord(caller.record) ? caller : { refusal: dataError(FunctionErrorCode.notPermitted) };
}

/**
 * The admin and the passenger order he names: DATABASE_ERROR 2001 for a missing order, an argument
 * error for a driver's order, which has no passenger number and is never taken care of.
 */
export function adminPassengerOrder(
  tx: DocumentTransaction,
  caller: { readonly record: JsonMap } | { readonly refusal: Envelope },
  ref: OrderReference,
): { readonly record: JsonMap; readonly order: FoundOrder } | { readonly refusal: Envelope } {
  const admin = adminRight(caller);
  if ('refusal' in admin) return admin;
  const order = findOrder(tx, ref);
  if (!order) return { refusal: databaseError(AdminNotFound.order) };
  if (!hasFlag(order.data, OrderFlag.PASSENGER_ORDER)) {
    return { refusal: argumentError(FunctionErrorCode.badRequest, 'Not a passenger order') };
  }
  return { record: admin.record, order };
}

interface TakeCareEntry {
  readonly c: string;
  readonly ID: string;
  readonly tkac: string;
}

function readEntries(tx: DocumentTransaction, uid: string): TakeCareEntry[] {
  const list = tx.get(takeCareOrdersCollection, uid)?.orders;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { c, ID, tkac } = entry as JsonMap;
    if (typeof c !== 'string' || typeof ID !== 'string') return [];
    return [{ c, ID, tkac: typeof tkac === 'string' ? tkac : '' }];
  });
}

/** Adds the order to the admin's list with the phone he took care of it under. */
export function addTakeCareOrder(
  tx: DocumentTransaction,
  uid: string,
  order: Pick<FoundOrder, 'collection' | 'id'>,
  tkac: string,
): void {
  const entries = readEntries(tx, uid).filter((entry) => entry.ID !== order.id);
  tx.set(takeCareOrdersCollection, uid, {
    orders: [{ c: order.collection, ID: order.id, tkac }, ...entries].slice(0, takeCareOrdersKept),
  });
}

/**
 * The admin's take-care orders as they stand now, each with its "ID" and the admin's "tkac": from the
 * live list, or from its archive once the order has grown old there. A deleted order is left out.
 */
export function takeCareOrdersOf(tx: DocumentTransaction, uid: string): JsonMap[] {
  return readEntries(tx, uid).flatMap((entry) => {
    const data = tx.get(entry.c, entry.ID) ?? tx.get(archiveCollectionOf(entry.c), entry.ID);
    return data ? [{ ...data, ID: entry.ID, tkac: entry.tkac }] : [];
  });
}
