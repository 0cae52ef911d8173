// What the credit and points page shows of the driver record, and when it must redraw.
import type { AppStore } from '../app/types';
import {
  ledgerBalanceKey,
  ledgerKeys,
  type DriverAccount,
  type LedgerBalanceKey,
} from '../models/driverAccount';
import { ActionDiamondPageTabIndexChange } from './creditPageActions';
import { whatsAppChatLink } from './officeContacts';
import { ThunkOpenTransactionList } from './transactionList';
import type { EDiamondGoldAccountType } from './uiState';

/** The balances the page shows, itself or through a derived sum: every ledger's. */
const shownBalanceKeys: readonly LedgerBalanceKey[] = ledgerKeys.map(ledgerBalanceKey);

export class DiamondManagementViewModel {
  readonly driver: DriverAccount;
  /** The signed-in user's id; empty when nobody is signed in. */
  readonly uid: string;

  constructor(readonly store: AppStore) {
    this.driver = store.state.account.driver;
    this.uid = store.state.account.firebaseUser?.uid ?? '';
  }

  get tel(): string {
    return this.driver.tel;
  }

  get name(): string {
    return this.driver.name;
  }

  /** "可兌換 Brightcoin": what may be cashed, at most the credit held; shown as computed, even negative. */
  get redeemable(): number {
    const d = this.driver;
    return Math.min(d.ddTaB, d.ddiodTaB - d.ddqwTaB);
  }

  /** "出貨淨收入": dispatch income less the refunds of failed posted orders. */
  get dispatchNetIncome(): number {
    return this.driver.ddiodTaB - this.driver.ddeofTaB;
  }

  /** "接貨淨支出": take expenses less the refunds posters gave back. */
  get takeNetExpense(): number {
    return this.driver.ddeoTaB - this.driver.ddiorfTaB;
  }

  /** "接加分訂單". */
  get plusOrderIncome(): number {
    return this.driver.gdiocpTaB;
  }

  /** "接扣分訂單": points paid for orders less the points refunded by posters. */
  get minusOrderExpense(): number {
    return this.driver.gdeoTaB - this.driver.gdiorfTaB;
  }

  /**
   * Equal when everything the page shows is: every balance behind a number on it (the refunded points
   * "gdiorfTaB" included, which only a derived sum shows), and the name, phone and id the enquiry link
   * carries. A change of a ledger list alone does not redraw it.
   */
  equals(other: DiamondManagementViewModel): boolean {
    return (
      this.uid === other.uid &&
      this.name === other.name &&
      this.tel === other.tel &&
      shownBalanceKeys.every((key) => this.driver[key] === other.driver[key])
    );
  }

  /** A ledger row's tap. */
  openTransactionListOfKind(accountType: EDiamondGoldAccountType): void {
    void this.store.dispatch(new ThunkOpenTransactionList(accountType));
  }

  tabIndexChanged(index: number): void {
    void this.store.dispatch(new ActionDiamondPageTabIndexChange(index));
  }
}

/** Who asks: what the customer-service enquiry text names. */
export interface Enquirer {
  readonly name: string;
  readonly tel: string;
  readonly uid: string;
}

/**
 * The signed-in driver as the store holds him now. The pages read it when the driver confirms, since
 * their view models do not redraw on every change of the record.
 */
export function currentEnquirer(store: AppStore): Enquirer {
  const { driver, firebaseUser } = store.state.account;
  return { name: driver.name, tel: driver.tel, uid: firebaseUser?.uid ?? '' };
}

/**
 * The WhatsApp chat link to customer service with the driver's enquiry text. The text is
 * percent-encoded as one query value, so a name holding "&", "#" or a blank cannot cut or bend it.
 */
export function customerServiceEnquiryLink(
  whatsAppNumber: string,
  driverName: string,
  tel: string,
  uid: string,
): string {
  return whatsAppChatLink(whatsAppNumber, `Brightcoin查詢。司機帳戶(${driverName}/${tel}/${uid})`);
}
