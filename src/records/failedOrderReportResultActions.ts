// The progress and outcome of a failed-order report, one set per order kind.
import { Action } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import type { ENoAutoReleaseReason } from './failedOrderReportState';

/**
 * Moves the report to REPORTING and drops an earlier failure; the release flag and reason stay as
 * they were.
 */
export class ActionReportingFailedDispatcherOrder extends Action {
  override toString() {
    return 'ActionReportingFailedDispatcherOrder 1-4-24-000';
  }
}

/**
 * Ends the report as COMPLETE with no failure. It carries no release result, so the reducer leaves
 * those fields alone.
 */
export class ActionReportFailedDispatcherOrderSuccess extends Action {
  override toString() {
    return 'ActionReportFailedDispatcherOrderSuccess 1-4-25-000';
  }
}

/**
 * Also ends as COMPLETE; the response value and code it carries become the state's `failure`,
 * which tells it from a success.
 */
export class ActionReportFailedDispatcherOrderFail extends Action {
  constructor(
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {
    super();
  }
  override toString() {
    return `ActionReportFailedDispatcherOrderFail 1-4-26-000 r:${ResponseValue.textOf(this.responseValue)} e:${this.errorCode}`;
  }
}

/**
 * Unlike the dispatcher one, this start also resets the release flag and reason.
 */
export class ActionReportingFailedPassengerOrder extends Action {
  override toString() {
    return 'ActionReportingFailedPassengerOrder 3516f299093eaf2b9a53b36';
  }
}

/**
 * Both constructor values are copied into the report state, the reason under the name
 * `noAuthReleaseReason`.
 */
export class ActionReportFailedPassengerOrderSuccess extends Action {
  constructor(
    /** The server released the taker's cool-down at once. */
    readonly autoRelease: boolean,
    readonly noAutoReleaseReason: ENoAutoReleaseReason,
  ) {
    super();
  }
  override toString() {
    return 'ActionReportFailedPassengerOrderSuccess 9b7516048e239aefb6';
  }
}

/**
 * Stores the failure and resets the release result, so a failed call never shows a release.
 */
export class ActionReportFailedPassengerOrderFail extends Action {
  constructor(
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {
    super();
  }
  override toString() {
    return `ActionReportFailedPassengerOrderFail 1-4-1-014 r:${ResponseValue.textOf(this.responseValue)} e:${this.errorCode}`;
  }
}
