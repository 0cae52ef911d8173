// Actions of push registration, the push token and incoming push messages.
import type { ResponseValue } from '../server/responseValue';
import { EPushNotificationType, type PushMessage } from '../models/pushMessage';

/** The push token as log lines show it: its first 8 characters and "…", never the whole token. */
export function shortPushToken(token: string): string {
  return token === '' ? '' : `${token.slice(0, 8)}…`;
}

/** Register this device for push messages (after log-in, or when the permission page grants it). */
export class ActionRegisterPushNotification {
  toString() {
    return 'ActionRegisterPushNotification 025a02816bb7f2cc09';
  }
}

/** Undo the registration: notifications are not authorised. */
export class ActionUnregisterPushNotification {
  toString() {
    return 'ActionUnregisterPushNotification';
  }
}

/** The device token read from the messaging service for the signed-in user. */
export class PushNotificationTokenFromFCM {
  constructor(
    readonly uid: string,
    readonly token: string,
  ) {}
  toString() {
    return `[Action] PushNotificationTokenFromFCM ${this.uid} -> ${shortPushToken(this.token)}`;
  }
}

/** The server accepted the token; the driver record keeps it as its last push token. */
export class PushNotificationTokenUpdateServerSuccess {
  constructor(readonly token: string) {}
  toString() {
    return `[Action] PushNotificationTokenUpdateServerSuccess ${shortPushToken(this.token)}`;
  }
}

export class PushNotificationTokenUpdateServerFail {
  constructor(
    readonly response: ResponseValue,
    readonly error: number,
  ) {}
  toString() {
    return `[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.${this.response} E=${this.error}`;
  }
}

/** A push message that reached the app in the foreground. */
export class ActionPushMessageReceived {
  constructor(
    readonly message: PushMessage,
    /** The receive time, milliseconds since the epoch of the device clock. */
    readonly timestamp: number,
  ) {}
  toString() {
    return `[Action] 7-2-1-001 ${EPushNotificationType.textOf(this.message.ty)}`;
  }
}

/** The banner of the first queued message has closed. */
export class ActionPushNotificationVisible {
  toString() {
    return '[Action] Push Notification Visible';
  }
}
