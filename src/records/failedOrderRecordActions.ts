// Moving between the failed-order records and their details pages.
import type { FailedOrderRecord } from './failedOrderReportState';

/** A carrier-side card was tapped. */
export class ActionSelectCarrierFailedOrder {
  constructor(readonly record: FailedOrderRecord) {}
  toString() {
    return 'ActionSelectCarrierFailedOrder 1-4-4-032';
  }
}

/** A dispatcher-side card was tapped. */
export class ActionSelectDispatcherFailedOrder {
  constructor(readonly record: FailedOrderRecord) {}
  toString() {
    return 'ActionSelectDispatcherFailedOrder 1-4-30-000';
  }
}

export class ActionLeaveCarrierFailedOrderDetails {
  toString() {
    return 'ActionLeaveCarrierFailedOrderDetails 1-4-4-025';
  }
}

export class ActionLeaveDispatcherFailedOrderDetails {
  toString() {
    return 'ActionLeaveDispatcherFailedOrderDetails 1-4-31-000';
  }
}

export class ActionLeaveFailedOrderRecordPage {
  toString() {
    return 'ActionLeaveFailedOrderRecordPage 1-4-4-008';
  }
}
