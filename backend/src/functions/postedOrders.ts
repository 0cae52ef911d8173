// What posting and cancelling share: where a driver's posted orders live, who posted one, and its flag
// word as the app reads it.
import { z } from 'zod';
import { OrderFlag } from '../../../src/models/order';
import { OrderSector1 } from '../../../src/models/sectors';
import { TaxiTypeEnum } from '../../../src/models/taxiType';
import { orderListCollectionName } from '../../../src/models/orderListCollections';
import { documentIdPattern, fieldAt, type JsonMap } from '../db/query';

/** An order's "tT" on the wire; `UNKNOWN` (3) names no region's lists, so nothing is posted there. */
export const postedRegion = z
  .number()
  .int()
  .min(0)
  .max(2, 'An order needs a taxi region: URBAN 0, NT 1 or LANTAU 2');

export const orderId = z.string().regex(documentIdPattern, 'An order ID is a document id');

/**
 * The collection of an order's region and coarse sector. Drivers post to their region's booking list,
 * which is where their own-order queries listen.
 */
export function orderCollection(region: number, sector1: number = 0): string {
  return orderListCollectionName(TaxiTypeEnum.values[region], OrderSector1.values[sector1]);
}

/** The flag word; a document without one reads as an open passenger order, as the app reads it. */
export function storedFlags(order: JsonMap): number {
  const flags = order.f;
  return typeof flags === 'number' && Number.isInteger(flags)
    ? flags
    : OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN;
}

export function isPostedBy(order: JsonMap, uid: string): boolean {
  return fieldAt(order, 'dpr.ID') === uid;
}
