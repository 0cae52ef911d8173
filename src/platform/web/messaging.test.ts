/*
 * Runs WebMessaging over a real BackendClient and BackendSocket whose network ends are scripted,
 * so a push travels from the fake socket through the message handling to the listeners without a
 * server. The cases cover leaving a topic without a token, how browser permissions are translated,
 * and who receives a message. Visibility is changed on the shared document, while messages, tokens
 * and requests belong to one setUp call.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../messaging';
import { BackendClient } from './backendClient';
import { BackendSocket } from './backendSocket';
import { WebMessaging, type NotificationPermissionSource } from './messaging';
import { MemoryStorage } from './storage';
import { scriptedFetch, scriptedSockets, ScriptedTokens } from './testSupport';

function setUp(notifications: NotificationPermissionSource | null = null) {
  const requests: string[] = [];
  const { sockets, createSocket } = scriptedSockets();
  const socket = new BackendSocket({ url: 'ws://backend/ws', createSocket, tokens: new ScriptedTokens() });
  const messaging = new WebMessaging({
    client: new BackendClient(
      'http://backend',
      scriptedFetch((request) => {
        // The same reply answers whichever path is asked, so a test tells token, subscribe and
        // unsubscribe calls apart by the recorded URL.
        requests.push(String(request.url));
        return { status: 200, body: { token: 'dt_1' } };
      }),
    ),
    auth: { currentUser: () => ({ uid: 'u1' }), getIdToken: async () => 'id' },
    socket,
    storage: new MemoryStorage(),
    notifications,
  });
  // Started after WebMessaging is built, because its constructor registers the push callback on
  // this socket.
  socket.start();
  const push = (messageId: string) =>
    sockets[0].reply({ type: 'push', messageId, data: { ty: 'NONE', pl: '{}' } });
  const hide = (hidden: boolean) => {
    // The property must be configurable, or the second call to hide in a test would throw when it
    // redefines it.
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { messaging, push, requests, hide };
}

describe('WebMessaging', () => {
  it('leaves a topic without asking for a token when the phone never had one', async () => {
    const { messaging, requests } = setUp();
    await messaging.unsubscribeFromTopic('urban_public');
    expect(requests).toEqual([]);
    // Subscribing obtains and stores dt_1, so the next unsubscribe gets past the stored-token
    // check. Each topic call asks for the token again, hence the filter by path instead of a count
    // of all requests.
    await messaging.subscribeToTopic('urban_public');
    await messaging.unsubscribeFromTopic('urban_public');
    expect(requests.filter((url) => url.endsWith('/messaging/topics/unsubscribe'))).toHaveLength(1);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reports the browser permission "%s" as %s', async (permission, status) => {
    const { messaging } = setUp({ permission, requestPermission: async () => permission });
    await expect(messaging.getNotificationSettings()).resolves.toEqual({ authorizationStatus: status });
    await expect(messaging.requestPermission({} as never)).resolves.toEqual({ authorizationStatus: status });
  });

  it('reports notifications as denied where the browser has no Notification API', async () => {
    const { messaging } = setUp(null);
    await expect(messaging.requestPermission({} as never)).resolves.toEqual({
      authorizationStatus: 'denied',
    });
  });

  it('sends pushes to the running app even while its tab is hidden, and drops repeats', async () => {
    const { messaging, push, hide } = setUp();
    const foreground: string[] = [];
    const background: string[] = [];
    messaging.onMessage((m) => foreground.push(m.messageId!));
    messaging.setBackgroundMessageHandler(async (m) => void background.push(m.messageId!));
    push('m1');
    // The id m1 is already remembered, so this repeat is dropped before a listener is chosen.
    push('m1');
    hide(true);
    // A balance update or a location request while the driver looks at his maps app.
    push('m2');
    push('m3');
    hide(false);
    push('m4');
    expect(foreground).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(background).toEqual([]);
  });

  it('hands pushes to the background handler only while no app listens, surviving a failing handler', async () => {
    const { messaging, push } = setUp();
    const background: string[] = [];
    // The id is recorded before the throw, so m2 appearing in the list proves that the rejection
    // from m1 did not stop delivery.
    messaging.setBackgroundMessageHandler(async (m) => {
      background.push(m.messageId!);
      throw new Error('handler failed');
    });
    push('m1');
    push('m2');
    const foreground: RemoteMessage[] = [];
    const stop = messaging.onMessage((m) => foreground.push(m));
    push('m3');
    // Removing the sole listener empties the set, so m4 goes to the background handler again.
    stop();
    push('m4');
    expect(background).toEqual(['m1', 'm2', 'm4']);
    expect(foreground.map((m) => m.messageId)).toEqual(['m3']);
  });
});
