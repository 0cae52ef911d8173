// The result buttons after a failed-order report.

/** "焦貨列表" after a dispatcher-order report. */
export class ActionDispatcherReportOpenFailedOrderList {
  toString() {
    return 'ActionDispatcherReportOpenFailedOrderList 1-4-2-022';
  }
}

/** "焦貨列表" after a passenger-order report. */
export class ActionPassengerReportOpenFailedOrderList {
  toString() {
    return 'ActionPassengerReportOpenFailedOrderList 4f454faed53e69c5fa3e2bb2';
  }
}

/** "返回接貨表" after a passenger-order report with release. */
export class ActionPassengerReportBackToOrderList {
  toString() {
    return 'ActionPassengerReportBackToOrderList 8f20ffed47f1a9572';
  }
}
