import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { wirePaths } from '../../../src/wire';
import type { RunningServer } from '../server';
import { postJson, startTestServer } from '../testing';
import { EventLog, redacted, redactSecrets } from './eventLog';

const jwt = 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlLXBhcnQ';

describe('redactSecrets', () => {
  it.each([
    ['a plain value', { screen_name: '/driver/operation', n: 3 }, { screen_name: '/driver/operation', n: 3 }],
    ['an ID token as a value', { note: jwt }, { note: redacted }],
    ['a token inside a text', { message: `failed with ${jwt} attached` }, { message: redacted }],
    [
      'a key that names a token',
      { idToken: 'abc', pushToken: 'x', refresh_token: 'y' },
      { idToken: redacted, pushToken: redacted, refresh_token: redacted },
    ],
    ['a bearer header', { header: 'Bearer abc.def' }, { header: redacted }],
    ['a sign-in link', { link: 'http://127.0.0.1/email/signin?mode=signIn&oobCode=abc' }, { link: redacted }],
    ['nested values', { keys: { a: [{ b: jwt }] } }, { keys: { a: [{ b: redacted }] } }],
  ])('%s', (_label, input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });
});

describe('analytics and crash reports', () => {
  let server: RunningServer;
  let dataDir: string;
  afterEach(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps events and reports in log files without the tokens they carried', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    server = await startTestServer({ dataDir });
    const events = [
      { name: 'screen_view', parameters: { screen_name: '/driver/login', token: jwt }, time: 1 },
      { name: 'login_success', userId: 'u1', time: 2 },
    ];
    expect((await postJson(`${server.url}${wirePaths.analytics}`, { events })).status).toBe(200);
    const report = { kind: 'error', message: `call failed: ${jwt}`, stack: 'at x', time: 3 };
    expect((await postJson(`${server.url}${wirePaths.crashReports}`, report)).status).toBe(200);
    expect(
      (
        await postJson(`${server.url}${wirePaths.crashReports}`, {
          reports: [{ ...report, message: 'second' }],
        })
      ).status,
    ).toBe(200);

    const analyticsLog = readFileSync(join(dataDir, 'analytics.log'), 'utf8');
    const crashLog = readFileSync(join(dataDir, 'crash-reports.log'), 'utf8');
    expect(analyticsLog.trim().split('\n')).toHaveLength(2);
    expect(crashLog.trim().split('\n')).toHaveLength(2);
    expect(analyticsLog + crashLog).not.toContain(jwt);
    expect(analyticsLog).toContain('login_success');
    expect(server.helpers.crashReports().map((e) => (e.record as { message: string }).message)).toEqual([
      redacted,
      'second',
    ]);
  });

  it('refuses malformed records and writes none of the batch', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    server = await startTestServer({ dataDir });
    const reply = await postJson(`${server.url}${wirePaths.analytics}`, {
      events: [
        { name: 'ok', time: 1 },
        { name: 'bad', parameters: { nested: { a: 1 } }, time: 2 },
      ],
    });
    expect(reply).toMatchObject({ status: 400, body: { error: { status: 'invalid-argument' } } });
    expect(server.helpers.analyticsEvents()).toEqual([]);
  });

  const event = (name: string) => ({ name, parameters: { screen_name: '/driver/operation' }, time: 1 });

  it('refuses a body past its cap, and a client past its rate, in the back end\u2019s error shape', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    server = await startTestServer({ dataDir, telemetryRequestsPerClientPerMinute: 3 });
    const huge = { kind: 'error', message: 'x'.repeat(20_000), stack: 'y'.repeat(50_000), time: 1 };
    const tooBig = await postJson(`${server.url}${wirePaths.crashReports}`, {
      reports: [huge, huge, huge, huge],
    });
    expect(tooBig).toMatchObject({ status: 413, body: { error: { status: 'invalid-argument' } } });
    for (let i = 0; i < 3; i++)
      expect((await postJson(`${server.url}${wirePaths.analytics}`, { events: [event('a')] })).status).toBe(
        200,
      );
    const limited = await postJson(`${server.url}${wirePaths.analytics}`, { events: [event('b')] });
    expect(limited).toMatchObject({ status: 429, body: { error: { status: 'too-many-requests' } } });
    expect(server.helpers.analyticsEvents()).toHaveLength(3);
  });

  it('rotates a log file at its size and keeps five earlier ones, every line whole', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    const log = new EventLog({ dataDir, fileBytes: 1024, now: () => 1 });
    for (let i = 0; i < 60; i++) await log.append('analytics', [event(`e${i}`), event(`f${i}`)]);
    await log.close();
    const files = readdirSync(dataDir)
      .filter((name) => name.startsWith('analytics.log'))
      .sort();
    expect(files).toEqual(['analytics.log', ...[1, 2, 3, 4, 5].map((n) => `analytics.log.${n}`)]);
    for (const name of files) {
      const lines = readFileSync(join(dataDir, name), 'utf8').split('\n');
      expect(lines.pop()).toBe('');
      for (const line of lines) expect(() => JSON.parse(line) as unknown).not.toThrow();
    }
  });

  it('answers a write that fails (a full disk) with an error, and keeps the next records once it can', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    server = await startTestServer({ dataDir });
    const path = join(dataDir, EventLog.fileName('analytics'));
    symlinkSync('/dev/full', path);
    const refused = await postJson(`${server.url}${wirePaths.analytics}`, { events: [event('lost')] });
    expect(refused).toMatchObject({ status: 503, body: { error: { status: 'unavailable' } } });
    // Other requests are unaffected, and the log takes records again once the disk has room.
    expect((await fetch(`${server.url}${wirePaths.remoteConfig}`)).status).toBe(200);
    unlinkSync(path);
    expect((await postJson(`${server.url}${wirePaths.analytics}`, { events: [event('kept')] })).status).toBe(
      200,
    );
    const lines = readFileSync(path, 'utf8').split('\n').filter(Boolean);
    expect(lines.map((line) => (JSON.parse(line) as { record: { name: string } }).record.name)).toEqual([
      'kept',
    ]);
  });

  it('keeps no records once the disk is nearly full, so the database keeps its room', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'telemetry-'));
    const log = new EventLog({ dataDir, fileBytes: 1024, now: () => 1, freeBytes: () => 1024 * 1024 });
    await expect(log.append('crash', [{ kind: 'log', message: 'm', time: 1 }])).rejects.toThrow(
      /nearly full/,
    );
    expect(log.list('crash')).toEqual([]);
    await log.close();
  });
});
