// The failed end of taking an order.
import { ResponseValue } from '../server/responseValue';

/** Taking an order failed; the message is what the failure dialog shows. */
export class ActionCarrierConfirmOrderFail {
  constructor(
    readonly isLocalError: boolean,
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
    readonly errorMessage: string,
  ) {}
  toString() {
    return (
      `1-2-12-002 ActionCarrierConfirmOrderFail isLocalError = ${this.isLocalError} ReponseValue = ` +
      `${ResponseValue.textOf(this.responseValue)} Error Code = ${this.errorCode} d1a4570be6a41a75b92b7`
    );
  }
}
