// Actions of the transaction list.
import type { DriverAccount } from '../models/driverAccount';

/** The driver document was read; its ledgers replace the stored ones. */
export class ActionTransactionListLoaded {
  constructor(readonly driver: DriverAccount) {}
  toString(): string {
    return 'ActionTransactionListLoaded 87b40ac10add6001ea';
  }
}
