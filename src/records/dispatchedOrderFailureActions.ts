// The poster's report that an order he posted failed, which releases the taker's cool-down.

export class ActionReportOrderFailedConnecting {
  constructor(
    /** The order being reported: the result shown later belongs to it alone. */
    readonly orderID: string,
  ) {}
  toString() {
    return 'ActionReportOrderFailedConnecting 1-4-33-000';
  }
}

export class ActionReportOrderFailedFailed {
  toString() {
    return 'ActionReportOrderFailedFailed ed9e8955d55fd';
  }
}

export class ActionReportOrderFailedSuccess {
  constructor(
    /** The order's new flag word. */
    readonly f: number,
    readonly ID: string,
  ) {}
  toString() {
    return `ActionReportOrderFailedSuccess 9ae1e9c7b6dab I:${this.ID} F:${this.f}`;
  }
}
