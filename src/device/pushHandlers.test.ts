import { describe, expect, it, vi } from 'vitest';
import { announcementFileName, loadAnnouncements } from './orderListAnnouncementFile';
import { FakeDocumentsFolder } from '../platform/fake';
import { captureLog } from '../server/logCapture';
import { appendAnnouncementInBackground, onBackgroundMessage, onForegroundMessage } from './pushHandlers';
import {
  EPushNotificationType,
  pushMessageData,
  pushMessageFromJson,
  PushMessageFormatError,
} from '../models/pushMessage';
import { deviceStore } from './testSupport';

describe('reading a push message', () => {
  it('reads the "data" entry when there is one, else the map itself', () => {
    const inner = { ty: 'TESTING', pl: '{"tt":"a"}' };
    expect(pushMessageData({ data: inner, from: 'x' })).toBe(inner);
    expect(pushMessageData({ data: JSON.stringify(inner) })).toEqual(inner);
    expect(pushMessageData(inner)).toBe(inner);
    expect(() => pushMessageData({ data: 7 })).toThrow(PushMessageFormatError);
  });

  it('refuses a missing payload and an unknown type, naming the supported types', () => {
    expect(pushMessageFromJson({ ty: 'DIALOG_MESSAGE', pl: '{}' })).toEqual({
      ty: 'DIALOG_MESSAGE',
      pl: '{}',
    });
    expect(() => pushMessageFromJson({ ty: 'TESTING' })).toThrow('"pl"');
    expect(() => pushMessageFromJson({ ty: 'testing', pl: '{}' })).toThrow(
      EPushNotificationType.values.join(', '),
    );
    expect(() => pushMessageFromJson({ pl: '{}' })).toThrow('Unknown push message type null');
  });
});

describe('a message in the foreground', () => {
  it('is dispatched with its receive time, then logged', async () => {
    vi.useFakeTimers({ now: 1_714_521_600_123 });
    try {
      const { platform, store } = deviceStore();
      const log = captureLog();
      await onForegroundMessage(store, { data: { ty: 'TESTING', pl: '{"tt":"hi"}' } });
      const lines = log.lines();
      log.restore();
      expect(store.state.pushNotification.messages).toEqual([
        { message: '{"tt":"hi"}', messageType: 'TESTING', timestamp: 1_714_521_600_123, timestampDismiss: 0 },
      ]);
      expect(platform.crashReporter.logs).toContain('[Action] 7-2-1-001 EPushNotificationType.TESTING');
      expect(lines).toContainEqual({
        level: 'INFO',
        message: 'onMessage data={ty: TESTING, pl: {"tt":"hi"}}(Map) pl={"tt":"hi"}(String)',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['without a payload', { ty: 'TESTING' }],
    ['of an unknown type', { ty: 'SOMETHING', pl: '{}' }],
  ])('is not dispatched %s: recorded and logged', async (_name, data) => {
    const { platform, store } = deviceStore();
    const before = store.state;
    const log = captureLog();
    await onForegroundMessage(store, { data: data as { [key: string]: string } });
    const lines = log.lines();
    log.restore();
    expect(store.state).toBe(before);
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(lines.filter((l) => l.level === 'ERROR')).toHaveLength(1);
  });
});

describe('a message in the background', () => {
  it('appends an announcement to the file, creating it, and ignores every other type', async () => {
    const folder = new FakeDocumentsFolder();
    const log = captureLog();
    await onBackgroundMessage(folder, { data: { ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{"title":"一"}' } });
    await onBackgroundMessage(folder, { data: { ty: 'NORVA_REQUEST_DRIVER_LOCATION', pl: '{}' } });
    await onBackgroundMessage(folder, {
      data: { data: JSON.stringify({ ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{"title":"二"}' }) },
    });
    const lines = log.lines();
    log.restore();
    expect(JSON.parse(folder.files.get(announcementFileName) ?? '')).toEqual([
      '{"title":"一"}',
      '{"title":"二"}',
    ]);
    expect(lines.filter((l) => l.message === 'Received background message')).toHaveLength(3);
  });

  it('records and logs an unreadable message with its prefix', async () => {
    const folder = new FakeDocumentsFolder();
    const log = captureLog();
    await onBackgroundMessage(folder, { data: { ty: 'NOPE', pl: '{}' } });
    const lines = log.lines();
    log.restore();
    expect(
      lines.some((l) => l.level === 'ERROR' && l.message.startsWith('[FCM/BackgroundMessage] Exception: ')),
    ).toBe(true);
    expect(folder.files.size).toBe(0);
  });
});

describe('appendAnnouncementInBackground', () => {
  it.each([
    ['an empty file', ''],
    ['a file that is not JSON', '[{"broken'],
    ['a JSON value that is not a list of texts', '{"a":1}'],
    ['a list holding something else than texts', '["ok", 3]'],
  ])('starts %s afresh with the payload', async (_name, content) => {
    const folder = new FakeDocumentsFolder();
    folder.files.set(announcementFileName, content);
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await appendAnnouncementInBackground(folder, 'p');
    print.mockRestore();
    expect(folder.files.get(announcementFileName)).toBe('["p"]');
  });

  it('keeps both payloads when two arrive together', async () => {
    const folder = new FakeDocumentsFolder();
    folder.files.set(announcementFileName, '["old"]');
    await Promise.all([
      appendAnnouncementInBackground(folder, 'a'),
      appendAnnouncementInBackground(folder, 'b'),
    ]);
    expect(JSON.parse(folder.files.get(announcementFileName) ?? '')).toEqual(['old', 'a', 'b']);
  });

  it('waits for a load of the file in progress, so the load’s write-back keeps the new payload', async () => {
    const folder = new FakeDocumentsFolder();
    const current = JSON.stringify({ title: '舊', content: '', link: '', timestamp: 1, timeEnd: 20_000 });
    folder.files.set(announcementFileName, JSON.stringify([current]));
    const loading = loadAnnouncements(folder, () => 10_000);
    const appending = appendAnnouncementInBackground(folder, '{"title":"新"}');
    await Promise.all([loading, appending]);
    const titles = (JSON.parse(folder.files.get(announcementFileName) ?? '') as string[]).map(
      (text) => (JSON.parse(text) as { title: string }).title,
    );
    expect(titles).toEqual(['舊', '新']);
  });

  it('only prints a failing write and leaves the file as it was', async () => {
    const folder = new FakeDocumentsFolder();
    folder.files.set(announcementFileName, '["old"]');
    folder.writeError = new Error('disk full');
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const log = captureLog();
    await appendAnnouncementInBackground(folder, 'a');
    const lines = log.lines();
    log.restore();
    expect(print).toHaveBeenCalledWith(
      '[Push] Unable to handle Background Order List Announcement: Error: disk full',
    );
    print.mockRestore();
    expect(lines).toEqual([]);
    expect(folder.files.get(announcementFileName)).toBe('["old"]');
  });
});
