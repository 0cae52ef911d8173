// The direction "d" of a ledger line. A ledger of a "direction true" kind marks a rise of its balance
// with "d" true, any other ledger marks a rise with "d" false; the transaction list signs an amount by
// comparing the two, so whoever writes a line must follow this table.

import type { LedgerKey } from './driverAccount';

/** "d" of a line that raises the ledger's balance; a line that lowers it carries the opposite. */
export const ledgerRiseDirection: { readonly [K in LedgerKey]: boolean } = {
  ddTa: true,
  ddapoTa: true,
  ddaroTa: false,
  ddeoTa: true,
  ddeofTa: true,
  ddiodTa: false,
  ddiorfTa: false,
  ddipTa: false,
  ddqwTa: true,
  gdTa: true,
  gdapoTa: false,
  gdaroTa: true,
  gdeoTa: true,
  gdievTa: false,
  gdiocpTa: false,
  // No kind of the credit pages shows it; it is income, like the other refunds received.
  gdiorfTa: false,
};
