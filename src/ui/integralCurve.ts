// A curve turned into the running share of its own area: transform(t) tells how much of the whole area
// under the curve lies left of t, so an eased move covers its distance in step with the curve.

/** An easing curve on 0..1. */
export type Curve = (t: number) => number;

/** Fast start, slow end: f(t) = 1 − (1 − t)², exactly 0 at 0 and 1 at 1. */
export const decelerateCurve: Curve = (t) => {
  if (t === 0) return 0;
  if (t === 1) return 1;
  return 1 - (1 - t) * (1 - t);
};

export class IntegralCurve {
  /** The area under the curve, summed in steps of 0.01 (about 0.66165 for the decelerate curve). */
  readonly integral: number;
  private readonly keys: readonly number[];
  private readonly values: readonly number[];

  constructor(curve: Curve) {
    const keys: number[] = [];
    const sums: number[] = [];
    let sum = 0;
    // t grows by adding 0.01 as a real number, so the last step lands a little below 1.
    for (let t = 0; t <= 1.0; t += 0.01) {
      sum += curve(t) * 0.01;
      keys.push(t);
      sums.push(sum);
    }
    keys.push(1.0);
    sums.push(sum);
    this.keys = keys;
    // A curve without area has no shares to give; it reads as 0 up to its end.
    this.values = sums.map((value) => (sum === 0 ? 0 : value / sum));
    this.integral = sum;
  }

  /** The share of the area at t: 0 below 0, else the value of the first key above t, 1 past the end. */
  transform(t: number): number {
    if (t < 0) return 0.0;
    const at = this.keys.findIndex((key) => key > t);
    return at === -1 ? 1.0 : this.values[at];
  }
}
