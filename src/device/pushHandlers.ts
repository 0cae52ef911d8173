// What happens to a push message when it arrives: in the foreground it becomes an action; in the
// background, where there is no store, only order-list announcements are kept, in the announcement file.
import type { AppState } from '../app/appState';
import { kindName, valueText } from '../models/jsonRead';
import type { Platform } from '../platform';
import type { DocumentsFolder } from '../platform/documentsFolder';
import type { RemoteMessage } from '../platform/messaging';
import type { Store } from '../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ActionPushMessageReceived } from './pushActions';
import { EPushNotificationType, pushMessageData, pushMessageFromJson } from './pushMessage';

/** The announcement file in the documents folder: one JSON array of announcement payload texts. */
export const orderListAnnouncementFileName = 'orderlistannouncement.txt';

/** The foreground listener: every readable message is dispatched; nothing it meets escapes. */
export async function onForegroundMessage(
  store: Store<AppState, Platform>,
  message: RemoteMessage,
): Promise<void> {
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

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The stored payloads; a file that is not a JSON list of texts is started afresh, not kept broken. */
function storedPayloads(content: string): string[] {
  if (content.trim() === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    decoded = undefined;
  }
  if (isTextList(decoded)) return decoded;
  console.log(`[Push] The announcement file was unreadable and is started afresh: ${content.slice(0, 80)}`);
  return [];
}

// Appends run one after another: two messages arriving together must not both read the old content
// and each write back only their own payload.
let lastAppend: Promise<void> = Promise.resolve();

/** Adds one announcement payload to the announcement file; failures are printed only. */
export function appendAnnouncementInBackground(folder: DocumentsFolder, payload: string): Promise<void> {
  const run = lastAppend.then(async () => {
    try {
      if (!(await folder.exists(orderListAnnouncementFileName))) {
        await folder.writeText(orderListAnnouncementFileName, '');
      }
      const payloads = storedPayloads(await folder.readText(orderListAnnouncementFileName));
      payloads.push(payload);
      await folder.writeText(orderListAnnouncementFileName, JSON.stringify(payloads));
    } catch (error) {
      console.log(`[Push] Unable to handle Background Order List Announcement: ${errorText(error)}`);
    }
  });
  lastAppend = run;
  return run;
}
