// The list display settings come from the local preferences once the version check has let the app
// go on; until then the cards use the initial sizes and the announcer stays off.
import type { AppState } from '../app/types';
import { realText } from '../models/jsonText';
import type { Platform, Preferences } from '../platform';
import { typedMiddleware, type ActionClass } from '../platform/store';
import { LogLevel, logMessage, recordError } from '../server/log';
import { VersionCheckSuccess } from '../signin';
import {
  ActionSetVoiceAnnouncerEnabled,
  ActionSetVoiceAnnouncerVoice,
  ActionVoiceAnnouncerEnabledLoaded,
  SetOrderAddressFontSize,
  SetOrderInfoFontSize,
} from './orderListCustomizeActions';
import { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';
import { clampAddressFontSize, clampInfoFontSize } from './orderListCustomizeState';
import type { AppStore, AppMiddleware } from '../app/types';

export const fontSizeKey = 'OrderListCustomizeLocalStore_FontSize';
export const infoFontSizeKey = 'OrderListCustomizeLocalStore_InfoFontSize';
export const voiceAnnouncerEnableKey = 'OrderListCustomizeLocalStore_VoiceAnnouncerEnable';
export const voiceAnnouncerVoiceKey = 'OrderListCustomizeLocalStore_VoiceAnnouncerVoice';

/**
 * Whether the preferences hold anything under the key, of whatever type. A value of another type than
 * the one a setting expects is present but reads as nothing.
 */
async function hasPreference(prefs: Preferences, key: string): Promise<boolean> {
  const reads = [prefs.getString(key), prefs.getInt(key), prefs.getDouble(key), prefs.getBool(key)];
  return (await Promise.all(reads)).some((value) => value !== null);
}

/** A stored double, with the fallback when it is absent or reads as nothing; logged either way. */
async function readStoredDouble(prefs: Preferences, key: string, fallback: number): Promise<number | null> {
  if (!(await hasPreference(prefs, key))) {
    logMessage(`prefs does not contains ${key}`, LogLevel.INFO);
    return null;
  }
  const value = (await prefs.getDouble(key)) ?? fallback;
  logMessage(`prefs contains ${key} ${realText(value)}`, LogLevel.INFO);
  return value;
}

async function readStoredVoiceAnnouncerEnabled(prefs: Preferences): Promise<boolean> {
  if (!(await hasPreference(prefs, voiceAnnouncerEnableKey))) {
    logMessage(`prefs does not contains ${voiceAnnouncerEnableKey}`, LogLevel.INFO);
    return true;
  }
  const value = (await prefs.getBool(voiceAnnouncerEnableKey)) ?? true;
  logMessage(`prefs contains ${voiceAnnouncerEnableKey} ${value}`, LogLevel.INFO);
  return value;
}

/** The stored voice; an index out of range, another type or nothing stored gives `Cantonese_1`. */
async function readStoredVoiceAnnouncerVoice(prefs: Preferences): Promise<EOrderListAnnouncerVoice> {
  let index = -1;
  if (await hasPreference(prefs, voiceAnnouncerVoiceKey)) {
    const stored = await prefs.getInt(voiceAnnouncerVoiceKey);
    if (stored === null) logMessage(`${voiceAnnouncerVoiceKey} is not an int`, LogLevel.DEBUG);
    else index = stored;
  }
  return EOrderListAnnouncerVoice.fromIndex(index) ?? EOrderListAnnouncerVoice.Cantonese_1;
}

/**
 * Loads the four settings into the store, in this order: address size (32 when none is stored), info
 * size (only when one is stored), the announcer's switch (on when none is stored) and its voice. A
 * failure of the preferences is reported and ends the load.
 */
export async function loadListDisplaySettings(store: AppStore): Promise<void> {
  try {
    const prefs = store.platform.preferences;
    const addressSize = (await readStoredDouble(prefs, fontSizeKey, 32)) ?? 32;
    await store.dispatch(new SetOrderAddressFontSize(addressSize, false));
    const infoSize = await readStoredDouble(prefs, infoFontSizeKey, 18);
    if (infoSize !== null) await store.dispatch(new SetOrderInfoFontSize(infoSize, false));
    await store.dispatch(new ActionVoiceAnnouncerEnabledLoaded(await readStoredVoiceAnnouncerEnabled(prefs)));
    await store.dispatch(new ActionSetVoiceAnnouncerVoice(false, await readStoredVoiceAnnouncerVoice(prefs)));
  } catch (error) {
    await recordError(error, 'Loading the list display settings');
  }
}

/**
 * A middleware that passes its action on, then stores what the action says in the preferences. A
 * failing store is reported and changes nothing else: the setting holds until the app restarts.
 */
function savedAfter<A>(
  actionClass: ActionClass<A>,
  save: (prefs: Preferences, action: A) => Promise<void> | null,
) {
  return typedMiddleware<AppState, Platform, A>(actionClass, async (store, action, next) => {
    await next(action);
    try {
      await save(store.platform.preferences, action);
    } catch (error) {
      await recordError(error, 'Saving the list display settings');
    }
  });
}

/** The list display settings middleware; each passes its action on first. */
export function orderListCustomizeMiddleware(): AppMiddleware[] {
  return [
    savedAfter(ActionSetVoiceAnnouncerVoice, (prefs, action) =>
      action.save
        ? prefs.setInt(voiceAnnouncerVoiceKey, EOrderListAnnouncerVoice.indexOf(action.voice))
        : null,
    ),
    savedAfter(ActionSetVoiceAnnouncerEnabled, (prefs, action) =>
      prefs.setBool(voiceAnnouncerEnableKey, action.enabled),
    ),
    typedMiddleware<AppState, Platform, VersionCheckSuccess>(
      VersionCheckSuccess,
      async (store, action, next) => {
        await next(action);
        await loadListDisplaySettings(store);
      },
    ),
    savedAfter(SetOrderAddressFontSize, (prefs, action) =>
      action.save && Number.isFinite(action.size)
        ? prefs.setDouble(fontSizeKey, clampAddressFontSize(action.size))
        : null,
    ),
    savedAfter(SetOrderInfoFontSize, (prefs, action) =>
      action.save && Number.isFinite(action.size)
        ? prefs.setDouble(infoFontSizeKey, clampInfoFontSize(action.size))
        : null,
    ),
  ];
}
