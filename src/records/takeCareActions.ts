// Admin take-care of stale passenger orders.

export {
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
  ActionProcessingAdminTakeCareOrder,
} from '../events/takingRoadActions';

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
