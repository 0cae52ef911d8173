// Before an SMS is sent: is the typed number free, another driver's or a passenger's? The reply's
// "result" is 0 (free), 1 (another driver) or 2 (a passenger, no driver).
import { z } from 'zod';
import { argumentError, ok } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { defineHandler } from '../handler';
import { hkPhone, phoneHolder } from '../newDrivers';

export default defineHandler({
  name: 'DriverAccountLoginTelPreCheck',
  input: z.object({ tel: z.string().max(64) }),
  handle({ tel }, context) {
    const phone = hkPhone(tel);
    if (phone === null)
      return argumentError(FunctionErrorCode.badRequest, 'The phone must be "+852" and eight digits');
    return context.documents.transaction((tx) =>
      ok({ result: phoneHolder(tx, context.auth, phone, context.uid) }),
    );
  },
});
