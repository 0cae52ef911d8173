// A passenger order's contact number, for admins only: {"order": {"pax": {"tel"}}}. Other drivers never
// receive it; this call reads it from the stored order.
import { z } from 'zod';
import { adminPassengerOrder } from '../admin';
import { driverForOrderCall } from '../drivers';
import { ok } from '../envelope';
import { defineHandler } from '../handler';
import { nestedText, orderReference } from '../orders';

export default defineHandler({
  name: 'AdminGetPassengerOrderContactNumber',
  input: z.object({ order: orderReference }),
  handle({ order: ref }, context) {
    return context.documents.transaction((tx) => {
      const found = adminPassengerOrder(tx, driverForOrderCall(tx, context), ref);
      if ('refusal' in found) return found.refusal;
      const { order } = found;
      return ok({ order: { ID: order.id, pax: { tel: nestedText(order.data, 'pax', 'tel') } } });
    });
  },
});
