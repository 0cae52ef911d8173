/*
 * Pins how the amount field's text is read and how a step chip changes it, as tables of input and
 * result.
 */
import { describe, expect, it } from 'vitest';
import { readTipsText, stepTipsAmount } from './submitOptionsViewModel';

// Unreadable text leaves the step alone, floored at 0, so "12.5" with -10 gives 0, not 2.5.
describe('the amount of a fixed price or of the extra over the meter', () => {
  it.each([
    ['', 100, 100],
    ['', 10, 10],
    ['', -10, 0],
    ['', -100, 0],
    ['50', -100, 0],
    ['995', 10, 1005],
    ['30', -10, 20],
    ['abc', 10, 10],
    ['12.5', -10, 0],
  ])('%j stepped by %s gives %s', (text, step, amount) => {
    expect(stepTipsAmount(text, step)).toBe(amount);
  });

  it.each([
    ['', null],
    ['0', 0],
    ['120', 120],
    [' 120 ', 120],
    ['-5', -5],
    ['1.5', null],
    ['1e3', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('the typed text %j reads as %s', (text, amount) => {
    expect(readTipsText(text)).toBe(amount);
  });
});
