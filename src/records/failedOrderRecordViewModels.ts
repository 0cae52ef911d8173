// What the failed-order records pages read from the store: one list per side, and the record opened on
// either details page with what its buttons reach (the office, the WhatsApp enquiry, the poster's
// release of the taker's cool-down).
import type { AppStore } from '../app/types';
import { MakeACall } from '../events/phoneCallActions';
import { officeWhatsAppNumber } from '../models/outsideLinks';
import { orderSector1Label } from '../models/sectors';
import { TaxiTypeEnum, taxiTypeLabel } from '../models/taxiType';
import { CardViewModel } from '../orderboard';
import { Action } from '../platform/store';
import { openWebLink } from '../signin';
import { releaseStateOfOrder, ThunkReportDispatchedOrderFailed } from './dispatchedOrderFailure';
import {
  ActionLeaveCarrierFailedOrderDetails,
  ActionLeaveDispatcherFailedOrderDetails,
  ActionSelectCarrierFailedOrder,
  ActionSelectDispatcherFailedOrder,
} from './failedOrderRecordActions';
import { ThunkFetchCarrierFailedOrders, ThunkFetchDispatcherFailedOrders } from './failedOrderRecordFetch';
import { failedOrderRecordEquals, type FailedOrderRecord } from './failedOrderReportState';
import { officeNumberOfRegion, whatsAppChatLink } from './officeContacts';
import type { EDispatcherActionState } from './orderRecordState';

/** The orders the driver took ("carrier") or posted ("dispatcher") that ended as failed. */
export type FailedOrderListSide = 'carrier' | 'dispatcher';

/** The stored list of one side. */
export function failedOrderRecordsOf(
  store: AppStore,
  side: FailedOrderListSide,
): readonly FailedOrderRecord[] {
  const reports = store.state.failedOrderReportState;
  return side === 'carrier' ? reports.carrierFailedOrderRecords : reports.dispatcherFailedOrderRecords;
}

/**
 * Runs the fetch of one side's list for a page that waits on it: `onEnded` hears, once the fetch has
 * ended or was skipped, whether a request went out. The page does not have to catch the short moment a
 * fast reply leaves the fetching flag set.
 */
export class ThunkRefreshFailedOrderList extends Action {
  constructor(
    readonly side: FailedOrderListSide,
    readonly onEnded: (fetched: boolean) => void,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    let skipped = false;
    const skip = () => {
      skipped = true;
    };
    const fetch =
      this.side === 'carrier'
        ? new ThunkFetchCarrierFailedOrders(skip)
        : new ThunkFetchDispatcherFailedOrders(skip);
    try {
      await fetch.call(store);
    } finally {
      this.onEnded(!skipped);
    }
  }
}

export class FailedOrderRecordListViewModel {
  readonly addressFontSize: number;
  readonly records: readonly FailedOrderRecord[];
  readonly fetching: boolean;

  constructor(
    readonly store: AppStore,
    readonly side: FailedOrderListSide,
  ) {
    const { failedOrderReportState: reports, orderListCustomize } = store.state;
    const ui = reports.failedOrderRecordUIState;
    this.addressFontSize = orderListCustomize.addressFontSize;
    this.records =
      side === 'carrier' ? reports.carrierFailedOrderRecords : reports.dispatcherFailedOrderRecords;
    this.fetching = side === 'carrier' ? ui.fetchingFailedOrderAsCarrier : ui.fetchingFailedOrderAsDispatcher;
  }

  equals(other: FailedOrderRecordListViewModel): boolean {
    return (
      this.side === other.side &&
      this.addressFontSize === other.addressFontSize &&
      this.records === other.records &&
      this.fetching === other.fetching
    );
  }

