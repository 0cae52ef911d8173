// Results of posting a new order.
import type { Order } from '../models/order';
import type { TaxiTypeEnum } from '../models/taxiType';
import { ResponseValue } from '../server/responseValue';
import { Action } from '../platform/store';

/** A new order was not accepted. */
export class DispatchOrderError extends Action {
  constructor(
    /** True when the response value is `UNKNOWN` (no usable reply). */
    readonly isLocalError: boolean,
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {
    super();
  }
  override toString() {
    return (
      `[Action] DispatchOrderError isLocalError = ${this.isLocalError} ReponseValue = ` +
      `${ResponseValue.textOf(this.responseValue)} Error Code = ${this.errorCode}`
    );
  }
}

/** A new order was accepted. */
export class ActionSubmitOrderSuccess extends Action {
  constructor(
    /** The order as sent. */
    readonly order: Order,
    /** The driver record's "tel". */
    readonly driverTel: string,
    /** The driver record's "tT". */
    readonly driverTaxiType: TaxiTypeEnum,
  ) {
    super();
  }
  override toString() {
    return 'ActionSubmitOrderSuccess';
  }
}

/** One of the driver's own orders was not posted again. */
export class DispatcherResubmitOrderFail extends Action {
  constructor(
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {
    super();
  }
  override toString() {
    return (
      `[Action] DispatcherResubmitOrderFail ReponseValue = ${ResponseValue.textOf(this.responseValue)}` +
      ` Error Code = ${this.errorCode}`
    );
  }
}

/** One of the driver's own orders was posted again. */
export class ActionResubmitOrderSuccess extends Action {
  override toString() {
    return 'ActionResubmitOrderSuccess';
  }
}
