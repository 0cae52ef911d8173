// Actions of later features (posting, records) that the taking road reacts to: they move the taker's
// step back to the list or into an admin's take-care, and feed the held orders an admin's contact number.
import { Action } from '../platform/store';
import type { ServerResponse } from '../server/serverResponse';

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

/** An admin's take-care request for the selected order is running. */
export class ActionProcessingAdminTakeCareOrder extends Action {
  override toString() {
    return '[Action] ActionProcessingAdminTakeCareOrder';
  }
}

/** An admin driver took care of an order. */
export class ActionAdminTakeCareOrderSuccess extends Action {
  constructor(
    /** Local time of the success, milliseconds. */
    readonly time: number,
    /** The admin driver's "tel". */
    readonly tel: string,
    /** Seconds from the order's posting ("t") to the take-care. */
    readonly secondsSinceOrder: number,
  ) {
    super();
  }
  override toString() {
    return '[Action] ActionAdminTakeCareOrderSuccess';
  }
}

/** An admin's take-care request was refused or failed; without a reply when none could be read. */
export class ActionAdminTakeCareOrderFail extends Action {
  constructor(
    /** Local time of the failure, milliseconds. */
    readonly time: number,
    readonly response: ServerResponse | null,
  ) {
    super();
  }
  override toString() {
    const response = this.response;
    return response === null
      ? '[Action] ActionAdminTakeCareOrderFail'
      : `[Action] ActionAdminTakeCareOrderFail ${response.response} ${response.error}`;
  }
}

/** The poster leaves the page of his own posted order. */
export class ActionLeaveOwnDispatchedOrder extends Action {}

/** An admin fetched the passenger's number of a held order. */
export class ActionPassengerContactNumberReceived extends Action {
  constructor(
    readonly id: string,
    readonly tel: string,
    /** Server time in whole seconds when the number arrived. */
    readonly serverNow: number,
  ) {
    super();
  }
}
