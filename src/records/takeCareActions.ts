// Admin take-care of stale passenger orders.

/** An admin driver took care of an order. */
export class ActionAdminTakeCareOrderSuccess {
  constructor(
    /** Local time of the success, milliseconds. */
    readonly time: number,
    /** The admin driver's "tel". */
    readonly tel: string,
    /** Seconds from the order's posting ("t") to the take-care. */
    readonly secondsSinceOrder: number,
  ) {}
  toString() {
    return '[Action] ActionAdminTakeCareOrderSuccess';
  }
}

/** An admin driver asked for the orders waiting to be taken care of. */
export class ActionAdminFetchTakeCareOrders {
  constructor(
    /** The admin driver's "tel". */
    readonly tel: string,
    /** Local time of the request, milliseconds. */
    readonly time: number,
  ) {}
  toString() {
    return 'ActionAdminFetchTakeCareOrders';
  }
}
