// The passenger is on board: the taker settles what his take held, his unfinished order ends and the
// poster hears of it. Only the order's taker may call it, and only the first call settles: a repeat (a
// lost reply tried again) answers with the balances as they are and moves nothing.
import { z } from 'zod';
import { isPassengerOrder } from '../../../../src/models/order';
import { EPushNotificationType } from '../../../../src/models/pushNotificationType';
import { driverForOrderCall, driversCollection } from '../drivers';
import { dataError, ok, type Envelope } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { defineHandler } from '../handler';
import {
  holdOrderMoney,
  orderLineText,
  orderMoneyCollection,
  orderMoneyForTake,
  OrderMoneyState,
  readOrderMoney,
  settleOrderMoney,
} from '../money';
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

const input = z.object({ order: orderReference, v: z.number().int().optional() });

export default defineHandler({
  name: 'DriverOrderConfirmOnBoard',
  input,
  handle(request, context) {
    let push: PendingPush | null = null;
    const reply = context.documents.transaction((tx): Envelope => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return caller.refusal;
      const found = findOrder(tx, request.order);
      if (!found || !found.order) return dataError(FunctionErrorCode.orderNotFound);
      const order = found.order;
      if (order.carrier.id !== context.uid) return dataError(FunctionErrorCode.orderNotYours);

      const held = readOrderMoney(tx.get(orderMoneyCollection, found.id));
      if (held?.state === OrderMoneyState.returned) return dataError(FunctionErrorCode.orderMoneyReturned);
      if (held?.state === OrderMoneyState.settled) return ok({ driver: replyBalances(caller.record) });
      const nowMs = context.now();
      const lineText = orderLineText(found.data);
      // An order taken before its money was recorded holds nothing; record that, so a repeat is seen.
      if (!held) {
        const nothing = orderMoneyForTake(0, isPassengerOrder(order), 0, context.uid, order.dispatcher.id);
        holdOrderMoney(tx, found.id, nothing, lineText, nowMs);
      }
      const settled = settleOrderMoney(tx, found.id, lineText, nowMs);
      if (!settled) return dataError(FunctionErrorCode.orderMoneyReturned);
      const { money } = settled;

      const delivered = { dlD: money.credit, dlG: money.points - money.reward };
      const boarded = { ...found.data, ...delivered };
      tx.set(found.collection, found.id, boarded);
      const boardedOrder = orderReplyMap({ id: found.id, data: boarded });

      const taker = settled.taker ?? caller.record;
      const queue = (Array.isArray(taker.coq) ? taker.coq : []).map((entry: unknown) =>
        typeof entry === 'object' && entry !== null && (entry as { ID?: unknown }).ID === found.id
          ? { ...entry, ...delivered }
          : entry,
      );
      tx.update(driversCollection, context.uid, {
        coq: queue,
        ...(taker.oNF === found.id ? { oNF: '' } : {}),
      });

      if (!isPassengerOrder(order) && order.dispatcher.id !== '') {
        const poster = settled.poster ?? tx.get(driversCollection, order.dispatcher.id);
        push = pushToDriver(poster, EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER, {
          dlD: money.credit,
          order: boardedOrder,
          driver: poster ? pushBalances(poster) : {},
        });
      }
      return ok({ driver: replyBalances(taker) });
    });
    sendPending(context.messaging, push);
    return reply;
  },
});
