// What each announcer voice plays: a sound file shipped with the app, or a spoken line in a language.
import { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';

export { EOrderListAnnouncerVoice };

/** Sound files, as paths under the app's assets. */
const soundFiles: { readonly [V in EOrderListAnnouncerVoice]: string | null } = {
  Orvane: 'audio/sfx_orvane.m4a',
  Beep: 'audio/sfx_beep.wav',
  Cantonese_1: null,
  Cantonese_2: null,
  Cool: 'audio/sfx_cool.mp3',
  Crispy: 'audio/sfx_crispy.wav',
  Dong: 'audio/sfx_dong.wav',
  Ring: 'audio/sfx_ring.wav',
};

/** Speech languages of the voices that speak the order. */
const speechLanguages: { readonly [V in EOrderListAnnouncerVoice]: string | null } = {
  Orvane: null,
  Beep: null,
  Cantonese_1: 'yue-Hant-HK',
  Cantonese_2: 'zh-HK',
  Cool: null,
  Crispy: null,
  Dong: null,
  Ring: null,
};

/** The sound file a voice plays, or null for a voice that speaks. */
export function announcerSoundFile(voice: EOrderListAnnouncerVoice): string | null {
  return soundFiles[voice] ?? null;
}

/** The speech language of a voice that speaks, or null for a voice that plays a sound. */
export function announcerSpeechLanguage(voice: EOrderListAnnouncerVoice): string | null {
  return speechLanguages[voice] ?? null;
}

/** Every sound file the announcer can play. */
export const announcerSoundFiles: readonly string[] = EOrderListAnnouncerVoice.values.flatMap((voice) => {
  const file = announcerSoundFile(voice);
  return file === null ? [] : [file];
});
