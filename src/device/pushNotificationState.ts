// Push messages waiting for the Operation page's banner, the push permission and the device token.
import type { JsonMap } from '../models/jsonText';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionPushMessageReceived,
  ActionPushNotificationVisible,
  ActionRegisterPushNotification,
  ActionUnregisterPushNotification,
  PushNotificationTokenFromFCM,
} from '../events/pushActions';
import { EPushNotificationType } from '../models/pushMessage';

/** One message queued for the banner. */
export interface PushNotificationMessage {
  /** The payload text; the banner also uses it as the message's identity. */
  readonly message: string;
  /**
   * Kept as the enum value here; it becomes an index only in the JSON dump.
   */
  readonly messageType: EPushNotificationType;
  /** The receive time, milliseconds. */
  readonly timestamp: number;
  /**
   * Set to 0 when the message is queued; no reducer case here changes it afterwards.
   */
  readonly timestampDismiss: number;
}

/**
 * Treated as immutable: the reducer builds a new object for a change and returns the old one when
 * nothing changes, so identity tells whether something happened.
 */
export interface PushNotificationState {
  /** Oldest first; the banner shows the first. */
  readonly messages: ReadonlyArray<PushNotificationMessage>;
  /**
   * Follows the register and unregister actions alone. Registration passes its action on before it
   * asks for a token, so true does not mean that a token was obtained.
   */
  readonly permission: boolean;
  /**
   * The token of the latest PushNotificationTokenFromFCM. Unregistering leaves it in place, and
   * the upload check compares with the driver's pushToken instead of this field.
   */
  readonly token: string;
}

export function initialPushNotificationState(): PushNotificationState {
  return { messages: [], permission: false, token: '' };
}

/**
 * Falls back to the old value only for null or undefined, so a change to false or to an empty list
 * takes effect. With || instead of ??, unregistering could never turn permission from true to
 * false.
 */
export function copyPushNotificationState(
  state: PushNotificationState,
  changes: Partial<PushNotificationState>,
): PushNotificationState {
  return {
    messages: changes.messages ?? state.messages,
    permission: changes.permission ?? state.permission,
    token: changes.token ?? state.token,
  };
}

/**
 * The type is written as its position in the enum, in decimal text, so reordering the enum changes
 * what a dump means.
 */
export function pushNotificationMessageToJson(message: PushNotificationMessage): JsonMap {
  return {
    message: message.message,
    messageType: String(EPushNotificationType.indexOf(message.messageType)),
    timestamp: message.timestamp,
    timestampDismiss: message.timestampDismiss,
  };
}

export function pushNotificationStateToJson(state: PushNotificationState): JsonMap {
  return {
    messages: state.messages.map(pushNotificationMessageToJson),
    permission: state.permission,
    token: state.token,
  };
}

// The types the banner shows; the others are handled elsewhere (own orders, announcements, location).
const bannerTypes: ReadonlySet<EPushNotificationType> = new Set([
  EPushNotificationType.NONE,
  EPushNotificationType.TESTING,
  EPushNotificationType.DIALOG_MESSAGE,
  EPushNotificationType.CARRIER_HAS_CONFIRMED_ORDER,
  EPushNotificationType.CARRIER_HAS_PICK_UP_PASSENGER,
  EPushNotificationType.Carrier_Report_Order_Failed_To_Dispatcher,
]);

export function isBannerMessageType(type: EPushNotificationType): boolean {
  return bannerTypes.has(type);
}

/**
 * Together the cases form a first-in, first-out queue: a received message joins at the end, and
 * each closed banner removes the first.
 */
export const pushNotificationReducer: Reducer<PushNotificationState> = combineReducers<PushNotificationState>(
  on(ActionRegisterPushNotification, (state) => copyPushNotificationState(state, { permission: true })),
  on(ActionUnregisterPushNotification, (state) => copyPushNotificationState(state, { permission: false })),
  on(ActionPushNotificationVisible, (state) =>
    state.messages.length === 0
      ? state
      : copyPushNotificationState(state, { messages: state.messages.slice(1) }),
  ),
  on(ActionPushMessageReceived, (state, action) => {
    // Returning the same object leaves the state untouched for types the banner does not show.
    if (!isBannerMessageType(action.message.ty)) return state;
    const queued: PushNotificationMessage = {
      message: action.message.pl,
      messageType: action.message.ty,
      timestamp: action.timestamp,
      timestampDismiss: 0,
    };
    // Builds a new array because the current one may still be held by readers of the earlier
    // state.
    return copyPushNotificationState(state, { messages: [...state.messages, queued] });
  }),
  on(PushNotificationTokenFromFCM, (state, action) =>
    copyPushNotificationState(state, { token: action.token }),
  ),
);
