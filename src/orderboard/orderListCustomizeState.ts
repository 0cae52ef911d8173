// The driver's list display settings: card text sizes and the new-order announcer's switch and voice.
// Kept only in the store and the local preferences; it has no JSON form in the state dump.
import { definedOnly } from '../models/copy';
import { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionSetVoiceAnnouncerEnabled,
  ActionSetVoiceAnnouncerVoice,
  ActionVoiceAnnouncerEnabledLoaded,
  SetOrderAddressFontSize,
  SetOrderInfoFontSize,
} from './orderListCustomizeActions';

export interface OrderListCustomizeState {
  /** Size of origin, stop and destination on order cards (16 to 44). */
  readonly addressFontSize: number;
  readonly voiceAnnouncerEnabled: boolean;
  /** The voice every driver who is not a paid member gets; no setting changes it. */
  readonly fixedVoice: EOrderListAnnouncerVoice;
  /** The voice the driver chose. */
  readonly voice: EOrderListAnnouncerVoice;
  /** Size of chips and footer texts on order cards (10 to 30). */
  readonly infoFontSize: number;
}

export function initialOrderListCustomizeState(): OrderListCustomizeState {
  return {
    addressFontSize: 26,
    voiceAnnouncerEnabled: false,
    fixedVoice: EOrderListAnnouncerVoice.Orvane,
    voice: EOrderListAnnouncerVoice.Cantonese_1,
    infoFontSize: 20,
  };
}

export type OrderListCustomizeChanges = Partial<Omit<OrderListCustomizeState, 'fixedVoice'>>;

/** A copy with the given fields replaced; the fixed voice always stays. */
export function copyOrderListCustomizeState(
  state: OrderListCustomizeState,
  changes: OrderListCustomizeChanges,
): OrderListCustomizeState {
  const { fixedVoice: _kept, ...settable } = definedOnly(changes as Partial<OrderListCustomizeState>);
  return { ...state, ...settable, fixedVoice: state.fixedVoice };
}

function clamped(size: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, size));
}

/** The address size kept within 16 to 44. */
export function clampAddressFontSize(size: number): number {
  return clamped(size, 16, 44);
}

/** The info size kept within 10 to 30. */
export function clampInfoFontSize(size: number): number {
  return clamped(size, 10, 30);
}

/** A size that is not a finite number (from damaged preferences) changes nothing. */
function withSize(
  state: OrderListCustomizeState,
  size: number,
  change: (size: number) => OrderListCustomizeChanges,
): OrderListCustomizeState {
  return Number.isFinite(size) ? copyOrderListCustomizeState(state, change(size)) : state;
}

export const orderListCustomizeReducer: Reducer<OrderListCustomizeState> =
  combineReducers<OrderListCustomizeState>(
    on(SetOrderAddressFontSize, (state, action) =>
      withSize(state, action.size, (size) => ({ addressFontSize: clampAddressFontSize(size) })),
    ),
    on(SetOrderInfoFontSize, (state, action) =>
      withSize(state, action.size, (size) => ({ infoFontSize: clampInfoFontSize(size) })),
    ),
    on(ActionSetVoiceAnnouncerEnabled, (state, action) =>
      copyOrderListCustomizeState(state, { voiceAnnouncerEnabled: action.enabled }),
    ),
    on(ActionVoiceAnnouncerEnabledLoaded, (state, action) =>
      copyOrderListCustomizeState(state, { voiceAnnouncerEnabled: action.enabled }),
    ),
    on(ActionSetVoiceAnnouncerVoice, (state, action) =>
      copyOrderListCustomizeState(state, { voice: action.voice }),
    ),
  );
