import { describe, expect, it } from 'vitest';
import { captureModelLogPerTest } from './modelLogCapture';
import { TaxiTypeEnum, taxiTypeFromJson, taxiTypeLabel, taxiTypeRecordCode } from './taxiType';

const log = captureModelLogPerTest();

describe('taxi type', () => {
  it.each([
    [1, 'NT'],
    ['NT', 'NT'],
    [0, 'URBAN'],
    ['LANTAU', 'LANTAU'],
    [3, 'UNKNOWN'],
    [-1, 'UNKNOWN'],
    ['nt', 'UNKNOWN'],
    [null, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
    [1.5, 'UNKNOWN'],
  ])('taxiTypeFromJson(%j) gives %s', (value, expected) => {
    expect(taxiTypeFromJson(value)).toBe(expected);
  });

  it('has labels, record codes (−1 for UNKNOWN) and wire indexes (3 for UNKNOWN)', () => {
    expect(TaxiTypeEnum.values.map(taxiTypeLabel)).toEqual(['紅的', '綠的', '藍的', '?']);
    expect(TaxiTypeEnum.values.map(taxiTypeRecordCode)).toEqual([0, 1, 2, -1]);
    expect(TaxiTypeEnum.indexOf(TaxiTypeEnum.UNKNOWN)).toBe(3);
    expect(log.lines).toEqual([]);
  });
});
