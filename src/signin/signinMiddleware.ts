// The sign-in middleware: silent log-in, the Firebase user check every sign-in ends with, Google
// sign-in, the crash-report user after a driver log-in, and signing out of the providers.
import { AuthError, type AuthUser, type GoogleCredential } from '../platform/auth';
import { FunctionsError } from '../platform/functions';
import { trackWork, typedMiddleware } from '../platform/store';
import { errorText, logMessage, LogLevel, recordError, writeCrashLog } from '../server/log';
import { TaxiTypeEnum } from '../models/taxiType';
import { ActionDeepLinkSilentLogin } from './deepLinkActions';
import { ActionLoginDriverAccount } from './driverLogin';
import { ActionLoginDriverAccountSuccess } from './driverLoginActions';
import { sendEmailSignInLink, signInWithEmailLink } from './emailSignIn';
import {
  ActionSignInWithEmailLink,
  EmailSignInDynamicLinkSuccess,
  RequestEmailLink,
} from './emailSignInActions';
import { ThunkLogout } from './logout';
import { ActionReturnToLogin } from './logoutActions';
import { ActionProceedToLogin } from './privacyTermsActions';
import {
  ActionFirebaseAccountNoPhone,
  ActionFirebaseAccountNoUid,
  ActionFirebaseUserSignedIn,
  ActionGoogleSignInAccountObtained,
  ActionGoogleSignInFail,
  ActionGoogleSignInStart,
  ActionGoogleSignInSuccess,
  ActionLoginViaGoogleCancelled,
  LoginViaGoogle,
} from './signinActions';
import type { AppStore, AppMiddleware } from '../app/types';

export const googleSignInScopes: readonly string[] = ['email', 'profile', 'openid'];

/** A coded error raised by the platform's services (authentication, callable functions). */
export function isPlatformError(error: unknown): error is AuthError | FunctionsError {
  return error instanceof AuthError || error instanceof FunctionsError;
}

