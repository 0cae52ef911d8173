// Actions of push registration, the push token and incoming push messages.
import type { ResponseValue } from '../server/responseValue';
import { EPushNotificationType, type PushMessage } from '../models/pushMessage';
import { Action } from '../platform/store';

/** The push token as log lines show it: its first 8 characters and "…", never the whole token. */
export function shortPushToken(token: string): string {
  return token === '' ? '' : `${token.slice(0, 8)}…`;
}

/** Register this device for push messages (after log-in, or when the permission page grants it). */
export class ActionRegisterPushNotification extends Action {
  override toString() {
    return 'ActionRegisterPushNotification 025a02816bb7f2cc09';
  }
}

/** Undo the registration: notifications are not authorised. */
export class ActionUnregisterPushNotification extends Action {
  override toString() {
    return 'ActionUnregisterPushNotification';
  }
}

/** The device token read from the messaging service for the signed-in user. */
export class PushNotificationTokenFromFCM extends Action {
  constructor(
    readonly uid: string,
    readonly token: string,
  ) {
    super();
  }
  override toString() {
    return `[Action] PushNotificationTokenFromFCM ${this.uid} -> ${shortPushToken(this.token)}`;
  }
}

/** The server accepted the token; the driver record keeps it as its last push token. */
export class PushNotificationTokenUpdateServerSuccess extends Action {
  constructor(readonly token: string) {
    super();
  }
  override toString() {
    return `[Action] PushNotificationTokenUpdateServerSuccess ${shortPushToken(this.token)}`;
  }
}

export class PushNotificationTokenUpdateServerFail extends Action {
  constructor(
    readonly response: ResponseValue,
    readonly error: number,
  ) {
    super();
  }
  override toString() {
    return `[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.${this.response} E=${this.error}`;
  }
}

/** A push message that reached the app in the foreground. */
export class ActionPushMessageReceived extends Action {
  constructor(
    readonly message: PushMessage,
    /** The receive time, milliseconds since the epoch of the device clock. */
    readonly timestamp: number,
  ) {
    super();
  }
  override toString() {
    return `[Action] 7-2-1-001 ${EPushNotificationType.textOf(this.message.ty)}`;
  }
}

/** The banner of the first queued message has closed. */
export class ActionPushNotificationVisible extends Action {
  override toString() {
    return '[Action] Push Notification Visible';
  }
}
