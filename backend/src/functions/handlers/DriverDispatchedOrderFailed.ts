// The poster says the order another driver took has failed: the order gets 0x80, the taker's cool-down
// ends and the holds of the take go back. Only the poster may, once per order, and not when he has
// released too many cool-downs lately.
import { FunctionErrorCode } from '../../../../src/wire';
import { z } from 'zod';
import { releaseTakerCooldown, withPushes } from '../cooldownRelease';
import { driverForOrderCall, driversCollection, refuseOtherUid } from '../drivers';
import { dataError, ok, type Envelope } from '../envelope';
import { refundFailedOrder } from '../failedOrderRefunds';
import { NoAutoReleaseReason } from '../failedOrderReport';
import {
  addRelease,
  dispatcherReleasesTooOften,
  readDriverFailedOrders,
  readFailedOrderReport,
  writeFailedOrderReport,
} from '../failedOrders';
import { defineHandler } from '../handler';
import { findOrder, hasFlag, OrderFlag, orderFlags, orderRefSchema, posterOf, takerOf } from '../orders';

export default defineHandler({
  name: 'DriverDispatchedOrderFailed',
  input: z.object({ dprID: z.string().max(128), order: orderRefSchema }),
  handle({ dprID, order: ref }, context) {
    return withPushes(context, (tx) => {
      const refuse = (reply: Envelope) => ({ reply, pushes: [] });
      const otherUid = refuseOtherUid(dprID, context.uid);
      if (otherUid) return refuse(otherUid);
      const caller = driverForOrderCall(tx, context.uid);
      if ('refusal' in caller) return refuse(caller.refusal);
      const order = findOrder(tx, ref);
      if (!order) return refuse(dataError(FunctionErrorCode.orderNotFound));
      if (posterOf(order.data) !== context.uid) return refuse(dataError(FunctionErrorCode.orderNotYours));
      const taker = takerOf(order.data);
      if (taker === '') return refuse(dataError(FunctionErrorCode.orderNotTaken));
      if (hasFlag(order.data, OrderFlag.REPORTED_FAILED))
        return refuse(dataError(FunctionErrorCode.orderAlreadyReported));
      const now = context.now();
      if (
        dispatcherReleasesTooOften(
          readDriverFailedOrders(tx, context.uid),
          context.settings.dispatcherManyFail,
          now,
        )
      ) {
        return refuse({
          ...dataError(FunctionErrorCode.releasedTooOften),
          data: { rea: NoAutoReleaseReason.DISPATCHER_MANY_FAIL },
        });
      }

      const f = orderFlags(order.data) | OrderFlag.REPORTED_FAILED;
      tx.update(order.collection, order.id, { f });
      const released = { ...order, data: { ...order.data, f } };
      addRelease(tx, context.uid, now);
      const report = readFailedOrderReport(tx, order.id);
      // Without a report the holds are still pending only while the order is the taker's unfinished one.
      const holdsPending = report ? !report.refunded : tx.get(driversCollection, taker)?.oNF === order.id;
      if (holdsPending) refundFailedOrder(tx, released, now);
      writeFailedOrderReport(tx, order.id, {
        reported: report?.reported ?? false,
        taker,
        poster: context.uid,
        rec: report?.rec ?? 0,
        t: report?.t ?? now,
        refunded: true,
      });
      const pushes = releaseTakerCooldown(tx, taker, released);
      return { reply: ok({ order: { f, ID: order.id } }), pushes };
    });
  },
});
