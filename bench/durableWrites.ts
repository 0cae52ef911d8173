// What syncing every commit costs: one-document writes of the document store on a file database, as the
// back end runs it (WAL, synchronous=FULL), against the same writes with only checkpoints synced
// (synchronous=NORMAL, which a power loss can undo).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../backend/src/db/database';
import { DocumentStore } from '../backend/src/db/documentStore';
import { printComparison, rate, type Rate } from './measure';

function writes(label: string, synchronous: 'FULL' | 'NORMAL', count: number): Rate {
  const folder = mkdtempSync(join(tmpdir(), 'bench-durable-'));
  const sqlite = openDatabase(join(folder, 'backend.sqlite'));
  try {
    sqlite.pragma(`synchronous = ${synchronous}`);
    const documents = new DocumentStore(sqlite, Date.now);
    let n = 0;
    return rate(label, count, () => {
      for (let i = 0; i < count; i++) {
        n += 1;
        documents.transaction((tx) => tx.set('urban_booking', `o${n % 500}`, { t: n, bcp: true }));
      }
    });
  } finally {
    sqlite.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

export function benchDurableWrites(count = 200): void {
  printComparison(
    `Acknowledged document writes (${count} transactions of one document) on a file database`,
    writes('synchronous=FULL, every commit synced (writes/s)', 'FULL', count),
    writes('synchronous=NORMAL, checkpoints synced (writes/s)', 'NORMAL', count),
  );
}
