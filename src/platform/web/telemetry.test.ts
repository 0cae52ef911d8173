// Analytics and crash reports: batched, retried, and never carrying an ID token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEventWire, CrashReportWire } from '../../wire';
import { WebAnalytics } from './analytics';
import { BackendClient } from './backendClient';
import { withoutTokens } from './batchSender';
import { WebCrashReporter } from './crashReporter';
import { scriptedFetch } from './testSupport';

const idToken = 'eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlX2hlcmU';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('analytics and crash reports', () => {
  it('send queued records in one batch after a short wait, and keep a refused batch for later', async () => {
    let up = false;
    const fetch = scriptedFetch(() => ({ status: up ? 200 : 503 }));
    const analytics = new WebAnalytics(new BackendClient('http://backend', fetch), () => 42);
    await analytics.setUserId('u1');
    await analytics.setUserProperty('tT', 'NT');
    await analytics.logScreenView('/driver/operation', '/driver/operation');
    await analytics.logEvent('login_success');
    expect(fetch.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch.requests).toHaveLength(1);
    up = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch.requests).toHaveLength(2);
    const events = (fetch.requests[1].body as { events: AnalyticsEventWire[] }).events;
    expect(events).toEqual([
      {
        name: 'screen_view',
        parameters: { screen_name: '/driver/operation', screen_class: '/driver/operation' },
        userId: 'u1',
        userProperties: { tT: 'NT' },
        time: 42,
      },
      { name: 'login_success', userId: 'u1', userProperties: { tT: 'NT' }, time: 42 },
    ]);
    expect(analytics.sender.pending).toBe(0);
  });

  it('drop a batch the back end refuses for good, so later records still go out, and clip long texts', async () => {
    let refuse = true;
    const fetch = scriptedFetch(() => ({ status: refuse ? 400 : 200 }));
    const crash = new WebCrashReporter(new BackendClient('http://backend', fetch), null, () => 7);
    await crash.log('x'.repeat(30_000));
    await vi.advanceTimersByTimeAsync(10_000);
    refuse = false;
    await crash.log('next');
    await vi.advanceTimersByTimeAsync(10_000);
    const sent = fetch.requests.map((r) =>
      (r.body as { reports: CrashReportWire[] }).reports.map((c) => c.message),
    );
    expect(sent[0][0]).toHaveLength(20_000);
    expect(sent[1]).toEqual(['next']);
    expect(crash.sender.pending).toBe(0);
  });

  it.each([
    ['too many requests', 429],
    ['a full disk', 503],
  ])('keep a batch the back end turns away for %s, and send it on the next try', async (_label, status) => {
    let answer = status;
    const fetch = scriptedFetch(() => ({ status: answer }));
    const crash = new WebCrashReporter(new BackendClient('http://backend', fetch), null, () => 7);
    await crash.log('kept');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(crash.sender.pending).toBe(1);
    answer = 200;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(crash.sender.pending).toBe(0);
    expect(
      (fetch.requests.at(-1)!.body as { reports: CrashReportWire[] }).reports.map((c) => c.message),
    ).toEqual(['kept']);
  });

  it('cut long reports into batches the back end takes, none of them lost', async () => {
    const fetch = scriptedFetch(() => ({ status: 200 }));
    const crash = new WebCrashReporter(new BackendClient('http://backend', fetch), null, () => 7);
    for (let i = 0; i < 10; i++) await crash.log(`${i}`.padEnd(20_000, 'x'));
    await vi.advanceTimersByTimeAsync(10_000);
    const batches = fetch.requests.map((r) => (r.body as { reports: CrashReportWire[] }).reports);
    expect(batches.length).toBeGreaterThan(1);
    for (const batch of batches) expect(JSON.stringify({ reports: batch }).length).toBeLessThan(256 * 1024);
    expect(batches.flat().map((report) => report.message[0])).toEqual('0123456789'.split(''));
  });

  it('take ID tokens and bearer credentials out of every text before it leaves', async () => {
    const fetch = scriptedFetch(() => ({ status: 200 }));
    const crash = new WebCrashReporter(new BackendClient('http://backend', fetch), null, () => 7);
    await crash.log(`[Action] token ${idToken}`);
    await crash.setCustomKey('email', 'a@demo.test');
    await crash.setCustomKey('tel', `Bearer ${idToken}`);
    await crash.recordError(new Error(`refused ${idToken}`), `at call (${idToken})`, {
      fatal: true,
      reason: 'x',
    });
    await vi.advanceTimersByTimeAsync(0);
    const sent = JSON.stringify(fetch.requests.map((r) => r.body));
    expect(sent).not.toContain('eyJ');
    expect(sent).not.toContain('c2lnbmF0dXJl');
    const reports = (fetch.requests[0].body as { reports: CrashReportWire[] }).reports;
    // Keys set one after another travel as one record; a fatal error goes out at once.
    expect(reports.map((r) => r.kind)).toEqual(['log', 'keys', 'error']);
    expect(reports[2]).toMatchObject({ fatal: true, reason: 'x', keys: { email: 'a@demo.test' } });
    expect(withoutTokens('no token here')).toBe('no token here');
  });

  it('record uncaught errors and rejections as fatal once the hook is installed', async () => {
    const fetch = scriptedFetch(() => ({ status: 200 }));
    const source = new EventTarget();
    const crash = new WebCrashReporter(new BackendClient('http://backend', fetch), source as never, () => 1);
    crash.installUncaughtErrorHandler();
    crash.installUncaughtErrorHandler();
    source.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' }));
    source.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    await vi.advanceTimersByTimeAsync(0);
    const reports = fetch.requests.flatMap((r) => (r.body as { reports: CrashReportWire[] }).reports);
    expect(reports.map((r) => [r.message, r.fatal])).toEqual([
      ['Error: boom', true],
      ['lost', true],
    ]);
  });
});
