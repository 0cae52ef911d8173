// What happens to a push message when it arrives: in the foreground it becomes an action; in the
// background, where there is no store, only order-list announcements are kept, in the announcement file.
import { kindName, valueText } from '../models/jsonRead';
import { appendAnnouncementText } from './orderListAnnouncementFile';
import type { DocumentsFolder } from '../platform/documentsFolder';
import type { RemoteMessage } from '../platform/messaging';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ActionPushMessageReceived } from '../events/pushActions';
import { EPushNotificationType, pushMessageData, pushMessageFromJson } from '../models/pushMessage';
import type { AppStore } from '../app/types';

/** The foreground listener: every readable message is dispatched; nothing it meets escapes. */
export async function onForegroundMessage(store: AppStore, message: RemoteMessage): Promise<void> {
  try {
    const data = pushMessageData(message.data);
    await store.dispatch(new ActionPushMessageReceived(pushMessageFromJson(data), Date.now()));
    logMessage(
      `onMessage data=${valueText(data)}(${kindName(data)}) pl=${valueText(data.pl)}(${kindName(data.pl)})`,
      LogLevel.INFO,
    );
  } catch (error) {
    await recordError(error);
    logMessage(errorText(error), LogLevel.ERROR);
  }
}

/** The background handler: it has no store, only the documents folder. */
export async function onBackgroundMessage(folder: DocumentsFolder, message: RemoteMessage): Promise<void> {
  logMessage('Received background message', LogLevel.INFO);
  try {
    const received = pushMessageFromJson(pushMessageData(message.data));
    if (received.ty === EPushNotificationType.ORDER_LIST_ANNOUNCEMENT) {
      await appendAnnouncementInBackground(folder, received.pl);
    }
  } catch (error) {
    await recordError(error);
    logMessage(`[FCM/BackgroundMessage] Exception: ${errorText(error)}`, LogLevel.ERROR);
  }
}

/**
 * Adds one announcement payload to the announcement file. The file's one reader and writer queues this
 * behind any load or clear of the file, and starts a file that is not a JSON list of texts afresh.
 * Failures are printed only: the background has no store to tell.
 */
export async function appendAnnouncementInBackground(
  folder: DocumentsFolder,
  payload: string,
): Promise<void> {
  try {
    await appendAnnouncementText(folder, payload);
  } catch (error) {
    console.log(`[Push] Unable to handle Background Order List Announcement: ${errorText(error)}`);
  }
}