/** Runs a routine that the dispatch does not wait for; a failure that escapes it is logged and reported. */
function start(store: AppStore, routine: () => Promise<void>, context: string): void {
  const running = routine().catch((error: unknown) => {
    logMessage(`[Login] ${context} failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, context);
  });
  trackWork(store, running);
}

/**
 * The common end of every sign-in: a fresh ID token (a deleted or disabled account fails here), then the
 * driver log-in, the phone-number page or the log-in page. Never fails.
 */
export async function checkFirebaseUser(store: AppStore, user: AuthUser): Promise<void> {
  try {
    await store.platform.auth.getIdToken(true);
    if (user.uid === '') {
      logMessage('FS account no UID', LogLevel.WARNING);
      await writeCrashLog('FS account no UID');
      await store.dispatch(new ActionFirebaseAccountNoUid());
      return;
    }
    // Awaited, so the user is in the account state before the log-in reads it.
    await store.dispatch(new ActionFirebaseUserSignedIn(user));
    if ((user.phoneNumber ?? '') !== '') {
      await store.dispatch(new ActionLoginDriverAccount(user));
      return;
    }
    const text = `${user.email ?? 'null'} FS account no SMS`;
    logMessage(text, LogLevel.INFO);
    await writeCrashLog(text);
    await store.dispatch(new ActionFirebaseAccountNoPhone());
  } catch (error) {
    if (isPlatformError(error)) {
      logMessage('FS not found on server', LogLevel.INFO);
    } else {
      logMessage('Login Firebase Fail', LogLevel.ERROR);
      logMessage(errorText(error), LogLevel.ERROR);
    }
    await recordError(error, 'Firebase user check');
    await store.dispatch(new ActionReturnToLogin(''));
  }
}

/** Logs in the user a previous visit left signed in; without one, the full log-out. */
export async function silentLogin(store: AppStore): Promise<void> {
  const auth = store.platform.auth;
  // The stored sign-in is restored asynchronously; asking before it is back would see nobody.
  try {
    await auth.ready();
  } catch (error) {
    logMessage(`[Login] Stored sign-in not restored: ${errorText(error)}`, LogLevel.WARNING);
  }
  const user = auth.currentUser();
  if (user === null) {
    await store.dispatch(new ThunkLogout());
    return;
  }
  start(store, () => checkFirebaseUser(store, user), 'Silent log-in');
}

async function failGoogleSignIn(store: AppStore, action: LoginViaGoogle): Promise<void> {
  action.onFailure();
  await store.dispatch(new ActionGoogleSignInFail());
}

/** Google sign-in from the log-in page; each failure opens the page's dialog once. */
export async function signInWithGoogle(store: AppStore, action: LoginViaGoogle): Promise<void> {
  const { auth, googleSignIn } = store.platform;
  await store.dispatch(new ActionGoogleSignInStart());
  let user: AuthUser | null;
  try {
    const account = await googleSignIn.signIn(googleSignInScopes);
    if (account === null) {
      await store.dispatch(new ActionLoginViaGoogleCancelled());
      return;
    }
    if (account.idToken === null && account.accessToken === null) {
      await failGoogleSignIn(store, action);
      return;
    }
    const credential: GoogleCredential = { accessToken: account.accessToken, idToken: account.idToken };
    await store.dispatch(new ActionGoogleSignInAccountObtained());
    user = await auth.signInWithGoogleCredential(credential);
  } catch (error) {
    logMessage(`On Google Login Fail ${errorText(error)}`, LogLevel.DEBUG);
    await recordError(error, 'Google sign-in');
    await failGoogleSignIn(store, action);
    return;
  }
  if (user === null || user === undefined) {
    await failGoogleSignIn(store, action);
    return;
  }
  try {
    await store.dispatch(new ActionGoogleSignInSuccess());
    const signedIn = user;
    start(store, () => checkFirebaseUser(store, signedIn), 'Firebase user check');
  } catch (error) {
    logMessage(`Google sign-in error = ${errorText(error)}`, LogLevel.ERROR);
    if (isPlatformError(error)) {
      logMessage(`Google sign-in platform error detail ${error.code}`, LogLevel.ERROR);
    }
    await recordError(error, 'Google sign-in');
    await failGoogleSignIn(store, action);
  }
}

function ignoreFailure(work: Promise<void>, context: string): void {
  work.catch((error: unknown) =>
    logMessage(`[Login] ${context} failed: ${errorText(error)}`, LogLevel.WARNING),
  );
}

/** The crash reports name the driver from now on; nothing here is awaited. */
export function setCrashReportUser(store: AppStore, action: ActionLoginDriverAccountSuccess): void {
  const crashReporter = store.platform.crashReporter;
  ignoreFailure(crashReporter.setUserIdentifier(action.uid), 'Crash-report user');
  const keys: ReadonlyArray<[string, string]> = [
    ['nm', action.name],
    ['cn', action.plate],
    ['tel', action.tel],
    ['r', String(action.memberDelay)],
    ['tT', String(TaxiTypeEnum.indexOf(action.taxiType))],
    ['email', store.state.account.firebaseUser?.email ?? ''],
  ];
  for (const [key, value] of keys) ignoreFailure(crashReporter.setCustomKey(key, value), 'Crash-report key');
}

/**
 * After the return to the log-in page has passed on (so the page changes whatever happens here): sign
 * out of Firebase, then of Google when an account is signed in there.
 */
export async function signOutOfProviders(store: AppStore): Promise<void> {
  const { auth, googleSignIn } = store.platform;
  try {
    await auth.signOut();
  } catch (error) {
    logMessage(`[Login] Firebase sign-out failed: ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error, 'Firebase sign-out');
  }
  ignoreFailure(
    googleSignIn.isSignedIn().then((signedIn) => (signedIn ? googleSignIn.signOut() : undefined)),
    'Google sign-out',
  );
}

/** Seventh in the middleware list: the handlers of the sign-in actions, in this order. */
export function createLoginMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware(ActionDeepLinkSilentLogin, async (store, action, next) => {
      await next(action);
      start(store, () => silentLogin(store), 'Silent log-in');
    }),
    typedMiddleware(ActionSignInWithEmailLink, async (store, action, next) => {
      await next(action);
      start(store, () => signInWithEmailLink(store, action.email, action.link), 'E-mail link sign-in');
    }),
    typedMiddleware(EmailSignInDynamicLinkSuccess, async (store, action, next) => {
      await next(action);
      start(store, () => checkFirebaseUser(store, action.user), 'Firebase user check');
    }),
    // Kept: no later middleware and no reducer sees it.
    typedMiddleware(LoginViaGoogle, (store, action) => {
      start(store, () => signInWithGoogle(store, action), 'Google sign-in');
    }),
    typedMiddleware(ActionLoginDriverAccountSuccess, async (store, action, next) => {
      await next(action);
      setCrashReportUser(store, action);
    }),
    // Nobody waits for the sign-outs: a log-out is done once the return has passed on.
    typedMiddleware(ActionReturnToLogin, async (store, action, next) => {
      await next(action);
      start(store, () => signOutOfProviders(store), 'Sign-out');
    }),
    typedMiddleware(RequestEmailLink, async (store, action, next) => {
      await next(action);
      start(store, () => sendEmailSignInLink(store, action), 'E-mail link request');
    }),
    // Kept, so it changes no route: the page on screen stays until the log-in's result moves on.
    typedMiddleware(ActionProceedToLogin, (store) => {
      start(store, () => silentLogin(store), 'Silent log-in');
    }),
  ];
}
