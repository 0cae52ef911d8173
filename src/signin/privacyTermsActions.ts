// Actions of the privacy-policy and terms-of-use acceptance.

export const privacyPolicyRoute = '/driver/privacy_policy';
export const termsOfUseRoute = '/driver/terms_of_use';

/** The value read from "PrivacyPolicyLocalStore". */
export class ActionPrivacyPolicyVersionLoaded {
  constructor(readonly value: number) {}
  toString(): string {
    return 'ActionPrivacyPolicyVersionLoaded';
  }
}

/** The value read from "TermsOfUse". */
export class ActionTermsOfUseVersionLoaded {
  constructor(readonly value: number) {}
  toString(): string {
    return 'ActionTermsOfUseVersionLoaded';
  }
}

export class ActionRequirePrivacyPolicy {
  readonly route = privacyPolicyRoute;
  toString(): string {
    return '[Action] ActionRequirePrivacyPolicy 9e85ef93ef';
  }
}

export class ActionRequireTermsOfUse {
  readonly route = termsOfUseRoute;
  toString(): string {
    return 'ActionRequireTermsOfUse';
  }
}

/** "同意本APP私隱政策" on the privacy page. */
export class ActionAcceptPrivacyPolicy {
  toString(): string {
    return 'ActionAcceptPrivacyPolicy';
  }
}

export class ActionShowTermsOfUseAfterPrivacy {
  readonly route = termsOfUseRoute;
  toString(): string {
    return '[Action] ActionShowTermsOfUseAfterPrivacy 4c1090ceb4';
  }
}

/** "同意司機守則" on the terms page. */
export class ActionAcceptTermsOfUse {
  toString(): string {
    return 'ActionAcceptTermsOfUse';
  }
}

/**
 * Both statements are accepted: the sign-in middleware starts the silent log-in and keeps this action
 * (it changes no route by itself).
 */
export class ActionProceedToLogin {
  toString(): string {
    return 'ActionProceedToLogin';
  }
}
