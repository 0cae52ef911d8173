// Admin take-care of stale passenger orders.
import { Action } from '../platform/store';

export {
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
  ActionProcessingAdminTakeCareOrder,
} from '../events/takingRoadActions';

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
