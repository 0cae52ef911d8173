// The privacy-policy and terms-of-use acceptance, remembered in the phone's preferences.
import type { Preferences } from '../platform/preferences';
import { errorText, logMessage, LogLevel, recordError, writeCrashLog } from '../server/log';
import {
  ActionAcceptPrivacyPolicy,
  ActionAcceptTermsOfUse,
  ActionPrivacyPolicyVersionLoaded,
  ActionProceedToLogin,
  ActionRequirePrivacyPolicy,
  ActionRequireTermsOfUse,
  ActionShowTermsOfUseAfterPrivacy,
  ActionTermsOfUseVersionLoaded,
} from './privacyTermsActions';
import { Action } from '../platform/store';
import type { AppStore, AppMiddleware } from '../app/types';

export const privacyPolicyPreferenceKey = 'PrivacyPolicyLocalStore';
export const termsOfUsePreferenceKey = 'TermsOfUse';

/** A stored value that is there but not an integer. */
export class PreferenceTypeError extends TypeError {
  constructor(readonly key: string) {
    super(`Preference "${key}" does not hold an integer`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The integer under a key: undefined when the key is absent, a `PreferenceTypeError` when it holds a
 * value of another type (the preferences read a value of another type as null through each getter but
 * its own).
 */
export async function readIntPreference(preferences: Preferences, key: string): Promise<number | undefined> {
  const value = await preferences.getInt(key);
  if (value !== null) return value;
  const others = await Promise.all([
    preferences.getString(key),
    preferences.getDouble(key),
    preferences.getBool(key),
  ]);
  if (others.some((other) => other !== null)) throw new PreferenceTypeError(key);
  return undefined;
}

interface AcceptanceRead {
  readonly key: string;
  readonly loaded: (value: number) => Action;
  readonly absentLog: string | null;
  readonly presentLog: string | null;
  readonly failureText: string;
}

async function readAccepted(store: AppStore, read: AcceptanceRead): Promise<boolean> {
  try {
    const value = await readIntPreference(store.platform.preferences, read.key);
    if (value === undefined) {
      if (read.absentLog !== null) logMessage(read.absentLog, LogLevel.INFO);
      return false;
    }
    if (read.presentLog !== null) logMessage(read.presentLog, LogLevel.INFO);
    await store.dispatch(read.loaded(value));
    return value > 0;
  } catch (error) {
    logMessage(read.failureText, LogLevel.ERROR);
    void writeCrashLog(read.failureText);
    void recordError(error, read.failureText);
    return false;
  }
}

/** Any value above 0 counts as accepted; absent, 0 or unreadable does not. */
export function readPrivacyPolicyAccepted(store: AppStore): Promise<boolean> {
  return readAccepted(store, {
    key: privacyPolicyPreferenceKey,
    loaded: (value) => new ActionPrivacyPolicyVersionLoaded(value),
    absentLog: `prefs does not contains ${privacyPolicyPreferenceKey}`,
    presentLog: `prefs contains ${privacyPolicyPreferenceKey}`,
    failureText: 'Encounter exception when reading privacy policy from disk',
  });
}

export function readTermsOfUseAccepted(store: AppStore): Promise<boolean> {
  return readAccepted(store, {
    key: termsOfUsePreferenceKey,
    loaded: (value) => new ActionTermsOfUseVersionLoaded(value),
    // Unlike the privacy read, an absent key is not logged.
    absentLog: null,
    presentLog: `prefs contains ${termsOfUsePreferenceKey}`,
    failureText: 'Encounter exception when reading terms of use from disk.',
  });
}

/** After the version check (or a link that is not ours): the statements not yet accepted, or the log-in. */
export class ThunkCheckPrivacyAndTerms extends Action {
  async call(store: AppStore): Promise<void> {
    const privacy = await readPrivacyPolicyAccepted(store);
    const terms = await readTermsOfUseAccepted(store);
    logMessage(`privacyPolicy:${privacy} termsOfUse:${terms}`, LogLevel.INFO);
    if (!privacy) await store.dispatch(new ActionRequirePrivacyPolicy());
    else if (terms) await store.dispatch(new ActionProceedToLogin());
    else await store.dispatch(new ActionRequireTermsOfUse());
  }

  override toString(): string {
    return 'ThunkCheckPrivacyAndTerms';
  }
}

/** Only the value 1 is ever written; a lost write shows the page again at the next start. */
function writeAccepted(store: AppStore, key: string): void {
  store.platform.preferences
    .setInt(key, 1)
    .catch((error: unknown) => logMessage(`Unable to store ${key}: ${errorText(error)}`, LogLevel.WARNING));
}

export async function storePrivacyPolicyAccepted(store: AppStore): Promise<void> {
  writeAccepted(store, privacyPolicyPreferenceKey);
  await store.dispatch(new ActionShowTermsOfUseAfterPrivacy());
}

export async function storeTermsOfUseAccepted(store: AppStore): Promise<void> {
  writeAccepted(store, termsOfUsePreferenceKey);
  await store.dispatch(new ActionProceedToLogin());
}

function startStoring(routine: () => Promise<void>): void {
  routine().catch((error: unknown) => {
    logMessage(`[Privacy] Acceptance step failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, 'Acceptance');
  });
}

/** Thirteenth in the middleware list. */
// The follow-up action comes after the acceptance itself has been reduced.
export const privacyPolicyMiddleware: AppMiddleware = async (store, action, next) => {
  await next(action);
  if (action instanceof ActionAcceptPrivacyPolicy) startStoring(() => storePrivacyPolicyAccepted(store));
};

/** Fifteenth (last) in the middleware list. */
export const termsOfUseMiddleware: AppMiddleware = async (store, action, next) => {
  await next(action);
  if (action instanceof ActionAcceptTermsOfUse) startStoring(() => storeTermsOfUseAccepted(store));
};
