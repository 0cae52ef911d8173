// Changes of the list display settings. `save` says whether the new value goes to the preferences too
// (the settings page's changes) or only to the store (values just loaded from the preferences).
import { realText } from '../models/jsonText';
// Type only: the state's reducer imports these classes.
import type { EOrderListAnnouncerVoice } from '../models/orderListAnnouncerVoice';
import { Action } from '../platform/store';

/** The size of origin, stop and destination on order cards. */
export class SetOrderAddressFontSize extends Action {
  constructor(
    readonly size: number,
    readonly save: boolean,
  ) {
    super();
  }
  override toString(): string {
    return `[Action] SetOrderAddressFontSize ${realText(this.size)} ${this.save}`;
  }
}

/** The size of chips and footer texts on order cards. */
export class SetOrderInfoFontSize extends Action {
  constructor(
    readonly size: number,
    readonly save: boolean,
  ) {
    super();
  }
  override toString(): string {
    return `[Action] SetOrderInfoFontSize ${realText(this.size)} ${this.save}`;
  }
}

/** The driver turns the new-order announcer on or off; the preferences keep his choice. */
export class ActionSetVoiceAnnouncerEnabled extends Action {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** The announcer's switch as the preferences hold it. */
export class ActionVoiceAnnouncerEnabledLoaded extends Action {
  constructor(readonly enabled: boolean) {
    super();
  }
  override toString(): string {
    return `ActionVoiceAnnouncerEnabledLoaded e:${this.enabled}`;
  }
}

/** The announcer's sound or voice. */
export class ActionSetVoiceAnnouncerVoice extends Action {
  constructor(
    readonly save: boolean,
    readonly voice: EOrderListAnnouncerVoice,
  ) {
    super();
  }
  override toString(): string {
    return `ActionSetVoiceAnnouncerVoice v:EOrderListAnnouncerVoice.${this.voice} s:${this.save}`;
  }
}
