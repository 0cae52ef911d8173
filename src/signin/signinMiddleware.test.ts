/*
 * Runs the sign-in middleware in a real store over a fake platform and checks the recorded
 * actions, the resulting state, the log and the crash reports. The first group calls
 * checkFirebaseUser directly; the others dispatch an action and let the middleware start its
 * routines. Those routines are not awaited by the dispatch, so a test calls whenIdle before it
 * looks at their results. Fakes are adjusted on `bed.platform` inside each test, because the
 * platform is replaced before the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaxiTypeEnum } from '../models/taxiType';
import { AuthError } from '../platform/auth';
import { fakeUser } from '../platform/fake/auth';
import { accountState, ELoginUIStatus } from './accountState';
import { ActionLoginDriverAccount } from './driverLogin';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import { ThunkLogout } from './logout';
import { ActionReturnToLogin } from './logoutActions';
import { ActionProceedToLogin } from './privacyTermsActions';
import {
  ActionFirebaseAccountNoPhone,
  ActionFirebaseAccountNoUid,
  ActionFirebaseUserSignedIn,
  ActionGoogleSignInFail,
  ActionGoogleSignInStart,
  ActionLoginViaGoogleCancelled,
  LoginViaGoogle,
} from './signinActions';
import { checkFirebaseUser } from './signinMiddleware';
import { loginReplyData, loginResult } from './signinFixtures';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

/**
 * The reply is registered again for each test's new platform. With `response: 1` and a readable
 * data map the driver log-in that follows the Firebase check can finish, so tests may assert on
 * the driver's name.
 */
const bed = signinTestBed((platform) =>
  platform.functions.reply('DriverAccountLoginFirebaseLogin', { response: 1, data: loginReplyData() }),
);

function start() {
  return bed.start();
}

describe('checkFirebaseUser', () => {
  it('forces a fresh token, stores the user, then logs a user with a phone in as a driver', async () => {
    const { store, record } = start();
    bed.platform.auth.setUser(fakeUser());
    await checkFirebaseUser(store, fakeUser());
    await whenIdle(store);
    // The recorded value is the argument of getIdToken: true asks for a forced refresh. One entry
    // also shows that the token was requested once during the whole run.
    expect(bed.platform.auth.tokenRequests).toEqual([true]);
    // Just the first two names are compared, because the driver log-in dispatches further actions
    // of its own. Their order matters: the user must be in the account state before the log-in
    // reads it.
    expect(record.names().slice(0, 2)).toEqual(['ActionFirebaseUserSignedIn', 'ActionLoginDriverAccount']);
    expect(store.state.account.driver.name).toBe('陳大文');
  });

  // A null phone and an empty one take the same branch. A null e-mail is written as the word
  // "null", which gives the second expected text.
  it.each([
    ['an empty phone', fakeUser({ phoneNumber: '' }), 'driver@demo.test FS account no SMS'],
    ['no e-mail and no phone', fakeUser({ email: null, phoneNumber: null }), 'null FS account no SMS'],
  ])('sends a user with %s to the phone page', async (_case, user, text) => {
    const { store, record } = start();
    bed.platform.auth.setUser(user);
    await checkFirebaseUser(store, user);
    expect(record.of(ActionFirebaseAccountNoPhone)).toHaveLength(1);
    expect(record.of(ActionLoginDriverAccount)).toHaveLength(0);
    expect(bed.log.lines()).toContainEqual({ message: text, level: 'INFO' });
    expect(bed.platform.crashReporter.logs).toContain(text);
  });

  it('stops at a user without uid', async () => {
    const { store, record } = start();
    bed.platform.auth.setUser(fakeUser({ uid: '' }));
    await checkFirebaseUser(store, fakeUser({ uid: '' }));
    // Comparing the full list proves that the check returned early: neither the storing of the
    // user nor a log-in followed.
    expect(record.names()).toEqual(['ActionFirebaseAccountNoUid']);
    expect(record.of(ActionFirebaseAccountNoUid)).toHaveLength(1);
  });

  // The error's class decides the log line. An AuthError counts as a platform error and gives one
  // INFO line; a plain Error gives an ERROR line and then a second one with its own text, so the
  // test looks for a contained line instead of comparing the whole log.
  it.each([
    ['a disabled account', new AuthError('user-disabled', 'disabled'), 'FS not found on server', 'INFO'],
    ['any other failure', new Error('boom'), 'Login Firebase Fail', 'ERROR'],
  ])('returns to the log-in page for %s', async (_case, error, text, level) => {
    const { store, record } = start();
    bed.platform.auth.setUser(fakeUser());
    vi.spyOn(bed.platform.auth, 'getIdToken').mockRejectedValue(error);
    await checkFirebaseUser(store, fakeUser());
    expect(record.of(ActionReturnToLogin)).toEqual([new ActionReturnToLogin('')]);
    // The token is requested before the user is dispatched, so a rejected token leaves the account
    // state untouched.
    expect(record.of(ActionFirebaseUserSignedIn)).toHaveLength(0);
    expect(bed.log.lines()).toContainEqual({ message: text, level });
    expect(bed.platform.crashReporter.errors.map((e) => e.error)).toContain(error);
  });
});

