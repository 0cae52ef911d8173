// The taker's failed-order report, for both kinds of order. Only the order's taker may report it, once,
// while it is still his unfinished order. The report stores the record in the taker's list (and the
// poster's), clears the taker's "oNF" so his next log-in does not reopen the order, and leaves the flag
// word alone: 0x80 is the poster's release, which must stay possible.
//
// A passenger order has no poster to release the cool-down, so the server does it at once, unless the
// taker fails too often. A driver's order is the poster's to release; he hears of the report by push.
import { FunctionErrorCode } from '../../../src/wire';
import { z } from 'zod';
import { EPushNotificationType } from '../../../src/models/pushNotificationType';
import type { JsonMap } from '../db/query';
import {
  releaseTakerCooldown,
  pushesToDriver,
  type PendingPush,
  type ReplyWithPushes,
} from './cooldownRelease';
import type { DocumentTransaction } from '../db/documentStore';
import { driversCollection } from './drivers';
import { argumentError, codeInData, dataError, ok, type Envelope } from './envelope';
import { orderLineText, returnOrderMoney } from './money';
import {
  addFailedOrderRecord,
  carrierFailsTooOften,
  failedOrderRecord,
  readDriverFailedOrders,
  readFailedOrderReport,
  writeFailedOrderReport,
} from './failedOrders';
import type { CallableContext } from './handler';
import { findOrder, hasFlag, OrderFlag, orderReplyMap, posterOf, takerOf } from './orders';
import { orderId } from './postedOrders';

/** {"o": order ID, "r": reason index, "s": the order's "oL1", "t": its "tT"}. */
export const failedOrderReportInput = z.object({
  o: orderId,
  r: z.number().int().min(0).max(3),
  s: z.number().int().min(0).max(9),
  t: z.number().int().min(0).max(3),
});
export type FailedOrderReportInput = z.infer<typeof failedOrderReportInput>;

/** Why the cool-down was not released ("rea"). */
export const NoAutoReleaseReason = { NONE: 0, CARRIER_MANY_FAIL: 1, DISPATCHER_MANY_FAIL: 2 } as const;

/** The report, inside the call's transaction, by the caller whose driver record is given. */
export function reportFailedOrder(
  tx: DocumentTransaction,
  callerRecord: JsonMap,
  input: FailedOrderReportInput,
  context: CallableContext,
  passengerOrder: boolean,
): ReplyWithPushes {
  const refuse = (reply: Envelope) => ({ reply: codeInData(reply), pushes: [] });
  const order = findOrder(tx, { ID: input.o, tT: input.t, oL1: input.s });
  if (!order) return refuse(dataError(FunctionErrorCode.orderNotFound));
  if (hasFlag(order.data, OrderFlag.PASSENGER_ORDER) !== passengerOrder) {
    return refuse(argumentError(FunctionErrorCode.badRequest, 'The order is of the other kind'));
  }
  if (takerOf(order.data) !== context.uid) return refuse(dataError(FunctionErrorCode.orderNotYours));
  if (readFailedOrderReport(tx, order.id)?.reported || callerRecord.oNF !== order.id) {
    return refuse(dataError(FunctionErrorCode.orderAlreadyReported));
  }

  const now = context.now();
  const record = failedOrderRecord(order, input.r, { uid: context.uid, record: callerRecord }, now);
  const takerLists = readDriverFailedOrders(tx, context.uid);
  addFailedOrderRecord(tx, context.uid, 'carrier', record);
  const poster = posterOf(order.data);
  if (poster !== '' && poster !== context.uid) addFailedOrderRecord(tx, poster, 'dispatcher', record);
  tx.update(driversCollection, context.uid, { oNF: '' });

  const pushes: PendingPush[] = [];
  let autoRelease = false;
  let reason: number = NoAutoReleaseReason.NONE;
  if (passengerOrder) {
    if (carrierFailsTooOften(takerLists, context.settings.carrierManyFail, now, 1)) {
      reason = NoAutoReleaseReason.CARRIER_MANY_FAIL;
    } else {
      autoRelease = true;
      returnOrderMoney(tx, order.id, orderLineText(order.data), now);
      pushes.push(...releaseTakerCooldown(tx, context.uid, order));
    }
  } else if (poster !== '') {
    const payload: JsonMap = { order: orderReplyMap(order) };
    pushes.push(
      ...pushesToDriver(tx, poster, EPushNotificationType.Carrier_Report_Order_Failed_To_Dispatcher, payload),
    );
  }
  writeFailedOrderReport(tx, order.id, {
    reported: true,
    taker: context.uid,
    poster,
    rec: input.r,
    t: now,
  });
  const data = passengerOrder ? { auto: autoRelease, rea: reason } : { auto: false };
  return { reply: ok(data), pushes };
}
