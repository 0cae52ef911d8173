/*
 * Checks the summed area, the limits of `transform` and its stepwise growth against values worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { decelerateCurve, IntegralCurve } from './integralCurve';

describe('IntegralCurve', () => {
  const curve = new IntegralCurve(decelerateCurve);

  it('sums the decelerate curve to about 0.66165', () => {
    // The terms run over t = 0, 0.01 … 0.99: 0.01 × (99 − 32.835) = 0.66165, a little under the
    // exact area of 2/3.
    expect(curve.integral).toBeCloseTo(0.66165, 5);
  });

  it.each([
    [-0.5, 0],
    [-0.0001, 0],
    [1, 1],
    [2, 1],
  ])('transform(%d) is %d', (t, share) => {
    expect(curve.transform(t)).toBe(share);
  });

  it('takes the value of the first key above t and grows to 1', () => {
    // Key 0.01 holds (f(0) + f(0.01)) × 0.01, the first key above 0.
    expect(curve.transform(0)).toBeCloseTo((decelerateCurve(0.01) * 0.01) / curve.integral, 10);
    // Both inputs have 0.01 as the first key above them, so they read the same stored value.
    expect(curve.transform(0.005)).toBe(curve.transform(0));
    const samples = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 0.995].map((t) => curve.transform(t));
    // Sorting works in place, hence the copy; equal neighbours would pass too.
    expect([...samples].sort((a, b) => a - b)).toEqual(samples);
    expect(samples.at(-1)).toBeCloseTo(1, 10);
    // ∫₀^0.5 (2t − t²) dt / ∫₀^1 (2t − t²) dt = (5/24) / (2/3) = 0.3125.
    expect(curve.transform(0.5)).toBeCloseTo(0.3125, 1);
  });

  it('gives shares of 0 for a curve without area, never NaN', () => {
    // Dividing by the total would give 0 / 0 here.
    const flat = new IntegralCurve(() => 0);
    expect(flat.integral).toBe(0);
    expect(flat.transform(0.5)).toBe(0);
  });
});
