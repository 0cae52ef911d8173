// Leaving the credit page, and opening and leaving a ledger's transaction list.
import type { EDiamondGoldAccountType } from './uiState';

export class ActionLeaveDiamondManagementPage {
  toString() {
    return 'ActionLeaveDiamondManagementPage 6e8de655cd6ab42d2c55840';
  }
}

/** Opens the transaction list of one ledger kind. */
export class ActionOpenTransactionList {
  constructor(readonly accountType: EDiamondGoldAccountType) {}
  toString() {
    return 'ActionOpenTransactionList c0b57f8f1333581b';
  }
}

export class ActionLeaveTransactionListPage {
  toString() {
    return 'ebefb462653fd83e31ae11';
  }
}
