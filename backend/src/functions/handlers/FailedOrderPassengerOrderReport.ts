// The taker reports a passenger's order failed; the reply says whether the cool-down ended at once.
import { withPushes } from '../cooldownRelease';
import { driverForOrderCall } from '../drivers';
import { codeInData } from '../envelope';
import { failedOrderReportInput, reportFailedOrder } from '../failedOrderReport';
import { defineHandler } from '../handler';

export default defineHandler({
  name: 'FailedOrderPassengerOrderReport',
  input: failedOrderReportInput,
  handle(input, context) {
    return withPushes(context, (tx) => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return { reply: codeInData(caller.refusal), pushes: [] };
      return reportFailedOrder(tx, caller.record, input, context, true);
    });
  },
});
