// Actions of the poster's own-order page: the cancel call's progress and result, and the taker's
// address once it has been looked up.

/** A cancel of an own order has started. */
export class ActionDispatchCancellingOrder {
  toString() {
    return '[Action] ActionDispatchCancellingOrder';
  }
}

export class ActionDispatcherCancelOrderSuccess {
  toString() {
    return 'ActionDispatcherCancelOrderSuccess';
  }
}

export class ActionDispatcherCancelOrderFail {
  toString() {
    return 'ActionDispatcherCancelOrderFail';
  }
}

/** The looked-up address of the driver who took an own order. */
export class UpdateCarrierAddress {
  constructor(
    readonly orderId: string,
    readonly address: string,
  ) {}
  toString() {
    return `[Action] UpdateCarrierAddress ${this.orderId} ${this.address}`;
  }
}
