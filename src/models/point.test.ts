import { describe, expect, it } from 'vitest';
import { real } from './jsonText';
import { captureModelLogPerTest } from './modelLogCapture';
import { fromDoubleList, point, pointFromJson, pointToJson, toDoubleList } from './point';

const log = captureModelLogPerTest();

describe('fromDoubleList', () => {
  it.each([
    ['numbers', [22.3, 114.1], point(22.3, 114.1)],
    ['texts', ['22.3', '114.1'], point(22.3, 114.1)],
    ['a text that is no number', ['22.3', 'x'], point(22.3, 0)],
    ['reals', [real(22), real(114.5)], point(22, 114.5)],
    ['more than two items', [1, 2, 3], point(1, 2)],
    ['a list item', [[1], 2], point(0, 2)],
    ['a text', '22.3,114.1', point(0, 0)],
    ['null', null, point(0, 0)],
    ['a map', { x: 1 }, point(0, 0)],
  ])('of %s gives the point without a log line', (_label, value, expected) => {
    expect(fromDoubleList(value)).toEqual(expected);
    expect(log.lines).toEqual([]);
  });

  it.each([[[22.3]], [[]]])('of the short list %j gives (0, 0) with an ERROR line', (value) => {
    expect(fromDoubleList(value)).toEqual(point(0, 0));
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe('ERROR');
    expect(log.lines[0].message).toMatch(
      /^\[Point::fromDoubleList\] arr type cannot be casted:List\nToString:\[/,
    );
    expect(log.lines[0].message).toContain('\ne:');
  });
});

describe('pointFromJson', () => {
  it('warns about null and reads anything else as a list', () => {
    expect(pointFromJson(null)).toEqual(point(0, 0));
    expect(log.lines).toEqual([
      { message: 'Unable to convert json to point. json is NULL', level: 'WARNING' },
    ]);
    expect(pointFromJson([1, 2])).toEqual(point(1, 2));
  });
});

describe('wire and JSON forms', () => {
  it('sends plain numbers and shows reals', () => {
    expect(toDoubleList(point(22, 114))).toEqual([22, 114]);
    expect(pointToJson(point(22, 114)).map(String)).toEqual(['22.0', '114.0']);
    expect(fromDoubleList(pointToJson(point(22.5, 114)))).toEqual(point(22.5, 114));
  });
});
