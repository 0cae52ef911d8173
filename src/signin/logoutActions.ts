// Actions that end a driver's sign-in: log-out, the return to the log-in page and the kick-out.
import type { ResponseValue } from '../server/responseValue';
import { Action } from '../platform/store';

export const multipleLoginRoute = '/driver/login/fail/multiplelogin';

export class ActionLogoutStart extends Action {
  override toString(): string {
    return 'ActionLogoutStart';
  }
}

/**
 * Back to the log-in page, signed out of every provider and with an empty driver record. Ends every
 * failed log-in and every log-out.
 */
export class ActionReturnToLogin extends Action {
  constructor(readonly message: string = '') {
    super();
  }
  override toString(): string {
    return `ActionReturnToLogin 3aa27393c0104764d9 lm:${this.message === '' ? '<empty>' : this.message}`;
  }
}

/** The same account signed in on another phone (error 3009 of the take-order call). */
export class ActionMultipleLoginDetected extends Action {
  constructor(
    readonly route: string,
    readonly errorCode: number,
    readonly responseValue: ResponseValue,
  ) {
    super();
  }
  override toString(): string {
    return 'ActionMultipleLoginDetected';
  }
}
