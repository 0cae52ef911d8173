// E-mail link sign-in: asking for a link, and signing in with one that was opened. The address of the
// latest request is kept in the preferences, since the link opens the app afresh. A link carries a
// one-time code: it never reaches a log line, an action's text or the crash reporter.
import type { EmailLinkSettings } from '../platform/auth';
import type { Preferences } from '../platform/preferences';
import { emailLinkContinueAddress } from '../models/outsideLinks';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { signInEmailPreferenceKey } from './deepLinks';
import {
  EmailSignInDynamicLinkFail,
  EmailSignInDynamicLinkSuccess,
  type RequestEmailLink,
} from './emailSignInActions';
import type { AppStore } from '../app/types';

export { signInEmailPreferenceKey };

/** The failure's message when the sign-in gave no user. */
export const noUserMessage = 'No user';

// The failure state is "a message is set": a failure must never read as an empty text.
function failureMessage(text: string): string {
  return text.trim() === '' ? 'Sign-in failed' : text;
}

/** Keeps the address of the latest request; a later request overwrites it, nothing removes it. */
export async function storeEmailForSignIn(preferences: Preferences, email: string): Promise<void> {
  await preferences.setString(signInEmailPreferenceKey, email);
}

/** The settings sent with every link request. */
export function emailLinkSettings(packageName: string, minimumBuild: number): EmailLinkSettings {
  return {
    url: emailLinkContinueAddress,
    handleCodeInApp: true,
    iOSBundleId: packageName,
    androidPackageName: packageName,
    androidMinimumVersion: String(minimumBuild),
    androidInstallApp: true,
  };
}

/** Reports through the request's callbacks: onStart first, then exactly one of onSent and onError. */
export async function sendEmailSignInLink(store: AppStore, action: RequestEmailLink): Promise<void> {
  action.onStart();
  // Nothing waits for the write: a request whose address cannot be stored still goes out.
  storeEmailForSignIn(store.platform.preferences, action.email).catch((error: unknown) =>
    logMessage(`[EmailSignIn] Unable to keep the address: ${errorText(error)}`, LogLevel.WARNING),
  );
  try {
    const packageName = await store.platform.appInfo.packageInfo().then(
      (info) => info.packageName,
      () => '',
    );
    const settings = emailLinkSettings(packageName, store.state.version.serverVersion.build);
    await store.platform.auth.sendSignInLinkToEmail(action.email, settings);
  } catch (error) {
    await recordError(error, 'E-mail link request');
    action.onError();
    return;
  }
  action.onSent();
}

/** The text with the link (and its query, which holds the one-time code) taken out. */
export function withoutLink(text: string, link: string): string {
  let result = text;
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
  for (const secret of [link, query]) {
    if (secret !== '') result = result.split(secret).join('<link>');
  }
  return result;
}

/** Signs in with an opened link; ends in exactly one of the success and failure actions. */
export async function signInWithEmailLink(store: AppStore, email: string, link: string): Promise<void> {
  try {
    const user = await store.platform.auth.signInWithEmailLink(email, link);
    if (user === null || user === undefined) {
      await store.dispatch(new EmailSignInDynamicLinkFail(noUserMessage));
      return;
    }
    await store.dispatch(new EmailSignInDynamicLinkSuccess(user));
  } catch (error) {
    const message = failureMessage(withoutLink(errorText(error), link));
    const reported = message === errorText(error) ? error : new Error(message);
    logMessage(`[EmailSignIn] Sign-in with the link failed: ${message}`, LogLevel.WARNING);
    await recordError(reported, 'E-mail link sign-in');
    await store.dispatch(new EmailSignInDynamicLinkFail(message));
  }
}
