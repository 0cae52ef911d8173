// The first answer of a live query in the shapes the app holds, read through the indexes on "t" and on
// "dpr.ID" (see database.ts) so that it costs the matching documents, not the collection. SQLite's
// comparison is looser than the query's ("1" >= 0 holds there, true equals 1), so the rows it finds are
// filtered once more by the query's own rule.
import type { WireFilter, WireQuery } from '../../../src/wire';
import type { Sqlite } from './database';
import type { JsonMap } from './query';

interface IndexedShape {
  /** The statement's parameters after the collection, or null when the query is not of this shape. */
  readonly parameters: (query: WireQuery) => ReadonlyArray<string | number> | null;
  readonly sql: string;
}

function filterOn(query: WireQuery, field: string, op: WireFilter['op']): WireFilter | undefined {
  return query.filters.find((filter) => filter.field === field && filter.op === op);
}

/** The lower bound of "t" when the query is "t" ≥ a number plus exactly one other "==" filter. */
function timeBound(query: WireQuery, other: string): number | null {
  if (query.filters.length !== 2 || !filterOn(query, other, '==')) return null;
  const bound = filterOn(query, 't', '>=')?.value;
  return typeof bound === 'number' && Number.isFinite(bound) ? bound : null;
}

const shapes: ReadonlyArray<IndexedShape> = [
  {
    parameters: (query) => {
      const bound = timeBound(query, 'bcp');
      return bound !== null && filterOn(query, 'bcp', '==')?.value === true ? [bound] : null;
    },
    sql:
      "SELECT id, data FROM documents WHERE collection = ? AND json_extract(data, '$.t') >= ? " +
      "AND json_type(data, '$.bcp') = 'true'",
  },
  {
    parameters: (query) => {
      const bound = timeBound(query, 'dpr.ID');
      const poster = filterOn(query, 'dpr.ID', '==')?.value;
      return bound !== null && typeof poster === 'string' ? [poster, bound] : null;
    },
    sql:
      "SELECT id, data FROM documents WHERE collection = ? AND json_extract(data, '$.dpr.ID') = ? " +
      "AND json_extract(data, '$.t') >= ?",
  },
];

export type IndexedSnapshot = (query: WireQuery) => Array<{ id: string; data: JsonMap }> | null;

/** Reads a query of an indexed shape; null for any other shape. */
export function indexedSnapshots(db: Sqlite): IndexedSnapshot {
  const prepared = shapes.map((shape) => ({ ...shape, statement: db.prepare(shape.sql) }));
  return (query) => {
    for (const shape of prepared) {
      const parameters = shape.parameters(query);
      if (!parameters) continue;
      const rows = shape.statement.all(query.collection, ...parameters) as Array<{
        id: string;
        data: string;
      }>;
      return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as JsonMap }));
    }
    return null;
  };
}

/** The statements, for a check that SQLite answers them from the indexes. */
export const indexedQuerySql: ReadonlyArray<string> = shapes.map((shape) => shape.sql);
