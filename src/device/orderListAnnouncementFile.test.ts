/*
 * Tests the announcement file through an in-memory documents folder: how times are read, what
 * loading, pushing, appending and clearing leave in the file, and how failures are reported. Cases
 * plant the file's text, run an operation with a fixed clock, then compare both the returned list
 * and the stored content. Several start two operations without awaiting the first, because the
 * module promises to run them in call order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appendAnnouncementInBackground } from './pushHandlers';
import { FakeCrashReporter } from '../platform/fake/crashReporter';
import { FakeDocumentsFolder } from '../platform/fake/services';
import { attachCrashReporter } from '../server/log';
import {
  addPushedAnnouncement,
  announcementFileName,
  announcementFromJson,
  appendAnnouncementText,
  clearAnnouncements,
  loadAnnouncements,
  readAnnouncementTime,
} from './orderListAnnouncementFile';

/**
 * Milliseconds, like the stored times. An end of 20000 is therefore current, 9000 is past, and 20,
 * an end given in seconds, is long past.
 */
const now = 10_000;
const payload = (fields: object) => JSON.stringify(fields);
/**
 * Decodes twice, since the file is a JSON list whose items are JSON texts themselves. A missing
 * file decodes to null and makes map throw, so it cannot pass for an empty list.
 */
const fileTexts = (folder: FakeDocumentsFolder): unknown[] =>
  (JSON.parse(folder.files.get(announcementFileName) ?? 'null') as string[]).map((text) => JSON.parse(text));

/**
 * A list is encoded as the app would store it; a plain string goes in raw, which is how broken
 * content is planted.
 */
function folderWith(texts: string[] | string): FakeDocumentsFolder {
  const folder = new FakeDocumentsFolder();
  folder.files.set(announcementFileName, typeof texts === 'string' ? texts : JSON.stringify(texts));
  return folder;
}

// The reporter is attached for the whole module, so it is detached here to keep one case's errors
// out of the next case's count.
afterEach(() => {
  attachCrashReporter(null);
  vi.restoreAllMocks();
});

// An unreadable text becomes 1, long expired. Other unusable values become now, and since an
// announcement must end after now to be kept, as an end time they expire at once too.
describe('readAnnouncementTime', () => {
  it.each([
    [5000, 5000],
    ['20000', 20000],
    ['soon', 1],
    [1.5, now],
    [undefined, now],
    [null, now],
    [true, now],
  ])('reads %j as %j', (value, expected) => {
    expect(readAnnouncementTime(value, now)).toBe(expected);
  });

  it('reads missing texts as empty and refuses a text of another kind', () => {
    expect(announcementFromJson({ title: '通告', timeEnd: 20000 }, now)).toEqual({
      title: '通告',
      content: '',
      link: '',
      timeEnd: 20000,
      timestamp: now,
    });
    // The message must name the field at fault, not merely report a failure.
    expect(() => announcementFromJson({ title: 7 }, now)).toThrow('"title"');
    expect(() => announcementFromJson('通告', now)).toThrow();
  });
});

describe('loadAnnouncements', () => {
  it('keeps the current announcements newest first and writes only those back', async () => {
    // With now at 10000, "old" and "seconds" have ended, and "no end" gets 10000 as its end, which
    // is not later than now. "c" survives by one millisecond. The stamps 3000, 2000 and 1000 then
    // give the order a, c, b.
    const folder = folderWith([
      payload({ title: 'old', timeEnd: 2000, timestamp: 2500 }),
      payload({ title: 'b', timeEnd: 20000, timestamp: 1000 }),
      payload({ title: 'a', timeEnd: '20000', timestamp: 3000 }),
      payload({ title: 'seconds', timeEnd: 20, timestamp: 4000 }),
      payload({ title: 'no end', timestamp: 5000 }),
      payload({
        title: 'c',
        content: '內容',
        link: 'https://example.test',
        timeEnd: 10_001,
        timestamp: 2000,
      }),
    ]);
    const loaded = await loadAnnouncements(folder, () => now);
    expect(loaded.map((item) => item.title)).toEqual(['a', 'c', 'b']);
    // The write-back stores the normalised form: the end '20000' returns as a number and missing
    // texts as empty ones.
    expect(fileTexts(folder)).toEqual([
      { title: 'a', content: '', link: '', timeEnd: 20000, timestamp: 3000 },
      { title: 'c', content: '內容', link: 'https://example.test', timeEnd: 10_001, timestamp: 2000 },
      { title: 'b', content: '', link: '', timeEnd: 20000, timestamp: 1000 },
    ]);
  });

  it('leaves out an entry that is not an announcement, reports it, and still shows the others', async () => {
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    const folder = folderWith(['not json', payload({ title: 9 }), payload({ title: 'ok', timeEnd: 20000 })]);
    const loaded = await loadAnnouncements(folder, () => now);
    expect(loaded.map((item) => item.title)).toEqual(['ok']);
    // One report for the text that is not JSON and one for the title of the wrong kind; neither
    // stops the loop.
    expect(reporter.errors).toHaveLength(2);
    expect(fileTexts(folder)).toHaveLength(1);
  });

  it.each([
    ['is missing', null],
    ['is empty', ''],
    ['is not a list of texts', '{"title":"x"}'],
  ])(
    'gives no announcements when the file %s, and leaves it holding an empty list',
    async (_case, content) => {
      // Silences the console line printed for content that is not a list of texts.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const folder = content === null ? new FakeDocumentsFolder() : folderWith(content);
      expect(await loadAnnouncements(folder, () => now)).toEqual([]);
      // Even with nothing to keep, the load writes its result back, so the next read finds a valid
      // list.
      expect(folder.files.get(announcementFileName)).toBe('[]');
    },
  );

  it('reports a failed write-back, gives no announcements and leaves the file as it was', async () => {
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    const content = JSON.stringify([payload({ title: 'a', timeEnd: 20000 })]);
    const folder = folderWith(content);
    // The file already exists, so no write is needed to create it and the error strikes the
    // write-back, after the entries were read.
    folder.writeError = new Error('disk full');
    expect(await loadAnnouncements(folder, () => now)).toEqual([]);
    expect(folder.files.get(announcementFileName)).toBe(content);
    expect(reporter.errors.map((e) => String(e.error))).toEqual(['Error: disk full']);
  });
});

