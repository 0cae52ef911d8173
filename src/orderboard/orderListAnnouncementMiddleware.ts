// Keeps the taking list's notices in step with the announcement file: loaded after every log-in and
// every return to the foreground, added to by every notice pushed while the app is in front, emptied
// when the driver registers a taxi type.
import { ActionPushMessageReceived } from '../events/pushActions';
import { EPushNotificationType } from '../models/pushMessage';
import { typedMiddleware, type ActionClass, type Next } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ActionLoginDriverAccountSuccess, ActionRegisterTaxiType } from '../signin';
import { ActionOrderListAnnouncementsLoaded } from './orderListAnnouncementActions';
import { addPushedAnnouncement, clearAnnouncements, loadAnnouncements } from '../device';
import type { AppStore, AppMiddleware } from '../app/types';

async function loadAfter(store: AppStore, action: unknown, next: Next): Promise<void> {
  await next(action);
  const announcements = await loadAnnouncements(store.platform.documentsFolder);
  await store.dispatch(new ActionOrderListAnnouncementsLoaded(announcements));
}

async function clearAfter(store: AppStore, action: unknown, next: Next): Promise<void> {
  await next(action);
  await clearAnnouncements(store.platform.documentsFolder);
  await store.dispatch(new ActionOrderListAnnouncementsLoaded([]));
}

/**
 * A notice pushed while the app is in front: kept in the file and shown with the other current ones.
 * A payload that is not a notice is logged and reported, and changes neither the file nor the list.
 */
export async function onAnnouncementPush(store: AppStore, payload: string): Promise<void> {
  let announcements;
  try {
    announcements = await addPushedAnnouncement(store.platform.documentsFolder, payload);
  } catch (error) {
    logMessage(
      `[OrderListAnnouncement] Unable to handle Order List Announcement: ${errorText(error)}`,
      LogLevel.ERROR,
    );
    await recordError(error, 'Receiving an order-list announcement');
    return;
  }
  await store.dispatch(new ActionOrderListAnnouncementsLoaded(announcements));
}

async function pushedAfter(store: AppStore, action: ActionPushMessageReceived, next: Next): Promise<void> {
  await next(action);
  if (action.message.ty === EPushNotificationType.ORDER_LIST_ANNOUNCEMENT) {
    await onAnnouncementPush(store, action.message.pl);
  }
}

/**
 * The announcement middleware, each passing its action on first. `appResumed` is the class of the
 * app's return to the foreground, handed in by the store's wiring.
 */
export function orderListAnnouncementMiddleware(appResumed: ActionClass<unknown>): AppMiddleware[] {
  return [
    typedMiddleware(appResumed, loadAfter),
    typedMiddleware(ActionRegisterTaxiType, clearAfter),
    typedMiddleware(ActionLoginDriverAccountSuccess, loadAfter),
    typedMiddleware(ActionPushMessageReceived, pushedAfter),
  ];
}
