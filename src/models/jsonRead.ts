// The checked reading of JSON-like maps (documents, replies, push payloads) into records.
//
// A record's reader names, per key, what it accepts and what it gives when the key is absent. Absent
// means missing or null. A value of another kind than the one named is a read failure: the reader
// throws a `JsonReadError` and produces no record. "int" accepts whole numbers only, "number" whole or
// real numbers (a `Real` included), "bool" true or false, "text" strings.

import { Real, numberValue } from './jsonText';

/** A map with text keys, as documents and replies arrive. */
export interface JsonObject {
  readonly [key: string]: unknown;
}

export class JsonReadError extends Error {
  constructor(
    /** The record being read ("Order", "DriverAccount", ...). */
    readonly record: string,
    /** The key whose value was refused; empty when the input itself was refused. */
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A plain map (not a list, not a class instance): what a decoded JSON object is. */
export function isJsonMap(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of any value as log lines and text fields show it: a text as it is, a number in its
 * decimal digits, null as "null", a list as "[a, b]", a map as "{k: v}".
 */
export function valueText(value: unknown): string {
  return textAt(value, 0);
}

// Deep enough for any document; a guard only against values that contain themselves.
const maxTextDepth = 32;

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Real) return value.toString();
  if (depth >= maxTextDepth && typeof value === 'object') return '...';
  if (Array.isArray(value)) return `[${value.map((item) => textAt(item, depth + 1)).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textAt(item, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A short name of a value's kind, for log lines. */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Real || typeof value === 'number')
    return Number.isInteger(numberValue(value)) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isJsonMap(value)) return 'Map';
  return typeof value;
}

function shortText(value: unknown): string {
  const text = valueText(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** The integer in a value, or undefined when the value is not a whole number. */
export function intValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Reads the keys of one map for one record; every failure names the record and the key. */
export class FieldReader {
  readonly json: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json)) {
      throw new JsonReadError(record, '', `${record}: expected a map, got ${shortText(json)}`);
    }
    this.json = json;
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(
      this.record,
      key,
      `${this.record} "${key}": expected ${expected}, got ${shortText(this.json[key])}`,
    );
  }

  int(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    return intValue(this.json[key]) ?? this.fail(key, 'an int');
  }

  number(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    return numberValue(this.json[key]) ?? this.fail(key, 'a number');
  }

  bool(key: string, fallback: boolean): boolean {
    if (!this.has(key)) return fallback;
    const value = this.json[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  text(key: string, fallback = ''): string {
    if (!this.has(key)) return fallback;
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** A map under the key, or undefined when absent. */
  map(key: string): JsonObject | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    return isJsonMap(value) ? value : this.fail(key, 'a map');
  }

  /** A map under the key, or undefined when the key is missing; a key holding null is refused. */
  presentMap(key: string): JsonObject | undefined {
    const value = this.json[key];
    if (value === undefined) return undefined;
    return isJsonMap(value) ? value : this.fail(key, 'a map');
  }

  /** A list under the key, or undefined when absent. */
  list(key: string): readonly unknown[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    return Array.isArray(value) ? value : this.fail(key, 'a list');
  }

  /** A list of texts under the key, or undefined when absent. */
  textList(key: string): readonly string[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    return list.every((item) => typeof item === 'string')
      ? [...(list as readonly string[])]
      : this.fail(key, 'a list of texts');
  }

  /** A list of maps under the key, each read by `read`, or undefined when absent. */
  mapList<T>(key: string, read: (item: JsonObject) => T): readonly T[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    return list.map((item) => (isJsonMap(item) ? read(item) : this.fail(key, 'a list of maps')));
  }
}
