// Actions of the phone pre-check: is the typed number free, another driver's or a passenger's?
import { Action } from '../platform/store';

export class ActionLoginTelPreCheckStart extends Action {
  /** "+852" followed by the number as typed. */
  constructor(readonly phone: string) {
    super();
  }
  override toString(): string {
    return `ActionLoginTelPreCheckStart ${this.phone} 66ce72d2dd6d401`;
  }
}

export class LoginTelPreCheckComplete extends Action {
  override toString(): string {
    return '[Action] LoginTelPreCheckComplete';
  }
}

/** The number is free and the signed-in user has none yet: on to the SMS code page. */
export class LoginFailSMSNotVerified extends Action {
  constructor(readonly phone: string) {
    super();
  }
  override toString(): string {
    return `[Action] LoginFailSMSNotVerified ${this.phone}`;
  }
}
