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

/** The credit page's tab changed (0 Brightcoin, 1 points); only logged. */
export class ActionDiamondPageTabIndexChange extends Action {
  constructor(readonly index: number) {
    super();
  }
  override toString() {
    return `ActionDiamondPageTabIndexChange index:${this.index}`;
  }
}

/** The driver document could not be read for the transaction list. */
export class ActionTransactionListLoadFailed extends Action {
  override toString() {
    return 'ActionTransactionListLoadFailed b84fb4d51bf0f54107d';
  }
}
