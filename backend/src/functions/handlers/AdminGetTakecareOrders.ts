// The orders this admin took care of, newest first, as they stand now ("orders").
import { z } from 'zod';
import { adminRight, takeCareOrdersOf } from '../admin';
import { ok } from '../envelope';
import { defineHandler } from '../handler';
import { driverForOrderCall } from '../drivers';

export default defineHandler({
  name: 'AdminGetTakecareOrders',
  input: z.object({}),
  handle(_input, context) {
    return context.documents.transaction((tx) => {
      const admin = adminRight(driverForOrderCall(tx, context));
      if ('refusal' in admin) return admin.refusal;
      return ok({ orders: takeCareOrdersOf(tx, context.uid) });
    });
  },
});
