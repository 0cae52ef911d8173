/*
 * Asks SQLite for the query plan of each statement in indexedQuerySql on an in-memory database,
 * without running it.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { indexedQuerySql } from './indexedQueries';

describe('the live queries the app holds', () => {
  it('are answered from an index, not a scan of the collection', () => {
    const db = openDatabase(':memory:');
    for (const sql of indexedQuerySql) {
      // Two "?" split the text into three pieces, hence the minus one; a "?" inside a literal
      // would be counted too.
      const parameters = sql.split('?').length - 1;
      const plan = db
        .prepare(`EXPLAIN QUERY PLAN ${sql}`)
        .all(...Array.from({ length: parameters }, () => 1)) as Array<{ detail: string }>;
      const details = plan.map((step) => step.detail).join('\n');
      expect(details).toMatch(/USING INDEX documents_by_(time|poster_time)/);
      expect(details).not.toMatch(/USING PRIMARY KEY|SCAN documents/);
    }
    db.close();
  });
});
