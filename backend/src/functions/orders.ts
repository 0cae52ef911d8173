// Finding the order a call names, and the few facts about an order document the records, release and
// take-care calls decide on.
import { z } from 'zod';
import { OrderFlag } from '../../../src/models/order';
import { OrderSector1 } from '../../../src/models/sectors';
import { TaxiTypeEnum } from '../../../src/models/taxiType';
import { orderListCollectionName } from '../../../src/models/orderListCollections';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { orderId, storedFlags } from './postedOrders';

export { OrderFlag };

/** An order id as a call may send it; anything else could not name a document. */
export const orderIdSchema = orderId;

/** {"ID", "tT", "oL1"}: how the app names an order in the release, take-care and contact calls. */
export const orderRefSchema = z.object({
  ID: orderIdSchema,
  tT: z.number().int().min(0).max(3),
  oL1: z.number().int().min(0).max(9),
});
export type OrderRef = z.infer<typeof orderRefSchema>;

export interface FoundOrder {
  readonly collection: string;
  readonly id: string;
  readonly data: JsonMap;
}

/**
 * The order with the ref's id in the list of its region and sector, or in its region's booking list,
 * where posted orders live: two reads, never a search through the lists.
 */
export function findOrder(tx: DocumentTransaction, ref: OrderRef): FoundOrder | null {
  const region = TaxiTypeEnum.values[ref.tT];
  const candidates = new Set([
    orderListCollectionName(region, OrderSector1.values[ref.oL1]),
    orderListCollectionName(region, OrderSector1.Booking),
  ]);
  for (const collection of candidates) {
    const data = tx.get(collection, ref.ID);
    if (data) return { collection, id: ref.ID, data };
  }
  return null;
}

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
