// A passenger order's contact number, for admins only: {"order": {"pax": {"tel"}}}. Other drivers never
// receive it; this call reads it from the stored order.
import { z } from 'zod';
import { adminRight, AdminNotFound } from '../admin';
import { argumentError, databaseError, ErrorCode, ok } from '../envelope';
import { defineHandler } from '../handler';
import { driverForOrderCall } from '../drivers';
import { findOrder, hasFlag, nestedText, OrderFlag, orderRefSchema } from '../orders';

export default defineHandler({
  name: 'AdminGetPassengerOrderContactNumber',
  input: z.object({ order: orderRefSchema }),
  handle({ order: ref }, context) {
    return context.documents.transaction((tx) => {
      const admin = adminRight(driverForOrderCall(tx, context.uid));
      if ('refusal' in admin) return admin.refusal;
      const order = findOrder(tx, ref);
      if (!order) return databaseError(AdminNotFound.order);
      if (!hasFlag(order.data, OrderFlag.PASSENGER_ORDER)) {
        return argumentError(ErrorCode.badRequest, 'Only a passenger order has a passenger number');
      }
      return ok({ order: { ID: order.id, pax: { tel: nestedText(order.data, 'pax', 'tel') } } });
    });
  },
});
