// Push messaging: settings and permission, device token, topics, foreground stream, background handler.

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/** A data message as delivered: its data map ("pl" payload text and "ty" type name). */
export interface RemoteMessage {
  readonly data: { readonly [key: string]: string };
  readonly messageId?: string;
}

export interface Messaging {
  getNotificationSettings(): Promise<NotificationSettings>;
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  /** The device token; null when messaging is unavailable. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background (no store there). */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
