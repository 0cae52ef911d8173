// The result buttons after a failed-order report.
import { Action } from '../platform/store';

/** "焦貨列表" after a dispatcher-order report. */
export class ActionDispatcherReportOpenFailedOrderList extends Action {
  override toString() {
    return 'ActionDispatcherReportOpenFailedOrderList 1-4-2-022';
  }
}

/** "焦貨列表" after a passenger-order report. */
export class ActionPassengerReportOpenFailedOrderList extends Action {
  override toString() {
    return 'ActionPassengerReportOpenFailedOrderList 4f454faed53e69c5fa3e2bb2';
  }
}

/** "返回接貨表" after a passenger-order report with release. */
export class ActionPassengerReportBackToOrderList extends Action {
  override toString() {
    return 'ActionPassengerReportBackToOrderList 8f20ffed47f1a9572';
  }
}
