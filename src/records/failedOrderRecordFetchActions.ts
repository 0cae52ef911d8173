// Fetching the two failed-order record lists: the orders the driver took and those he posted.
import { Action } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import type { FailedOrderRecord } from './failedOrderReportState';

/**
 * The taken-orders side sends its time with the start, before the request goes out, so the time is
 * handed over whether the fetch later succeeds or fails.
 */
export class ActionFetchingCarrierFailedOrders extends Action {
  constructor(
    /** Local milliseconds when the fetch started. */
    readonly time: number,
  ) {
    super();
  }
  override toString() {
    return 'ActionFetchingCarrierFailedOrders 1-5-15-003';
  }
}

/**
 * An empty list can mean two things: the reply's list was empty, or an OK reply had no "foc"
 * field, which the thunk turns from null into [].
 */
export class ActionFetchCarrierFailedOrdersSuccess extends Action {
  constructor(readonly records: readonly FailedOrderRecord[]) {
    super();
  }
  override toString() {
    return `ActionFetchCarrierFailedOrdersSuccess 1-4-15-007 L:${this.records.length}`;
  }
}

/**
 * Refusals, failed calls and unreadable lists all end in this one action; the thunk drops their
 * code and response value on this side.
 */
export class ActionFetchCarrierFailedOrdersFail extends Action {
  override toString() {
    return 'ActionFetchCarrierFailedOrdersFail 1-4-15-010';
  }
}

export class ActionFetchingDispatcherFailedOrders extends Action {
  override toString() {
    return 'ActionFetchingDispatcherFailedOrders 1-4-27-000';
  }
}

/**
 * The time is read before the request: a fetch begun at 1,000,000 and answered at 1,004,000
 * carries 1,000,000.
 */
export class ActionFetchDispatcherFailedOrdersSuccess extends Action {
  constructor(
    readonly records: readonly FailedOrderRecord[],
    /** Local milliseconds when the successful fetch started. */
    readonly time: number,
  ) {
    super();
  }
  override toString() {
    return `ActionFetchDispatcherFailedOrdersSuccess 1-4-28-000 L:${this.records.length}`;
  }
}

export class ActionFetchDispatcherFailedOrdersFail extends Action {
  constructor(
    readonly errorCode: number,
    readonly responseValue: ResponseValue,
  ) {
    super();
  }
  override toString() {
    return `ActionFetchDispatcherFailedOrdersFail 1-4-29-000 R:${ResponseValue.textOf(this.responseValue)} E:${this.errorCode}`;
  }
}
