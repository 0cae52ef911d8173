// A marker with no fields: a new instance each time an e-mail sign-in begins or succeeds.
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionSignInWithEmailLink, EmailSignInDynamicLinkSuccess } from './emailSignInActions';

export class LoginResetState {
  toString() {
    return 'LoginResetState';
  }
}

export const loginResetReducer: Reducer<LoginResetState> = combineReducers<LoginResetState>(
  on(ActionSignInWithEmailLink, () => new LoginResetState()),
  on(EmailSignInDynamicLinkSuccess, () => new LoginResetState()),
);
