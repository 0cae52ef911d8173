// Which privacy policy and terms of use the driver accepted on this phone.
import { combineReducers, type Reducer } from '../platform/store';

export interface PrivacyPolicyState {
  readonly acceptedVersion: number;
  readonly showPrivacyPolicy: boolean;
}

export interface TermsOfUseState {
  readonly localAcceptedVersion: number;
}

export function initialPrivacyPolicyState(): PrivacyPolicyState {
  return { acceptedVersion: 0, showPrivacyPolicy: false };
}

export function initialTermsOfUseState(): TermsOfUseState {
  return { localAcceptedVersion: 0 };
}

export function privacyPolicyStateText(state: PrivacyPolicyState): string {
  return `{showPrivacyPolicy:${state.showPrivacyPolicy}}`;
}

export function termsOfUseStateText(state: TermsOfUseState): string {
  return `{localAcceptedVersion:${state.localAcceptedVersion}}`;
}

export const privacyPolicyReducer: Reducer<PrivacyPolicyState> = combineReducers<PrivacyPolicyState>();
export const termsOfUseReducer: Reducer<TermsOfUseState> = combineReducers<TermsOfUseState>();
