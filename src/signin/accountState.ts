// Everything the app knows about the person using it: the signed-in user, the driver record and the
// state of the sign-in screens.
import { driverAccount, driverAccountToJson, type DriverAccount } from '../models/driverAccount';
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import type { JsonMap } from '../models/jsonText';
import type { AuthUser } from '../platform/auth';
import { ResponseValue } from '../server/responseValue';
import {
  accountDeletionStateToJson,
  initialAccountDeletionState,
  type AccountDeletionState,
} from './accountDeletionState';
import { initialAccountManagementState, type AccountManagementState } from './accountManagementState';
import { initialRegistrationState, registrationStateText, type RegistrationState } from './registrationState';

/** What the log-in page shows. */
export const ELoginUIStatus = defineEnum('ELoginUIStatus', [
  'WAITING_USER',
  'SHOWING_GOOGLE_DIALOG',
  'LOGGING',
  'LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION',
  'LOGIN_FAIL_VERSION_OUTDATED',
  'LOGIN_SUCCESS',
]);
export type ELoginUIStatus = EnumValue<typeof ELoginUIStatus>;

/** Which page follows a successful driver log-in; the navigation branches on its index. */
export const EPostLoginPageNext = defineEnum('EPostLoginPageNext', ['Announcement', 'ElectronicPayment']);
export type EPostLoginPageNext = EnumValue<typeof EPostLoginPageNext>;

/** The state shared by the sign-in screens. */
export interface LoginUIState {
  readonly loginUIState: ELoginUIStatus;
  readonly postLoginPageNext: EPostLoginPageNext;
  /** The phone pre-check is running. */
  readonly isTelChecking: boolean;
  /** "+852" followed by the number as typed, for the pre-check and the SMS verification. */
  readonly telUsedForSMS: string;
  readonly verificationId: string;
  readonly userSubmitSMSCode: string;
  readonly forceResendingToken: number;
  /** A full log-out is in progress. */
  readonly isLogouting: boolean;
  /** Outcome class of the last driver log-in call. */
  readonly responseValue: ResponseValue;
  /** Error code of the last refused driver log-in call. */
  readonly errorCode: number;
  /**
   * Why the last opened e-mail sign-in link did not sign the driver in; empty while none failed. The
   * creating-account page shows its failure view and the way back to the log-in page while it is set.
   */
  readonly emailLinkSignInFailure: string;
}

export function initialLoginUIState(): LoginUIState {
  return {
    loginUIState: ELoginUIStatus.WAITING_USER,
    postLoginPageNext: EPostLoginPageNext.Announcement,
    isTelChecking: false,
    telUsedForSMS: '',
    verificationId: '',
    userSubmitSMSCode: '',
    forceResendingToken: 0,
    isLogouting: false,
    responseValue: ResponseValue.UNKNOWN,
    errorCode: 0,
    emailLinkSignInFailure: '',
  };
}

export function copyLoginUIState(state: LoginUIState, changes: Partial<LoginUIState>): LoginUIState {
  return { ...state, ...definedOnly(changes) };
}

export function loginUIStateText(_state: LoginUIState): string {
  return 'LoginUIState';
}

export interface AccountState {
  readonly accountDeletionState: AccountDeletionState;
  readonly accountManagementState: AccountManagementState;
  readonly loginState: LoginUIState;
  readonly registrationState: RegistrationState;
  /** The user the authentication client returned; the state only refers to it. */
  readonly firebaseUser: AuthUser | null;
  readonly driver: DriverAccount;
}

/** Builds an account state; a field that is not given takes its initial value. */
export function accountState(fields: Partial<AccountState> = {}): AccountState {
  return {
    accountDeletionState: fields.accountDeletionState ?? initialAccountDeletionState(),
    accountManagementState: fields.accountManagementState ?? initialAccountManagementState(),
    loginState: fields.loginState ?? initialLoginUIState(),
    registrationState: fields.registrationState ?? initialRegistrationState(),
    firebaseUser: fields.firebaseUser ?? null,
    driver: fields.driver ?? driverAccount(),
  };
}

export function initialAccountState(): AccountState {
  return accountState();
}

/**
 * A copy with some fields replaced. `firebaseUser: null` empties the user; a field that is not given
 * (or given as undefined) keeps its value.
 */
export function copyAccountState(state: AccountState, changes: Partial<AccountState>): AccountState {
  return { ...state, ...definedOnly(changes) };
}

/** The user as log lines show it: who it is, never a token. */
export function authUserText(user: AuthUser | null): string {
  if (user === null) return 'null';
  return (
    `AuthUser(uid: ${user.uid}, email: ${user.email ?? 'null'}, displayName: ${user.displayName ?? 'null'}, ` +
    `phoneNumber: ${user.phoneNumber ?? 'null'}, providers: [${user.providers.map((p) => p.providerId).join(', ')}])`
  );
}

export function accountStateText(state: AccountState): string {
  return (
    `{firebaseUser:${authUserText(state.firebaseUser)}, uid:${state.firebaseUser?.uid ?? 'null'}, ` +
    `loginState:${loginUIStateText(state.loginState)}, registrationState:${registrationStateText(state.registrationState)}}`
  );
}

/** The developer console's view: the deletion status and the driver record, nothing else. */
export function accountStateToJson(state: AccountState): JsonMap {
  return {
    accountDeletionState: accountDeletionStateToJson(state.accountDeletionState),
    driver: driverAccountToJson(state.driver),
  };
}
