// Actions of the SMS verification of the driver's phone number.
import type { AuthUser } from '../platform/auth';

/** The SMS code page's start button. The callbacks move the page's own view. */
export class BeginSMSVerification {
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
    this.phoneNumber = phoneNumber.replace(/[\s-]/g, '');
  }
  toString(): string {
    return `[Action] BeginSMSVerification ${this.phoneNumber} ${this.user.uid}`;
  }
}

/** The SMS code page's submit button. The code never goes to the log. */
export class UserSubmitSMSCode {
  constructor(
    readonly code: string,
    readonly verificationId: string,
    readonly onError: (message: string) => void,
  ) {}
  toString(): string {
    return '[Action] UserSubmitSMSCode';
  }
}

/** Neither the verification id nor the resend token goes to the log. */
export class SMSCodeSent {
  constructor(
    readonly verificationId: string,
    /** 0 when the service gave none. */
    readonly resendToken: number,
  ) {}
  toString(): string {
    return '[Action] SMSCodeSent';
  }
}

export class ActionSMSAutoRetrievalTimeout {
  constructor(readonly verificationId: string) {}
  toString(): string {
    return 'ActionSMSAutoRetrievalTimeout';
  }
}

/** Every change of the code field. */
export class ActionSMSCodeInput {
  constructor(readonly code: string) {}
  toString(): string {
    return 'ActionSMSCodeInput';
  }
}

/** The result of linking a phone credential: it holds the signed-in user, when there is one. */
export interface LinkedUserCredential {
  readonly user: AuthUser | null;
}

export class LoginSMSSuccess {
  constructor(readonly credential: LinkedUserCredential) {}
  toString(): string {
    return `[Action] LoginSMSSuccess ${this.credential.user?.uid ?? 'null'}`;
  }
}