describe('addPushedAnnouncement', () => {
  const stored = payload({ title: 'stored', timeEnd: 20000, timestamp: 3000 });
  it.each([
    [
      'a current one, listed by its stamp',
      { title: 'new', timeEnd: 20000, timestamp: 1000 },
      ['stored', 'new'],
    ],
    ['one already past its end', { title: 'new', timeEnd: 9000, timestamp: 5000 }, ['stored']],
    ['an end in seconds, long past', { title: 'new', timeEnd: 20, timestamp: 5000 }, ['stored']],
    ['an end as a text of digits', { title: 'new', timeEnd: '20000', timestamp: 5000 }, ['new', 'stored']],
    ['an end that is not a number', { title: 'new', timeEnd: 'soon', timestamp: 5000 }, ['stored']],
    ['no end at all', { title: 'new', timestamp: 5000 }, ['stored']],
  ])('adds %s and keeps only the current ones in the file', async (_case, pushed, titles) => {
    // The stored entry has stamp 3000, so a pushed one stamped 1000 sorts after it and one stamped
    // 5000 before it.
    const folder = folderWith([stored]);
    const current = await addPushedAnnouncement(folder, payload(pushed), () => now);
    expect(current.map((item) => item.title)).toEqual(titles);
    // The file must hold the same announcements in the same order as the returned list.
    expect(fileTexts(folder).map((item) => (item as { title: string }).title)).toEqual(titles);
  });

  it.each([
    ['not JSON', '{title'],
    ['not an object', '"通告"'],
    ['a title of another kind', payload({ title: 3, timeEnd: 20000 })],
  ])('rejects a payload that is %s and leaves the file as it was', async (_case, text) => {
    const folder = folderWith([stored]);
    await expect(addPushedAnnouncement(folder, text, () => now)).rejects.toThrow();
    // Compares the exact text. A write-back would have added the empty content and link fields, so
    // equality shows that the payload was refused before anything was written.
    expect(folder.files.get(announcementFileName)).toBe(JSON.stringify([stored]));
  });

  it('waits for a load on its way, so neither loses the other', async () => {
    const folder = folderWith([stored]);
    // Deliberately not awaited: the push below is queued while this load is still under way.
    const loading = loadAnnouncements(folder, () => now);
    const pushing = addPushedAnnouncement(
      folder,
      payload({ title: 'pushed', timeEnd: 20000, timestamp: 4000 }),
      () => now,
    );
    // The load was called first and sees only the stored entry. The push then reads what the load
    // wrote back, so both entries end up in the file.
    expect((await loading).map((item) => item.title)).toEqual(['stored']);
    expect((await pushing).map((item) => item.title)).toEqual(['pushed', 'stored']);
    expect(fileTexts(folder)).toHaveLength(2);
  });
});

describe('the file shared with the background handler', () => {
  it('reads what the background handler and the append wrote, and loses none of it to a concurrent load', async () => {
    const folder = new FakeDocumentsFolder();
    // Goes in through the push handler's own function, which proves that both ways in share one
    // file and one format.
    await appendAnnouncementInBackground(
      folder,
      payload({ title: 'background', timeEnd: 20000, timestamp: 1 }),
    );
    const loading = loadAnnouncements(folder, () => now);
    // Queued behind the load, so it reads the file after the load's write-back. Were the two to
    // overlap, that write-back could wipe out this entry.
    const appending = appendAnnouncementText(
      folder,
      payload({ title: 'later', timeEnd: 20000, timestamp: 2 }),
    );
    expect((await loading).map((item) => item.title)).toEqual(['background']);
    await appending;
    // A second load is needed to see the appended entry; stamp 2 puts it ahead of stamp 1.
    expect((await loadAnnouncements(folder, () => now)).map((item) => item.title)).toEqual([
      'later',
      'background',
    ]);
  });

  it('empties the file, and only reports a failed write', async () => {
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    const folder = folderWith([payload({ title: 'a', timeEnd: 20000 })]);
    await clearAnnouncements(folder);
    expect(folder.files.get(announcementFileName)).toBe('[]');
    folder.writeError = new Error('read-only');
    // Clearing resolves even when the write fails, so callers need no error handling of their own.
    await expect(clearAnnouncements(folder)).resolves.toBeUndefined();
    // The first clearing succeeded, so the single report belongs to the second.
    expect(reporter.errors).toHaveLength(1);
  });
});

describe('a file that cannot be read', () => {
  it('is never written over by an append or a load', async () => {
    const stored = JSON.stringify([payload({ tt: '保留', c: '', l: '', t: now, te: now + 100_000 })]);
    const folder = folderWith(stored);
    // Only reading fails; writing would still work. An implementation that took the failed read
    // for an empty file would therefore overwrite the stored text.
    vi.spyOn(folder, 'readText').mockRejectedValue(new Error('disk busy'));
    // The two operations fail differently: the append rejects so its caller learns that the
    // payload was not stored, while the load reports the error and gives an empty list.
    await expect(appendAnnouncementText(folder, payload({ tt: '新' }))).rejects.toThrow('disk busy');
    await expect(loadAnnouncements(folder, () => now)).resolves.toEqual([]);
    expect(folder.files.get(announcementFileName)).toBe(stored);
  });
});
