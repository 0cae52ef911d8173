/*
 * Checks the offset's JSON form and the rounding of the server's "now" to whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockOffsetStateToJson, serverNowSeconds } from './clockOffset';

describe('clockOffsetStateToJson', () => {
  it('writes the offset as it is', () => {
    expect(clockOffsetStateToJson({ offset: 2.25 })).toEqual({ offset: 2.25 });
  });
});

describe('serverNowSeconds', () => {
  // With 999 ms on the clock, 0.0005 s more gives .9995 and stays on s, while 0.0015 s crosses
  // into s + 1.
  const s = 1_700_000_000;
  it.each([
    [s * 1000 + 999, 0.0005, s],
    [s * 1000 + 999, 0.0015, s + 1],
    [s * 1000 + 500, -0.6, s - 1],
    [s * 1000, 0, s],
    [s * 1000 + 250, 10, s + 10],
  ])('at %d ms with offset %d gives %d', (milliseconds, offset, expected) => {
    expect(serverNowSeconds(milliseconds, offset)).toBe(expected);
    expect(serverNowSeconds(new Date(milliseconds), offset)).toBe(expected);
  });
});
