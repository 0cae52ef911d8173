// Taking an order. The server decides who gets it: one synchronous transaction repeats every check the
// app made with the server's own clock, gives the order to the caller, holds its money, starts his
// cool-down and tells the poster. Two takers of one order are served one after the other, so exactly one
// wins and the other is told it is gone (2005).
import { z } from 'zod';
import { readDriverAccount, type DriverAccount } from '../../../../src/models/driverAccount';
import { isPassengerOrder, OrderFlag, type Order } from '../../../../src/models/order';
import { takeOrderPrice } from '../../../../src/models/orderPoints';
import {
  hasCarFeatures,
  hasEnoughBalance,
  isBlockedByVip,
  isInCooldown,
  orderTakeWindowSeconds,
  takeCooldownMs,
  usablePoints,
} from '../../../../src/models/takeOrderRules';
import { EPushNotificationType } from '../../../../src/models/pushNotificationType';
import { TaxiTypeEnum } from '../../../../src/models/taxiType';
import { driversCollection, bodyUid, driverForOrderCall, refuseOtherUid } from '../drivers';
import { databaseError, dataError, ok, ResponseCode, type Envelope } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { defineHandler } from '../handler';
import { holdOrderMoney, orderLineText, orderMoneyForTake } from '../money';
import {
  findOrder,
  orderReference,
  orderReplyMap,
  pushBalances,
  pushToDriver,
  replyBalances,
  sendPending,
  type PendingPush,
} from '../orders';

/**
 * Turns a request for an order into either a refusal or a finished take. The body is checked
 * against the caller first, then one transaction reads the driver and the order, runs takeRefusal,
 * and only after that writes the order, the held money and the taker's record. Every refusal in
 * the handler is returned before its first write, so a refused call leaves the order as it was.
 * The push for the poster is only prepared inside the transaction and is sent once that has
 * returned.
 */
const input = z.object({
  driver: z.object({
    ID: bodyUid,
    oL1: z.number().int(),
    oLG: z.tuple([z.number().finite(), z.number().finite()]),
    sn: z.string().max(1000).optional(),
  }),
  order: orderReference,
  ver: z.number().int(),
});

/** The first rule of the take that the caller breaks, as its refusal; null when he may take the order. */
function takeRefusal(
  order: Order,
  driver: DriverAccount,
  uid: string,
  ver: number,
  now: number,
): Envelope | null {
  // Both times are in whole seconds here, and an order exactly as old as the window may still be
  // taken. The order of the checks decides which code a caller gets who breaks several rules.
  if (now - order.postedAt > orderTakeWindowSeconds) return dataError(FunctionErrorCode.orderExpired);
  if (order.dispatcher.id === uid) return dataError(FunctionErrorCode.ownOrder);
  // The separate test for UNKNOWN matters when the order's type is UNKNOWN too: the two would be
  // equal, yet the driver is still refused.
  if (driver.taxiType === TaxiTypeEnum.UNKNOWN || order.taxiType !== driver.taxiType) {
    return dataError(FunctionErrorCode.wrongRegion);
  }
  if (isBlockedByVip(now, order, driver.memberDelay)) return dataError(FunctionErrorCode.membersFirst);
  // An admin skips the car feature check alone; the other rules hold for him as well.
  if (!driver.isAdmin && !hasCarFeatures(driver.carFeatures, order.carFeatures)) {
    return dataError(FunctionErrorCode.missingCarFeatures);
  }
  if (ver < order.minAppBuild) return dataError(FunctionErrorCode.appTooOld);
  if (driver.licenceNumber === '') return dataError(FunctionErrorCode.noLicence);
  if (isInCooldown(driver.cooldownUntil, now)) return dataError(FunctionErrorCode.inCooldown);
  if (!hasEnoughBalance(order, driver, now)) return dataError(FunctionErrorCode.notEnoughBalance);
  return null;
}

