// A marker with no fields: a new instance each time an e-mail sign-in begins or succeeds.
import { combineReducers, type Reducer } from '../platform/store';

export class LoginResetState {
  toString() {
    return 'LoginResetState';
  }
}

export const loginResetReducer: Reducer<LoginResetState> = combineReducers<LoginResetState>();
