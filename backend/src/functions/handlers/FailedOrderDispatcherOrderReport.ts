// The taker reports a driver's posted order failed; the poster is told and may release the cool-down.
import { withPushes } from '../cooldownRelease';
import { driverForOrderCall } from '../drivers';
import { codeInData } from '../envelope';
import { failedOrderReportInput, reportFailedOrder } from '../failedOrderReport';
import { defineHandler } from '../handler';

export default defineHandler({
  name: 'FailedOrderDispatcherOrderReport',
  input: failedOrderReportInput,
  handle(input, context) {
    return withPushes(context, (tx) => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return { reply: codeInData(caller.refusal), pushes: [] };
      return reportFailedOrder(tx, caller.record, input, context, false);
    });
  },
});
