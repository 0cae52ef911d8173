// Admin take-care of stale passenger orders.
import { Action } from '../platform/store';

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

/** An admin driver asked for the orders waiting to be taken care of. */
export class ActionAdminFetchTakeCareOrders extends Action {
  constructor(
    /** The admin driver's "tel". */
    readonly tel: string,
    /** Local time of the request, milliseconds. */
    readonly time: number,
  ) {
    super();
  }
  override toString() {
    return 'ActionAdminFetchTakeCareOrders';
  }
}
