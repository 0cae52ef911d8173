// The account sub-state: six sub-reducers, and the rule that keeps the signed-in user.
import type { AuthUser } from '../platform/auth';
import { accountDeletionReducer } from './accountDeletionState';
import { accountManagementReducer } from './accountManagementState';
import type { AccountState } from './accountState';
import { driverRecordReducers } from './driverRecord';
import { EmailSignInDynamicLinkSuccess } from './emailSignInActions';
import { loginUIStateReducers } from './loginUIReducer';
import { ActionReturnToLogin } from './logoutActions';
import { registrationReducer } from './registrationState';
import { ActionFirebaseUserSignedIn } from './signinActions';

function firebaseUserAfter(user: AuthUser | null, action: unknown): AuthUser | null {
  if (action instanceof EmailSignInDynamicLinkSuccess || action instanceof ActionFirebaseUserSignedIn)
    return action.user;
  if (action instanceof ActionReturnToLogin) return null;
  return user;
}

export function accountReducer(state: AccountState, action: unknown): AccountState {
  return {
    accountDeletionState: accountDeletionReducer(state.accountDeletionState, action),
    accountManagementState: accountManagementReducer(state.accountManagementState, action),
    loginState: loginUIStateReducers(state.loginState, action),
    registrationState: registrationReducer(state.registrationState, action),
    firebaseUser: firebaseUserAfter(state.firebaseUser, action),
    driver: driverRecordReducers(state.driver, action),
  };
}
