// What the order calls share: finding an order by the reference the app sends, reading it with the app's
// own order reader, the balances a reply or a push carries, and pushes to a driver's phone, sent only
// after the transaction that decided them has committed.
import { z } from 'zod';
import {
  confirmBalanceKeys,
  pushBalanceKeys,
  type LedgerBalanceKey,
} from '../../../src/models/driverAccount';
import type { Order } from '../../../src/models/order';
import { orderFromJsonWithId } from '../../../src/models/orderJson';
import { orderListCollectionName } from '../../../src/models/orderListCollections';
import type { EPushNotificationType } from '../../../src/models/pushNotificationType';
import { OrderSector1 } from '../../../src/models/sectors';
import { TaxiTypeEnum } from '../../../src/models/taxiType';
import type { DocumentTransaction } from '../db/documentStore';
import { documentIdPattern, type JsonMap } from '../db/query';
import type { MessagingService } from '../messaging/messagingService';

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
 * list, where posted orders are filed. Null when neither holds it.
 */
export function findOrder(tx: DocumentTransaction, reference: OrderReference): FoundOrder | null {
  const region = TaxiTypeEnum.values[reference.tT];
  const sector = OrderSector1.values[reference.oL1];
  const places = new Set([
    orderListCollectionName(region, sector),
    orderListCollectionName(region, OrderSector1.Booking),
  ]);
  for (const collection of places) {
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
