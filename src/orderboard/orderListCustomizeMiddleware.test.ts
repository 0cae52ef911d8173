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

let capture: LogCapture | null = null;
afterEach(() => {
  capture?.restore();
  capture = null;
});

async function loadWith(setUp: (prefs: FakePlatform['preferences']) => Promise<void>) {
  const platform = createFakePlatform();
  await setUp(platform.preferences);
  const store = createAppStore(platform);
  await store.dispatch(new VersionCheckSuccess(appVersion({ build: 3 }), appVersion({ build: 3 }), 33));
  const { addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice } = store.state.orderListCustomize;
  return { settings: { addressFontSize, infoFontSize, voiceAnnouncerEnabled, voice }, platform };
}

describe('orderListCustomizeMiddleware on VersionCheckSuccess', () => {
  it.each([
    ['nothing stored', async () => undefined, [32, 20, true, 'Cantonese_1']],
    [
      'sizes out of range and a voice',
      async (prefs: FakePlatform['preferences']) => {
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
        await prefs.setString(fontSizeKey, 'big');
        await prefs.setString(infoFontSizeKey, 'small');
        await prefs.setInt(voiceAnnouncerEnableKey, 0);
        await prefs.setString(voiceAnnouncerVoiceKey, '2');
      },
      [32, 18, true, 'Cantonese_1'],
    ],
    [
      'a voice index past the last voice',
      async (prefs: FakePlatform['preferences']) => {
        await prefs.setDouble(fontSizeKey, 16);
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
    expect(platform.crashReporter.logs).toContain('[Action] SetOrderAddressFontSize 30.0 false');
    expect(platform.crashReporter.logs).toContain(
      'ActionSetVoiceAnnouncerVoice v:EOrderListAnnouncerVoice.Cantonese_1 s:false',
    );
  });

  it('reports a failing preferences store and keeps the settings it had loaded', async () => {
    const { settings, platform } = await loadWith(async (prefs) => {
      await prefs.setDouble(fontSizeKey, 40);
      const getBool = prefs.getBool.bind(prefs);
      prefs.getBool = async (key) => {
        if (key === voiceAnnouncerEnableKey) throw new Error('storage gone');
        return getBool(key);
      };
    });
    expect(settings).toEqual({
      addressFontSize: 40,
      infoFontSize: 20,
      voiceAnnouncerEnabled: false,
      voice: 'Cantonese_1',
    });
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual(['Error: storage gone']);
  });
});
