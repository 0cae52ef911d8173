// Actions of the phone pre-check: is the typed number free, another driver's or a passenger's?

export class ActionLoginTelPreCheckStart {
  /** "+852" followed by the number as typed. */
  constructor(readonly phone: string) {}
  toString(): string {
    return `ActionLoginTelPreCheckStart ${this.phone} 66ce72d2dd6d401`;
  }
}

export class LoginTelPreCheckComplete {
  toString(): string {
    return '[Action] LoginTelPreCheckComplete';
  }
}

/** The number is free and the signed-in user has none yet: on to the SMS code page. */
export class LoginFailSMSNotVerified {
  constructor(readonly phone: string) {}
  toString(): string {
    return `[Action] LoginFailSMSNotVerified ${this.phone}`;
  }
}
