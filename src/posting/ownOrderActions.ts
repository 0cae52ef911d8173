// Actions of the poster's own-order page: the cancel call's progress and result, and the taker's
// address once it has been looked up.
import { Action } from '../platform/store';

/** A cancel of an own order has started. */
export class ActionDispatchCancellingOrder extends Action {
  override toString() {
    return '[Action] ActionDispatchCancellingOrder';
  }
}

export class ActionDispatcherCancelOrderSuccess extends Action {
  override toString() {
    return 'ActionDispatcherCancelOrderSuccess';
  }
}

export class ActionDispatcherCancelOrderFail extends Action {
  override toString() {
    return 'ActionDispatcherCancelOrderFail';
  }
}

/** The looked-up address of the driver who took an own order. */
export class UpdateCarrierAddress extends Action {
  constructor(
    readonly orderId: string,
    readonly address: string,
  ) {
    super();
  }
  override toString() {
    return `[Action] UpdateCarrierAddress ${this.orderId} ${this.address}`;
  }
}
