// Actions of the SMS verification of the driver's phone number.
import type { AuthUser } from '../platform/auth';
import { Action } from '../platform/store';

/** The SMS code page's start button. The callbacks move the page's own view. */
export class BeginSMSVerification extends Action {
  /** `telUsedForSMS`: "+852" and the eight digits, without blanks or dashes. */
  readonly phoneNumber: string;

  constructor(
    readonly user: AuthUser,
    phoneNumber: string,
    readonly onCodeSent: () => void,
    readonly onAutoRetrievalTimeout: () => void,
    readonly onFailed: (message: string) => void,
    readonly onCompleted: () => void,
  ) {
    super();
    this.phoneNumber = phoneNumber.replace(/[\s-]/g, '');
  }
  override toString(): string {
    return `[Action] BeginSMSVerification ${this.phoneNumber} ${this.user.uid}`;
  }
}

/** The SMS code page's submit button. The code never goes to the log. */
export class UserSubmitSMSCode extends Action {
  constructor(
    readonly code: string,
    readonly verificationId: string,
    readonly onError: (message: string) => void,
  ) {
    super();
  }
  override toString(): string {
    return '[Action] UserSubmitSMSCode';
  }
}

/** Neither the verification id nor the resend token goes to the log. */
export class SMSCodeSent extends Action {
  constructor(
    readonly verificationId: string,
    /** 0 when the service gave none. */
    readonly resendToken: number,
  ) {
    super();
  }
  override toString(): string {
    return '[Action] SMSCodeSent';
  }
}

export class ActionSMSAutoRetrievalTimeout extends Action {
  constructor(readonly verificationId: string) {
    super();
  }
  override toString(): string {
    return 'ActionSMSAutoRetrievalTimeout';
  }
}

/** Every change of the code field. */
export class ActionSMSCodeInput extends Action {
  constructor(readonly code: string) {
    super();
  }
  override toString(): string {
    return 'ActionSMSCodeInput';
  }
}

/** The result of linking a phone credential: it holds the signed-in user, when there is one. */
export interface LinkedUserCredential {
  readonly user: AuthUser | null;
}

export class LoginSMSSuccess extends Action {
  constructor(readonly credential: LinkedUserCredential) {
    super();
  }
  override toString(): string {
    return `[Action] LoginSMSSuccess ${this.credential.user?.uid ?? 'null'}`;
  }
}
