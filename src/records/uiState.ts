// Screen state of the credit and points pages kept in the store: which ledger's transaction list was
// opened last and how far its loading got.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import { ActionTransactionListLoaded } from '../events/transactionListActions';
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionOpenTransactionList, ActionTransactionListLoadFailed } from './creditPageActions';

/**
 * The ledger kinds of the credit pages. They name the driver record's ledgers, except that "ddcTa" has
 * no ledger in the record and the record's "gdiorfTa" has no kind.
 */
export const EDiamondGoldAccountType = defineEnum('EDiamondGoldAccountType', [
  'ddTa',
  'ddapoTa',
  'ddaroTa',
  'ddcTa',
  'ddeoTa',
  'ddeofTa',
  'ddiodTa',
  'ddiorfTa',
  'ddipTa',
  'ddqwTa',
  'gdTa',
  'gdapoTa',
  'gdaroTa',
  'gdeoTa',
  'gdievTa',
  'gdiocpTa',
]);
/**
 * Shares its name with the list above, so one import serves both as the value and as the type of
 * its members.
 */
export type EDiamondGoldAccountType = EnumValue<typeof EDiamondGoldAccountType>;

/**
 * The order matters, because the JSON dump writes the position: Error "0", Fetching "1", Standby
 * "2", Success "3".
 */
export const EAccountTransactionListUIStage = defineEnum('EAccountTransactionListUIStage', [
  'Error',
  'Fetching',
  'Standby',
  'Success',
]);
export type EAccountTransactionListUIStage = EnumValue<typeof EAccountTransactionListUIStage>;

export interface AccountTransactionListUIState {
  /** The ledger last opened. */
  readonly accountType: EDiamondGoldAccountType;
  /** Milliseconds since the epoch of the last refresh. */
  readonly lastRefreshTimestamp: number;
  /**
   * Standby until a list is opened, then Fetching, then Success or Error depending on which load
   * action arrives.
   */
  readonly stage: EAccountTransactionListUIStage;
}

export interface DiamondManagementUIState {
  readonly accountTransactionListUI: AccountTransactionListUIState;
}

export interface UIState {
  readonly diamondManagementUI: DiamondManagementUIState;
}

export function initialAccountTransactionListUIState(): AccountTransactionListUIState {
  return {
    accountType: EDiamondGoldAccountType.gdTa,
    lastRefreshTimestamp: 0,
    stage: EAccountTransactionListUIStage.Standby,
  };
}

export function initialUIState(): UIState {
  return { diamondManagementUI: { accountTransactionListUI: initialAccountTransactionListUIState() } };
}

/**
 * Gives a new record and leaves the given one untouched. A bare spread would let a change that is
 * present but undefined overwrite the old value, hence the `definedOnly` step.
 */
export function copyAccountTransactionListUIState(
  state: AccountTransactionListUIState,
  changes: Partial<AccountTransactionListUIState>,
): AccountTransactionListUIState {
  return { ...state, ...definedOnly(changes) };
}

export function copyDiamondManagementUIState(
  state: DiamondManagementUIState,
  changes: Partial<DiamondManagementUIState>,
): DiamondManagementUIState {
  // The merge is one level deep: a given `accountTransactionListUI` replaces the old one whole, so
  // the caller must build it complete, as `withListUI` does.
  return { ...state, ...definedOnly(changes) };
}

export function copyUIState(state: UIState, changes: Partial<UIState>): UIState {
  return { ...state, ...definedOnly(changes) };
}

/**
 * Writes each enum member as its list position in text form, so gdTa with Standby gives "10" and
 * "2"; the timestamp goes out as a number.
 */
export function accountTransactionListUIStateToJson(state: AccountTransactionListUIState): JsonMap {
  return {
    accountType: String(EDiamondGoldAccountType.indexOf(state.accountType)),
    lastRefreshTimestamp: state.lastRefreshTimestamp,
    stage: String(EAccountTransactionListUIStage.indexOf(state.stage)),
  };
}

export function uiStateToJson(state: UIState): JsonMap {
  return {
    diamondManagementUI: {
      accountTransactionListUI: accountTransactionListUIStateToJson(
        state.diamondManagementUI.accountTransactionListUI,
      ),
    },
  };
}

/**
 * Changes fields of the innermost record by copying all three levels, since the records are
 * read-only. Each level on the path becomes a new object, so a comparison by reference notices the
 * change.
 */
function withListUI(state: UIState, changes: Partial<AccountTransactionListUIState>): UIState {
  const ui = state.diamondManagementUI;
  return copyUIState(state, {
    diamondManagementUI: copyDiamondManagementUIState(ui, {
      accountTransactionListUI: copyAccountTransactionListUIState(ui.accountTransactionListUI, changes),
    }),
  });
}

/**
 * Opening a list sets the ledger and Fetching in one step; the two outcome actions change only the
 * stage. From the initial state, opening ddTa gives ddTa with Fetching, and a successful load then
 * gives ddTa with Success.
 */
export const uiReducer: Reducer<UIState> = combineReducers<UIState>(
  on(ActionOpenTransactionList, (state, action) =>
    withListUI(state, { accountType: action.accountType, stage: EAccountTransactionListUIStage.Fetching }),
  ),
  on(ActionTransactionListLoaded, (state) =>
    withListUI(state, { stage: EAccountTransactionListUIStage.Success }),
  ),
  on(ActionTransactionListLoadFailed, (state) =>
    withListUI(state, { stage: EAccountTransactionListUIStage.Error }),
  ),
);
