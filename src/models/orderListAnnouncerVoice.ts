// The voices the new-order announcer can play: the order board's setting names one, the device plays it.
import { defineEnum, type EnumValue } from './enumKit';

/** The sounds and voices of the new-order announcer; stored in the preferences as the index. */
export const EOrderListAnnouncerVoice = defineEnum('EOrderListAnnouncerVoice', [
  'Orvane',
  'Beep',
  'Cantonese_1',
  'Cantonese_2',
  'Cool',
  'Crispy',
  'Dong',
  'Ring',
]);
export type EOrderListAnnouncerVoice = EnumValue<typeof EOrderListAnnouncerVoice>;
