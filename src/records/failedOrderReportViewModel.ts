// What the failed-order report sheet reads from the store, and what its buttons send. The chosen reason
// belongs to the sheet; the report's progress and result belong to the store, so closing the sheet
// never stops a report and opening it again shows where the report stands.
import type { AppStore } from '../app/types';
import { MakeACall } from '../events/phoneCallActions';
import { isPassengerOrder, type Order } from '../models/order';
import { ActionCarrierReturnToOrderList } from '../orderboard';
import type { Action } from '../platform/store';
import {
  reportFailureText,
  ThunkReportDispatcherOrderFailed,
  ThunkReportPassengerOrderFailed,
} from './failedOrderReport';
import {
  ActionDispatcherReportOpenFailedOrderList,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from './failedOrderReportActions';
import {
  ECurrentReportStatus,
  ENoAutoReleaseReason,
  type CurrentReportState,
} from './failedOrderReportState';
import { officeNumberOfRegion } from './officeContacts';

export class FailedOrderReportViewModel {
  readonly report: CurrentReportState;
  readonly isStandby: boolean;

  constructor(readonly store: AppStore) {
    this.report = store.state.failedOrderReportState.currentReportState;
    this.isStandby = this.report.currentReportStatus === ECurrentReportStatus.STANDBY;
  }

  equals(other: FailedOrderReportViewModel): boolean {
    // The reason and the failure pick the result texts, so they redraw the sheet too.
    return (
      this.report.autoRelease === other.report.autoRelease &&
      this.report.currentReportStatus === other.report.currentReportStatus &&
      this.report.noAuthReleaseReason === other.report.noAuthReleaseReason &&
      this.report.failure === other.report.failure &&
      this.isStandby === other.isStandby
    );
  }

  get status(): ECurrentReportStatus {
    return this.report.currentReportStatus;
  }

  /** The failure text when the last report's call failed; null after a stored report. */
  get failureText(): string | null {
    return this.report.failure === null ? null : reportFailureText(this.report.failure);
  }

  sendReport(order: Order, reason: number): void {
    const action: Action = isPassengerOrder(order)
      ? new ThunkReportPassengerOrderFailed(order, reason)
      : new ThunkReportDispatcherOrderFailed(order, reason);
    void this.store.dispatch(action);
  }

  /** "焦貨列表": the failed-order records above the Operation page. */
  openRecords(order: Order): void {
    void this.store.dispatch(
      isPassengerOrder(order)
        ? new ActionPassengerReportOpenFailedOrderList()
        : new ActionDispatcherReportOpenFailedOrderList(),
    );
  }

  /** "返回接貨表". */
  backToOrderList(): void {
    void this.store.dispatch(new ActionPassengerReportBackToOrderList());
  }

  /** "訂單列表". */
  returnToOrderList(): void {
    void this.store.dispatch(new ActionCarrierReturnToOrderList());
  }

  /** "管理處": the office of the order's region. */
  callOffice(order: Order): void {
    void this.store.dispatch(new MakeACall(officeNumberOfRegion(order.taxiType)));
  }

  /** "貨主". */
  callPoster(order: Order): void {
    if (order.dispatcher.tel === '') return;
    void this.store.dispatch(new MakeACall(order.dispatcher.tel));
  }
}

/** The first part of the note after a passenger-order report that kept the cool-down. */
export const noReleaseTexts: { readonly [K in ENoAutoReleaseReason]: string } = {
  NONE: '師傅您好。請致電管理處以解冷靜期。退回積分(如有)請耐心等候。如3工作天後沒有回覆，可WhatsApp到',
  CARRIER_MANY_FAIL:
    '師傅您好，您焦貨比例過高，請致電管理處以解冷靜期。退回積分(如有)請耐心等候。如3工作天後沒有回覆，可WhatsApp到',
  DISPATCHER_MANY_FAIL:
    '師傅您好，您出貨的焦貨比例過高，請致電管理處以解冷靜期。退回積分(如有)請耐心等候。如3工作天後沒有回覆，可WhatsApp到',
};
