/*
 * Checks the driver log-in from the back end's reply to the action that ends it.
 * `loginFailureAction` is first tested alone with hand-made errors; then
 * `ActionLoginDriverAccount` runs on a real store over a fake platform whose cloud function gives
 * a scripted reply, and the recorded actions and the resulting state are compared. The rule behind
 * most cases is that a log-in which does not succeed ends in a single failure action, wherever the
 * error arose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../app/appStore';
import { copyAppState } from '../app/appState';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { fakeUser } from '../platform/fake/auth';
import type { AuthUser } from '../platform/auth';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  LoginArgumentErrorException,
  LoginDataErrorException,
  LoginDatabaseErrorException,
  LoginUnknownResponseException,
} from '../server/loginExceptions';
import { accountState, ELoginUIStatus } from './accountState';
import { ActionLoginDriverAccount, loginFailureAction } from './driverLogin';
import {
  ActionLoginArgumentError,
  ActionLoginAwaitingVerification,
  ActionLoginDriverAccountSuccess,
  LoginSMSAlreadyVerified,
} from './driverLoginActions';
import { ActionReturnToLogin } from './logoutActions';
import { ActionFirebaseAccountNoPhone } from './signinActions';
import { loginReplyData } from './signinFixtures';
import { appVersion, initialVersionState } from './versionState';
import { whenIdle, recordDispatches } from '../app/testBed';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
// Gives the log back after each test, so that lines of one test are not searched by the next.
afterEach(() => log.restore());

const withPhone = fakeUser();
const withoutPhone = fakeUser({ phoneNumber: '' });

describe('loginFailureAction', () => {
  // Each row holds the case name, the error, the uid of the call, the stored user, the expected
  // action and the expected log text. The order of the checks shows in the 3001 rows: an empty uid
  // returns to the log-in page even though the stored user has a phone, and a missing stored user
  // counts as one without a phone.
  it.each<[string, unknown, string, AuthUser | null, unknown, string | null]>([
    [
      'argument error 1203',
      new LoginArgumentErrorException(1203, ''),
      'u',
      withPhone,
      new ActionLoginArgumentError(1203),
      null,
    ],
    [
      'data error 3010',
      new LoginDataErrorException(3010),
      'u',
      withPhone,
      new ActionLoginAwaitingVerification(3010),
      null,
    ],
    ['data error 0', new LoginDataErrorException(0), 'u', withPhone, new ActionReturnToLogin(''), null],
    [
      '3001 with a verified phone',
      new LoginDatabaseErrorException(3001),
      'u',
      withPhone,
      new LoginSMSAlreadyVerified(),
      'The user has no driver account but already has a verified Firebase account',
    ],
    [
      '3001 without a phone',
      new LoginDatabaseErrorException(3001),
      'u',
      withoutPhone,
      new ActionFirebaseAccountNoPhone(),
      'The user has verified Firebase account but lost SMS verification for unknown reason',
    ],
    [
      '3001 without a stored user',
      new LoginDatabaseErrorException(3001),
      'u',
      null,
      new ActionFirebaseAccountNoPhone(),
      'The user has verified Firebase account but lost SMS verification for unknown reason',
    ],
    [
      '3001 with an empty uid',
      new LoginDatabaseErrorException(3001),
      '',
      withPhone,
      new ActionReturnToLogin(''),
      'Driver account does not exists and Firebase is null',
    ],
    [
      'database error 5',
      new LoginDatabaseErrorException(5),
      'u',
      withPhone,
      new ActionReturnToLogin(''),
      null,
    ],
    [
      'an unknown response',
      new LoginUnknownResponseException('DriverAccountLoginFirebaseLogin'),
      'u',
      withPhone,
      new ActionReturnToLogin('Response missing response code. DriverAccountLoginFirebaseLogin'),
      null,
    ],
    [
      'a failed call',
      new TypeError('no response'),
      'u',
      withPhone,
      new ActionReturnToLogin('TypeError: no response'),
      null,
    ],
  ])('%s', (_case, error, uid, user, expected, logged) => {
    const action = loginFailureAction(error, uid, user);
    expect(action).toEqual(expected);
    // `toEqual` ignores the class, so two actions with equal fields would pass as the same; the
    // constructor tells them apart.
    expect(action.constructor).toBe((expected as object).constructor);
    // A null in the table leaves the log unchecked; it does not claim that nothing was logged.
    if (logged !== null) expect(log.lines().map((l) => l.message)).toContain(logged);
  });
});

describe('ActionLoginDriverAccount', () => {
  function storeWith(reply: unknown): { platform: FakePlatform; store: ReturnType<typeof createAppStore> } {
    const platform = createFakePlatform();
    platform.functions.reply('DriverAccountLoginFirebaseLogin', reply);
    // Build 41 is what the call must send as `ver`.
    const version = { ...initialVersionState(), appVersion: appVersion({ major: 1, build: 41 }) };
    // The stored user is needed besides the one in the action: the failure branch takes the phone
    // from `account.firebaseUser` in the state. Without it, 3001 would end in
    // `ActionFirebaseAccountNoPhone`.
    const store = createAppStore(
      platform,
      copyAppState({ version, account: accountState({ firebaseUser: withPhone }) }),
    );
    return { platform, store };
  }

  it('logs the driver in: the record, the clock and the state copy taken before the success', async () => {
    // Both server stamps are 5000, far from the phone's present time, so the clock offset has to
    // move away from 0.
    const { platform, store } = storeWith({
      response: 1,
      data: loginReplyData({ nm: '李四' }, { bt: 5000, ct: 5000 }),
    });
    const record = recordDispatches(store);
    await store.dispatch(new ActionLoginDriverAccount(withPhone));
    await whenIdle(store);
    expect(platform.functions.calls[0].data).toEqual({ ver: 41 });
    // `arrayContaining` checks neither the order nor that no other action was dispatched.
    expect(record.names()).toEqual(
      expect.arrayContaining([
        'ActionLoginDriverAccount',
        'ActionLoginingDriverAccount',
        'ActionLoginDriverAccountSuccess',
      ]),
    );
    const success = record.of(ActionLoginDriverAccountSuccess)[0];
    // The action was built with `store.state` before it was reduced, so its copy still has the
    // empty name while the store already shows the new one.
    expect(success.state.account.driver.name).toBe('');
    expect(store.state.account.driver.name).toBe('李四');
    expect(store.state.clockOffset.offset).not.toBe(0);
  });

  it('keeps the clock when the reply has no stamps', async () => {
    const data = loginReplyData();
    // The stamps are deleted from the reply data, so the result carries null for both and the
    // offset keeps its starting value of 0.
    delete (data as { bt?: number }).bt;
    delete (data as { ct?: number }).ct;
    const { store } = storeWith({ response: 1, data });
    await store.dispatch(new ActionLoginDriverAccount(withPhone));
    await whenIdle(store);
    expect(store.state.account.driver.name).toBe('陳大文');
    expect(store.state.clockOffset.offset).toBe(0);
  });

  // The response number picks the kind of error before the code is looked at: 2 is an argument
  // error, 3 a data error, 4 a database error. So 3010 means "awaiting verification" only under 3,
  // and 3001 leads to registration only under 4. The last row claims success with incomplete data;
  // reading it throws, and the same catch ends the log-in.
  it.each<[object, abstract new (...args: never[]) => unknown, ELoginUIStatus]>([
    [{ response: 2, error: 1203 }, ActionLoginArgumentError, ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED],
    [{ response: 2, error: 3010 }, ActionLoginArgumentError, ELoginUIStatus.WAITING_USER],
    [
      { response: 3, error: 3010 },
      ActionLoginAwaitingVerification,
      ELoginUIStatus.LOGIN_FAIL_NEW_DRIVER_AWAITING_VERIFICATION,
    ],
    [{ response: 3, error: 3001 }, ActionReturnToLogin, ELoginUIStatus.WAITING_USER],
    [{ response: 4, error: 3001 }, LoginSMSAlreadyVerified, ELoginUIStatus.WAITING_USER],
    [{ response: 4, error: 7 }, ActionReturnToLogin, ELoginUIStatus.WAITING_USER],
    [{ response: 1, data: { pe: true } }, ActionReturnToLogin, ELoginUIStatus.WAITING_USER],
  ])('ends a refused log-in %j in exactly one failure action', async (reply, failure, status) => {
    const { store } = storeWith(reply);
    const record = recordDispatches(store);
    await store.dispatch(new ActionLoginDriverAccount(withPhone));
    await whenIdle(store);
    // Gathers the actions of all five failure classes, so a second one of another class would be
    // counted too.
    const failures = [
      ActionLoginArgumentError,
      ActionLoginAwaitingVerification,
      LoginSMSAlreadyVerified,
      ActionFirebaseAccountNoPhone,
      ActionReturnToLogin,
    ].flatMap((kind) => record.of(kind));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(failure);
    expect(record.of(ActionLoginDriverAccountSuccess)).toHaveLength(0);
    expect(store.state.account.loginState.loginUIState).toBe(status);
    expect(log.lines().some((l) => l.level === 'WARNING' && l.message.startsWith('Login API fail. e:'))).toBe(
      true,
    );
  });

  it('ends the log-in when the success fails on its way through the middleware', async () => {
    const { platform, store } = storeWith({ response: 1, data: loginReplyData() });
    // The success action is dispatched inside the same `try` as the call, so an error thrown while
    // it is being handled also reaches the failure branch.
    vi.spyOn(platform.crashReporter, 'setUserIdentifier').mockImplementation(() => {
      throw new Error('reporter gone');
    });
    const record = recordDispatches(store);
    await store.dispatch(new ActionLoginDriverAccount(withPhone));
    await whenIdle(store);
    // The success was dispatched and recorded before the reporter threw, so both it and the
    // failure action appear in the record.
    expect(record.of(ActionLoginDriverAccountSuccess)).toHaveLength(1);
    expect(record.of(ActionReturnToLogin)).toEqual([new ActionReturnToLogin('Error: reporter gone')]);
    expect(store.state.account.driver.name).toBe('');
  });

  it('returns to the log-in page with the failure text when the call fails', async () => {
    const platform = createFakePlatform();
    platform.functions.fail('DriverAccountLoginFirebaseLogin');
    const store = createAppStore(platform);
    const record = recordDispatches(store);
    await store.dispatch(new ActionLoginDriverAccount(withPhone));
    await whenIdle(store);
    const [back] = record.of(ActionReturnToLogin);
    // This error is none of the three log-in exceptions with a branch of their own, so its text
    // becomes the message; refusals that return to the log-in page carry an empty one.
    expect(back.message).toContain('"response" must be an integer');
  });

  it('has the log text of its uid', () => {
    // The uid in the text comes from the default fake user.
    expect(String(new ActionLoginDriverAccount(withPhone))).toBe(
      '[Action] ActionLoginDriverAccount fs_UID = uid-1',
    );
  });
});
