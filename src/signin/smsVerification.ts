// SMS verification of a new driver's phone: start the verification, link the verified phone to the
// signed-in user, confirm the new driver with the back end, and turn authentication errors into the
// texts the SMS code page shows. The SMS code itself never reaches a log line or the crash reporter.
import { AuthError, type AuthUser, type PhoneCredential } from '../platform/auth';
import type { Platform } from '../platform';
import { trackWork, typedMiddleware } from '../platform/store';
import { errorText, logMessage, LogLevel, recordError, writeCrashLog } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { parseServerResponse } from '../server/serverResponse';
import { ThunkLogout } from './logout';
import { ActionFirebaseUserSignedIn } from './signinActions';
import {
  ActionSMSAutoRetrievalTimeout,
  BeginSMSVerification,
  LoginSMSSuccess,
  SMSCodeSent,
  UserSubmitSMSCode,
} from './smsActions';
import type { AppStore, AppMiddleware } from '../app/types';

/** How long the service may try to read the SMS by itself before the driver types the code. */
export const smsAutoRetrievalTimeoutSeconds = 6;

export interface SmsVerifyResult {
  /** The reply's "error"; 0 when it has none or the call failed. */
  readonly errorCode: number;
  readonly ok: boolean;
}

/** An error of the authentication service: it carries a code. */
export interface CodedAuthError {
  readonly code: string;
  readonly message: string;
}

function isCodedError(error: unknown): error is CodedAuthError {
  return error instanceof AuthError;
}

/**
 * Codes our authentication client reports that the texts below do not list, read as the listed code
 * whose text tells the driver what to do. A spent or locked verification (too many wrong codes, an
 * unknown verification id) needs a new code, as an expired one does; a sign-in that lapsed meanwhile
 * needs the driver to start again.
 */
const codeAliases: Readonly<Record<string, string>> = {
  ERROR_TOO_MANY_REQUESTS: 'ERROR_SESSION_EXPIRED',
  ERROR_INVALID_VERIFICATION_ID: 'ERROR_SESSION_EXPIRED',
  ERROR_MISSING_VERIFICATION_ID: 'ERROR_SESSION_EXPIRED',
  ERROR_CODE_EXPIRED: 'ERROR_SESSION_EXPIRED',
  ERROR_USER_TOKEN_EXPIRED: 'ERROR_REQUIRES_RECENT_LOGIN',
  ERROR_UNAUTHENTICATED: 'ERROR_REQUIRES_RECENT_LOGIN',
  ERROR_NO_CURRENT_USER: 'ERROR_REQUIRES_RECENT_LOGIN',
  ERROR_USER_NOT_FOUND: 'ERROR_REQUIRES_RECENT_LOGIN',
};

/**
 * The service's code in the "ERROR_…" form the texts below are keyed by: our authentication client
 * reports "session-expired" where this table says "ERROR_SESSION_EXPIRED", and a few codes of its own
 * that stand for one of the listed ones.
 */
export function authErrorCode(code: string): string {
  const listed = code.startsWith('ERROR_') ? code : `ERROR_${code.replace(/-/g, '_').toUpperCase()}`;
  return codeAliases[listed] ?? listed;
}

/** What the driver reads for a code nobody expected: a new code is the one thing he can try. */
export const unknownLinkFailureText = 'SMS驗證碼超時失效';

function recordWithStack(
  platform: Pick<Platform, 'crashReporter'>,
  error: unknown,
  stack: string | undefined,
) {
  return platform.crashReporter.recordError(error, stack).catch(() => undefined);
}

export function logSmsVerificationFailure(store: AppStore, error: CodedAuthError): void {
  const text = `SMS verification fail. Code = ${error.code} Message = ${error.message}`;
  void writeCrashLog(text);
  logMessage(text, LogLevel.INFO);
  void recordWithStack(store.platform, error, new Error(text).stack);
}

/** The text the SMS code page shows for a failed link; calls onError exactly once. */
export function phoneLinkErrorText(
  store: AppStore,
  error: CodedAuthError,
  stack: string | undefined,
  onError: (text: string) => void,
): void {
  const code = authErrorCode(error.code);
  if (code !== error.code) logMessage(`SMS Fail code ${error.code} read as ${code}`, LogLevel.DEBUG);
  const record = () => void recordWithStack(store.platform, error, stack);
  switch (code) {
    case 'ERROR_CREDENTIAL_ALREADY_IN_USE':
      logMessage('SMS Fail Credential already in use', LogLevel.WARNING);
      onError('電話號碼已有另一位用戶使用');
      return;
    case 'ERROR_EMAIL_ALREADY_IN_USE':
      logMessage('SMS Fail Email already in use', LogLevel.WARNING);
      onError('電郵地址已有另一位用戶使用');
      return;
    case 'ERROR_INVALID_CREDENTIAL':
      void writeCrashLog(`Contact Number = ${store.state.account.loginState.telUsedForSMS}`);
      record();
      logMessage('SMS Fail Invalid credential ', LogLevel.WARNING);
      onError('SMS驗證碼超時失效');
      return;
    case 'ERROR_INVALID_VERIFICATION_CODE':
      onError('SMS驗證碼不正確');
      return;
    case 'ERROR_PROVIDER_ALREADY_LINKED':
      onError('本帳號已有另一個電話號碼');
      return;
    case 'ERROR_REQUIRES_RECENT_LOGIN':
    case 'ERROR_SESSION_EXPIRED':
      logMessage('SMS Fail Session Expired ', LogLevel.WARNING);
      onError('SMS驗證碼超時失效');
      return;
    case 'ERROR_USER_DISABLED':
      logMessage('SMS Fail user disabled', LogLevel.WARNING);
      onError('電話號碼被列入暫停使用名單。請致電管理處');
      return;
    default:
      record();
      // The code goes to the log and the crash report only: a raw code means nothing to a driver.
      logMessage(`SMS Fail Unknown Reason = ${code}`, LogLevel.ERROR);
      onError(unknownLinkFailureText);
  }
}