export default defineHandler({
  name: 'DriverOrderConfirmOrder',
  input,
  handle(request, context) {
    // "bt" when the call arrived: with "ct" it lets a losing taker's app correct its clock.
    const bt = context.now() / 1000;
    const refused = refuseOtherUid(request.driver.ID, context.uid);
    if (refused) return refused;
    let push: PendingPush | null = null;
    const reply = context.documents.transaction((tx): Envelope => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return caller.refusal;
      let driver: DriverAccount;
      try {
        // A record that cannot be read makes this throw; catching it turns the failure into an
        // ordinary reply, before anything is written.
        driver = readDriverAccount(caller.record);
      } catch {
        return databaseError(FunctionErrorCode.noDriverRecord, 'The driver record cannot be read');
      }
      const found = findOrder(tx, request.order);
      if (!found || !found.order) return dataError(FunctionErrorCode.orderNotFound);
      const order = found.order;
      // TAKEN has to be tested before OPEN: a take clears OPEN, so the other way round a losing
      // taker would hear that the order does not exist.
      if (order.flags & OrderFlag.TAKEN) {
        return {
          response: ResponseCode.DATA_ERROR,
          error: FunctionErrorCode.orderTakenByAnother,
          data: { bt, ct: context.now() / 1000 },
        };
      }
      if (!(order.flags & OrderFlag.OPEN)) return dataError(FunctionErrorCode.orderNotFound);
      const nowMs = context.now();
      // One clock reading serves the whole take. The rules count in seconds, rounded down, so 5999
      // ms is second 5, while the money and the cool-down use the milliseconds.
      const now = Math.floor(nowMs / 1000);
      const refusal = takeRefusal(order, driver, context.uid, request.ver, now);
      if (refusal) return refusal;

      const [latitude, longitude] = request.driver.oLG;
      // Spreading the stored data first keeps fields that the order model does not read. The flags
      // lose OPEN, gain TAKEN and keep their other bits.
      const taken = {
        ...found.data,
        f: (order.flags & ~OrderFlag.OPEN) | OrderFlag.TAKEN,
        dc: {
          ID: context.uid,
          add: '',
          cn: driver.plate,
          tel: driver.tel,
          lG: [latitude, longitude],
          ln: driver.licenceNumber,
          nm: driver.name,
        },
      };
      tx.set(found.collection, found.id, taken);
      const takenOrder = orderReplyMap({ id: found.id, data: taken });

      const passengerOrder = isPassengerOrder(order);
      const money = orderMoneyForTake(
        takeOrderPrice(order, now),
        passengerOrder,
        usablePoints(driver),
        context.uid,
        order.dispatcher.id,
      );
      const moved = holdOrderMoney(tx, found.id, money, orderLineText(found.data), nowMs);
      // The hold may hand back a taker record of its own; that one is preferred to caller.record,
      // which was read before the money moved.
      const takerRecord = moved.taker ?? caller.record;
      const queue = Array.isArray(takerRecord.coq) ? takerRecord.coq : [];
      const cd = nowMs + takeCooldownMs;
      // The new order goes to the front of the taker's queue, and a missing or malformed queue
      // counts as empty.
      tx.update(driversCollection, context.uid, { cd, coq: [takenOrder, ...queue], oNF: found.id });

      // takeRefusal has already turned away the poster himself, so the driver told here is someone
      // other than the caller.
      if (!passengerOrder && order.dispatcher.id !== '') {
        const poster = moved.poster ?? tx.get(driversCollection, order.dispatcher.id);
        push = pushToDriver(poster, EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER, {
          order: takenOrder,
          driver: poster ? pushBalances(poster) : {},
        });
      }
      return ok({ order: takenOrder, driver: { cd, ...replyBalances(takerRecord) } });
    });
    // The push is still null here after a refusal, for a passenger's order or for an order without
    // a poster.
    sendPending(context.messaging, push);
    return reply;
  },
});
