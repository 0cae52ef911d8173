import { describe, expect, it, vi } from 'vitest';
import { ResponseValue } from '../server/responseValue';
import { captureLog } from '../server/logCapture';
import { ActionLeaveDriverNotice } from '../signin';
import {
  ActionPushMessageReceived,
  ActionRegisterPushNotification,
  ActionUnregisterPushNotification,
  PushNotificationTokenFromFCM,
  PushNotificationTokenUpdateServerFail,
  PushNotificationTokenUpdateServerSuccess,
} from '../events/pushActions';
import { deviceStore } from './testSupport';
import { whenIdle } from '../app/testBed';

const token = 'fake-push-token-0123456789';

describe('checking the notification settings after the login notice', () => {
  it.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('status %s registers: %s', async (status, registers) => {
    const { platform, store } = deviceStore({ driver: { pushToken: token } });
    platform.messaging.status = status;
    await store.dispatch(new ActionLeaveDriverNotice());
    await whenIdle(store);
    expect(store.state.pushNotification.permission).toBe(registers);
    expect(platform.messaging.tokenDeletions).toBe(registers ? 0 : 1);
  });
});

describe('registration', () => {
  it('sends a changed token, subscribes the topics and installs both handlers', async () => {
    const { platform, store } = deviceStore({ uid: 'u-1', driver: { taxiType: 'NT', memberDelay: 5 } });
    platform.functions.reply('DriverUpdatePushNotificationToken', { response: 1 });
    await store.dispatch(new ActionRegisterPushNotification());
    expect(platform.functions.callsOf('DriverUpdatePushNotificationToken').map((c) => c.data)).toEqual([
      { driver: { uid: 'u-1', pN: token } },
    ]);
    expect(platform.messaging.topicLog).toEqual(['+nt_vip', '+nt_public']);
    expect(platform.messaging.foregroundListeners).toBe(1);
    expect(platform.messaging.backgroundHandler).not.toBeNull();
    expect(store.state.pushNotification).toMatchObject({ permission: true, token });
    expect(platform.crashReporter.logs).toContain(
      '[Action] PushNotificationTokenUpdateServerSuccess fake-pus…',
    );
  });

  it('holds one foreground listener however often it runs, so a message arrives once', async () => {
    const { platform, store } = deviceStore({ driver: { pushToken: token } });
    for (let i = 0; i < 3; i++) await store.dispatch(new ActionRegisterPushNotification());
    expect(platform.messaging.foregroundListeners).toBe(1);
    platform.messaging.deliver({ data: { ty: 'TESTING', pl: '{"tt":"hi"}' } });
    await vi.waitFor(() => {
      expect(store.state.pushNotification.messages).toHaveLength(1);
    });
  });

  it('sends nothing when the token is the one the driver record has, but keeps it', async () => {
    const { platform, store } = deviceStore({ driver: { pushToken: token } });
    const log = captureLog();
    await store.dispatch(new ActionRegisterPushNotification());
    const lines = log.lines();
    log.restore();
    expect(platform.functions.calls).toHaveLength(0);
    expect(lines).toContainEqual({
      level: 'INFO',
      message: 'Push notification token did not change since last submission.',
    });
    expect(store.state.pushNotification.token).toBe(token);
  });

  it.each([
    ['nobody is signed in', null, token],
    ['the token is empty', 'u-1', ''],
    ['messaging has no token', 'u-1', null],
  ])('logs and stops when %s', async (_name, uid, deviceToken) => {
    const { platform, store } = deviceStore({ uid });
    platform.messaging.token = deviceToken;
    const log = captureLog();
    await store.dispatch(new ActionRegisterPushNotification());
    const lines = log.lines();
    log.restore();
    expect(lines).toContainEqual({ level: 'ERROR', message: 'Fail to register push notification' });
    expect(platform.messaging.topicLog).toEqual([]);
    expect(platform.messaging.foregroundListeners).toBe(0);
    expect(store.state.pushNotification.permission).toBe(true);
  });

  it('records a failing topic call and goes no further', async () => {
    const { platform, store } = deviceStore({ driver: { pushToken: token } });
    platform.messaging.subscribeToTopic = () => Promise.reject(new Error('offline'));
    await store.dispatch(new ActionRegisterPushNotification());
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual(['Error: offline']);
    expect(platform.messaging.backgroundHandler).toBeNull();
  });
});

