// Ledger lines of the driver record: how a change of a balance is written so that the app's transaction
// list signs it right and the ledger's last line always equals its balance.
//
// Each ledger kind has a direction: the transaction list shows a line as an increase when its "d" equals
// the kind's direction. So an increase of a direction-true ledger carries "d" true, an increase of a
// direction-false ledger ("ddiodTa", "gdievTa", "gdiocpTa", …) carries "d" false.
import { ledgerBalanceKey, type LedgerKey } from '../../../src/models/driverAccount';
import type { JsonMap } from '../db/query';

/** The kinds whose increases carry "d" true (and `ddcTa`, which has no ledger in the record). */
export const directionTrueLedgers: ReadonlySet<LedgerKey> = new Set<LedgerKey>([
  'ddTa',
  'ddapoTa',
  'ddeoTa',
  'ddeofTa',
  'ddqwTa',
  'gdTa',
  'gdaroTa',
  'gdeoTa',
]);

/** The "d" of a line that raises (true) or lowers (false) the ledger. */
export function lineDirection(ledger: LedgerKey, increase: boolean): boolean {
  return directionTrueLedgers.has(ledger) === increase;
}

export interface LedgerChange {
  readonly ledger: LedgerKey;
  /** Signed: positive raises the balance. Zero writes nothing. */
  readonly delta: number;
  /** The line's "de". */
  readonly description: string;
}

function balanceOf(record: JsonMap, ledger: LedgerKey): number {
  const value = record[ledgerBalanceKey(ledger)];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function linesOf(record: JsonMap, ledger: LedgerKey): unknown[] {
  const value = record[ledger];
  return Array.isArray(value) ? value : [];
}

/**
 * The fields of a driver record that the changes rewrite: each touched ledger gets one line per change
 * (oldest first, "t" in seconds) and its balance becomes its last line's "b". Apply them with the
 * transaction that read the record.
 */
export function ledgerUpdates(
  record: JsonMap,
  changes: ReadonlyArray<LedgerChange>,
  nowSeconds: number,
): JsonMap {
  const updates: JsonMap = {};
  const working: JsonMap = { ...record };
  for (const change of changes) {
    if (change.delta === 0) continue;
    const balance = balanceOf(working, change.ledger) + change.delta;
    const line = {
      b: balance,
      de: change.description,
      d: lineDirection(change.ledger, change.delta > 0),
      t: nowSeconds,
      dd: Math.abs(change.delta),
    };
    working[change.ledger] = [...linesOf(working, change.ledger), line];
    working[ledgerBalanceKey(change.ledger)] = balance;
    updates[change.ledger] = working[change.ledger];
    updates[ledgerBalanceKey(change.ledger)] = balance;
  }
  return updates;
}
