/*
 * Checks that the state holds its own copy of the build time and how the dump writes it.
 */
import { describe, expect, it } from 'vitest';
import { initialOrderPointCurveState, orderPointCurveStateToJson } from './orderPointCurveState';

describe('OrderPointCurveState', () => {
  it('keeps the time it was built at and dumps it as local date-time text', () => {
    // Months count from 0, so 4 is May.
    const builtAt = new Date(2023, 4, 1, 14, 3, 27, 5);
    const state = initialOrderPointCurveState(builtAt);
    // A state sharing this Date would now dump 2030.
    builtAt.setFullYear(2030);
    expect(orderPointCurveStateToJson(state)).toEqual({ refreshTime: '2023-05-01 14:03:27.005' });
  });
});
