/*
 * Checks the text form of values and the field reader's handling of absent, refused and non-map
 * input.
 */
import { describe, expect, it } from 'vitest';
import { FieldReader, JsonReadError, isJsonMap, valueText } from './jsonRead';
import { real } from './jsonText';

describe('valueText', () => {
  it.each([
    [null, 'null'],
    [123, '123'],
    [2.5, '2.5'],
    [true, 'true'],
    ['旺角', '旺角'],
    [[1, 'x', null], '[1, x, null]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
    [real(3), '3.0'],
  ])('of %j is %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('stops at a value that contains itself', () => {
    const loop: unknown[] = [];
    // The list is its own only item, so nesting ends only at the depth limit: 32 opening brackets,
    // then "...", then 32 closing ones.
    loop.push(loop);
    expect(valueText(loop)).toMatch(/\.\.\.\]+$/);
  });
});

describe('FieldReader', () => {
  it('treats null as absent and names the record and key of a refused value', () => {
    const f = new FieldReader('Thing', { a: null, b: 'x' });
    expect(f.int('a', 7)).toBe(7);
    // The fallback 0 is not used here: it stands in for an absent value, never for one of the
    // wrong kind.
    expect(() => f.int('b', 0)).toThrow(new JsonReadError('Thing', 'b', 'Thing "b": expected an int, got x'));
  });

  it('accepts only plain maps', () => {
    expect(isJsonMap(Object.create(null))).toBe(true);
    expect(isJsonMap(new Map())).toBe(false);
    expect(isJsonMap([])).toBe(false);
    expect(() => new FieldReader('Thing', 'x')).toThrow(JsonReadError);
  });
});
