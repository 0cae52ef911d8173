// Opening a ledger's transaction list: the driver document is read again unless the stored ledgers are
// fresh, and each ledger line is shown with its amount signed by the ledger's direction.
import type { AppStore } from '../app/types';
import { Action } from '../platform/store';
import { ActionTransactionListLoaded } from '../events/transactionListActions';
import { readDriverAccount, type DriverAccount, type TransactionEntry } from '../models/driverAccount';
import type { DocumentDatabase } from '../platform/documents';
import { errorText, logMessage, LogLevel } from '../server/log';
import { ActionOpenTransactionList, ActionTransactionListLoadFailed } from './creditPageActions';
import { ledgerEntriesOfKind, ledgerKinds } from './ledgerKinds';
import type { EAccountTransactionListUIStage, EDiamondGoldAccountType } from './uiState';

/** Stored ledgers older than this many milliseconds are read again. */
export const ledgerRefreshIntervalMs = 900_000;

export interface DriverDocumentResult {
  readonly found: boolean;
  readonly driver: DriverAccount | null;
}

/** Reads "drivers"/uid once; a read or parse failure rejects. */
export async function loadDriverDocument(
  documents: DocumentDatabase,
  uid: string,
): Promise<DriverDocumentResult> {
  const snapshot = await documents.getDocument('drivers', uid);
  if (!snapshot.exists || snapshot.data === null) return { found: false, driver: null };
  return { found: true, driver: readDriverAccount(snapshot.data) };
}

/** The three ledgers every driver has lines in once he has used the app. */
export function hasCoreLedgers(driver: DriverAccount): boolean {
  return driver.ddTa.length > 0 && driver.gdTa.length > 0 && driver.gdievTa.length > 0;
}

export function isRefreshDue(now: number, lastRefreshTimestamp: number): boolean {
  return now - lastRefreshTimestamp >= ledgerRefreshIntervalMs;
}

export function mustReloadDriverDocument(
  driver: DriverAccount,
  now: number,
  lastRefreshTimestamp: number,
): boolean {
  return !hasCoreLedgers(driver) || isRefreshDue(now, lastRefreshTimestamp);
}

/** Opens the transaction list of a ledger kind and loads its lines. */
export class ThunkOpenTransactionList extends Action {
  constructor(readonly accountType: EDiamondGoldAccountType) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionOpenTransactionList(this.accountType));
    const { driver } = store.state.account;
    const { lastRefreshTimestamp } = store.state.ui.diamondManagementUI.accountTransactionListUI;
    if (!mustReloadDriverDocument(driver, Date.now(), lastRefreshTimestamp)) {
      await store.dispatch(new ActionTransactionListLoaded(driver));
      return;
    }
    await store.dispatch(await reloadDriverDocument(store));
  }
}

/** Every failure ends in the load-failed action, so the page never stays loading. */
async function reloadDriverDocument(
  store: AppStore,
): Promise<ActionTransactionListLoaded | ActionTransactionListLoadFailed> {
  const user = store.state.account.firebaseUser;
  if (user === null) return new ActionTransactionListLoadFailed();
  try {
    const result = await loadDriverDocument(store.platform.documents, user.uid);
    if (result.found && result.driver !== null) return new ActionTransactionListLoaded(result.driver);
  } catch (error) {
    logMessage(`[TransactionList] Cannot read the driver document: ${errorText(error)}`, LogLevel.ERROR);
  }
  return new ActionTransactionListLoadFailed();
}

/** "本筆交易: " amount: unsigned when the line's direction is its ledger kind's, else after "- ". */
export function formatEntryAmount(entry: TransactionEntry, directionTrue: boolean): string {
  const amount = String(entry.amount);
  return entry.direction === directionTrue ? amount : `- ${amount}`;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * A ledger line's time in the phone's local time, "2023-05-01 14:03:27.000". Ledger lines are
 * stamped in seconds, so they are turned into milliseconds first.
 */
export function entryTimeText(entry: TransactionEntry): string {
  const date = new Date(entry.time * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export class AccountTransactionListViewModel {
  readonly accountType: EDiamondGoldAccountType;
  readonly stage: EAccountTransactionListUIStage;
  readonly tel: string;
  readonly name: string;
  /** The signed-in user's id; empty when nobody is signed in. */
  readonly uid: string;
  readonly entries: readonly TransactionEntry[];

  constructor(readonly store: AppStore) {
    const state = store.state;
    const ui = state.ui.diamondManagementUI.accountTransactionListUI;
    this.accountType = ui.accountType;
    this.stage = ui.stage;
    this.tel = state.account.driver.tel;
    this.name = state.account.driver.name;
    this.uid = state.account.firebaseUser?.uid ?? '';
    this.entries = ledgerEntriesOfKind(state.account.driver, ui.accountType);
  }

  get title(): string {
    return ledgerKinds[this.accountType].title;
  }

  get directionTrue(): boolean {
    return ledgerKinds[this.accountType].directionTrue;
  }

  /** The list redraws when another ledger is open or its loading moves on, not on every record change. */
  equals(other: AccountTransactionListViewModel): boolean {
    return this.accountType === other.accountType && this.stage === other.stage;
  }
}
