// The poster's report that an order he posted failed, which releases the taker's cool-down.
import { Action } from '../platform/store';

export class ActionReportOrderFailedConnecting extends Action {
  constructor(
    /** The order being reported: the result shown later belongs to it alone. */
    readonly orderID: string,
  ) {
    super();
  }
  override toString() {
    return 'ActionReportOrderFailedConnecting 1-4-33-000';
  }
}

export class ActionReportOrderFailedFailed extends Action {
  override toString() {
    return 'ActionReportOrderFailedFailed ed9e8955d55fd';
  }
}

export class ActionReportOrderFailedSuccess extends Action {
  constructor(
    /** The order's new flag word. */
    readonly f: number,
    readonly ID: string,
  ) {
    super();
  }
  override toString() {
    return `ActionReportOrderFailedSuccess 9ae1e9c7b6dab I:${this.ID} F:${this.f}`;
  }
}
