// Push messaging over the back end: a device token (kept in local storage), topics, and data messages
// that arrive on the WebSocket. In a browser the app keeps running while its tab is hidden (its store
// and live queries with it), so every message goes to the app's foreground listeners whenever it has
// any; the background handler gets a message only when no app listens, as on a phone with the app
// closed.
import type {
  AuthorizationStatus,
  Messaging,
  NotificationSettings,
  PermissionRequest,
  RemoteMessage,
} from '../messaging';
import { wirePaths } from '../../wire';
import { errorOfReply, isJsonMap, type BackendClient } from './backendClient';
import type { BackendSocket } from './backendSocket';
import type { KeyValueStorage } from './storage';

export const deviceTokenKey = 'SwiftColt_DeviceToken';

/** The part of the browser's Notification API used here. */
export interface NotificationPermissionSource {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface WebMessagingOptions {
  readonly client: BackendClient;
  readonly auth: { currentUser(): unknown; getIdToken(forceRefresh: boolean): Promise<string> };
  readonly socket: BackendSocket;
  readonly storage: KeyValueStorage | null;
  /** The browser's Notification API, or null where it has none. */
  readonly notifications: NotificationPermissionSource | null;
}

/** How many delivered message ids are remembered to drop a message delivered twice. */
const rememberedMessages = 200;

function statusOf(permission: NotificationPermission | undefined): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'default') return 'notDetermined';
  // No Notification API: the browser cannot show notifications, so they are not authorised.
  return 'denied';
}

export class WebMessaging implements Messaging {
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly listeners = new Set<(message: RemoteMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly seen: string[] = [];
  private issuing: Promise<string | null> | null = null;
  /** The token of this page, also where storage refuses to keep it. */
  private token: string | null = null;

  constructor(private readonly options: WebMessagingOptions) {
    options.socket.onPush((messageId, data) => this.deliver({ messageId, data: { ...data } }));
    options.socket.onDeviceError((token) => void this.replaceForgottenToken(token).catch(() => undefined));
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: statusOf(this.options.notifications?.permission) };
  }

  async requestPermission(_request: PermissionRequest): Promise<NotificationSettings> {
    const notifications = this.options.notifications;
    if (!notifications) return { authorizationStatus: 'denied' };
    return { authorizationStatus: statusOf(await notifications.requestPermission()) };
  }

  async getToken(): Promise<string | null> {
    if (!this.issuing)
      this.issuing = this.obtainToken().finally(() => {
        this.issuing = null;
      });
    return this.issuing;
  }

  async deleteToken(): Promise<void> {
    const token = this.storedToken();
    if (!token) return;
    const response = await this.options.client.postJson(
      wirePaths.messagingTokenDelete,
      { token },
      { bearer: await this.bearer(), timeoutMs: 30_000 },
    );
    if (!response.ok) throw refusal('Deleting the device token', response.body, response.status);
    this.keepToken(null);
    this.options.socket.attachDevice(null);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall(wirePaths.messagingSubscribe, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    // A phone that never had a device token is subscribed to nothing, so there is nothing to leave.
    if (!this.storedToken()) return;
    await this.topicCall(wirePaths.messagingUnsubscribe, topic);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  private deliver(message: RemoteMessage): void {
    if (message.messageId) {
      if (this.seen.includes(message.messageId)) return;
      this.seen.push(message.messageId);
      if (this.seen.length > rememberedMessages) this.seen.shift();
    }
    if (this.listeners.size === 0) {
      const handler = this.backgroundHandler;
      // The handler reports its own failures; one that escapes must not stop later messages.
      if (handler) void handler(message).catch(() => undefined);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  /**
   * The token this page holds, confirmed by the back end when someone is signed in: it hands back the
   * same token while it knows it, else a new one (after its data was reset).
   */
  private async obtainToken(): Promise<string | null> {
    const held = this.storedToken();
    // The back end issues device tokens to signed-in clients only.
    if (!this.options.auth.currentUser()) {
      if (held) this.options.socket.attachDevice(held);
      return held;
    }
    let response;
    try {
      response = await this.options.client.postJson(wirePaths.messagingToken, held ? { token: held } : {}, {
        bearer: await this.bearer(),
        timeoutMs: 30_000,
      });
    } catch (error) {
      // Offline: the token held stays good until the back end says otherwise.
      if (held) {
        this.options.socket.attachDevice(held);
        return held;
      }
      throw error;
    }
    const token = isJsonMap(response.body) ? response.body.token : undefined;
    if (!response.ok || typeof token !== 'string' || token === '')
      throw refusal('Getting a device token', response.body, response.status);
    if (token !== held) this.keepToken(token);
    this.options.socket.attachDevice(token);
    if (token !== held) for (const listener of [...this.tokenListeners]) listener(token);
    return token;
  }

  private keepToken(token: string | null): void {
    this.token = token;
    try {
      if (token === null) this.options.storage?.removeItem(deviceTokenKey);
      else this.options.storage?.setItem(deviceTokenKey, token);
    } catch {
      // Without storage the token lasts as long as the page; the next page asks for a new one.
    }
  }

  /** The back end forgot the attached token: drop it and, for a signed-in driver, get a new one. */
  private async replaceForgottenToken(token: string): Promise<void> {
    if (this.storedToken() !== token) return;
    this.keepToken(null);
    if (this.options.auth.currentUser()) await this.getToken();
  }

  private async topicCall(path: string, topic: string): Promise<void> {
    const token = await this.getToken();
    if (!token) throw new Error(`Cannot change topic ${topic}: no device token (nobody is signed in)`);
    const response = await this.options.client.postJson(path, { token, topic }, { timeoutMs: 30_000 });
    if (!response.ok) throw refusal(`Topic ${topic}`, response.body, response.status);
  }

  private storedToken(): string | null {
    if (this.token) return this.token;
    try {
      this.token = this.options.storage?.getItem(deviceTokenKey) || null;
    } catch {
      this.token = null;
    }
    return this.token;
  }

  private async bearer(): Promise<string | null> {
    if (!this.options.auth.currentUser()) return null;
    return this.options.auth.getIdToken(false).catch(() => null);
  }
}

function refusal(what: string, body: unknown, status: number): Error {
  const error = errorOfReply(body);
  return new Error(`${what} was refused: ${error ? `${error.status} ${error.message}` : `HTTP ${status}`}`);
}
