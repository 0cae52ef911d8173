// A pair of reals. On orders and carriers a point is (latitude, longitude) and travels as the list
// [latitude, longitude]; the sector polygons hold x = longitude, y = latitude.

import { kindName, valueText } from './jsonRead';
import { real, type Real } from './jsonText';
import { modelLog } from './modelLog';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function point(x: number, y: number): Point {
  return { x, y };
}

export const zeroPoint: Point = point(0, 0);

export function isZeroPoint(p: Point): boolean {
  return p.x === 0 && p.y === 0;
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The real written in a value's text form ("22.3" and 22.3 alike), or 0 when it is not a number. */
function realFromText(item: unknown): number {
  const text = valueText(item).trim();
  return decimalNumber.test(text) ? Number(text) : 0;
}

/**
 * A point from a list [x, y] whose items may be numbers or texts. Anything but a list gives (0, 0)
 * quietly; a list of fewer than two items gives (0, 0) with an ERROR line.
 */
export function fromDoubleList(value: unknown): Point {
  if (!Array.isArray(value)) return zeroPoint;
  if (value.length < 2) {
    modelLog(
      `[Point::fromDoubleList] arr type cannot be casted:${kindName(value)}\n` +
        `ToString:${valueText(value)}\n` +
        `e:RangeError: index ${value.length} is out of range for a list of ${value.length} item(s)`,
      'ERROR',
    );
    return zeroPoint;
  }
  return point(realFromText(value[0]), realFromText(value[1]));
}

/** A point from a JSON value; null (or a missing key) gives (0, 0) with a WARNING line. */
export function pointFromJson(value: unknown): Point {
  if (value === null || value === undefined) {
    modelLog('Unable to convert json to point. json is NULL', 'WARNING');
    return zeroPoint;
  }
  return fromDoubleList(value);
}

/** The wire form [x, y] as plain numbers, for requests. */
export function toDoubleList(p: Point): [number, number] {
  return [p.x, p.y];
}

/** The JSON form [x, y], written as reals. */
export function pointToJson(p: Point): [Real, Real] {
  return [real(p.x), real(p.y)];
}
