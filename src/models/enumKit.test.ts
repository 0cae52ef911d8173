/*
 * Checks `defineEnum` on a three-value enum: lookups both ways between value and index, the
 * refusal of foreign input, and the errors thrown while an enum is being built.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, type EnumValue } from './enumKit';

const Fruit = defineEnum('Fruit', ['APPLE', 'PEAR', 'Plum']);
type Fruit = EnumValue<typeof Fruit>;

describe('defineEnum', () => {
  it('gives each value as its own name, in index order, with text forms', () => {
    const pear: Fruit = Fruit.PEAR;
    expect(pear).toBe('PEAR');
    expect(Fruit.values).toEqual(['APPLE', 'PEAR', 'Plum']);
    expect(Fruit.values.map((v) => Fruit.indexOf(v))).toEqual([0, 1, 2]);
    expect(Fruit.textOf(Fruit.Plum)).toBe('Fruit.Plum');
  });

  it.each([
    [0, 'APPLE'],
    [2, 'Plum'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromIndex(%j) is %j', (input, expected) => {
    // The text '1' is refused for its type although 1 is a valid index; 3 is refused because the
    // last index is 2.
    expect(Fruit.fromIndex(input)).toBe(expected);
  });

  it('reads names exactly', () => {
    expect(Fruit.fromName('PEAR')).toBe('PEAR');
    expect(Fruit.fromName('pear')).toBeUndefined();
    expect(Fruit.fromName(1)).toBeUndefined();
    expect(Fruit.is('Plum')).toBe(true);
    // `is` looks in the listed names, not at the object's properties, so a helper's name is no
    // value.
    expect(Fruit.is('indexOf')).toBe(false);
  });

  it('refuses reserved helper names and duplicates', () => {
    expect(() => defineEnum('Bad', ['values'])).toThrow(/reserved/);
    expect(() => defineEnum('Bad', ['A', 'A'])).toThrow(/twice/);
  });
});
