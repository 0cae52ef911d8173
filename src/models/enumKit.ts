/**
 * Enums of this app, one pattern for all of them.
 *
 * An enum is a list of value names in wire-index order. Each value is the string of its own name, so a
 * value reads well in code, compares with `===`, narrows in a `switch` and shows up in a debugger:
 *
 * ```ts
 * export const TaxiTypeEnum = defineEnum('TaxiTypeEnum', ['URBAN', 'NT', 'LANTAU', 'UNKNOWN']);
 * export type TaxiTypeEnum = EnumValue<typeof TaxiTypeEnum>;
 *
 * TaxiTypeEnum.NT                 // 'NT'
 * TaxiTypeEnum.values             // ['URBAN', 'NT', 'LANTAU', 'UNKNOWN'], index order
 * TaxiTypeEnum.indexOf('NT')      // 1, the wire index
 * TaxiTypeEnum.fromIndex(1)       // 'NT'; undefined unless an integer in range (any input is safe)
 * TaxiTypeEnum.fromName('NT')     // 'NT'; undefined unless exactly one of the names
 * TaxiTypeEnum.textOf('NT')       // 'TaxiTypeEnum.NT', the text form used in log lines
 * TaxiTypeEnum.is(x)              // type guard
 * ```
 *
 * Rules of the house:
 * - Values travel on the wire as their index unless the record says otherwise (a code table of its own,
 *   such as fare codes). Never send the name where an index is expected.
 * - Lenient reading is the reader's business: `fromIndex`/`fromName` only answer "which value is this",
 *   and the caller picks the fallback its record names (`?? TaxiTypeEnum.UNKNOWN`).
 * - Labels shown to a person live beside the enum as a small function (`taxiTypeLabel`), not in the kit.
 * - The helper names (`values`, `enumName`, `indexOf`, `fromIndex`, `fromName`, `textOf`, `is`) are
 *   reserved; `defineEnum` refuses a value that uses one, and refuses duplicates.
 */

const reservedNames = new Set(['values', 'enumName', 'indexOf', 'fromIndex', 'fromName', 'textOf', 'is']);

export interface EnumHelpers<N extends string> {
  /** The enum's own name, the first part of every text form. */
  readonly enumName: string;
  /** Every value, in wire-index order. */
  readonly values: readonly N[];
  /** The wire index of a value. */
  indexOf(value: N): number;
  /** The value at a wire index; undefined for anything that is not an integer in range. */
  fromIndex(index: unknown): N | undefined;
  /** The value with exactly this name; undefined for anything else. */
  fromName(name: unknown): N | undefined;
  /** The text form: the enum's name, a full stop and the value's name. */
  textOf(value: N): string;
  is(value: unknown): value is N;
}

export type EnumDef<N extends string> = { readonly [K in N]: K } & EnumHelpers<N>;

/** The value type of an enum made by `defineEnum`. */
export type EnumValue<E> = E extends EnumHelpers<infer N> ? N : never;

export function defineEnum<const N extends string>(enumName: string, names: readonly N[]): EnumDef<N> {
  const indexes = new Map<string, number>();
  names.forEach((name, index) => {
    if (reservedNames.has(name)) throw new Error(`${enumName}: "${name}" is a reserved helper name`);
    if (indexes.has(name)) throw new Error(`${enumName}: "${name}" is listed twice`);
    indexes.set(name, index);
  });
  const values = Object.freeze([...names]);
  const is = (value: unknown): value is N => typeof value === 'string' && indexes.has(value);
  const helpers: EnumHelpers<N> = {
    enumName,
    values,
    indexOf: (value) => indexes.get(value) ?? -1,
    fromIndex: (index) =>
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < values.length
        ? values[index]
        : undefined,
    fromName: (name) => (is(name) ? name : undefined),
    textOf: (value) => `${enumName}.${value}`,
    is,
  };
  const members = Object.fromEntries(names.map((name) => [name, name]));
  return Object.freeze({ ...members, ...helpers }) as EnumDef<N>;
}
