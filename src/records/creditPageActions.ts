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

/** The credit page's tab changed (0 Brightcoin, 1 points); only logged. */
export class ActionDiamondPageTabIndexChange {
  constructor(readonly index: number) {}
  toString() {
    return `ActionDiamondPageTabIndexChange index:${this.index}`;
  }
}

/** The driver document could not be read for the transaction list. */
export class ActionTransactionListLoadFailed {
  toString() {
    return 'ActionTransactionListLoadFailed b84fb4d51bf0f54107d';
  }
}
