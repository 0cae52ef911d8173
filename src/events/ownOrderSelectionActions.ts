// The order a driver opens from his records, and the way back from a taken order's page. The records
// tab and the taking road send them; the posting road keeps the opened order in the operation state.
import { Action } from '../platform/store';
import type { Order } from '../models/order';

/** A taken order opened from the records tab. */
export class CarrierSelectOrderInCarrierOrderDatabase extends Action {
  constructor(readonly order: Order) {
    super();
  }
  override toString() {
    return `[Action] CarrierSelectOrderInCarrierOrderDatabase ${this.order.id}`;
  }
}

/** One of the driver's own posted orders opened from the records tab. */
export class ActionSelectDispatchedOrder extends Action {
  constructor(readonly order: Order) {
    super();
  }
  override toString() {
    return 'ActionSelectDispatchedOrder';
  }
}

/** "返回" on the page of a taken order opened from the records tab. */
export class ActionCarrierPopFromOrderRecord extends Action {
  override toString() {
    return '[Action] ActionCarrierPopFromOrderRecord';
  }
}
