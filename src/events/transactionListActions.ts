// Actions of the transaction list.
import type { DriverAccount } from '../models/driverAccount';
import { Action } from '../platform/store';

/** The driver document was read; its ledgers replace the stored ones. */
export class ActionTransactionListLoaded extends Action {
  constructor(readonly driver: DriverAccount) {
    super();
  }
  override toString(): string {
    return 'ActionTransactionListLoaded 87b40ac10add6001ea';
  }
}
