/*
 * Covers phone verification from the start button to the confirmed registration, and the texts
 * shown when it fails. Tests dispatch the page's actions with spy callbacks, then play the phone
 * service themselves by calling the callbacks the fake auth kept from the latest start. Results
 * are read from four places: the spies, the recorded actions, the store's state and the log or
 * crash reporter. Linking and confirming go on after a dispatch, so whenIdle comes before those
 * checks. The final group calls the error translation directly, without a verification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppState } from '../app/appState';
import { AuthError, type AuthUser, type PhoneVerificationCallbacks } from '../platform/auth';
import { fakeUser } from '../platform/fake/auth';
import { Logger } from '../server/log';
import { accountState } from './accountState';
import { ThunkLogout } from './logout';
import { signinTestBed } from './signinTestKit';
import {
  ActionSMSAutoRetrievalTimeout,
  ActionSMSCodeInput,
  BeginSMSVerification,
  LoginSMSSuccess,
  SMSCodeSent,
  UserSubmitSMSCode,
} from './smsActions';
import { authErrorCode, phoneLinkErrorText } from './smsVerification';
import { whenIdle } from '../app/testBed';
import type { AppStore } from '../app/types';

/**
 * By default the server confirms the new driver; tests of a refusal or a failed call replace this
 * reply after the platform has been created.
 */
const bed = signinTestBed((platform) =>
  platform.functions.reply('DriverAccountSMSVerifySuccessForNewDriver', { response: 1 }),
);
// Restored after each test, so a failure in the middle of the fake-timer test cannot leave frozen
// timers to the following ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has no phone number yet, so a number found on the stored user later must come from the linking.
 */
const newDriver = fakeUser({ uid: 'uid-new', phoneNumber: null });

/**
 * Puts the same user in the auth service and in the account state, so the two agree at the outset;
 * null means nobody is signed in on either side. `states` collects what subscribers receive after
 * the store was created, which lets a test examine intermediate states.
 */
function start(user: AuthUser | null = newDriver) {
  bed.platform.auth.setUser(user);
  const { store, record } = bed.start({ account: accountState({ firebaseUser: user }) });
  const states: AppState[] = [];
  store.subscribe((state) => states.push(state));
  return { store, record, states };
}

function pageCallbacks() {
  return {
    onCodeSent: vi.fn(),
    onAutoRetrievalTimeout: vi.fn(),
    onFailed: vi.fn<(text: string) => void>(),
    onCompleted: vi.fn(),
  };
}

/**
 * The default number contains a dash on purpose: the action strips blanks and dashes, so
 * "+8529123-4567" reaches the service as "+85291234567".
 */
function begin(store: AppStore, callbacks = pageCallbacks(), phone = '+8529123-4567') {
  const c = callbacks;
  return store.dispatch(
    new BeginSMSVerification(
      newDriver,
      phone,
      c.onCodeSent,
      c.onAutoRetrievalTimeout,
      c.onFailed,
      c.onCompleted,
    ),
  );
}

/** The service's callbacks of the latest start. */
function service(): PhoneVerificationCallbacks {
  // Set when a verification starts and replaced by the next start. Calling this before `begin`
  // throws a clear error instead of failing on a missing callback.
  const callbacks = bed.platform.auth.lastVerification;
  if (!callbacks) throw new Error('No verification started');
  return callbacks;
}

