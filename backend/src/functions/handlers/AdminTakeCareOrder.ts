// An admin takes care of ("過街") a passenger's order nobody took: the order carries his name "tkan"
// and joins his take-care list, which alone keeps his phone "tkac". Refused for a driver's order, one 60 s old or less
// (5003), one no longer open or past the order lists' window (5004), and one taken or taken care of
// already (5002).
import { FunctionErrorCode } from '../../../../src/wire';
import { z } from 'zod';
import { orderTakeWindowSeconds } from '../../../../src/models/takeOrderRules';
import { addTakeCareOrder, adminPassengerOrder, takeCareEarliestAgeSeconds } from '../admin';
import { dataError, ok } from '../envelope';
import { defineHandler } from '../handler';
import { driverForOrderCall } from '../drivers';
import { hasFlag, nestedText, OrderFlag, orderAgeSeconds, orderReference } from '../orders';

export default defineHandler({
  name: 'AdminTakeCareOrder',
  input: z.object({ order: orderReference }),
  handle({ order: ref }, context) {
    return context.documents.transaction((tx) => {
      const found = adminPassengerOrder(tx, driverForOrderCall(tx, context), ref);
      if ('refusal' in found) return found.refusal;
      const { order, record: admin } = found;
      const takenCare = typeof order.data.tkan === 'string' && order.data.tkan !== '';
      if (hasFlag(order.data, OrderFlag.TAKEN) || takenCare)
        return dataError(FunctionErrorCode.takeCareTaken);
      if (!hasFlag(order.data, OrderFlag.OPEN)) return dataError(FunctionErrorCode.orderExpired);
      const age = orderAgeSeconds(order.data, context.now());
      if (age <= takeCareEarliestAgeSeconds) return dataError(FunctionErrorCode.takeCareTooEarly);
      if (age > orderTakeWindowSeconds) return dataError(FunctionErrorCode.orderExpired);

      const tkan = typeof admin.nm === 'string' ? admin.nm : '';
      const tkac = typeof admin.tel === 'string' ? admin.tel : '';
      tx.update(order.collection, order.id, { tkan });
      addTakeCareOrder(tx, context.uid, order, tkac);
      return ok({ order: { ID: order.id, tkan, tkac, pax: { tel: nestedText(order.data, 'pax', 'tel') } } });
    });
  },
});
