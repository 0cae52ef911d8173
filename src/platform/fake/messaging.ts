/*
 * Simulates push messaging in memory: a test scripts the permission status and token, then plays
 * the sender by delivering messages. Foreground messages go to a set of listeners, while
 * background messages go to one separate handler, and neither route touches the other.
 */
import type {
  AuthorizationStatus,
  Messaging,
  NotificationSettings,
  PermissionRequest,
  RemoteMessage,
} from '../messaging';

export class FakeMessaging implements Messaging {
  status: AuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token-0123456789';
  readonly topics = new Set<string>();
  readonly topicLog: string[] = [];
  permissionRequests: PermissionRequest[] = [];
  tokenDeletions = 0;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly listeners = new Set<(message: RemoteMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  get foregroundListeners() {
    return this.listeners.size;
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this.status };
  }
  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push(request);
    // Asking changes nothing: the answer is the scripted `status`, so set that before the request.
    return { authorizationStatus: this.status };
  }
  async getToken() {
    return this.token;
  }
  async deleteToken() {
    this.tokenDeletions += 1;
    // Later `getToken` calls give null until a test assigns a new token.
    this.token = null;
  }
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
    // `topics` holds the net result and the log holds the order: subscribing to and then leaving
    // `a` empties the set but logs `+a`, `-a`.
    this.topicLog.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
    this.topicLog.push(`-${topic}`);
  }
  onMessage(listener: (message: RemoteMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>) {
    // There is one slot, so a later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }
  /** Delivers a message to the foreground listeners. */
  deliver(message: RemoteMessage) {
    for (const listener of this.listeners) listener(message);
  }
  /** Delivers a message to the background handler. */
  async deliverInBackground(message: RemoteMessage) {
    // Awaited, so a failing handler rejects the delivery; with no handler it simply resolves.
    await this.backgroundHandler?.(message);
  }
}
