/*
 * Checks how environment variables and overrides become back-end settings. The environment cases
 * pass a hand-built object rather than `process.env`, so the shell's own variables cannot change a
 * result; the in-memory case calls `resolveSettings` directly, where database and data folder are
 * matched.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveSettings, settingsFromEnv } from './settings';

describe('settings', () => {
  it('defaults to 127.0.0.1:8080, the .data folder and no development mode', () => {
    const settings = settingsFromEnv({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '.data',
      database: join('.data', 'backend.sqlite'),
      dev: false,
      seedDemo: false,
      staticDir: 'dist',
      remoteConfig: { order_point_curves: '{}' },
    });
  });

  it('reads the environment', () => {
    const settings = settingsFromEnv({
      NODE_ENV: 'development',
      PORT: '9000',
      DATA_DIR: '/tmp/x',
      VERSION_MIN: '1.2',
      VERSION_REC: '2.0',
      APP_ORIGINS: 'http://localhost:5173/, http://127.0.0.1:5173',
      ADVERTS: '[{"key":"a1","title":"t","body":"b","start":1,"end":2}]',
      CARRIER_MANY_FAIL: '3/7',
      ORDER_RETENTION_SECONDS: '3600',
      ORDER_ARCHIVE_EVERY_SECONDS: '60',
    });
    // APP_ORIGINS entries are trimmed and reduced to their origin, which drops the trailing slash.
    // "3/7" gives 7 * 86,400 = 604,800 seconds, while the unset dispatcher limit keeps its
    // default.
    expect(settings).toMatchObject({
      dev: true,
      seedDemo: true,
      port: 9000,
      database: join('/tmp/x', 'backend.sqlite'),
      versions: { min: { a: 1, b: 2 }, rec: { a: 2, b: 0 } },
      appOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
      adverts: [{ key: 'a1', title: 't', body: 'b', start: 1, end: 2, d: 0 }],
      carrierManyFail: { count: 3, windowSeconds: 7 * 86_400 },
      dispatcherManyFail: { count: 6, windowSeconds: 30 * 86_400 },
      orderRetentionSeconds: 3600,
      orderArchiveEverySeconds: 60,
    });
    // An explicit "0" parses to false, and `??` falls back to `dev` only when the variable is
    // absent.
    expect(settingsFromEnv({ NODE_ENV: 'development', SEED_DEMO: '0' }).seedDemo).toBe(false);
  });

  // Each value is the only variable set, so it alone causes the refusal. "../x" fails because
  // advert keys allow no dots or slashes.
  it.each([
    ['PORT', 'eighty'],
    ['VERSION_MIN', '1'],
    ['ADVERTS', '{not json'],
    ['ADVERTS', '[{"key":"../x","title":"t","body":"b","start":1,"end":2}]'],
    ['APP_ORIGINS', 'not a url'],
    ['DISPATCHER_MANY_FAIL', '6'],
    ['ORDER_RETENTION_SECONDS', '0'],
    ['ORDER_ARCHIVE_EVERY_SECONDS', 'often'],
  ])('refuses %s=%s with a readable message', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(/Bad back-end setting/);
  });

  it('keeps an in-memory database off the disk', () => {
    expect(resolveSettings({ database: ':memory:' }).dataDir).toBeNull();
    // A null folder counts as given, unlike undefined, so the default ".data" does not replace it.
    expect(resolveSettings({ dataDir: null }).database).toBe(':memory:');
  });
});
