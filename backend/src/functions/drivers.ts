// The driver records the handlers share: "drivers"/<uid>, and the rule that a uid in a request body
// must be the caller's own.
import { z } from 'zod';
import { argumentError, ErrorCode, type Envelope } from './envelope';

export const driversCollection = 'drivers';
/** Driver applications awaiting review: "driverApplications"/<uid> with "status". */
export const applicationsCollection = 'driverApplications';

export const ApplicationStatus = { reviewing: 'reviewing', approved: 'approved', rejected: 'rejected' } as const;

/** A uid field a client may send; it never chooses whose record is written. */
export const bodyUid = z.string().max(128).optional();

/** The refusal when a body names another user than the caller; null when it names nobody or the caller. */
export function refuseOtherUid(bodyUidValue: string | undefined, callerUid: string): Envelope | null {
  return bodyUidValue === undefined || bodyUidValue === callerUid
    ? null
    : argumentError(ErrorCode.notPermitted, 'The request names another user');
}
