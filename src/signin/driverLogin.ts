// The driver log-in: once a user with a verified phone is signed in, the back end logs the driver in
// and its reply becomes the driver record; every refusal leads to its page.
import type { AuthUser } from '../platform/auth';
import { cloudCaller } from '../server/cloudCall';
import { errorText, logMessage, LogLevel } from '../server/log';
import { FunctionErrorCode } from '../wire';
import {
  LoginArgumentErrorException,
  LoginDataErrorException,
  LoginDatabaseErrorException,
} from '../server/loginExceptions';
import { callDriverLogin } from './driverLoginReply';
import {
  ActionLoginArgumentError,
  ActionLoginAwaitingVerification,
  ActionLoginDriverAccountSuccess,
  ActionLoginingDriverAccount,
  LoginSMSAlreadyVerified,
} from './driverLoginActions';
import { ActionReturnToLogin } from './logoutActions';
import { ActionFirebaseAccountNoPhone } from './signinActions';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

export type LoginFailureAction =
  | ActionLoginArgumentError
  | ActionLoginAwaitingVerification
  | LoginSMSAlreadyVerified
  | ActionFirebaseAccountNoPhone
  | ActionReturnToLogin;

/**
 * The action that ends a failed log-in. `uid` is the uid the call was made for, `storedUser` the
 * signed-in user the account state holds (its phone decides where a user without a driver account goes).
 */
export function loginFailureAction(
  error: unknown,
  uid: string,
  storedUser: AuthUser | null,
): LoginFailureAction {
  if (error instanceof LoginArgumentErrorException) return new ActionLoginArgumentError(error.code);
  if (error instanceof LoginDataErrorException) {
    return error.code === FunctionErrorCode.applicationUnderReview
      ? new ActionLoginAwaitingVerification(error.code)
      : new ActionReturnToLogin('');
  }
  if (error instanceof LoginDatabaseErrorException) {
    if (error.code !== FunctionErrorCode.noDriverRecord) return new ActionReturnToLogin('');
    if (uid === '') {
      logMessage('Driver account does not exists and Firebase is null', LogLevel.WARNING);
      return new ActionReturnToLogin('');
    }
    if ((storedUser?.phoneNumber ?? '') !== '') {
      logMessage('The user has no driver account but already has a verified Firebase account', LogLevel.INFO);
      return new LoginSMSAlreadyVerified();
    }
    logMessage(
      'The user has verified Firebase account but lost SMS verification for unknown reason',
      LogLevel.WARNING,
    );
    return new ActionFirebaseAccountNoPhone();
  }
  return new ActionReturnToLogin(errorText(error));
}

/** Logs the signed-in user in as a driver. Dispatched only by the Firebase user check. */
export class ActionLoginDriverAccount extends Action {
  constructor(readonly user: AuthUser) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionLoginingDriverAccount());
    const uid = this.user.uid;
    try {
      const result = await callDriverLogin(
        uid,
        store.state.version.appVersion.build,
        cloudCaller(store.platform),
      );
      // A failure while the success runs through the middleware and reducers ends the log-in as well.
      await store.dispatch(new ActionLoginDriverAccountSuccess(result, store.state));
    } catch (error) {
      logMessage(`Login API fail. e:${errorText(error)}`, LogLevel.WARNING);
      await store.dispatch(loginFailureAction(error, uid, store.state.account.firebaseUser));
    }
  }

  override toString(): string {
    return `[Action] ActionLoginDriverAccount fs_UID = ${this.user.uid}`;
  }
}
