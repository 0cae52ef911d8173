// Fetching the two failed-order record lists: the orders the driver took and those he posted.
import { ResponseValue } from '../server/responseValue';
import type { FailedOrderRecord } from './failedOrderReportState';

export class ActionFetchingCarrierFailedOrders {
  constructor(
    /** Local milliseconds when the fetch started. */
    readonly time: number,
  ) {}
  toString() {
    return 'ActionFetchingCarrierFailedOrders 1-5-15-003';
  }
}

export class ActionFetchCarrierFailedOrdersSuccess {
  constructor(readonly records: readonly FailedOrderRecord[]) {}
  toString() {
    return `ActionFetchCarrierFailedOrdersSuccess 1-4-15-007 L:${this.records.length}`;
  }
}

export class ActionFetchCarrierFailedOrdersFail {
  toString() {
    return 'ActionFetchCarrierFailedOrdersFail 1-4-15-010';
  }
}

export class ActionFetchingDispatcherFailedOrders {
  toString() {
    return 'ActionFetchingDispatcherFailedOrders 1-4-27-000';
  }
}

export class ActionFetchDispatcherFailedOrdersSuccess {
  constructor(
    readonly records: readonly FailedOrderRecord[],
    /** Local milliseconds when the successful fetch started. */
    readonly time: number,
  ) {}
  toString() {
    return `ActionFetchDispatcherFailedOrdersSuccess 1-4-28-000 L:${this.records.length}`;
  }
}

export class ActionFetchDispatcherFailedOrdersFail {
  constructor(
    readonly errorCode: number,
    readonly responseValue: ResponseValue,
  ) {}
  toString() {
    return `ActionFetchDispatcherFailedOrdersFail 1-4-29-000 R:${ResponseValue.textOf(this.responseValue)} E:${this.errorCode}`;
  }
}
