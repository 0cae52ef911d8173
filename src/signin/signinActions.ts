// Actions of the sign-in middleware: the Firebase user check and Google sign-in.
import type { AuthUser } from '../platform/auth';
import { Action } from '../platform/store';

/** The signed-in user passed the check; the account state keeps it. */
export class ActionFirebaseUserSignedIn extends Action {
  constructor(readonly user: AuthUser) {
    super();
  }
  override toString(): string {
    return `[Action] ActionFirebaseUserSignedIn ${this.user.uid} da7e8bac9c`;
  }
}

export class ActionFirebaseAccountNoUid extends Action {
  override toString(): string {
    return 'eu∂˜˜2GCDHUS3OAIJDDE';
  }
}

/** The signed-in user has no verified phone number: on to the phone-number page. */
export class ActionFirebaseAccountNoPhone extends Action {
  override toString(): string {
    return 'p=kohbvcxdszsed4t7ijodaw';
  }
}

/** The Google button of the log-in page; onFailure opens the page's "登入失敗" dialog. */
export class LoginViaGoogle extends Action {
  constructor(readonly onFailure: () => void) {
    super();
  }
  override toString(): string {
    return '[Action] LoginViaGoogle';
  }
}

export class ActionLoginViaGoogleCancelled extends Action {
  override toString(): string {
    return '[Action] Login Via Google Cancelled';
  }
}

export class ActionGoogleSignInStart extends Action {
  override toString(): string {
    return 'ActionGoogleSignInStart 1-6-4-000';
  }
}

export class ActionGoogleSignInFail extends Action {
  override toString(): string {
    return 'ActionGoogleSignInFail 1-6-5-000';
  }
}

export class ActionGoogleSignInAccountObtained extends Action {
  override toString(): string {
    return 'ActionGoogleSignInAccountObtained 1-6-6-000';
  }
}

export class ActionGoogleSignInSuccess extends Action {
  override toString(): string {
    return 'ActionGoogleSignInSuccess 1-6-7-000';
  }
}
