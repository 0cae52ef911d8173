// The result buttons after a failed-order report.

/** "焦貨列表" after a dispatcher-order report. */
export class ActionDispatcherReportOpenFailedOrderList {
  toString() {
    return 'ActionDispatcherReportOpenFailedOrderList 1-4-2-022';
  }
}

export {
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
} from '../events/takingRoadActions';