describe('a verification with the code typed by hand', () => {
  it('runs from the start button to the registration page, the user stored first', async () => {
    // Must come before the verification starts, so that the time-out below is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    // Like the browser's client: no automatic reading, the time-out comes after the wait.
    vi.spyOn(bed.platform.auth, 'verifyPhoneNumber').mockImplementation(async (request, callbacks) => {
      // The mock replaces the fake's own method, so it has to keep the request and the callbacks
      // itself for the later checks.
      bed.platform.auth.verificationRequests.push(request);
      bed.platform.auth.lastVerification = callbacks;
      callbacks.codeSent('verification-1', null);
      setTimeout(() => callbacks.codeAutoRetrievalTimeout('verification-1'), request.timeoutSeconds * 1000);
    });
    const { store, record, states } = start();
    const page = pageCallbacks();
    await begin(store, page);
    // Advancing by 0 ms lets pending promise steps run without using up any of the six-second
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.platform.auth.verificationRequests).toEqual([
      { phoneNumber: '+85291234567', timeoutSeconds: 6, forceResendingToken: null },
    ]);
    expect(page.onCodeSent).toHaveBeenCalledOnce();
    // The service passed null as the resend token; the action carries 0 in its place.
    expect(record.of(SMSCodeSent)[0]).toMatchObject({ verificationId: 'verification-1', resendToken: 0 });
    expect(store.state.account.loginState).toMatchObject({
      telUsedForSMS: '+85291234567',
      verificationId: 'verification-1',
    });

    // The request's 6 seconds become 6000 ms. At 5999 the page has not been told; the one further
    // millisecond triggers the time-out.
    await vi.advanceTimersByTimeAsync(5999);
    expect(page.onAutoRetrievalTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.onAutoRetrievalTimeout).toHaveBeenCalledOnce();
    expect(record.of(ActionSMSAutoRetrievalTimeout)).toHaveLength(1);

    const onError = vi.fn();
    await store.dispatch(new ActionSMSCodeInput('123456'));
    // The verification id is taken from the state, so this step also depends on the sent code
    // having been reduced.
    await store.dispatch(
      new UserSubmitSMSCode('123456', store.state.account.loginState.verificationId, onError),
    );
    await vi.advanceTimersByTimeAsync(0);
    await whenIdle(store);
    expect(onError).not.toHaveBeenCalled();
    // The confirmation is called once and with an empty object: the phone number is not sent
    // along.
    expect(
      bed.platform.functions.callsOf('DriverAccountSMSVerifySuccessForNewDriver').map((c) => c.data),
    ).toEqual([{}]);
    expect(String(record.of(LoginSMSSuccess)[0])).toBe('[Action] LoginSMSSuccess uid-new');
    // The state in which the registration record was reset already holds the linked user.
    const initialRegistration = states[0].account.registrationState;
    // Finds the first state whose registration record is another object. Comparing identity works
    // because the reset builds a new record with the same field values. Were the linked user
    // stored after the reset, this state would still show no phone number.
    const reset = states.find((state) => state.account.registrationState !== initialRegistration);
    expect(reset?.account.firebaseUser?.phoneNumber).toBe('+85291234567');
    expect(store.state.account.firebaseUser?.phoneNumber).toBe('+85291234567');
  });

  it('never writes the SMS code to a log line or the crash reporter', async () => {
    const { store } = start();
    await begin(store);
    await store.dispatch(new ActionSMSCodeInput('987654'));
    // Makes the fake service expect the code that is submitted, so the log is checked over a
    // complete successful run.
    bed.platform.auth.smsCode = '987654';
    await store.dispatch(new UserSubmitSMSCode('987654', 'verification-1', vi.fn()));
    await whenIdle(store);
    const written = [...Logger.logEntries.map((entry) => entry.message), ...bed.platform.crashReporter.logs];
    // Guards the next check: it proves that the submit action was logged at all, so an empty
    // search result for the digits means something.
    expect(written.some((line) => line.includes('UserSubmitSMSCode'))).toBe(true);
    expect(written.filter((line) => line.includes('987654'))).toEqual([]);
  });
});

