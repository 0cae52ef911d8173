/*
 * Runs the display settings through a whole app store on a fake platform, in both directions. For
 * loading, the preferences are filled first, then a successful version check is dispatched and the
 * resulting state is read. For saving, a settings action is dispatched and the preferences are
 * read afterwards. Failing preferences must be reported to the crash reporter without undoing what
 * the store already holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../app/appStore';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { captureLog, type LogCapture } from '../server/logCapture';
import { LogLevel } from '../server/log';
import { appVersion, VersionCheckSuccess } from '../signin';
import {
  fontSizeKey,
  infoFontSizeKey,
  voiceAnnouncerEnableKey,
  voiceAnnouncerVoiceKey,
} from './orderListCustomizeMiddleware';
import {
  ActionSetVoiceAnnouncerEnabled,
  ActionSetVoiceAnnouncerVoice,
  SetOrderAddressFontSize,
  SetOrderInfoFontSize,
} from './orderListCustomizeActions';
import { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';

/**
 * Kept outside the tests so that `afterEach` restores the log even when an expectation fails
 * halfway.
 */
let capture: LogCapture | null = null;
afterEach(() => {
  capture?.restore();
  capture = null;
});

/**
 * The preferences must be filled before the dispatch, because the load runs inside it: the
 * middleware awaits the load, so the state can be read as soon as the dispatch resolves.
 * `fixedVoice` is left out of the result since no preference sets it.
 */
async function loadWith(setUp: (prefs: FakePlatform['preferences']) => Promise<void>) {
  const platform = createFakePlatform();
  await setUp(platform.preferences);
  const store = createAppStore(platform);
  await store.dispatch(new VersionCheckSuccess(appVersion({ build: 3 }), appVersion({ build: 3 }), 33));
  const { addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice } = store.state.orderListCustomize;
  return { settings: { addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice }, platform };
}

describe('orderListCustomizeMiddleware on VersionCheckSuccess', () => {
  // Each row gives address size, info size, switch and voice. With nothing stored the address size
  // becomes 32 rather than the initial 26, and the switch turns on, while the info size stays at
  // its initial 20 because no action is dispatched for it.
  it.each([
    ['nothing stored', async () => undefined, [32, 20, true, 'Cantonese_1']],
    [
      'sizes out of range and a voice',
      async (prefs: FakePlatform['preferences']) => {
        // The load passes 50 and 4 on as they are; the reducer clamps them to 44 and 10.
        await prefs.setDouble(fontSizeKey, 50);
        await prefs.setDouble(infoFontSizeKey, 4);
        await prefs.setBool(voiceAnnouncerEnableKey, false);
        await prefs.setInt(voiceAnnouncerVoiceKey, 7);
      },
      [44, 10, false, 'Ring'],
    ],
    [
      'values of other types',
      async (prefs: FakePlatform['preferences']) => {
        // A value of the wrong type counts as present but reads as null, so the fallback of the
        // read applies. That is why the info size is 18 here and 20 when nothing is stored.
        await prefs.setString(fontSizeKey, 'big');
        await prefs.setString(infoFontSizeKey, 'small');
        // An int 0 is not taken for false: the bool read gives null and the switch falls back to
        // on.
        await prefs.setInt(voiceAnnouncerEnableKey, 0);
        await prefs.setString(voiceAnnouncerVoiceKey, '2');
      },
      [32, 18, true, 'Cantonese_1'],
    ],
    [
      'a voice index past the last voice',
      async (prefs: FakePlatform['preferences']) => {
        await prefs.setDouble(fontSizeKey, 16);
        // Index 9 matches no voice, so the lookup falls through to `Cantonese_1`, the same result
        // as with nothing stored.
        await prefs.setInt(voiceAnnouncerVoiceKey, 9);
      },
      [16, 20, true, 'Cantonese_1'],
    ],
  ] as const)(
    'loads %s',
    async (_case, setUp, [addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice]) => {
      const { settings } = await loadWith(setUp);
      expect(settings).toEqual({ addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice });
    },
  );

  it('logs what it found, the stored sizes as decimals', async () => {
    capture = captureLog();
    const { platform } = await loadWith(async (prefs) => {
      await prefs.setDouble(fontSizeKey, 30);
      await prefs.setString(voiceAnnouncerVoiceKey, 'Ring');
    });
    const lines = capture.lines();
    expect(lines).toContainEqual({ message: `prefs contains ${fontSizeKey} 30.0`, level: LogLevel.INFO });
    expect(lines).toContainEqual({
      message: `prefs does not contains ${infoFontSizeKey}`,
      level: LogLevel.INFO,
    });
    expect(lines).toContainEqual({
      message: `${voiceAnnouncerVoiceKey} is not an int`,
      level: LogLevel.DEBUG,
    });
    // The action's own text reaches the crash reporter's log, and its `false` shows that a loaded
    // value is not written back to the preferences.
    expect(platform.crashReporter.logs).toContain('[Action] SetOrderAddressFontSize 30.0 false');
    expect(platform.crashReporter.logs).toContain(
      'ActionSetVoiceAnnouncerVoice v:EOrderListAnnouncerVoice.Cantonese_1 s:false',
    );
  });

  it('reports a failing preferences store and keeps the settings it had loaded', async () => {
    const { settings, platform } = await loadWith(async (prefs) => {
      await prefs.setDouble(fontSizeKey, 40);
      // Bound to its object because the replacement below calls it as a plain function.
      const getBool = prefs.getBool.bind(prefs);
      prefs.getBool = async (key) => {
        // The presence check tries all four typed reads on each key, so `getBool` is also called
        // for the two sizes. Throwing for the switch's key alone lets those load first.
        if (key === voiceAnnouncerEnableKey) throw new Error('storage gone');
        return getBool(key);
      };
    });
    // 40 was loaded before the failure. The switch and the voice still have their initial values,
    // since the error ends the load before either is dispatched.
    expect(settings).toEqual({
      addressFontSize: 40,
      infoFontSize: 20,
      voiceAnnouncerEnabled: false,
      voice: 'Cantonese_1',
    });
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual(['Error: storage gone']);
  });
});

