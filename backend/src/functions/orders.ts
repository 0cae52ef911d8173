// What the order calls share: finding an order by the reference the app sends, reading it with the app's
// own order reader, the balances a reply or a push carries, and pushes to a driver's phone, sent only
// after the transaction that decided them has committed.
import { z } from 'zod';
import {
  confirmBalanceKeys,
  pushBalanceKeys,
  type LedgerBalanceKey,
} from '../../../src/models/driverAccount';
import { OrderFlag, type Order } from '../../../src/models/order';
import { orderFromJsonWithId } from '../../../src/models/orderJson';
import { orderListCollectionName } from '../../../src/models/orderListCollections';
import type { EPushNotificationType } from '../../../src/models/pushNotificationType';
import { OrderSector1 } from '../../../src/models/sectors';
import { TaxiTypeEnum } from '../../../src/models/taxiType';
import type { DocumentTransaction } from '../db/documentStore';
import { archiveCollectionOf } from '../db/orderArchive';
import { documentIdPattern, type JsonMap } from '../db/query';
import type { MessagingService } from '../messaging/messagingService';
import { storedFlags } from './postedOrders';

/** The order part of an order call: {"ID", "tT", "oL1"}, the indexes of its region and coarse sector. */
export const orderReference = z.object({
  ID: z.string().regex(documentIdPattern),
  tT: z
    .number()
    .int()
    .min(0)
    .max(TaxiTypeEnum.values.length - 1),
  oL1: z
    .number()
    .int()
    .min(0)
    .max(OrderSector1.values.length - 1),
});
export type OrderReference = z.infer<typeof orderReference>;

export interface FoundOrder {
  readonly collection: string;
  readonly id: string;
  /** The stored document. */
  readonly data: JsonMap;
  /** The document as the app reads it; null when the app could not read it. */
  readonly order: Order | null;
}

/**
 * The order the reference names: in the list of its region and sector, else in its region's booking
 * list, where posted orders are filed, else in the archive of either once it has grown old (an order
 * taken long ago is still boarded or reported). Null when none holds it. `collection` is where it was
 * found, so a write to it stays there.
 */
export function findOrder(tx: DocumentTransaction, reference: OrderReference): FoundOrder | null {
  const region = TaxiTypeEnum.values[reference.tT];
  const sector = OrderSector1.values[reference.oL1];
  const lists = [
    ...new Set([
      orderListCollectionName(region, sector),
      orderListCollectionName(region, OrderSector1.Booking),
    ]),
  ];
  for (const collection of [...lists, ...lists.map(archiveCollectionOf)]) {
    const data = tx.get(collection, reference.ID);
    if (data) return { collection, id: reference.ID, data, order: readStoredOrder(reference.ID, data) };
  }
  return null;
}

function readStoredOrder(id: string, data: JsonMap): Order | null {
  try {
    return orderFromJsonWithId(id, data);
  } catch {
    return null;
  }
}

/** The stored order in the order JSON of replies and pushes: its id under "ID". */
export function orderReplyMap(found: Pick<FoundOrder, 'id' | 'data'>): JsonMap {
  return { ...found.data, ID: found.id };
}

const whole = (record: JsonMap, key: string): number =>
  Number.isInteger(record[key]) ? (record[key] as number) : 0;

function balanceMap(record: JsonMap, keys: readonly LedgerBalanceKey[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, whole(record, key)]));
}

/** The twelve balances the take and on-board replies carry. */
export function replyBalances(record: JsonMap): JsonMap {
  return balanceMap(record, [...confirmBalanceKeys, 'ddeofTaB']);
}

/** The balances a push to a poster carries. */
export function pushBalances(record: JsonMap): JsonMap {
  return balanceMap(record, pushBalanceKeys);
}

/** A push decided inside a transaction, to send once it has committed. */
export interface PendingPush {
  readonly token: string;
  readonly ty: EPushNotificationType;
  readonly payload: JsonMap;
}

/** The push to a driver's registered phone; null when he has no push token. */
export function pushToDriver(
  record: JsonMap | null,
  ty: EPushNotificationType,
  payload: JsonMap,
): PendingPush | null {
  const token = record?.pN;
  return typeof token === 'string' && token !== '' ? { token, ty, payload } : null;
}

export function sendPending(messaging: MessagingService, push: PendingPush | null): void {
  if (push) messaging.send({ token: push.token }, { ty: push.ty, pl: JSON.stringify(push.payload) });
}

// ---- Who took and who posted an order, its flags and age (records, release and take-care calls) ----

export { OrderFlag };

/** The flag word, read as the app reads it. */
export const orderFlags = storedFlags;

export function hasFlag(order: JsonMap, flag: number): boolean {
  return (orderFlags(order) & flag) !== 0;
}

function personId(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const id = (value as JsonMap).ID;
  return typeof id === 'string' ? id : '';
}

/** The uid of the driver who took the order ("dc"."ID"), empty when nobody has. */
export function takerOf(order: JsonMap): string {
  return hasFlag(order, OrderFlag.TAKEN) ? personId(order.dc) : '';
}

/** The uid of the driver who posted the order ("dpr"."ID"), empty for a passenger's order. */
export function posterOf(order: JsonMap): string {
  return personId(order.dpr);
}

/** Whole seconds since the order was posted ("t", seconds of server time). */
export function orderAgeSeconds(order: JsonMap, nowMs: number): number {
  const postedAt = typeof order.t === 'number' && Number.isFinite(order.t) ? order.t : 0;
  return Math.floor(nowMs / 1000) - postedAt;
}

/** A text field of a nested map, empty when absent. */
export function nestedText(order: JsonMap, key: string, field: string): string {
  const value = order[key];
  if (typeof value !== 'object' || value === null) return '';
  const text = (value as JsonMap)[field];
  return typeof text === 'string' ? text : '';
}
