// The poster says the order another driver took has failed: the order gets 0x80, the taker's cool-down
// ends and the holds of the take go back. Only the poster may, once per order, and not when he has
// released too many cool-downs lately. Both phones hear of it by push 6: the taker's ends its
// cool-down, the poster's gives its own copy of the order the new flag word.
import { FunctionErrorCode } from '../../../../src/wire';
import { z } from 'zod';
import { EPushNotificationType } from '../../../../src/models/pushNotificationType';
import { pushesToDriver, releaseTakerCooldown, withPushes } from '../cooldownRelease';
import { driverForOrderCall, refuseOtherUid } from '../drivers';
import { dataError, ok, type Envelope } from '../envelope';
import { orderLineText, returnOrderMoney } from '../money';
import { NoAutoReleaseReason } from '../failedOrderReport';
import { addRelease, dispatcherReleasesTooOften, readDriverFailedOrders } from '../failedOrders';
import { defineHandler } from '../handler';
import { findOrder, hasFlag, OrderFlag, orderFlags, orderReference, posterOf, takerOf } from '../orders';

export default defineHandler({
  name: 'DriverDispatchedOrderFailed',
  input: z.object({ dprID: z.string().max(128), order: orderReference }),
  handle({ dprID, order: ref }, context) {
    return withPushes(context, (tx) => {
      const refuse = (reply: Envelope) => ({ reply, pushes: [] });
      const otherUid = refuseOtherUid(dprID, context.uid);
      if (otherUid) return refuse(otherUid);
      const caller = driverForOrderCall(tx, context);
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
      // The poster agrees the order failed: what the take moved goes back, held or settled, once.
      returnOrderMoney(tx, order.id, orderLineText(order.data), now);
      const pushes = [
        ...releaseTakerCooldown(tx, taker, released),
        ...pushesToDriver(
          tx,
          context.uid,
          EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown,
          {
            order: { ID: order.id, f },
          },
        ),
      ];
      return { reply: ok({ order: { f, ID: order.id } }), pushes };
    });
  },
});
