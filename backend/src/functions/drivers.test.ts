import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { DocumentStore } from '../db/documentStore';
import { applicationsCollection, driverForOrderCall, driversCollection } from './drivers';

describe('driverForOrderCall', () => {
  it.each([
    ['an approved driver', { nm: 'A' }, null, 'record'],
    ['an applicant under review, with a record', { nm: 'B' }, 'reviewing', 3010],
    ['an applicant under review, without a record', null, 'reviewing', 3010],
    ['an approved application', { nm: 'C' }, 'approved', 'record'],
    ['an account without a record', null, null, 3001],
  ])('%s', (_label, record, status, expected) => {
    const documents = new DocumentStore(openDatabase(':memory:'));
    if (record) documents.set(driversCollection, 'u1', record);
    if (status) documents.set(applicationsCollection, 'u1', { status });
    const result = documents.transaction((tx) => driverForOrderCall(tx, 'u1'));
    if (expected === 'record') expect(result).toEqual({ record });
    else expect(result).toEqual({ refusal: { response: 3, error: expected } });
  });
});