  /**
   * Asks for the side's list again; resolves once the fetch has ended with the list as it then stands, or
   * with null when the throttle or a running fetch said no.
   */
  fetch(): Promise<readonly FailedOrderRecord[] | null> {
    return new Promise((resolve) => {
      const ended = (fetched: boolean) =>
        resolve(fetched ? failedOrderRecordsOf(this.store, this.side) : null);
      this.store.dispatch(new ThunkRefreshFailedOrderList(this.side, ended)).catch(() => resolve(null));
    });
  }

  open(record: FailedOrderRecord): void {
    const action: Action =
      this.side === 'carrier'
        ? new ActionSelectCarrierFailedOrder(record)
        : new ActionSelectDispatcherFailedOrder(record);
    void this.store.dispatch(action);
  }
}

/** The colour word of a region in the enquiry text. */
function regionWord(taxiType: TaxiTypeEnum): string {
  return taxiType === TaxiTypeEnum.UNKNOWN ? '不明' : taxiTypeLabel(taxiType);
}

/** The WhatsApp enquiry about the points of a failed order the driver took. */
export function failedOrderEnquiryText(
  record: FailedOrderRecord,
  driver: { readonly name: string; readonly tel: string },
  uid: string,
): string {
  const { order } = record;
  return (
    `查詢街客焦貨積分。\n\n司機帳戶\n- ${driver.name}\n- ${driver.tel}\n- ${uid}` +
    `\n\n訂單\n- ${order.origin}>${order.destination}` +
    `\n- ${regionWord(order.taxiType)} / ${orderSector1Label(order.originSector1)}\n- ${order.id}`
  );
}

export class CarrierFailedOrderDetailsViewModel extends CardViewModel {
  readonly record: FailedOrderRecord;

  constructor(store: AppStore) {
    super(store);
    this.record = store.state.failedOrderReportState.selectedFailedOrder;
  }

  equals(other: CarrierFailedOrderDetailsViewModel): boolean {
    // The driver's name and phone and his id go into the enquiry text, so a change of them redraws too.
    return this.sameCards(other) && failedOrderRecordEquals(this.record, other.record);
  }

  /** "聯絡管理處": the office of the order's region, dialled as the number stands. */
  callOffice(): void {
    void this.store.dispatch(new MakeACall(officeNumberOfRegion(this.record.order.taxiType)));
  }

  /** The enquiry link; opened when the phone can, and otherwise left without a word. */
  enquiryLink(): string {
    return whatsAppChatLink(officeWhatsAppNumber, failedOrderEnquiryText(this.record, this.driver, this.uid));
  }

  sendEnquiry(): void {
    void openWebLink(this.store, this.enquiryLink());
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveCarrierFailedOrderDetails());
  }
}

/** A number as the dispatcher-side page dials it: a local one gets "+852" in front. */
export function dialledNumber(number: string): string {
  return number.startsWith('+') ? number : `+852${number}`;
}

export class DispatcherFailedOrderDetailsViewModel extends CardViewModel {
  /** The release state of this record's order; another order's result reads as Standby. */
  readonly releaseState: EDispatcherActionState;
  readonly record: FailedOrderRecord;

  constructor(store: AppStore) {
    super(store);
    this.record = store.state.failedOrderReportState.selectedFailedOrder;
    this.releaseState = releaseStateOfOrder(store.state.operation.orderRecord, this.record.order.id);
  }

  equals(other: DispatcherFailedOrderDetailsViewModel): boolean {
    return (
      this.sameCards(other) &&
      this.releaseState === other.releaseState &&
      failedOrderRecordEquals(this.record, other.record)
    );
  }

  call(number: string): void {
    if (number === '') return;
    void this.store.dispatch(new MakeACall(dialledNumber(number)));
  }

  /** "解冷靜期" and "重試": the taker's cool-down released through the server. */
  release(): void {
    const { order } = this.record;
    void this.store.dispatch(
      new ThunkReportDispatchedOrderFailed(order.id, order.taxiType, order.originSector1),
    );
  }

  leave(): void {
    void this.store.dispatch(new ActionLeaveDispatcherFailedOrderDetails());
  }
}
