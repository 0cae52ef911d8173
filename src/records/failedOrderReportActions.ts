// The result buttons after a failed-order report.
import { Action } from '../platform/store';

/** "焦貨列表" after a dispatcher-order report. */
export class ActionDispatcherReportOpenFailedOrderList extends Action {
  override toString() {
    return 'ActionDispatcherReportOpenFailedOrderList 1-4-2-022';
  }
}

export {
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from '../events/takingRoadActions';
