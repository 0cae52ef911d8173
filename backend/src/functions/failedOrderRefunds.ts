// What a failed order gives back: the holds its take put on the taker's and the poster's pending
// ledgers. This is the one place a failed order moves money; it writes through `ledgerUpdates`, so every
// balance it changes gets its line in the same transaction.
//
// The take records what it held on the order: "dlD" the credit and "dlG" the points, positive when the
// taker pays, negative when he earns. A hold never goes below what is still pending, so an order whose
// holds were settled already gives nothing back twice.
import type { LedgerKey } from '../../../src/models/driverAccount';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from './drivers';
import { ledgerUpdates, type LedgerChange } from './ledgers';
import { posterOf, takerOf, type FoundOrder } from './orders';

const refundText = '焦貨退回';

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function pending(record: JsonMap, ledger: LedgerKey): number {
  const value = record[`${ledger}B`];
  return typeof value === 'number' && value > 0 ? value : 0;
}

/** Lowers a pending ledger by the hold, or by what is left of it. */
function release(record: JsonMap, ledger: LedgerKey, hold: number): LedgerChange[] {
  const back = Math.min(hold, pending(record, ledger));
  return back > 0 ? [{ ledger, delta: -back, description: refundText }] : [];
}

function applyChanges(
  tx: DocumentTransaction,
  uid: string,
  changes: (record: JsonMap) => LedgerChange[],
  nowSeconds: number,
): void {
  if (uid === '') return;
  const record = tx.get(driversCollection, uid);
  if (!record) return;
  const updates = ledgerUpdates(record, changes(record), nowSeconds);
  if (Object.keys(updates).length > 0) tx.update(driversCollection, uid, updates);
}

/** Gives back the holds of the order's take to its taker and its poster. */
export function refundFailedOrder(tx: DocumentTransaction, order: FoundOrder, nowMs: number): void {
  const nowSeconds = Math.floor(nowMs / 1000);
  const credit = amount(order.data.dlD);
  const points = amount(order.data.dlG);
  applyChanges(
    tx,
    takerOf(order.data),
    (record) => [
      ...release(record, 'ddapoTa', credit),
      ...(points >= 0 ? release(record, 'gdapoTa', points) : release(record, 'gdaroTa', -points)),
    ],
    nowSeconds,
  );
  applyChanges(tx, posterOf(order.data), (record) => release(record, 'ddaroTa', credit), nowSeconds);
}
