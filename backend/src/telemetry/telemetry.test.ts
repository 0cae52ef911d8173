import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { wirePaths } from '../../../src/wire';
import type { RunningServer } from '../server';
import { postJson, startTestServer } from '../testing';
import { redacted, redactSecrets } from './eventLog';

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
});
