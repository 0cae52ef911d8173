// The failed end of taking an order.
import { ResponseValue } from '../server/responseValue';
import { Action } from '../platform/store';

/** Taking an order failed; the message is what the failure dialog shows. */
export class ActionCarrierConfirmOrderFail extends Action {
  constructor(
    readonly isLocalError: boolean,
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {
    super();
  }
  override toString() {
    return (
      `1-2-12-002 ActionCarrierConfirmOrderFail isLocalError = ${this.isLocalError} ReponseValue = ` +
      `${ResponseValue.textOf(this.responseValue)} Error Code = ${this.errorCode} d1a4570be6a41a75b92b7`
    );
  }
}
