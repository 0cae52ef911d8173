/*
 * Pins the encoder's contract from the outside: the exact text of a real, the layout of nested
 * values, and the state of the output when encoding fails. Several cases compare with
 * `JSON.stringify`, so the readable text and the wire form are checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { JsonEncodeError, encodeJsonText, numberValue, real, realText } from './jsonText';

describe('realText', () => {
  // Two rows guard special branches: `String(-0)` is "0", so the sign needs its own check, and
  // 1e21 is an integer whose text already has an exponent, so no ".0" is added.
  it.each([
    [0, '0.0'],
    [10, '10.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('encodeJsonText', () => {
  it('writes reals with a decimal point and ints without', () => {
    const json = { progress: real(0), count: 0, position: [real(22), real(114.25)] };
    expect(encodeJsonText(json)).toBe('{"progress":0.0,"count":0,"position":[22.0,114.25]}');
    // The wire form is unchanged: a Real is its plain number.
    expect(JSON.stringify(json)).toBe('{"progress":0,"count":0,"position":[22,114.25]}');
  });

  it('indents like JSON.stringify for plain data', () => {
    const json = { a: [1, 'x', { b: null, c: true }], e: {}, f: [] };
    expect(encodeJsonText(json, 2)).toBe(JSON.stringify(json, null, 2));
    expect(encodeJsonText(json, '\t')).toBe(JSON.stringify(json, null, '\t'));
  });

  it('asks objects for their own JSON form and walks Maps with text keys', () => {
    class State {
      toJson() {
        return { n: real(1) };
      }
    }
    const json = { state: new State(), table: new Map([['k', 1]]) };
    expect(encodeJsonText(json)).toBe('{"state":{"n":1.0},"table":{"k":1}}');
  });

  // The partial text ends just before the bad value. Map keys are checked before the map's bracket
  // is written, so the last row stops at `{"m":`.
  it.each([
    ['a class instance without a JSON form', { a: [1, new (class Thing {})()] }, '{"a":[1,'],
    ['undefined', { a: 1, b: undefined }, '{"a":1,"b":'],
    ['a number that is not finite', { a: Number.NaN }, '{"a":'],
    ['a real that is not finite', [real(Infinity)], '['],
    ['a map key that is not a text', { m: new Map([[1, 'x']]) }, '{"m":'],
  ])('fails on %s with the text written so far', (_label, value, partial) => {
    // Stays undefined if nothing is thrown, which makes the instance check fail.
    let failure: unknown;
    try {
      encodeJsonText(value);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonEncodeError);
    expect((failure as JsonEncodeError).partial).toBe(partial);
  });

  it('fails on a cycle instead of running forever', () => {
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(() => encodeJsonText(loop)).toThrow(JsonEncodeError);
  });

  // An object counts as open just while its own content is being written, so siblings may share
  // it.
  it('lets the same object appear twice when it is no cycle', () => {
    const shared = { x: 1 };
    expect(encodeJsonText([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });
});

describe('numberValue', () => {
  it('unwraps reals and refuses other kinds', () => {
    expect(numberValue(real(2.5))).toBe(2.5);
    expect(numberValue(3)).toBe(3);
    expect(numberValue('3')).toBeUndefined();
  });
});