describe('the service callbacks', () => {
  it('carries 0 for a code sent without a resend token, and never passes the stored token back', async () => {
    const { store, record } = start();
    await begin(store);
    service().codeSent('verification-2', null);
    await begin(store);
    // Each `begin` makes the fake send a code with token 1, and the call by hand in between passes
    // null: hence 1, 0, 1.
    expect(record.of(SMSCodeSent).map((a) => a.resendToken)).toEqual([1, 0, 1]);
    expect(bed.platform.auth.verificationRequests.map((r) => r.forceResendingToken)).toEqual([null, null]);
  });

  it('reports a failed verification as its message and code, and logs it', async () => {
    const { store } = start();
    const page = pageCallbacks();
    await begin(store, page);
    // Calls the service's failure callback directly. The page gets the message with the code in
    // brackets, while the log line puts the code first.
    service().verificationFailed(new AuthError('invalid-phone-number', 'The number is not valid'));
    await whenIdle(store);
    expect(page.onFailed).toHaveBeenCalledWith('The number is not valid (invalid-phone-number)');
    const line = 'SMS verification fail. Code = invalid-phone-number Message = The number is not valid';
    expect(bed.log.lines()).toContainEqual({ message: line, level: 'INFO' });
    expect(bed.platform.crashReporter.logs).toContain(line);
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
  });

  it('links an automatically read code after telling the page', async () => {
    const { store, record } = start();
    const page = pageCallbacks();
    await begin(store, page);
    // Stands for a phone that reads the SMS by itself: linking starts from the callback, with no
    // submit action involved.
    service().verificationCompleted({ verificationId: 'verification-1', smsCode: '123456' });
    await whenIdle(store);
    expect(page.onCompleted).toHaveBeenCalledOnce();
    expect(record.of(LoginSMSSuccess)).toHaveLength(1);
    expect(page.onFailed).not.toHaveBeenCalled();
  });

  it('gives a link failure after automatic reading to the page as onFailed', async () => {
    const { store } = start();
    const page = pageCallbacks();
    await begin(store, page);
    // A wrong code makes the linking fail. There is no submit action here to supply an onError, so
    // the text must reach the page through the start action's onFailed.
    service().verificationCompleted({ verificationId: 'verification-1', smsCode: '000000' });
    await whenIdle(store);
    expect(page.onFailed).toHaveBeenCalledWith('SMS驗證碼不正確');
  });
});

