/*
 * Checks which callers driverForOrderCall lets through and which refusal the others get. Each case
 * writes a driver record, an application or neither for one uid into a fresh in-memory database,
 * then runs the check in a transaction with a given session. The cases cover the order of the
 * rules: a pending application comes first, then a missing record, then the session.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { DocumentStore } from '../db/documentStore';
import { applicationsCollection, driverForOrderCall, driversCollection } from './drivers';

describe('driverForOrderCall', () => {
  // The columns are label, driver record, application status, session of the token and expected
  // outcome; null leaves the document out or the token without a session. Records without a sid
  // pass with any session, since no log-in has set one.
  it.each([
    ['an approved driver', { nm: 'A' }, null, 's1', 'record'],
    ['an applicant under review, with a record', { nm: 'B' }, 'reviewing', 's1', 3010],
    ['an applicant under review, without a record', null, 'reviewing', 's1', 3010],
    ['an approved application', { nm: 'C' }, 'approved', 's1', 'record'],
    ['an account without a record', null, null, 's1', 3001],
    ['the session of the latest log-in', { nm: 'D', sid: 's1' }, null, 's1', 'record'],
    ['an older session', { nm: 'E', sid: 's2' }, null, 's1', 3009],
    ['a token without a session, after a log-in', { nm: 'F', sid: 's2' }, null, null, 3009],
  ])('%s', (_label, record, status, sessionId, expected) => {
    const documents = new DocumentStore(openDatabase(':memory:'));
    if (record) documents.set(driversCollection, 'u1', record);
    if (status) documents.set(applicationsCollection, 'u1', { status });
    const result = documents.transaction((tx) => driverForOrderCall(tx, { uid: 'u1', token: { sessionId } }));
    // A stale session is an argument error (response 2), while the other refusals are data errors
    // (response 3), so 3009 needs its own branch.
    if (expected === 'record') expect(result).toEqual({ record });
    else if (expected === 3009) expect(result).toEqual({ refusal: { response: 2, error: 3009 } });
    else expect(result).toEqual({ refusal: { response: 3, error: expected } });
  });
});
