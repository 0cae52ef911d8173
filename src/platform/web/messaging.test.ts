import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../messaging';
import { BackendClient } from './backendClient';
import { BackendSocket } from './backendSocket';
import { WebMessaging, type NotificationPermissionSource } from './messaging';
import { MemoryStorage } from './storage';
import { scriptedFetch, scriptedSockets, ScriptedTokens } from './testSupport';

function setUp(notifications: NotificationPermissionSource | null = null) {
  let visibility = 'visible';
  const requests: string[] = [];
  const { sockets, createSocket } = scriptedSockets();
  const socket = new BackendSocket({ url: 'ws://backend/ws', createSocket, tokens: new ScriptedTokens() });
  const messaging = new WebMessaging({
    client: new BackendClient(
      'http://backend',
      scriptedFetch((request) => {
        requests.push(String(request.url));
        return { status: 200, body: { token: 'dt_1' } };
      }),
    ),
    auth: { currentUser: () => ({ uid: 'u1' }), getIdToken: async () => 'id' },
    socket,
    storage: new MemoryStorage(),
    visibility: () => visibility,
    notifications,
  });
  socket.start();
  const push = (messageId: string) =>
    sockets[0].reply({ type: 'push', messageId, data: { ty: 'NONE', pl: '{}' } });
  return {
    messaging,
    push,
    requests,
    hide: (hidden: boolean) => (visibility = hidden ? 'hidden' : 'visible'),
  };
}

describe('WebMessaging', () => {
  it('leaves a topic without asking for a token when the phone never had one', async () => {
    const { messaging, requests } = setUp();
    await messaging.unsubscribeFromTopic('urban_public');
    expect(requests).toEqual([]);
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

  it('sends pushes to the background handler while the page is hidden, drops repeats, and survives a failing handler', async () => {
    const { messaging, push, hide } = setUp();
    const foreground: RemoteMessage[] = [];
    const background: string[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.setBackgroundMessageHandler(async (m) => {
      background.push(m.messageId!);
      throw new Error('handler failed');
    });
    push('m1');
    push('m1');
    hide(true);
    push('m2');
    push('m3');
    hide(false);
    push('m4');
    expect(foreground.map((m) => m.messageId)).toEqual(['m1', 'm4']);
    expect(background).toEqual(['m2', 'm3']);
  });
});
