// The sixteen ledger kinds of the credit pages: each kind's title and description, the driver record's
// ledger it names, and its direction, against which a ledger line's "d" is read.
import {
  ledgerBalanceKey,
  ledgerTitles,
  type DriverAccount,
  type LedgerKey,
  type TransactionEntry,
} from '../models/driverAccount';
import { EDiamondGoldAccountType } from './uiState';

export interface LedgerKind {
  readonly title: string;
  readonly description: string;
  /** The record's ledger; none for `ddcTa`. */
  readonly ledger: LedgerKey | null;
  /** A line whose "d" equals this is an increase of the ledger and shows unsigned. */
  readonly directionTrue: boolean;
}

function kind(ledger: LedgerKey, description: string, directionTrue: boolean): LedgerKind {
  return { title: ledgerTitles[ledger] ?? '', description, ledger, directionTrue };
}

export const ledgerKinds: { readonly [K in EDiamondGoldAccountType]: LedgerKind } = {
  ddTa: kind('ddTa', '自己購買 + 出貨收入(可兌錢)', true),
  ddapoTa: kind('ddapoTa', '乘客上車後，您轉畀貨主', true),
  ddaroTa: kind('ddaroTa', '食神確認乘客上車後，他轉畀您', false),
  ddcTa: { title: '非接單Brightcoin支出', description: '', ledger: null, directionTrue: true },
  ddeoTa: kind('ddeoTa', '', true),
  ddeofTa: kind('ddeofTa', '', true),
  ddiodTa: kind('ddiodTa', '', false),
  ddiorfTa: kind('ddiorfTa', '', false),
  ddipTa: kind('ddipTa', '', false),
  ddqwTa: kind('ddqwTa', '您成功兌換的現金總額', true),
  gdTa: kind('gdTa', '', true),
  gdapoTa: kind('gdapoTa', '確認乘客上車後減分', false),
  gdaroTa: kind('gdaroTa', '確認乘客上車後加分', true),
  gdeoTa: kind('gdeoTa', '', true),
  gdievTa: kind('gdievTa', '入會或參與活動後贈送', false),
  gdiocpTa: kind('gdiocpTa', '', false),
};

/** The kinds whose increases carry "d" true; the others' increases carry "d" false. */
export const directionTrueKinds: ReadonlySet<EDiamondGoldAccountType> = new Set(
  EDiamondGoldAccountType.values.filter((value) => ledgerKinds[value].directionTrue),
);

/** The kind's balance in the record; −1 for `ddcTa`, which has no ledger. */
export function ledgerBalanceOfKind(driver: DriverAccount, accountType: EDiamondGoldAccountType): number {
  const ledger = ledgerKinds[accountType].ledger;
  return ledger === null ? -1 : driver[ledgerBalanceKey(ledger)];
}

/** The kind's ledger lines in stored order; none for `ddcTa`. */
export function ledgerEntriesOfKind(
  driver: DriverAccount,
  accountType: EDiamondGoldAccountType,
): readonly TransactionEntry[] {
  const ledger = ledgerKinds[accountType].ledger;
  return ledger === null ? [] : driver[ledger];
}
