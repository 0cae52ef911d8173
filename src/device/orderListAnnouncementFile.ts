// The announcement file: the operator's notices kept in the documents folder, so that notices that
// arrive while the app is in the background, or before a restart, are not lost. The file holds the JSON
// text of a list of texts, each the JSON text of one announcement object: a push payload as it arrived,
// or an announcement written back by the app. Expired notices are dropped whenever the app loads them.
//
// This module is the file's one reader and writer. Its operations run one after another, so a payload
// appended while a load is pruning the file is not overwritten by the load's write-back.
import { FieldReader, type JsonObject } from '../models/jsonRead';
import {
  announcementToJson,
  createOrderListAnnouncement,
  type OrderListAnnouncement,
} from '../models/orderListAnnouncement';
import type { DocumentsFolder } from '../platform/documentsFolder';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';

export const announcementFileName = 'orderlistannouncement.txt';

/**
 * A time of an announcement in milliseconds since the epoch: a whole number as it is; a text of digits
 * as that number, any other text as 1; anything else (missing, a fraction, another kind) as now.
 */
export function readAnnouncementTime(value: unknown, now: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : now;
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 1;
  return now;
}

/** Reads one announcement object; throws `JsonReadError` when it is not a map or a text is not a text. */
export function announcementFromJson(json: unknown, now: number = Date.now()): OrderListAnnouncement {
  const f = new FieldReader('OrderListAnnouncement', json);
  const fields: JsonObject = f.json;
  return createOrderListAnnouncement({
    title: f.text('title'),
    content: f.text('content'),
    link: f.text('link'),
    timeEnd: readAnnouncementTime(fields.timeEnd, now),
    timestamp: readAnnouncementTime(fields.timestamp, now),
  });
}

let lastOperation: Promise<unknown> = Promise.resolve();

/** Runs one operation on the file after every earlier one has ended, however it ended. */
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const run = lastOperation.then(operation, operation);
  lastOperation = run.catch(() => undefined);
  return run;
}

/** Creates the file empty when it is missing. */
async function openAnnouncementFile(folder: DocumentsFolder): Promise<void> {
  if (!(await folder.exists(announcementFileName))) await folder.writeText(announcementFileName, '');
}

/**
 * The stored texts. Content that is not a JSON list of texts gives none (the file starts afresh); a file
 * that cannot be read at all rejects, so nothing is written over what it may still hold.
 */
async function readTexts(folder: DocumentsFolder): Promise<string[]> {
  const content = await folder.readText(announcementFileName);
  if (content.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(content);
    if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) {
      throw new TypeError('not a list of texts');
    }
    return decoded;
  } catch (error) {
    console.log(`[OrderListAnnouncement] Unable to read ${announcementFileName}: ${errorText(error)}`);
    return [];
  }
}

async function writeTexts(folder: DocumentsFolder, texts: readonly string[]): Promise<void> {
  await folder.writeText(announcementFileName, JSON.stringify(texts));
}

/**
 * The readable announcements of the texts. An entry that is not an announcement is logged, reported and
 * left out, so one bad entry never hides the others (it is gone from the file at the next write-back).
 */
async function readAnnouncements(texts: readonly string[], now: number): Promise<OrderListAnnouncement[]> {
  const announcements: OrderListAnnouncement[] = [];
  for (const text of texts) {
    try {
      announcements.push(announcementFromJson(JSON.parse(text), now));
    } catch (error) {
      logMessage(
        `[OrderListAnnouncement] Unable to read an announcement: ${errorText(error)}`,
        LogLevel.ERROR,
      );
      await recordError(error, 'Reading an order-list announcement');
    }
  }
  return announcements;
}

/** The announcements still current at now, newest first. */
function currentAnnouncements(
  announcements: readonly OrderListAnnouncement[],
  now: number,
): OrderListAnnouncement[] {
  return announcements.filter((item) => item.timeEnd > now).sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * The current announcements of the file, newest first; the file keeps only those. A file that cannot
 * be opened or written back is reported and gives none, and is left as it was.
 */
export function loadAnnouncements(
  folder: DocumentsFolder,
  now: () => number = Date.now,
): Promise<OrderListAnnouncement[]> {
  return queued(async () => {
    try {
      await openAnnouncementFile(folder);
      const time = now();
      const kept = currentAnnouncements(await readAnnouncements(await readTexts(folder), time), time);
      await writeTexts(
        folder,
        kept.map((item) => JSON.stringify(announcementToJson(item))),
      );
      return kept;
    } catch (error) {
      await recordError(error, 'Loading the order-list announcements');
      return [];
    }
  });
}

/**
 * Adds an announcement that arrived in the foreground and gives the current announcements, newest
 * first, the new one included while it is current; the file keeps only those. A payload that is not an
 * announcement, or a file that cannot be read or written, rejects, and the file is left as it was.
 */
export function addPushedAnnouncement(
  folder: DocumentsFolder,
  payload: string,
  now: () => number = Date.now,
): Promise<OrderListAnnouncement[]> {
  return queued(async () => {
    const time = now();
    const pushed = announcementFromJson(JSON.parse(payload), time);
    await openAnnouncementFile(folder);
    const stored = await readAnnouncements(await readTexts(folder), time);
    const kept = currentAnnouncements([...stored, pushed], time);
    await writeTexts(
      folder,
      kept.map((item) => JSON.stringify(announcementToJson(item))),
    );
    return kept;
  });
}

/** Empties the file; a failure is reported and otherwise ignored. */
export function clearAnnouncements(folder: DocumentsFolder): Promise<void> {
  return queued(async () => {
    try {
      await writeTexts(folder, []);
    } catch (error) {
      await recordError(error, 'Clearing the order-list announcements');
    }
  });
}

/**
 * Adds one announcement payload as it arrived, unread, to the file (the background handler's way in,
 * where there is no store to show it). Rejects when the file cannot be read or written.
 */
export function appendAnnouncementText(folder: DocumentsFolder, payload: string): Promise<void> {
  return queued(async () => {
    await openAnnouncementFile(folder);
    await writeTexts(folder, [...(await readTexts(folder)), payload]);
  });
}
