/*
 * Checks the settings state without a store or preferences: its starting values, the copy function
 * and the reducer's answer to an unknown action.
 */
import { describe, expect, it } from 'vitest';
import { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';
import {
  copyOrderListCustomizeState,
  initialOrderListCustomizeState,
  orderListCustomizeReducer,
  type OrderListCustomizeChanges,
} from './orderListCustomizeState';

describe('OrderListCustomizeState', () => {
  it('starts with the default sizes, the announcer off and the fixed voice Orvane', () => {
    expect(initialOrderListCustomizeState()).toEqual({
      addressFontSize: 26,
      voiceAnnouncerEnabled: false,
      fixedVoice: 'Orvane',
      voice: 'Cantonese_1',
      infoFontSize: 20,
    });
    // Stored in the preferences by index.
    expect([0, 2, 7].map((i) => EOrderListAnnouncerVoice.fromIndex(i))).toEqual([
      'Orvane',
      'Cantonese_1',
      'Ring',
    ]);
  });

  it('copies the given settings and never the fixed voice', () => {
    const start = initialOrderListCustomizeState();
    // The type of the changes leaves `fixedVoice` out, so the cast is needed to get one past the
    // compiler and show that the copy drops it at run time as well.
    const sneaky = { voice: EOrderListAnnouncerVoice.Ring, fixedVoice: 'Beep' } as OrderListCustomizeChanges;
    const next = copyOrderListCustomizeState(start, sneaky);
    expect(next).toEqual({ ...start, voice: 'Ring' });
    // The same object must come back, not an equal copy, when no handler matches.
    expect(orderListCustomizeReducer(next, {})).toBe(next);
  });
});
