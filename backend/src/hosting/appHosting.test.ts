/*
 * Builds a small app folder on disk, hosts it with Fastify and checks the replies for compression,
 * cache headers and 404s. The tests of the first group share one folder and one app, made once and
 * only read afterwards. The second group calls the path rule directly, without a server.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerAppHosting } from './appHosting';
import { backendPrefixes, isBackendPath } from './backendPaths';

describe('hosting the built app', () => {
  let folder = '';
  let app: FastifyInstance;
  // Big enough to be worth compressing, as every real bundle is.
  const script = `export const x = ${JSON.stringify('速駒'.repeat(2000))};\n`;
  // The padding makes the page, like the script, large enough to be compressed.
  const page = `<!doctype html><title>app</title>${' '.repeat(2000)}`;

  // The files are written before hosting is registered, so the folder is complete whenever the
  // hosting reads it.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'hosting-test-'));
    mkdirSync(join(folder, 'assets'));
    mkdirSync(join(folder, 'images'));
    writeFileSync(join(folder, 'index.html'), page);
    writeFileSync(join(folder, 'sw.js'), `self.x = ${JSON.stringify('a'.repeat(2000))};`);
    writeFileSync(join(folder, 'manifest.webmanifest'), '{"name":"速駒司機版"}');
    writeFileSync(join(folder, 'assets', 'index-Bx3dK9aQ.js'), script);
    writeFileSync(join(folder, 'images', 'icon.svg'), '<svg/>');
    app = Fastify();
    await registerAppHosting(app, folder);
  });
  // The app is closed before its folder is removed.
  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const get = (url: string, encoding = 'gzip, deflate, br') =>
    app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  it('compresses the JavaScript and the page for a browser that accepts it', async () => {
    const js = await get('/assets/index-Bx3dK9aQ.js', 'gzip');
    expect(js.headers['content-encoding']).toBe('gzip');
    // `inject` does not decompress, so `rawPayload` holds the bytes as sent and the test unpacks
    // them itself.
    expect(gunzipSync(js.rawPayload).toString()).toBe(script);
    // Counted in UTF-8 bytes: 2000 repeats of two three-byte characters make about 12,000, so the
    // reply must stay under about 3,000.
    expect(js.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 4);
    // No file exists for /driver/login; it is a route inside the app and must get the same page.
    for (const path of ['/', '/driver/login']) {
      const html = await get(path, 'gzip');
      expect([path, html.headers['content-encoding']]).toEqual([path, 'gzip']);
      expect(gunzipSync(html.rawPayload).toString()).toBe(page);
    }
    const plain = await get('/assets/index-Bx3dK9aQ.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  it('lets hashed files be kept for good and makes everything else revalidate', async () => {
    // 31536000 seconds is 365 days. That suits a name with a hash, which changes with the content.
    // The other paths keep their names across builds, so a browser must ask again; `no-cache`
    // allows storing but not reuse without that check.
    const cases: Array<[string, string]> = [
      ['/assets/index-Bx3dK9aQ.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/driver/operation', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/images/icon.svg', 'no-cache'],
    ];
    for (const [path, expected] of cases) {
      const reply = await get(path);
      expect([path, reply.statusCode, reply.headers['cache-control']]).toEqual([path, 200, expected]);
    }
  });

  it('answers back-end paths with a 404, never with the app', async () => {
    for (const path of ['/functions/x', '/auth/nothing', '/dev', '/dev/outbox', '/ws', '/ads/none']) {
      const reply = await get(path);
      expect([path, reply.statusCode]).toEqual([path, 404]);
      expect(reply.body).not.toBe(page);
    }
  });

  it('answers a build file that is not there with a 404, never with the page', async () => {
    // A page loaded before a new build may still ask for an old script; HTML in its place would
    // fail to parse as JavaScript.
    for (const path of ['/assets/index-Bx3dK9aQ.js.map', '/assets/orderBoard-Old1234.js']) {
      const reply = await get(path);
      expect([path, reply.statusCode]).toEqual([path, 404]);
      expect(reply.body).not.toBe(page);
    }
  });
});

describe('the back-end path rule', () => {
  // The pairs show that a prefix matches whole path segments, with any query ignored: /dev?x=1
  // belongs to the back end, /developer does not. /driver/version is taken while /driver stays
  // with the app.
  it.each([
    ['/functions/DriverLogin', true],
    ['/functions', true],
    ['/dev', true],
    ['/dev?x=1', true],
    ['/dev/outbox', true],
    ['/developer', false],
    ['/ws', true],
    ['/driver/version/version.json', true],
    ['/driver/version', true],
    ['/driver', false],
    ['/driver/login', false],
    ['/drivernotice', true],
    ['/email/signin?mode=signIn', false],
    ['/assets/index-abc.js', false],
    ['/', false],
  ])('%s belongs to the back end: %s', (path, expected) => {
    expect(isBackendPath(path)).toBe(expected);
  });

  it('covers every prefix it lists', () => {
    // Walks the exported list, so a prefix added later is tested too. The pair puts the prefix
    // into the failure message.
    for (const prefix of backendPrefixes) expect([prefix, isBackendPath(prefix)]).toEqual([prefix, true]);
  });
});
