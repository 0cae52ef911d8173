// Which privacy policy and terms of use the driver accepted on this phone.
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionAcceptPrivacyPolicy,
  ActionAcceptTermsOfUse,
  ActionPrivacyPolicyVersionLoaded,
  ActionProceedToLogin,
  ActionShowTermsOfUseAfterPrivacy,
  ActionTermsOfUseVersionLoaded,
} from './privacyTermsActions';

export interface PrivacyPolicyState {
  /** The value last read from "PrivacyPolicyLocalStore". */
  readonly acceptedVersion: number;
  /**
   * True from `ActionAcceptPrivacyPolicy` until `ActionShowTermsOfUseAfterPrivacy`; requiring the
   * policy does not set it.
   */
  readonly showPrivacyPolicy: boolean;
}

export interface TermsOfUseState {
  /** The value last read from "TermsOfUse". */
  readonly localAcceptedVersion: number;
}

/**
 * An absent key dispatches no loaded action, so 0 also stands for "nothing read" and, not being
 * above 0, for "not accepted".
 */
export function initialPrivacyPolicyState(): PrivacyPolicyState {
  return { acceptedVersion: 0, showPrivacyPolicy: false };
}

export function initialTermsOfUseState(): TermsOfUseState {
  return { localAcceptedVersion: 0 };
}

/**
 * Leaves out `acceptedVersion`, so a change of that value does not show in this text.
 */
export function privacyPolicyStateText(state: PrivacyPolicyState): string {
  return `{showPrivacyPolicy:${state.showPrivacyPolicy}}`;
}

export function termsOfUseStateText(state: TermsOfUseState): string {
  return `{localAcceptedVersion:${state.localAcceptedVersion}}`;
}

/**
 * Accepting does not touch `acceptedVersion`: the preference becomes 1, but the state keeps its
 * old value until the next load.
 */
export const privacyPolicyReducer: Reducer<PrivacyPolicyState> = combineReducers<PrivacyPolicyState>(
  on(ActionPrivacyPolicyVersionLoaded, (state, action) => ({ ...state, acceptedVersion: action.value })),
  on(ActionAcceptPrivacyPolicy, (state) => ({ ...state, showPrivacyPolicy: true })),
  on(ActionShowTermsOfUseAfterPrivacy, (state) => ({ ...state, showPrivacyPolicy: false })),
);

/**
 * The last two cases change no value but return a new object, so a comparison by identity sees a
 * change.
 */
export const termsOfUseReducer: Reducer<TermsOfUseState> = combineReducers<TermsOfUseState>(
  on(ActionTermsOfUseVersionLoaded, (_state, action) => ({ localAcceptedVersion: action.value })),
  on(ActionAcceptTermsOfUse, (state) => ({ ...state })),
  on(ActionProceedToLogin, (state) => ({ ...state })),
);
