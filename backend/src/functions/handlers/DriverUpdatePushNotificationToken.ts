// Stores the device's push token in the caller's driver record ("pN"), so pushes for the driver reach
// this phone.
import { z } from 'zod';
import { defineHandler } from '../handler';
import { dataError, ok } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { bodyUid, driversCollection, refuseOtherUid } from '../drivers';

export default defineHandler({
  name: 'DriverUpdatePushNotificationToken',
  input: z.object({
    driver: z.object({ uid: bodyUid, pN: z.string().min(1).max(4096) }),
  }),
  handle({ driver }, context) {
    const refused = refuseOtherUid(driver.uid, context.uid);
    if (refused) return refused;
    return context.documents.transaction((tx) => {
      if (!tx.get(driversCollection, context.uid)) return dataError(FunctionErrorCode.noDriverRecord);
      // A phone serves one driver at a time: the token leaves the record of whoever used it before.
      for (const other of tx.list(driversCollection)) {
        if (other.id !== context.uid && other.data.pN === driver.pN)
          tx.update(driversCollection, other.id, { pN: '' });
      }
      tx.update(driversCollection, context.uid, { pN: driver.pN });
      return ok();
    });
  },
});