describe('submitting a code', () => {
  // `arrange` runs after the store exists but before the code is submitted, so it can replace
  // replies or spy on the platform for this one submission. Passing null as the user is different
  // from leaving it out: only undefined selects the default driver.
  async function submit(arrange: () => void = () => undefined, user: AuthUser | null = newDriver) {
    const started = start(user);
    arrange();
    const onError = vi.fn<(text: string) => void>();
    await started.store.dispatch(new UserSubmitSMSCode('123456', 'verification-1', onError));
    await whenIdle(started.store);
    return { ...started, onError };
  }

  // The number in brackets is the reply's error: 3010 when given, 0 when the refusal has none or
  // the reply cannot be read. The base text is the same in all three cases.
  it.each<[string, unknown, string]>([
    ['a refusal with an error', { response: 3, error: 3010 }, '此號碼無法登記新司機帳號(3010)'],
    ['a refusal without an error', { response: 2 }, '此號碼無法登記新司機帳號(0)'],
    ['an unreadable reply', 'nope', '此號碼無法登記新司機帳號(0)'],
  ])('shows %s and stays on the page', async (_case, reply, text) => {
    const { onError, record } = await submit(() =>
      bed.platform.functions.reply('DriverAccountSMSVerifySuccessForNewDriver', reply),
    );
    expect(onError).toHaveBeenCalledExactlyOnceWith(text);
    // No success action may follow a refusal, since it would reset the registration record and
    // move the driver on.
    expect(record.of(LoginSMSSuccess)).toEqual([]);
  });

  it('logs and records a confirmation call that fails, and shows code 0', async () => {
    const { onError } = await submit(() =>
      bed.platform.functions.fail('DriverAccountSMSVerifySuccessForNewDriver'),
    );
    // To the page a failed call looks like a refusal without an error code; the difference is
    // visible in the ERROR line and the recorded error.
    expect(onError).toHaveBeenCalledWith('此號碼無法登記新司機帳號(0)');
    expect(bed.log.lines().some((line) => line.level === 'ERROR')).toBe(true);
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
  });

  it('shows an exception without a code as its text, recorded', async () => {
    const { onError } = await submit(() =>
      vi.spyOn(bed.platform.auth, 'linkWithPhoneCredential').mockRejectedValue(new Error('socket closed')),
    );
    // An error that carries no code is not translated; the page receives its string form,
    // including the "Error: " prefix.
    expect(onError).toHaveBeenCalledWith('Error: socket closed');
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
  });

  it('logs out when no user is signed in, and links nothing', async () => {
    const link = vi.spyOn(bed.platform.auth, 'linkWithPhoneCredential');
    // undefined keeps the default arrange step, while the explicit null starts the test with
    // nobody signed in.
    const { record, onError } = await submit(undefined, null);
    expect(record.of(ThunkLogout)).toHaveLength(1);
    expect(link).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('logs out when the linked credential holds no user', async () => {
    const { store, record } = start();
    // Dispatched directly to reach the case of a credential without a user. The first two names
    // are compared in order; the return to the log-in page comes later, among the log-out's own
    // actions.
    await store.dispatch(new LoginSMSSuccess({ user: null }));
    await whenIdle(store);
    expect(record.names().slice(0, 2)).toEqual(['LoginSMSSuccess', 'ThunkLogout']);
    expect(record.names()).toContain('ActionReturnToLogin');
  });
});

describe('phoneLinkErrorText', () => {
  // Each row holds the error code, the text for the page, the expected log line with its level
  // (null for none) and whether the error is also recorded. Codes come in two spellings, lower
  // case with dashes and upper case with an ERROR_ prefix, and both must lead to the same texts.
  // The trailing blanks in some log lines are part of the exact comparison.
  it.each<[string, string, [string, string] | null, boolean]>([
    [
      'credential-already-in-use',
      '電話號碼已有另一位用戶使用',
      ['SMS Fail Credential already in use', 'WARNING'],
      false,
    ],
    [
      'ERROR_EMAIL_ALREADY_IN_USE',
      '電郵地址已有另一位用戶使用',
      ['SMS Fail Email already in use', 'WARNING'],
      false,
    ],
    ['invalid-credential', 'SMS驗證碼超時失效', ['SMS Fail Invalid credential ', 'WARNING'], true],
    ['invalid-verification-code', 'SMS驗證碼不正確', null, false],
    ['provider-already-linked', '本帳號已有另一個電話號碼', null, false],
    ['requires-recent-login', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    ['ERROR_SESSION_EXPIRED', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    [
      'user-disabled',
      '電話號碼被列入暫停使用名單。請致電管理處',
      ['SMS Fail user disabled', 'WARNING'],
      false,
    ],
    // Codes of our own client that the texts do not list stand for the listed code they mean.
    ['too-many-requests', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    ['invalid-verification-id', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    ['user-token-expired', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    ['user-not-found', 'SMS驗證碼超時失效', ['SMS Fail Session Expired ', 'WARNING'], false],
    // A code nobody expected is logged and recorded, never shown.
    [
      'internal-error',
      'SMS驗證碼超時失效',
      ['SMS Fail Unknown Reason = ERROR_INTERNAL_ERROR', 'ERROR'],
      true,
    ],
  ])('%s gives %j', async (code, text, line, recorded) => {
    const { store } = start();
    const onError = vi.fn();
    // The text goes to the callback while logging and recording may still be under way, so the
    // results are read after whenIdle.
    phoneLinkErrorText(store, new AuthError(code, 'message'), undefined, onError);
    await whenIdle(store);
    expect(onError).toHaveBeenCalledExactlyOnceWith(text);
    const lines = bed.log.lines().filter((entry) => entry.level !== 'DEBUG');
    // DEBUG lines are filtered out first, so this compares everything else that was written: one
    // exact line, or nothing for the codes that are not logged.
    expect(lines).toEqual(line ? [{ message: line[0], level: line[1] }] : []);
    expect(bed.platform.crashReporter.errors).toHaveLength(recorded ? 1 : 0);
  });

  it('writes the number being verified to the crash log for an invalid credential', async () => {
    const { store } = start();
    // The start action stores the number in the log-in state. phoneLinkErrorText is not given the
    // number, so without this dispatch there would be none to write.
    await store.dispatch(
      new BeginSMSVerification(newDriver, '+85291234567', vi.fn(), vi.fn(), vi.fn(), vi.fn()),
    );
    phoneLinkErrorText(store, new AuthError('invalid-credential', 'expired'), undefined, vi.fn());
    await whenIdle(store);
    expect(bed.platform.crashReporter.logs).toContain('Contact Number = +85291234567');
  });

  // A client code gains the prefix, upper case and underscores: "session-expired" becomes
  // "ERROR_SESSION_EXPIRED". A code already in that form comes back unchanged and is not prefixed
  // twice.
  it.each([
    ['session-expired', 'ERROR_SESSION_EXPIRED'],
    ['ERROR_USER_DISABLED', 'ERROR_USER_DISABLED'],
  ])('reads the client code %s as %s', (code, expected) => {
    expect(authErrorCode(code)).toBe(expected);
  });
});