describe('the token upload', () => {
  async function upload(reply: unknown | Error) {
    const { platform, store } = deviceStore();
    if (reply instanceof Error) platform.functions.fail('DriverUpdatePushNotificationToken', reply);
    else platform.functions.reply('DriverUpdatePushNotificationToken', reply);
    const log = captureLog();
    await store.dispatch(new PushNotificationTokenFromFCM('u-1', 'new-token-abcdef'));
    const lines = log.lines();
    log.restore();
    const outcome = platform.crashReporter.logs.find((l) =>
      l.startsWith('[Action] PushNotificationTokenUpdate'),
    );
    const errors = lines.filter((l) => l.level === 'ERROR').map((l) => l.message);
    return {
      outcome,
      errors,
      recorded: platform.crashReporter.errors.length,
      token: store.state.pushNotification.token,
    };
  }

  it.each([
    ['OK', { response: 1 }, '[Action] PushNotificationTokenUpdateServerSuccess new-toke…', [], 0],
    [
      'a data error',
      { response: 3, error: 7 },
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.DATA_ERROR E=7',
      [],
      0,
    ],
    [
      'an unknown code',
      { response: 9 },
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.UNKNOWN E=0',
      [],
      0,
    ],
    [
      'no "response"',
      {},
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.UNKNOWN E=0',
      ['Server response missing important fields'],
      0,
    ],
    [
      'an "error" that is not an integer',
      { response: 2, error: 'x' },
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.UNKNOWN E=0',
      [expect.stringMatching(/^Unable to parse server return\. e = /)],
      1,
    ],
    [
      'a reply that is not a map',
      [1],
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.UNKNOWN E=0',
      [expect.stringMatching(/^Unable to trigger cloud function\. e = /)],
      1,
    ],
    [
      'a failing call',
      new Error('offline'),
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.UNKNOWN E=0',
      ['Unable to trigger cloud function. e = Error: offline'],
      1,
    ],
  ])('%s gives its outcome and still stores the token', async (_name, reply, outcome, errors, recorded) => {
    const result = await upload(reply);
    expect(result).toEqual({ outcome, errors, recorded, token: 'new-token-abcdef' });
  });
});

describe('unregistration', () => {
  it('unsubscribes the topics, deletes the token and clears the permission', async () => {
    const { platform, store } = deviceStore({ driver: { isAdmin: true, memberDelay: 25 } });
    await store.dispatch(new ActionRegisterPushNotification());
    await store.dispatch(new ActionUnregisterPushNotification());
    expect(platform.messaging.topicLog.filter((t) => t.startsWith('-'))).toEqual([
      '-urban_admin',
      '-urban_public',
    ]);
    expect(platform.messaging.tokenDeletions).toBe(1);
    expect(store.state.pushNotification.permission).toBe(false);
  });

  it('still clears the permission when the messaging service fails', async () => {
    const { platform, store } = deviceStore();
    platform.messaging.deleteToken = () => Promise.reject(new Error('gone'));
    await store.dispatch(new ActionRegisterPushNotification());
    await store.dispatch(new ActionUnregisterPushNotification());
    expect(store.state.pushNotification.permission).toBe(false);
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toContain('Error: gone');
  });
});

describe('push action text forms', () => {
  it.each([
    [new ActionRegisterPushNotification(), 'ActionRegisterPushNotification 025a02816bb7f2cc09'],
    [new ActionUnregisterPushNotification(), 'ActionUnregisterPushNotification'],
    [
      new PushNotificationTokenFromFCM('u-1', 'abcdefghijklmnop'),
      '[Action] PushNotificationTokenFromFCM u-1 -> abcdefgh…',
    ],
    [
      new PushNotificationTokenUpdateServerSuccess('abcdefghijklmnop'),
      '[Action] PushNotificationTokenUpdateServerSuccess abcdefgh…',
    ],
    [
      new PushNotificationTokenUpdateServerFail(ResponseValue.DATABASE_ERROR, 4),
      '[Action] PushNotificationTokenUpdateServerFail R=ResponseValue.DATABASE_ERROR E=4',
    ],
    [
      new ActionPushMessageReceived({ ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{}' }, 1),
      '[Action] 7-2-1-001 EPushNotificationType.ORDER_LIST_ANNOUNCEMENT',
    ],
  ])('%s', (action, text) => {
    expect(String(action)).toBe(text);
  });
});