describe('silent log-in after the privacy and terms check', () => {
  it('keeps ActionProceedToLogin from every later middleware and reducer, and logs the stored user in', async () => {
    bed.platform.auth.setUser(fakeUser());
    const { store, record } = start();
    // The terms reducer answers ActionProceedToLogin with a fresh copy, so an unchanged record shows
    // that no reducer saw it.
    const tou = store.state.tou;
    await store.dispatch(new ActionProceedToLogin());
    // The dispatch resolves as soon as the silent log-in has been started, so the log-in action
    // and the stored user can be checked only after this wait.
    await whenIdle(store);
    expect(store.state.tou).toBe(tou);
    expect(record.of(ActionLoginDriverAccount)).toHaveLength(1);
    expect(store.state.account.firebaseUser?.uid).toBe('uid-1');
  });

  it('logs out fully when nobody is signed in', async () => {
    const { store, record } = start();
    await store.dispatch(new ActionProceedToLogin());
    await whenIdle(store);
    // silentLogin finds no current user and hands over to the log-out thunk, which in turn brings
    // the return to the log-in page.
    expect(record.of(ThunkLogout)).toHaveLength(1);
    expect(record.of(ActionReturnToLogin)).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  it('keeps LoginViaGoogle from the reducers and signs the chosen account in', async () => {
    const { store, record } = start();
    const onFailure = vi.fn();
    await store.dispatch(new LoginViaGoogle(onFailure));
    await whenIdle(store);
    // LoginViaGoogle appears in the record although the middleware does not pass it on, so a name
    // in this list does not prove that a reducer saw the action. The slice leaves out the driver
    // log-in that follows the Firebase check.
    expect(record.names().slice(0, 5)).toEqual([
      'LoginViaGoogle',
      'ActionGoogleSignInStart',
      'ActionGoogleSignInAccountObtained',
      'ActionGoogleSignInSuccess',
      'ActionFirebaseUserSignedIn',
    ]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(store.state.account.driver.name).toBe('陳大文');
  });

  it('goes back to the method choice when the chooser is closed', async () => {
    // A null account is how the chooser reports that the user closed it. This counts as a
    // cancellation, not a failure, so the dialog callback stays silent.
    bed.platform.googleSignIn.account = null;
    const { store, record } = start();
    const onFailure = vi.fn();
    await store.dispatch(new LoginViaGoogle(onFailure));
    await whenIdle(store);
    expect(record.names()).toEqual([
      'LoginViaGoogle',
      'ActionGoogleSignInStart',
      'ActionLoginViaGoogleCancelled',
    ]);
    expect(record.of(ActionLoginViaGoogleCancelled)).toHaveLength(1);
    expect(store.state.account.loginState.loginUIState).toBe(ELoginUIStatus.WAITING_USER);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The three cases leave signInWithGoogle at different points: the chooser's rejection and the
  // refused credential end in the catch block, the latter after the account was obtained, while an
  // account with both tokens null is turned away before a credential is built.
  it.each([
    [
      'the chooser fails',
      () => vi.spyOn(bed.platform.googleSignIn, 'signIn').mockRejectedValue(new Error('popup blocked')),
    ],
    [
      'Firebase refuses the credential',
      () =>
        vi
          .spyOn(bed.platform.auth, 'signInWithGoogleCredential')
          .mockRejectedValue(new AuthError('invalid-credential', 'no')),
    ],
    [
      'the account has no tokens',
      () =>
        (bed.platform.googleSignIn.account = {
          email: 'e',
          displayName: null,
          photoUrl: null,
          idToken: null,
          accessToken: null,
        }),
    ],
  ])('opens the failure dialog once when %s', async (_case, arrange) => {
    // Each case is arranged here and not in the table, since the table is built while tests are
    // being collected and `bed.platform` throws until a test runs.
    arrange();
    const { store, record } = start();
    const onFailure = vi.fn();
    await store.dispatch(new LoginViaGoogle(onFailure));
    await whenIdle(store);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(record.of(ActionGoogleSignInStart)).toHaveLength(1);
    expect(record.of(ActionGoogleSignInFail)).toHaveLength(1);
    expect(store.state.account.loginState.loginUIState).toBe(ELoginUIStatus.WAITING_USER);
  });
});

describe('after the log-in and on the return to log-in', () => {
  it('names the driver in the crash reports', async () => {
    const user = fakeUser({ email: null, uid: 'u-7' });
    // The user is seeded into the account state because the `email` key is read from there, while
    // the identifier and the other keys come from the action.
    const { store } = bed.start({ account: accountState({ firebaseUser: user }) });
    await store.dispatch(
      new ActionLoginDriverAccountSuccess(
        loginResult({ uid: 'u-7', taxiType: TaxiTypeEnum.NT, memberDelay: 5 }),
        store.state,
      ),
    );
    await whenIdle(store);
    expect(bed.platform.crashReporter.userIdentifier).toBe('u-7');
    // Values are stored as strings: memberDelay 5 becomes "5", the taxi type is written as its
    // index in the enum, so NT gives "1", and the null e-mail falls back to an empty string.
    expect(Object.fromEntries(bed.platform.crashReporter.customKeys)).toEqual({
      nm: '陳大文',
      cn: 'AB1234',
      tel: '+85291234567',
      r: '5',
      tT: '1',
      email: '',
    });
  });

  it('signs out of Firebase and Google after the return has been reduced', async () => {
    bed.platform.auth.setUser(fakeUser());
    // Google's signOut is called only after isSignedIn has answered true, so without this flag the
    // last count would stay 0.
    bed.platform.googleSignIn.signedIn = true;
    const { store } = start();
    await store.dispatch(new ActionFirebaseUserSignedIn(fakeUser()));
    await store.dispatch(new ActionReturnToLogin(''));
    // Checked before whenIdle on purpose: the reducers have run once the dispatch resolves,
    // whereas the sign-outs are still background work.
    expect(store.state.account.firebaseUser).toBeNull();
    await whenIdle(store);
    expect(bed.platform.auth.signOuts).toBe(1);
    expect(bed.platform.googleSignIn.signOuts).toBe(1);
  });

  it('still returns to the log-in page when signing out fails', async () => {
    vi.spyOn(bed.platform.auth, 'signOut').mockRejectedValue(new Error('offline'));
    const { store } = start();
    await expect(store.dispatch(new ActionReturnToLogin(''))).resolves.toBeUndefined();
    await whenIdle(store);
    expect(
      bed.log.lines().some((l) => l.level === 'ERROR' && l.message.includes('Firebase sign-out failed')),
    ).toBe(true);
    // A Firebase failure does not stop the Google step. The count is 0 because this test marks no
    // Google account as signed in.
    expect(bed.platform.googleSignIn.signOuts).toBe(0);
  });
});
