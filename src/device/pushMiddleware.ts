// The push middleware: registration after log-in (token, topics, message handlers), unregistration when
// notifications are not authorised, and the token upload when the token has changed.
import { intValue, isJsonMap } from '../models/jsonRead';
import { defaultCallableTimeoutMs } from '../platform/functions';
import { typedMiddleware, type Next } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ResponseValue, responseValueOf } from '../server/responseValue';
import { ActionLeaveDriverNotice } from '../signin';
import { onBackgroundMessage, onForegroundMessage } from './pushHandlers';
import {
  ActionRegisterPushNotification,
  ActionUnregisterPushNotification,
  PushNotificationTokenFromFCM,
  PushNotificationTokenUpdateServerFail,
  PushNotificationTokenUpdateServerSuccess,
} from '../events/pushActions';
import { subscribePushTopics, unsubscribePushTopics } from './pushTopics';
import type { AppStore, AppMiddleware } from '../app/types';

/** Passes the action on, then registers or unregisters by the notification settings. */
export async function checkNotificationSettings(store: AppStore, action: unknown, next: Next): Promise<void> {
  await next(action);
  let authorized: boolean;
  try {
    const settings = await store.platform.messaging.getNotificationSettings();
    authorized = settings.authorizationStatus === 'authorized';
  } catch (error) {
    // Unknown settings are not a refusal: the token and topics stay as they are.
    await recordError(error);
    logMessage(`[Push] Unable to read the notification settings: ${errorText(error)}`, LogLevel.ERROR);
    return;
  }
  await store.dispatch(
    authorized ? new ActionRegisterPushNotification() : new ActionUnregisterPushNotification(),
  );
}

// However often registration runs, a store has one foreground listener: a second would deliver every
// message twice (two banners, two balance updates).
const foregroundListeners = new WeakMap<AppStore, () => void>();

function listenInForeground(store: AppStore): void {
  if (foregroundListeners.has(store)) return;
  const stop = store.platform.messaging.onMessage((message) => void onForegroundMessage(store, message));
  foregroundListeners.set(store, stop);
}

export async function registerPushNotification(
  store: AppStore,
  action: ActionRegisterPushNotification,
  next: Next,
): Promise<void> {
  await next(action);
  const { messaging, documentsFolder } = store.platform;
  try {
    const token = await messaging.getToken();
    const user = store.state.account.firebaseUser;
    if (!user || !token) {
      logMessage('Fail to register push notification', LogLevel.ERROR);
      return;
    }
    await store.dispatch(new PushNotificationTokenFromFCM(user.uid, token));
    listenInForeground(store);
    const driver = store.state.account.driver;
    await subscribePushTopics(messaging, driver.taxiType, driver.isAdmin, driver.memberDelay);
    messaging.setBackgroundMessageHandler((message) => onBackgroundMessage(documentsFolder, message));
  } catch (error) {
    await recordError(error);
  }
}

export async function unregisterPushNotification(
  store: AppStore,
  action: ActionUnregisterPushNotification,
  next: Next,
): Promise<void> {
  const messaging = store.platform.messaging;
  try {
    const driver = store.state.account.driver;
    await unsubscribePushTopics(messaging, driver.taxiType, driver.isAdmin, driver.memberDelay);
    await messaging.deleteToken();
  } catch (error) {
    await recordError(error);
  }
  await next(action);
}

/** The server's answer to a token upload, as the action that reports it. */
async function uploadPushToken(
  store: AppStore,
  uid: string,
  token: string,
): Promise<PushNotificationTokenUpdateServerSuccess | PushNotificationTokenUpdateServerFail> {
  const unknown = new PushNotificationTokenUpdateServerFail(ResponseValue.UNKNOWN, 0);
  let reply: unknown;
  try {
    const callable = store.platform.functions.httpsCallable('DriverUpdatePushNotificationToken', {
      timeoutMs: defaultCallableTimeoutMs,
    });
    reply = await callable.call({ driver: { uid, pN: token } });
    if (!isJsonMap(reply)) throw new TypeError(`The reply is not a map: ${String(reply)}`);
  } catch (error) {
    logMessage(`Unable to trigger cloud function. e = ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error);
    return unknown;
  }
  if (reply.response === undefined || reply.response === null) {
    logMessage('Server response missing important fields', LogLevel.ERROR);
    return unknown;
  }
  try {
    const code = intValue(reply.response);
    if (code === undefined) throw new TypeError(`"response" is not an integer: ${String(reply.response)}`);
    const response = responseValueOf(code);
    if (response === ResponseValue.OK) return new PushNotificationTokenUpdateServerSuccess(token);
    if (response === ResponseValue.UNKNOWN) return unknown;
    const errorCode = intValue(reply.error);
    if (errorCode === undefined) throw new TypeError(`"error" is not an integer: ${String(reply.error)}`);
    return new PushNotificationTokenUpdateServerFail(response, errorCode);
  } catch (error) {
    logMessage(`Unable to parse server return. e = ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error);
    return unknown;
  }
}

/** Sends the token when it differs from the one the server already has, then passes the action on. */
export async function updatePushTokenOnServer(
  store: AppStore,
  action: PushNotificationTokenFromFCM,
  next: Next,
): Promise<void> {
  if (action.token === store.state.account.driver.pushToken) {
    logMessage('Push notification token did not change since last submission.', LogLevel.INFO);
  } else {
    await store.dispatch(await uploadPushToken(store, action.uid, action.token));
  }
  await next(action);
}

/** The push middleware, in its order: place 8 of the app's middleware list. */
export function pushNotificationMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware(ActionLeaveDriverNotice, checkNotificationSettings),
    typedMiddleware(ActionRegisterPushNotification, registerPushNotification),
    typedMiddleware(ActionUnregisterPushNotification, unregisterPushNotification),
    typedMiddleware(PushNotificationTokenFromFCM, updatePushTokenOnServer),
  ];
}
