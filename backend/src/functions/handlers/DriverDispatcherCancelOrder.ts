// The poster takes back an order nobody has taken yet: its open bit is cleared and the document stays,
// so his own-order page shows it as cancelled and it leaves every taker's list. Deciding in the same
// transaction as a take means a cancel and a take of one order never both succeed.
import { z } from 'zod';
import { OrderFlag } from '../../../../src/models/order';
import { OrderSector1 } from '../../../../src/models/sectors';
import { FunctionErrorCode } from '../../../../src/wire';
import { dataError, ok } from '../envelope';
import { driverForOrderCall } from '../drivers';
import { defineHandler } from '../handler';
import { isPostedBy, orderCollection, orderId, postedRegion, storedFlags } from '../postedOrders';

export default defineHandler({
  name: 'DriverDispatcherCancelOrder',
  input: z.object({
    order: z.object({
      ID: orderId,
      oL1: z
        .number()
        .int()
        .min(0)
        .max(OrderSector1.values.length - 1),
      tT: postedRegion,
    }),
  }),
  handle({ order }, context) {
    return context.documents.transaction((tx) => {
      const driver = driverForOrderCall(tx, context);
      if ('refusal' in driver) return driver.refusal;
      const collection = orderCollection(order.tT, order.oL1);
      const stored = tx.get(collection, order.ID);
      if (!stored) return dataError(FunctionErrorCode.orderNotFound);
      if (!isPostedBy(stored, context.uid)) return dataError(FunctionErrorCode.orderNotYours);
      const flags = storedFlags(stored);
      if (flags & OrderFlag.TAKEN) return dataError(FunctionErrorCode.orderAlreadyTaken);
      // A repeated cancel (a lost reply, a second tap) finds the order already closed: nothing to do.
      if (flags & OrderFlag.OPEN) tx.update(collection, order.ID, { f: flags & ~OrderFlag.OPEN });
      return ok();
    });
  },
});
