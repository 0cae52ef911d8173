// Moving between the failed-order records and their details pages.
import type { FailedOrderRecord } from './failedOrderReportState';
import { Action } from '../platform/store';

/** A carrier-side card was tapped. */
export class ActionSelectCarrierFailedOrder extends Action {
  /**
   * The whole record travels with the action, so no lookup is needed in the carrier list, which a
   * later fetch may replace.
   */
  constructor(readonly record: FailedOrderRecord) {
    super();
  }
  override toString() {
    return 'ActionSelectCarrierFailedOrder 1-4-4-032';
  }
}

/** A dispatcher-side card was tapped. */
export class ActionSelectDispatcherFailedOrder extends Action {
  /**
   * As on the carrier side, the record itself is carried, not its place in the list.
   */
  constructor(readonly record: FailedOrderRecord) {
    super();
  }
  override toString() {
    return 'ActionSelectDispatcherFailedOrder 1-4-30-000';
  }
}

export class ActionLeaveCarrierFailedOrderDetails extends Action {
  override toString() {
    return 'ActionLeaveCarrierFailedOrderDetails 1-4-4-025';
  }
}

/**
 * This also returns the cool-down release state to Standby and empties its order ID, so an old
 * result does not show when the same order is opened again.
 */
export class ActionLeaveDispatcherFailedOrderDetails extends Action {
  override toString() {
    return 'ActionLeaveDispatcherFailedOrderDetails 1-4-31-000';
  }
}

export class ActionLeaveFailedOrderRecordPage extends Action {
  override toString() {
    return 'ActionLeaveFailedOrderRecordPage 1-4-4-008';
  }
}
