/**
 * JSON forms of records, and their text for people (the developer console's state view).
 *
 * JavaScript has one number type, so `0` and `0.0` are the same value; but a value that a record defines
 * as a real must read as a real in the text a person sees (`0.0`, `10.0`). Wrap such a value with `real()`
 * in the record's JSON form:
 *
 * ```ts
 * { "progress": real(state.progress), "count": state.count }
 * encodeJsonText(json, 2)   // "progress": 0.0, "count": 0
 * JSON.stringify(json)      // {"progress":0,"count":0}: a `Real` turns into its plain number
 * ```
 *
 * So a JSON form may go to the wire with `JSON.stringify` unchanged, and every reader of this folder
 * accepts a `Real` wherever it accepts a number (`numberValue`), so written forms read back.
 *
 * `encodeJsonText` walks plain maps, arrays, `Map`s with text keys, texts, finite numbers, booleans,
 * null and `Real`s. Any other object must give its own JSON form through a `toJson()` method, which the
 * encoder calls. Anything else (a class instance without `toJson`, `undefined`, a function, a number
 * that is not finite, a cycle) fails with a `JsonEncodeError` that names the cause and carries the text
 * written so far.
 */

/** A number that a JSON form writes as a real. */
export class Real {
  constructor(readonly value: number) {}

  /** `JSON.stringify` writes the plain number. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

export function real(value: number): Real {
  return new Real(value);
}

export function isReal(value: unknown): value is Real {
  return value instanceof Real;
}

/** A number, or the number inside a `Real`; undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  return undefined;
}

/** What the JSON forms of this app's records are made of. */
export type JsonValue = null | boolean | number | string | Real | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** The text of a real: always with a fractional part or an exponent ("0.0", "-0.0", "2.5", "1e+21"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export class JsonEncodeError extends Error {
  constructor(
    /** The value that could not be encoded. */
    readonly unencodable: unknown,
    /** The text written before the failure. */
    readonly partial: string,
    reason: string,
  ) {
    super(reason);
    this.name = 'JsonEncodeError';
  }
}

interface WithToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is WithToJson {
  return typeof (value as Partial<WithToJson>).toJson === 'function';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Encodes a JSON form as text. `indent` is the number of spaces (or the text) per level; without it the
 * text is on one line. Throws `JsonEncodeError`.
 */
export function encodeJsonText(value: unknown, indent?: number | string): string {
  const step = typeof indent === 'number' ? ' '.repeat(Math.max(0, indent)) : (indent ?? '');
  const out: string[] = [];
  const open = new Set<object>();

  const fail = (bad: unknown, reason: string): never => {
    throw new JsonEncodeError(bad, out.join(''), reason);
  };

  const writeEntries = (
    entries: Iterable<readonly [string | null, unknown]>,
    brackets: string,
    depth: number,
  ): void => {
    const inner = step ? `\n${step.repeat(depth + 1)}` : '';
    out.push(brackets[0]);
    let first = true;
    for (const [key, item] of entries) {
      if (!first) out.push(',');
      first = false;
      out.push(inner);
      if (key !== null) out.push(JSON.stringify(key), step ? ': ' : ':');
      write(item, depth + 1);
    }
    if (!first && step) out.push(`\n${step.repeat(depth)}`);
    out.push(brackets[1]);
  };

  const write = (item: unknown, depth: number): void => {
    if (item === null) {
      out.push('null');
    } else if (typeof item === 'string') {
      out.push(JSON.stringify(item));
    } else if (typeof item === 'boolean') {
      out.push(item ? 'true' : 'false');
    } else if (typeof item === 'number') {
      if (!Number.isFinite(item)) fail(item, `the number ${item} has no JSON form`);
      out.push(String(item));
    } else if (item instanceof Real) {
      if (!Number.isFinite(item.value)) fail(item, `the number ${item.value} has no JSON form`);
      out.push(realText(item.value));
    } else if (typeof item === 'object') {
      if (open.has(item)) fail(item, 'the value contains itself');
      open.add(item);
      if (Array.isArray(item)) {
        writeEntries(
          item.map((entry) => [null, entry] as const),
          '[]',
          depth,
        );
      } else if (item instanceof Map) {
        const entries: Array<readonly [string, unknown]> = [];
        for (const [key, entry] of item as Map<unknown, unknown>) {
          if (typeof key !== 'string') fail(item, `a map key ${String(key)} is not a text`);
          entries.push([key as string, entry]);
        }
        writeEntries(entries, '{}', depth);
      } else if (hasToJson(item)) {
        write(item.toJson(), depth);
      } else if (isPlainObject(item)) {
        writeEntries(Object.entries(item), '{}', depth);
      } else {
        fail(item, `an object of type ${item.constructor?.name ?? 'unknown'} has no JSON form`);
      }
      open.delete(item);
    } else {
      fail(item, `a value of type ${typeof item} has no JSON form`);
    }
  };

  write(value, 0);
  return out.join('');
}
