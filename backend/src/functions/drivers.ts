// The driver records the handlers share: "drivers"/<uid>, the pending applications, and the rule that a
// uid in a request body must be the caller's own.
import { z } from 'zod';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { argumentError, dataError, type Envelope } from './envelope';
import { FunctionErrorCode } from '../../../src/wire';

export const driversCollection = 'drivers';
/** The key of the driver record that holds the session of his latest log-in. */
export const loginSessionKey = 'sid';
/** Driver applications: "driverApplications"/<uid> with "status" (ApplicationStatus). */
export const applicationsCollection = 'driverApplications';

export const ApplicationStatus = {
  reviewing: 'reviewing',
  approved: 'approved',
  rejected: 'rejected',
} as const;

/** A uid field a client may send; it never chooses whose record is written. */
export const bodyUid = z.string().max(128).optional();

/** The refusal when a body names another user than the caller; null when it names nobody or the caller. */
export function refuseOtherUid(bodyUidValue: string | undefined, callerUid: string): Envelope | null {
  return bodyUidValue === undefined || bodyUidValue === callerUid
    ? null
    : argumentError(FunctionErrorCode.notPermitted, 'The request names another user');
}

export function applicationUnderReview(tx: DocumentTransaction, uid: string): boolean {
  return tx.get(applicationsCollection, uid)?.status === ApplicationStatus.reviewing;
}

/** Who makes an order call: the uid and the session of his verified ID token. */
export interface OrderCaller {
  readonly uid: string;
  readonly token: { readonly sessionId?: string | null };
}

/**
 * The caller's driver record for a call that takes or posts orders. An applicant still under review is
 * refused (3010) as his log-in is, even when he already has a record; an account without a record gets
 * 3001; a caller whose session is not the one of the driver's latest log-in (he has since logged in on
 * another phone) gets argument error 3009, which the app turns into its kick-out page.
 */
export function driverForOrderCall(
  tx: DocumentTransaction,
  caller: OrderCaller,
): { readonly record: JsonMap } | { readonly refusal: Envelope } {
  if (applicationUnderReview(tx, caller.uid))
    return { refusal: dataError(FunctionErrorCode.applicationUnderReview) };
  const record = tx.get(driversCollection, caller.uid);
  if (!record) return { refusal: dataError(FunctionErrorCode.noDriverRecord) };
  const latest = record[loginSessionKey];
  // A driver who never logged in through the log-in call has no session to hold him to.
  if (typeof latest === 'string' && latest !== '' && latest !== caller.token.sessionId) {
    return { refusal: argumentError(FunctionErrorCode.loggedInElsewhere) };
  }
  return { record };
}
