// Actions of the sign-in middleware: the Firebase user check and Google sign-in.
import type { AuthUser } from '../platform/auth';

/** The signed-in user passed the check; the account state keeps it. */
export class ActionFirebaseUserSignedIn {
  constructor(readonly user: AuthUser) {}
  toString(): string {
    return `[Action] ActionFirebaseUserSignedIn ${this.user.uid} da7e8bac9c`;
  }
}

export class ActionFirebaseAccountNoUid {
  toString(): string {
    return 'eu∂˜˜2GCDHUS3OAIJDDE';
  }
}

/** The signed-in user has no verified phone number: on to the phone-number page. */
export class ActionFirebaseAccountNoPhone {
  toString(): string {
    return 'p=kohbvcxdszsed4t7ijodaw';
  }
}

/** The Google button of the log-in page; onFailure opens the page's "登入失敗" dialog. */
export class LoginViaGoogle {
  constructor(readonly onFailure: () => void) {}
  toString(): string {
    return '[Action] LoginViaGoogle';
  }
}

export class ActionLoginViaGoogleCancelled {
  toString(): string {
    return '[Action] Login Via Google Cancelled';
  }
}

export class ActionGoogleSignInStart {
  toString(): string {
    return 'ActionGoogleSignInStart 1-6-4-000';
  }
}

export class ActionGoogleSignInFail {
  toString(): string {
    return 'ActionGoogleSignInFail 1-6-5-000';
  }
}

export class ActionGoogleSignInAccountObtained {
  toString(): string {
    return 'ActionGoogleSignInAccountObtained 1-6-6-000';
  }
}

export class ActionGoogleSignInSuccess {
  toString(): string {
    return 'ActionGoogleSignInSuccess 1-6-7-000';
  }
}