describe('orderListCustomizeMiddleware saving the settings', () => {
  const { Ring } = EOrderListAnnouncerVoice;
  // Each row gives an action, the key to look at and the value expected there; `undefined` means
  // that nothing was written. The action still carries the raw size when the middleware saves it,
  // so the middleware clamps for itself: 50 is stored as 44 and 4 as 10.
  it.each([
    ['an address size past the top, clamped', new SetOrderAddressFontSize(50, true), fontSizeKey, 44],
    ['the smallest address size', new SetOrderAddressFontSize(16, true), fontSizeKey, 16],
    ['an address size only for the store', new SetOrderAddressFontSize(30, false), fontSizeKey, undefined],
    ['an info size below the bottom, clamped', new SetOrderInfoFontSize(4, true), infoFontSizeKey, 10],
    ['an info size only for the store', new SetOrderInfoFontSize(12, false), infoFontSizeKey, undefined],
    ['the switch, always', new ActionSetVoiceAnnouncerEnabled(false), voiceAnnouncerEnableKey, false],
    ['a chosen voice, by its index', new ActionSetVoiceAnnouncerVoice(true, Ring), voiceAnnouncerVoiceKey, 7],
    ['a loaded voice', new ActionSetVoiceAnnouncerVoice(false, Ring), voiceAnnouncerVoiceKey, undefined],
  ])('stores %s', async (_case, action, key, stored) => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    await store.dispatch(action);
    expect(platform.preferences.values.get(key)).toBe(stored);
  });

  // The action is passed on before the save is tried, so the reducer has already switched the
  // announcer on when `setBool` rejects.
  it('keeps the new value in the store when the preferences fail, and reports it', async () => {
    const platform = createFakePlatform();
    platform.preferences.setBool = () => Promise.reject(new Error('quota'));
    const store = createAppStore(platform);
    await store.dispatch(new ActionSetVoiceAnnouncerEnabled(true));
    expect(store.state.orderListCustomize.voiceAnnouncerEnabled).toBe(true);
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual(['Error: quota']);
  });
});
