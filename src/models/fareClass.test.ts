/*
 * Checks the reading of wire codes into fare classes, where code 100 also depends on the tips, and
 * the tables of codes and labels.
 */
import { describe, expect, it } from 'vitest';
import { captureModelLogPerTest } from './modelLogCapture';
import { FareClassType, fareClassCode, fareClassFromCode, fareClassLabel } from './fareClass';

const log = captureModelLogPerTest();

describe('fare class', () => {
  it.each([
    [85, 0, 'F85'],
    [90, 0, 'F90'],
    [95, 0, 'F95'],
    [100, 1, 'TIPS'],
    [100, 0, 'F100'],
    [100, -5, 'F100'],
    [101, 0, 'TIPS'],
    [102, 50, 'FIXED'],
  ])('fareClassFromCode(%d, %d) gives %s', (code, tips, expected) => {
    expect(fareClassFromCode(code, tips)).toBe(expected);
    // A known code must return before the default branch, the one place that logs.
    expect(log.lines).toEqual([]);
  });

  it('reads an unknown code as F85 with a WARNING', () => {
    expect(fareClassFromCode(99, 0)).toBe('F85');
    expect(log.lines).toEqual([{ message: '[Fareclass] Unable to cast Fare 99', level: 'WARNING' }]);
  });

  it('has codes and labels', () => {
    // Both lists follow the declared order of the values, so reordering the enum breaks them even
    // if each code is unchanged.
    expect(FareClassType.values.map(fareClassCode)).toEqual([85, 90, 95, 100, 101, 102]);
    expect(FareClassType.values.map(fareClassLabel)).toEqual([
      '八五',
      '九仔',
      '九五',
      '千足',
      '加錢',
      '定食',
    ]);
  });
});
