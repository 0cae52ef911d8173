// The account data page's profile update: name, plate, region and licence number of the caller's own
// driver record. The reply carries the record as stored, which the app takes over instead of its form.
// A refusal puts its code inside "data" as well, where the app reads it.
import { z } from 'zod';
import { hasForbiddenNameWord, isWellFormedLicenceNumber } from '../../../../src/models/driverProfileRules';
import type { JsonMap } from '../../db/query';
import { FunctionErrorCode } from '../../../../src/wire';
import { ResponseCode, type Envelope } from '../envelope';
import { defineHandler } from '../handler';
import { driversCollection } from '../drivers';

export const ProfileErrorCode = {
  /** The caller has no driver record. */
  noDriverRecord: FunctionErrorCode.noDriverRecord,
  /** A name, plate or licence number that the account data page would not send (an empty or
   *  forbidden name among them). */
  badProfile: 1,
} as const;

function refused(response: number, error: number, message: string): Envelope {
  return { response, error, data: { error }, message };
}

const int = (value: unknown, fallback: number) => (Number.isInteger(value) ? (value as number) : fallback);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "tT" 3 (unknown) is stored as −1, the driver record's own code for it, and read back as 3. */
function storedRegion(index: number): number {
  return index === 3 ? -1 : index;
}

function replyDriver(record: JsonMap): JsonMap {
  const region = int(record.tT, 0);
  return {
    nm: text(record.nm),
    cn: text(record.cn),
    ct: int(record.ct, 0),
    ln: text(record.ln),
    tT: region >= 0 && region <= 2 ? region : 3,
  };
}

export default defineHandler({
  name: 'DriverAccountMgmt',
  input: z.object({
    driver: z.object({
      nm: z.string().max(64),
      cn: z.string().max(32),
      tT: z.number().int().min(0).max(3),
      ln: z.string().max(32),
    }),
  }),
  handle({ driver }, context) {
    const name = driver.nm.trim();
    const plate = driver.cn.replace(/\s/g, '').toUpperCase();
    // The page refuses these too, but nothing stops another client from sending them.
    if (name === '' || hasForbiddenNameWord(name) || plate === '' || !isWellFormedLicenceNumber(driver.ln)) {
      return refused(
        ResponseCode.ARGUMENT_ERROR,
        ProfileErrorCode.badProfile,
        'Name, plate or licence number refused',
      );
    }
    return context.documents.transaction((tx) => {
      const record = tx.get(driversCollection, context.uid);
      if (!record)
        return refused(ResponseCode.DATABASE_ERROR, ProfileErrorCode.noDriverRecord, 'No driver record');
      const changes = { nm: name, cn: plate, ln: driver.ln, tT: storedRegion(driver.tT) };
      tx.update(driversCollection, context.uid, changes);
      return { response: ResponseCode.OK, data: { driver: replyDriver({ ...record, ...changes }) } };
    });
  },
});
