// Keeps the caller's last reported GPS fix in his driver record for the operator's office:
// "lG" [latitude, longitude] and "lGt" (server seconds of the fix). Reports can arrive out of order (a
// retry after a slow network), so an older fix than the one kept is acknowledged and dropped.
import { z } from 'zod';
import { defineHandler } from '../handler';
import { dataError, ok } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { bodyUid, driversCollection, refuseOtherUid } from '../drivers';

export default defineHandler({
  name: 'DriverReportLocation',
  input: z.object({
    driver: z.object({
      uid: bodyUid,
      lG: z.tuple([z.number().min(-90).max(90), z.number().min(-180).max(180)]),
      lGt: z.number().int().min(0),
    }),
  }),
  handle({ driver }, context) {
    const refused = refuseOtherUid(driver.uid, context.uid);
    if (refused) return refused;
    return context.documents.transaction((tx) => {
      const kept = tx.get(driversCollection, context.uid);
      if (!kept) return dataError(FunctionErrorCode.noDriverRecord);
      if (typeof kept.lGt === 'number' && kept.lGt > driver.lGt) return ok();
      tx.update(driversCollection, context.uid, { lG: driver.lG, lGt: driver.lGt });
      return ok();
    });
  },
});
