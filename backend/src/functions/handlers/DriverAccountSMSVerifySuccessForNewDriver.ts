// After the new driver linked his verified phone: his application (under review) and his empty driver
// record. The phone is read from his sign-in account, never from the request. A driver who already has
// a record keeps it as it is.
import { z } from 'zod';
import { dataError, ok } from '../envelope';
import { defineHandler } from '../handler';
import { driversCollection } from '../drivers';
import { createNewDriver, NewDriverErrorCode, PhoneHolder, phoneHolder } from '../newDrivers';

export default defineHandler({
  name: 'DriverAccountSMSVerifySuccessForNewDriver',
  input: z.object({}),
  handle(_input, context) {
    const account = context.auth.accounts.get(context.uid);
    const phone = account?.phoneNumber ?? null;
    if (!account || !phone) return dataError(NewDriverErrorCode.noVerifiedPhone);
    return context.documents.transaction((tx) => {
      if (tx.get(driversCollection, context.uid)) return ok();
      // The pre-check's answer may have changed since, or the check was skipped.
      const holder = phoneHolder(tx, context.auth, phone, context.uid);
      if (holder === PhoneHolder.anotherDriver) return dataError(NewDriverErrorCode.phoneOfAnotherDriver);
      if (holder === PhoneHolder.passenger) return dataError(NewDriverErrorCode.phoneOfPassenger);
      createNewDriver(tx, context.uid, account.displayName ?? '', phone, Math.floor(context.now() / 1000));
      return ok();
    });
  },
});
