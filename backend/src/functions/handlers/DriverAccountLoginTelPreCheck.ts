// Before an SMS is sent: is the typed number free, another driver's or a passenger's? The reply's
// "result" is 0 (free), 1 (another driver) or 2 (a passenger, no driver). Each account may ask only so
// often in an hour, as each phone may be sent only so many codes: the answer says who holds a number,
// which nobody should be able to look up in bulk.
import { z } from 'zod';
import { argumentError, dataError, ok } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { defineHandler, type CallableContext } from '../handler';
import { hkPhone, NewDriverErrorCode, phoneHolder } from '../newDrivers';

const hourMs = 3_600_000;

/** Counts this check against the caller's hourly share; false (and nothing counted) once it is spent. */
function takePreCheck(context: CallableContext): boolean {
  const { sqlite, uid } = context;
  const now = context.now();
  // Checks older than the hour count for nobody: dropping them all keeps the table to the last hour.
  sqlite.prepare('DELETE FROM tel_prechecks WHERE checked_at <= ?').run(now - hourMs);
  const { made } = sqlite.prepare('SELECT COUNT(*) AS made FROM tel_prechecks WHERE uid = ?').get(uid) as {
    made: number;
  };
  if (made >= context.settings.telPreChecksPerAccountPerHour) return false;
  sqlite.prepare('INSERT INTO tel_prechecks (uid, checked_at) VALUES (?, ?)').run(uid, now);
  return true;
}

export default defineHandler({
  name: 'DriverAccountLoginTelPreCheck',
  input: z.object({ tel: z.string().max(64) }),
  handle({ tel }, context) {
    const phone = hkPhone(tel);
    if (phone === null)
      return argumentError(FunctionErrorCode.badRequest, 'The phone must be "+852" and eight digits');
    return context.documents.transaction((tx) => {
      if (!takePreCheck(context)) {
        context.log.info(`Phone pre-check limit reached by ${context.uid}`);
        return dataError(NewDriverErrorCode.tooManyPreChecks, 'Too many phone checks; try again later');
      }
      return ok({ result: phoneHolder(tx, context.auth, phone, context.uid) });
    });
  },
});
