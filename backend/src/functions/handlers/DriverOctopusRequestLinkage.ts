// Starts linking the caller's account to the e-payment service: {"uri"} opens the linkage page.
import { z } from 'zod';
import { driverForOrderCall } from '../drivers';
import { ok } from '../envelope';
import { defineHandler } from '../handler';
import { requestLinkage } from '../octopusLinkage';

export default defineHandler({
  name: 'DriverOctopusRequestLinkage',
  input: z.object({}),
  handle(_input, context) {
    return context.documents.transaction((tx) => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return caller.refusal;
      return ok({ uri: requestLinkage(tx, context.uid, context.origin, context.now()) });
    });
  },
});
