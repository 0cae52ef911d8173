// Whether the caller's account is linked to the e-payment service.
import { z } from 'zod';
import { driverForOrderCall } from '../drivers';
import { ok } from '../envelope';
import { defineHandler } from '../handler';
import { linkageEnquiry, linkageOf } from '../octopusLinkage';

/**
 * Answers with the linkage state of the account in context.uid, read in the same transaction that
 * checks the caller; a refusal from driverForOrderCall goes back unchanged and no linkage is read.
 */
export default defineHandler({
  name: 'DriverOctopusEnquiryLinkage',
  input: z.object({}),
  handle(_input, context) {
    return context.documents.transaction((tx) => {
      const caller = driverForOrderCall(tx, context);
      if ('refusal' in caller) return caller.refusal;
      return ok(linkageEnquiry(linkageOf(tx, context.uid)));
    });
  },
});
