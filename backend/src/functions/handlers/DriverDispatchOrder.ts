// A driver posts an order he cannot serve to his region's booking list, or posts one of his own
// cancelled orders again ("ID" given). What the order says comes from the request; who posted it, when,
// its flags and its price scheme are the back end's to set. The stored document is written with the
// app's own order writer, so it is exactly what the app's reader takes.
import { z } from 'zod';
import {
  dispatchPriceChoices,
  isDispatchPrice,
  mayAskPrice,
  pointDecayModeForPrice,
  postedContactNumber,
} from '../../../../src/models/dispatchRules';
import { FareClassType, fareClassCode, fareClassFromCode } from '../../../../src/models/fareClass';
import { canResubmitOrder, makeOrder, OrderFlag } from '../../../../src/models/order';
import { orderToJson } from '../../../../src/models/orderJson';
import { dispatcherInfo } from '../../../../src/models/people';
import { point } from '../../../../src/models/point';
import { OrderSector1, OrderSector3 } from '../../../../src/models/sectors';
import { TaxiTypeEnum } from '../../../../src/models/taxiType';
import { newDocumentId } from '../../demo/demoOrders';
import type { DocumentTransaction, StoredDocument } from '../../db/documentStore';
import { fieldAt, type JsonMap } from '../../db/query';
import { FunctionErrorCode } from '../../../../src/wire';
import { dataError, ok } from '../envelope';
import { driverForOrderCall } from '../drivers';
import { defineHandler } from '../handler';
import { isPostedBy, orderCollection, orderId, postedRegion, storedFlags } from '../postedOrders';

/** A post repeated within this many seconds (a lost reply, then "重試") answers with the first one. */
export const repeatedPostWindowSeconds = 60;

const address = z.string().max(200);
const requiredAddress = address.refine((text) => text.trim() !== '', 'An address must not be empty');
const fineSector = z
  .number()
  .int()
  .min(0)
  .max(OrderSector3.values.length - 1);
const fareCodes = FareClassType.values.map(fareClassCode);
const listedPrices = dispatchPriceChoices.map((choice) => choice.price).join(', ');

const postedOrder = z.object({
  /** Present when the poster posts one of his own orders again. */
  ID: orderId.optional(),
  b: z.number().int().min(0).default(0),
  cw: z.boolean().default(false),
  ct: z.number().int().min(0).max(0xff).default(0),
  d: requiredAddress,
  es: address.default(''),
  fc: z
    .number()
    .refine((code) => fareCodes.includes(code), `A fare code: ${fareCodes.join(', ')}`)
    .default(fareClassCode(FareClassType.F85)),
  ftLv1: z.array(z.string().min(1).max(128)).max(50).default([]),
  pet: z.boolean().default(false),
  hwc: z.boolean().default(false),
  nrt: z.boolean().default(false),
  o: requiredAddress,
  oL3: fineSector.default(0),
  oLG: z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)]).default([0, 0]),
  prfd: z.number().refine(isDispatchPrice, `A price from the price list: ${listedPrices}`),
  raa: z.boolean().default(false),
  rt: z.boolean().default(false),
  rou: z.array(fineSector).max(200).default([]),
  pax: z.object({
    tel: z
      .string()
      .max(40)
      .refine((tel) => /^\d{8}$/.test(postedContactNumber(tel)), 'A contact number of 8 digits'),
  }),
  rmk: z.string().max(500).default(''),
  tT: postedRegion,
  tips: z.number().int().min(0).max(100_000).default(0),
  tu: z.number().int().min(0).max(7).default(0),
});
type PostedOrder = z.infer<typeof postedOrder>;

interface Poster {
  readonly uid: string;
  readonly name: string;
  readonly tel: string;
  readonly isPaidMember: boolean;
}

function posterOf(uid: string, record: JsonMap): Poster {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { uid, name: text(record.nm), tel: text(record.tel), isPaidMember: record.iV === true };
}

