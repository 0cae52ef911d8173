// Query semantics shared by the first answer of a live query and its later changes, so both always
// agree on which documents match.
import { z } from 'zod';
import { wireQueryLimits, type WireFilter, type WireQuery } from '../../../src/wire';

export type JsonMap = { [key: string]: unknown };

const fieldName = '[A-Za-z_][A-Za-z0-9_]*';
/** "t", "bcp", "dpr.ID": dot-separated names, never an expression. */
export const fieldPathPattern = new RegExp(`^${fieldName}(\\.${fieldName}){0,9}$`);
export const collectionNamePattern = /^[A-Za-z0-9_-]{1,100}$/;
/** Document ids: no slash (it would name a sub-path), no control characters, at most 200 characters. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what the id must not hold
export const documentIdPattern = /^[^/\u0000-\u001f]{1,200}$/;

const fieldPath = z.string().max(wireQueryLimits.fieldPathLength).regex(fieldPathPattern);

export const filterSchema = z.object({
  field: fieldPath,
  op: z.enum(['==', '>=']),
  value: z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]),
});

export const querySchema = z.object({
  collection: z.string().regex(collectionNamePattern),
  filters: z.array(filterSchema).max(10),
  orderByDescending: fieldPath.optional(),
});

export function fieldAt(data: JsonMap, path: string): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = (current as JsonMap)[part];
  }
  return current;
}

/**
 * "==" matches an equal value of the same type (null matches a stored null, never a missing field);
 * ">=" compares numbers with numbers and texts with texts only.
 */
export function matchesFilter(data: JsonMap, filter: WireFilter): boolean {
  return valueMatches(fieldAt(data, filter.field), filter);
}

/** The same rule for a value already read from the filter's field. */
export function valueMatches(value: unknown, filter: WireFilter): boolean {
  if (filter.op === '==') return value === filter.value;
  if (typeof value === 'number' && typeof filter.value === 'number') return value >= filter.value;
  if (typeof value === 'string' && typeof filter.value === 'string') return value >= filter.value;
  return false;
}

export function matchesQuery(data: JsonMap, query: WireQuery): boolean {
  return query.filters.every((filter) => matchesFilter(data, filter));
}

/** Newest first by the order field; documents without a number there come last, then by id. */
export function compareDescending(field: string | undefined) {
  return (a: { id: string; data: JsonMap }, b: { id: string; data: JsonMap }): number => {
    if (field) {
      const x = fieldAt(a.data, field);
      const y = fieldAt(b.data, field);
      const xn = typeof x === 'number' ? x : Number.NEGATIVE_INFINITY;
      const yn = typeof y === 'number' ? y : Number.NEGATIVE_INFINITY;
      if (xn !== yn) return yn > xn ? 1 : -1;
    }
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  };
}