/** Confirms the new driver once his phone is linked. Never throws. */
export async function callSmsVerifySuccess(platform: Pick<Platform, 'functions'>): Promise<SmsVerifyResult> {
  try {
    const reply = await platform.functions
      .httpsCallable('DriverAccountSMSVerifySuccessForNewDriver')
      .call({});
    const envelope = parseServerResponse(reply);
    return { errorCode: envelope.error ?? 0, ok: responseValueOf(envelope.response) === ResponseValue.OK };
  } catch (error) {
    logMessage(errorText(error), LogLevel.ERROR);
    await recordError(error, 'New driver confirmation');
    return { errorCode: 0, ok: false };
  }
}

export function newDriverRefusedText(errorCode: number): string {
  return `此號碼無法登記新司機帳號(${errorCode})`;
}

/**
 * Links the verified phone to the signed-in user, then confirms the new driver. Reports every failure
 * through onError; a refused confirmation leaves the phone linked.
 */
export async function linkPhoneCredential(
  store: AppStore,
  // The authentication client links to its own signed-in user, which is the one the flow started with.
  _user: AuthUser,
  credential: PhoneCredential,
  onError: (text: string) => void,
): Promise<void> {
  try {
    const linked = (await store.platform.auth.linkWithPhoneCredential(credential)) ?? null;
    const confirmed = await callSmsVerifySuccess(store.platform);
    if (confirmed.ok) await store.dispatch(new LoginSMSSuccess({ user: linked }));
    else onError(newDriverRefusedText(confirmed.errorCode));
  } catch (error) {
    if (isCodedError(error)) {
      phoneLinkErrorText(store, error, error instanceof Error ? error.stack : undefined, onError);
      return;
    }
    await recordError(error, 'Phone link');
    onError(errorText(error));
  }
}

/** Starts the verification; the service's callbacks arrive later, in any order. */
export function startPhoneVerification(store: AppStore, action: BeginSMSVerification): void {
  const failed = (error: CodedAuthError) => {
    action.onFailed(`${error.message} (${error.code})`);
    logSmsVerificationFailure(store, error);
  };
  const started = store.platform.auth.verifyPhoneNumber(
    // The token of an earlier "code sent" is never passed back: every start sends a fresh code.
    {
      phoneNumber: action.phoneNumber,
      timeoutSeconds: smsAutoRetrievalTimeoutSeconds,
      forceResendingToken: null,
    },
    {
      codeSent(verificationId, resendToken) {
        action.onCodeSent();
        void store.dispatch(new SMSCodeSent(verificationId, resendToken ?? 0));
      },
      codeAutoRetrievalTimeout(verificationId) {
        action.onAutoRetrievalTimeout();
        void store.dispatch(new ActionSMSAutoRetrievalTimeout(verificationId));
      },
      verificationCompleted(credential) {
        action.onCompleted();
        trackWork(store, linkPhoneCredential(store, action.user, credential, action.onFailed));
      },
      verificationFailed: failed,
    },
  );
  // A client that fails outright instead of calling back is a failed verification as well.
  started.catch((error: unknown) =>
    failed(isCodedError(error) ? error : new AuthError('internal-error', errorText(error))),
  );
}

export async function submitSmsCode(store: AppStore, action: UserSubmitSMSCode): Promise<void> {
  const credential: PhoneCredential = { verificationId: action.verificationId, smsCode: action.code };
  const user = store.state.account.firebaseUser;
  if (user === null) {
    await store.dispatch(new ThunkLogout());
    return;
  }
  await linkPhoneCredential(store, user, credential, action.onError);
}

/** The linked user goes into the store before the registration page opens; without one, the log-out. */
export function handleLoginSmsSuccess(store: AppStore, action: LoginSMSSuccess): Promise<void> {
  const user = action.credential.user;
  return store.dispatch(user === null ? new ThunkLogout() : new ActionFirebaseUserSignedIn(user));
}

function startRoutine(routine: () => Promise<void>, context: string): void {
  routine().catch((error: unknown) => {
    logMessage(`[SMS] ${context} failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, context);
  });
}

/** Fourteenth in the middleware list: each handler starts first, then its action travels on. */
export function smsVerificationMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware(BeginSMSVerification, (store, action, next) => {
      try {
        startPhoneVerification(store, action);
      } catch (error) {
        logMessage(`[SMS] Phone verification failed to start: ${errorText(error)}`, LogLevel.ERROR);
        void recordError(error, 'Phone verification');
      }
      return next(action);
    }),
    typedMiddleware(UserSubmitSMSCode, (store, action, next) => {
      startRoutine(() => submitSmsCode(store, action), 'SMS code submission');
      return next(action);
    }),
    typedMiddleware(LoginSMSSuccess, async (store, action, next) => {
      await handleLoginSmsSuccess(store, action);
      await next(action);
    }),
  ];
}
