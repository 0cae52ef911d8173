import { describe, expect, it } from 'vitest';
import { copyAppState } from '../app/appState';
import { fakeUser } from '../platform/fake/auth';
import { ResponseValue } from '../server/responseValue';
import { accountReducer } from './accountReducer';
import {
  accountStateText,
  accountStateToJson,
  copyLoginUIState,
  ELoginUIStatus,
  EPostLoginPageNext,
  initialAccountState,
  type AccountState,
} from './accountState';
import { ActionDeepLinkSilentLogin } from './deepLinkActions';
import {
  ActionLoginArgumentError,
  ActionLoginDriverAccountSuccess,
  ActionLoginingDriverAccount,
} from './driverLoginActions';
import { EmailSignInDynamicLinkSuccess } from './emailSignInActions';
import { ActionLogoutStart, ActionReturnToLogin } from './logoutActions';
import { ActionLoginTelPreCheckStart, LoginTelPreCheckComplete } from './phoneCheckActions';
import { ActionFirebaseUserSignedIn, ActionGoogleSignInStart } from './signinActions';
import { ActionSMSCodeInput, SMSCodeSent } from './smsActions';
import { loginResult } from './signinFixtures';

const reduce = (state: AccountState, ...actions: unknown[]) =>
  actions.reduce<AccountState>(accountReducer, state);

describe('the log-in UI state', () => {
  it.each([
    [1203, ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED],
    [1202, ELoginUIStatus.WAITING_USER],
    [1204, ELoginUIStatus.WAITING_USER],
  ])('an argument error %i shows %s and stores the code', (code, status) => {
    const login = reduce(
      initialAccountState(),
      new ActionGoogleSignInStart(),
      new ActionLoginArgumentError(code),
    ).loginState;
    expect(login).toMatchObject({
      loginUIState: status,
      errorCode: code,
      responseValue: ResponseValue.ARGUMENT_ERROR,
    });
  });

  it('clears the refusal when a log-in starts, leaving the status as it was', () => {
    const refused = reduce(initialAccountState(), new ActionLoginArgumentError(1203));
    const login = reduce(refused, new ActionLoginingDriverAccount()).loginState;
    expect(login).toMatchObject({
      errorCode: 0,
      responseValue: ResponseValue.UNKNOWN,
      loginUIState: ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED,
    });
  });

  it('moves the phone check and SMS fields, and a return to log-in keeps them', () => {
    const state = reduce(
      initialAccountState(),
      new ActionLoginTelPreCheckStart('+852 9123 4567'),
      new SMSCodeSent('v-1', 7),
      new ActionSMSCodeInput('123456'),
      new ActionLogoutStart(),
    );
    expect(state.loginState).toMatchObject({
      isTelChecking: true,
      telUsedForSMS: '+852 9123 4567',
      verificationId: 'v-1',
      forceResendingToken: 7,
      userSubmitSMSCode: '123456',
      isLogouting: true,
    });
    const after = reduce(state, new LoginTelPreCheckComplete(), new ActionReturnToLogin(''));
    expect(after.loginState).toMatchObject({
      isTelChecking: false,
      isLogouting: false,
      loginUIState: ELoginUIStatus.WAITING_USER,
      telUsedForSMS: '+852 9123 4567',
      verificationId: 'v-1',
    });
  });

  it('leads a deep-link log-in once to the e-payment page: the success carries the state from before', () => {
    const linked = reduce(
      initialAccountState(),
      new ActionDeepLinkSilentLogin(['app', 'link', 'driver', 'octopus', 'enquiry']),
    );
    expect(linked.loginState.postLoginPageNext).toBe(EPostLoginPageNext.ElectronicPayment);
    const success = new ActionLoginDriverAccountSuccess(loginResult(), copyAppState({ account: linked }));
    expect(success.state.account.loginState.postLoginPageNext).toBe(EPostLoginPageNext.ElectronicPayment);
    expect(reduce(linked, success).loginState.postLoginPageNext).toBe(EPostLoginPageNext.Announcement);
  });
});

describe('the account state', () => {
  it('keeps the signed-in user until the return to the log-in page empties it for good', () => {
    const user = fakeUser();
    const signedIn = reduce(
      initialAccountState(),
      new ActionFirebaseUserSignedIn(user),
      new ActionGoogleSignInStart(),
    );
    expect(signedIn.firebaseUser).toBe(user);
    const other = fakeUser({ uid: 'uid-2' });
    expect(reduce(signedIn, new EmailSignInDynamicLinkSuccess(other)).firebaseUser).toBe(other);
    const out = reduce(signedIn, new ActionReturnToLogin(''), { unrelated: true });
    expect(out.firebaseUser).toBeNull();
    expect(out.driver.memberDelay).toBe(25);
  });

  it('returns equal sub-records for an action nothing handles', () => {
    const state = copyLoginUIState(initialAccountState().loginState, { errorCode: 5 });
    const account = { ...initialAccountState(), loginState: state };
    const next = accountReducer(account, { unrelated: true });
    expect(next.loginState).toEqual(state);
    expect(next.firebaseUser).toBeNull();
  });

  it('has a text form with the user and a JSON form of exactly two keys', () => {
    const account = reduce(initialAccountState(), new ActionFirebaseUserSignedIn(fakeUser({ uid: 'u-9' })));
    expect(accountStateText(account)).toMatch(
      /^\{firebaseUser:AuthUser\(uid: u-9, .*\), uid:u-9, loginState:LoginUIState, registrationState:RegistrationState\}$/,
    );
    expect(accountStateText(initialAccountState())).toContain('{firebaseUser:null, uid:null,');
    const json = accountStateToJson(account);
    expect(Object.keys(json)).toEqual(['accountDeletionState', 'driver']);
    expect(json.accountDeletionState).toEqual({ accountDeletionStatus: 'Idle' });
  });
});
