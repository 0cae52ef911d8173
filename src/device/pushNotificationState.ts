// Push messages waiting for the Operation page's banner, the push permission and the device token.
import type { JsonMap } from '../models/jsonText';
import { combineReducers, type Reducer } from '../platform/store';

export interface PushNotificationMessage {
  readonly message: string;
  readonly messageType: string;
  readonly timestamp: number;
  readonly timestampDismiss: number;
}

export interface PushNotificationState {
  readonly messages: ReadonlyArray<PushNotificationMessage>;
  readonly permission: boolean;
  readonly token: string;
}

export function initialPushNotificationState(): PushNotificationState {
  return { messages: [], permission: false, token: '' };
}

export function pushNotificationStateToJson(state: PushNotificationState): JsonMap {
  return {
    messages: state.messages.map((m) => ({
      message: m.message,
      messageType: m.messageType,
      timestamp: m.timestamp,
      timestampDismiss: m.timestampDismiss,
    })),
    permission: state.permission,
    token: state.token,
  };
}

export const pushNotificationReducer: Reducer<PushNotificationState> = combineReducers<PushNotificationState>();