/** The poster's open order of the last minute with the same addresses and contact number, if any. */
function repeatedPost(
  tx: DocumentTransaction,
  collection: string,
  poster: Poster,
  order: PostedOrder,
  nowSeconds: number,
): StoredDocument | undefined {
  const contactTel = postedContactNumber(order.pax.tel);
  return tx
    .find({
      collection,
      filters: [
        { field: 'dpr.ID', op: '==', value: poster.uid },
        { field: 't', op: '>=', value: nowSeconds - repeatedPostWindowSeconds },
      ],
    })
    .filter(
      ({ data }) =>
        (storedFlags(data) & (OrderFlag.OPEN | OrderFlag.TAKEN)) === OrderFlag.OPEN &&
        data.o === order.o &&
        data.d === order.d &&
        fieldAt(data, 'pax.tel') === contactTel,
    )
    .sort((a, b) => Number(b.data.t) - Number(a.data.t))[0];
}

function orderDocument(
  id: string,
  order: PostedOrder,
  poster: Poster,
  nowSeconds: number,
  minAppBuild: number,
): JsonMap {
  const written = orderToJson(
    makeOrder({
      id,
      bookingTime: order.b,
      canWait: order.cw,
      carFeatures: order.ct,
      destination: order.d,
      dispatcher: dispatcherInfo({ id: poster.uid, tel: poster.tel, name: poster.name }),
      enRouteStop: order.es,
      fareClass: fareClassFromCode(order.fc, order.tips),
      flags: OrderFlag.OPEN,
      firstFleets: order.ftLv1,
      hasPet: order.pet,
      hasWheelchair: order.hwc,
      // Every build the log-in still accepts may take it.
      minAppBuild,
      needsReceipt: order.nrt,
      origin: order.o,
      originPosition: point(order.oLG[0], order.oLG[1]),
      // The booking list holds the order whatever coarse sector the form looked up, and a later take
      // or cancel finds it by "tT" and "oL1": they must name that list.
      originSector1: OrderSector1.Booking,
      originSector3: OrderSector3.values[order.oL3],
      contactTel: postedContactNumber(order.pax.tel),
      pointDecayMode: pointDecayModeForPrice(order.prfd),
      postedPrice: order.prfd,
      points: order.prfd,
      postedAt: nowSeconds,
      remark: order.rmk,
      restrictedAreaCar: order.raa,
      roundTrip: order.rt,
      routeSectors: order.rou.map((index) => OrderSector3.values[index]),
      contactName: poster.name,
      taxiType: TaxiTypeEnum.values[order.tT],
      tips: order.tips,
      tunnel: order.tu,
    }),
  );
  // The order list's query matches posted orders by "bcp".
  return { ...(JSON.parse(JSON.stringify(written)) as JsonMap), bcp: true };
}

export default defineHandler({
  name: 'DriverDispatchOrder',
  input: z.object({ order: postedOrder }),
  handle({ order }, context) {
    const nowSeconds = Math.floor(context.now() / 1000);
    return context.documents.transaction((tx) => {
      const driver = driverForOrderCall(tx, context);
      if ('refusal' in driver) return driver.refusal;
      const poster = posterOf(context.uid, driver.record);
      if (!mayAskPrice(order.prfd, poster.isPaidMember))
        return dataError(FunctionErrorCode.notPermitted, 'Only paid members may ask a price');
      const collection = orderCollection(order.tT);

      // A post again names one of the caller's own orders in this list.
      const reposted = order.ID === undefined ? undefined : tx.get(collection, order.ID);
      if (reposted === null) return dataError(FunctionErrorCode.orderNotFound);
      if (reposted && !isPostedBy(reposted, context.uid)) return dataError(FunctionErrorCode.orderNotYours);
      const repeated = repeatedPost(tx, collection, poster, order, nowSeconds);
      if (repeated) return ok({ order: { ...repeated.data, ID: repeated.id } });
      if (reposted) {
        const flags = storedFlags(reposted);
        if (flags & OrderFlag.TAKEN) return dataError(FunctionErrorCode.orderAlreadyTaken);
        if (!canResubmitOrder(makeOrder({ flags })))
          return dataError(FunctionErrorCode.orderNotResubmittable);
      }

      const id = order.ID ?? newDocumentId();
      const document = orderDocument(id, order, poster, nowSeconds, context.settings.minimumLoginBuild);
      tx.set(collection, id, document);
      return ok({ order: document });
    });
  },
});
