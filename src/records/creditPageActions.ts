// Leaving the credit page, and opening and leaving a ledger's transaction list.
import type { EDiamondGoldAccountType } from './uiState';
import { Action } from '../platform/store';

export class ActionLeaveDiamondManagementPage extends Action {
  override toString() {
    return 'ActionLeaveDiamondManagementPage 6e8de655cd6ab42d2c55840';
  }
}

/** Opens the transaction list of one ledger kind. */
export class ActionOpenTransactionList extends Action {
  constructor(readonly accountType: EDiamondGoldAccountType) {
    super();
  }
  override toString() {
    return 'ActionOpenTransactionList c0b57f8f1333581b';
  }
}

export class ActionLeaveTransactionListPage extends Action {
  override toString() {
    return 'ebefb462653fd83e31ae11';
  }
}
