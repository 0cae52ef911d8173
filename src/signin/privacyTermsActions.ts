// Actions of the privacy-policy and terms-of-use acceptance.
import { Action } from '../platform/store';

export const privacyPolicyRoute = '/driver/privacy_policy';
export const termsOfUseRoute = '/driver/terms_of_use';

/** The value read from "PrivacyPolicyLocalStore". */
export class ActionPrivacyPolicyVersionLoaded extends Action {
  constructor(readonly value: number) {
    super();
  }
  override toString(): string {
    return 'ActionPrivacyPolicyVersionLoaded';
  }
}

/** The value read from "TermsOfUse". */
export class ActionTermsOfUseVersionLoaded extends Action {
  constructor(readonly value: number) {
    super();
  }
  override toString(): string {
    return 'ActionTermsOfUseVersionLoaded';
  }
}

export class ActionRequirePrivacyPolicy extends Action {
  readonly route = privacyPolicyRoute;
  override toString(): string {
    return '[Action] ActionRequirePrivacyPolicy 9e85ef93ef';
  }
}

export class ActionRequireTermsOfUse extends Action {
  readonly route = termsOfUseRoute;
  override toString(): string {
    return 'ActionRequireTermsOfUse';
  }
}

/** "同意本APP私隱政策" on the privacy page. */
export class ActionAcceptPrivacyPolicy extends Action {
  override toString(): string {
    return 'ActionAcceptPrivacyPolicy';
  }
}

export class ActionShowTermsOfUseAfterPrivacy extends Action {
  readonly route = termsOfUseRoute;
  override toString(): string {
    return '[Action] ActionShowTermsOfUseAfterPrivacy 4c1090ceb4';
  }
}

/** "同意司機守則" on the terms page. */
export class ActionAcceptTermsOfUse extends Action {
  override toString(): string {
    return 'ActionAcceptTermsOfUse';
  }
}

/**
 * Both statements are accepted: the sign-in middleware starts the silent log-in and keeps this action
 * (it changes no route by itself).
 */
export class ActionProceedToLogin extends Action {
  override toString(): string {
    return 'ActionProceedToLogin';
  }
}
