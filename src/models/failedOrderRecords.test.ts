/*
 * Checks how failed-order JSON becomes records: absent parts fall back to the empty records,
 * nested maps are read by their own readers, and a value of the wrong kind stops the whole read.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyFailedOrderDriver,
  emptyFailedOrderPassenger,
  readFailedOrderDriver,
  readFailedOrderSummary,
} from './failedOrderRecords';
import { JsonReadError } from './jsonRead';
import { captureModelLogPerTest } from './modelLogCapture';

captureModelLogPerTest();

describe('readFailedOrderSummary', () => {
  it('gives the empty driver and passenger without "dc" and "pax", and reads the region by name', () => {
    // The null "dc" and the missing "pax" take the same path, as `FieldReader.map` gives undefined
    // for both.
    const summary = readFailedOrderSummary({ ID: 'o1', oL1: 5, t: 1700000000.5, tT: 'LANTAU', dc: null });
    expect(summary).toEqual({
      id: 'o1',
      origin: '',
      originSector1: 'Kowloon_East',
      carrier: emptyFailedOrderDriver,
      destination: '',
      passenger: emptyFailedOrderPassenger,
      postedAt: 1700000000.5,
      taxiType: 'LANTAU',
    });
  });

  it('reads the driver and the passenger', () => {
    const summary = readFailedOrderSummary({
      oL1: 1,
      tT: 1,
      dc: { ID: 'd1', nm: 'A', tel: '9', cn: 'XY1', ln: null },
      pax: { pID: 'p1', nm: 'B', tel: '6' },
    });
    expect(summary.carrier).toEqual({ id: 'd1', name: 'A', tel: '9', plate: 'XY1', licenceNumber: '' });
    expect(summary.passenger).toEqual({ passengerId: 'p1', name: 'B', tel: '6' });
    // "tT" came as the index 1 here and as a name in the test above; both forms must stay
    // readable.
    expect(summary.taxiType).toBe('NT');
  });

  it.each([
    ['a number as a text', { ID: 5 }],
    ['a text as the time', { t: '1700000000' }],
    ['a list as the driver', { dc: [] }],
  ])('fails on %s', (_label, json) => {
    // An empty list is not null, so it counts as present and is refused instead of giving the
    // empty driver.
    expect(() => readFailedOrderSummary(json)).toThrow(JsonReadError);
  });

  it('fails on a driver text of the wrong kind', () => {
    expect(() => readFailedOrderDriver({ cn: 1 })).toThrow(JsonReadError);
  });
});
