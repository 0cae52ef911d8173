// Results of posting a new order.
import type { Order } from '../models/order';
import type { TaxiTypeEnum } from '../models/taxiType';
import { ResponseValue } from '../server/responseValue';

/** A new order was not accepted. */
export class DispatchOrderError {
  constructor(
    /** True when the response value is `UNKNOWN` (no usable reply). */
    readonly isLocalError: boolean,
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {}
  toString() {
    return (
      `[Action] DispatchOrderError isLocalError = ${this.isLocalError} ReponseValue = ` +
      `${ResponseValue.textOf(this.responseValue)} Error Code = ${this.errorCode}`
    );
  }
}

/** A new order was accepted. */
export class ActionSubmitOrderSuccess {
  constructor(
    /** The order as sent. */
    readonly order: Order,
    /** The driver record's "tel". */
    readonly driverTel: string,
    /** The driver record's "tT". */
    readonly driverTaxiType: TaxiTypeEnum,
  ) {}
  toString() {
    return 'ActionSubmitOrderSuccess';
  }
}

/** One of the driver's own orders was not posted again. */
export class DispatcherResubmitOrderFail {
  constructor(
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {}
  toString() {
    return (
      `[Action] DispatcherResubmitOrderFail ReponseValue = ${ResponseValue.textOf(this.responseValue)}` +
      ` Error Code = ${this.errorCode}`
    );
  }
}

/** One of the driver's own orders was posted again. */
export class ActionResubmitOrderSuccess {
  toString() {
    return 'ActionResubmitOrderSuccess';
  }
}
