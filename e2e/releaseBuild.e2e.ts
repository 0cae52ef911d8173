// A release build as `npm start` serves it: no debug output, no debug handle, no source maps, and, once the service worker
// holds the app shell, a start without the back end that shows the app and its own failure text.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../backend/src/server';
import { useBrowser } from './browser';

async function buildRelease(outDir: string): Promise<void> {
  // The test runner's own NODE_ENV ("test") would otherwise give a development build of React.
  const previous = { APP_BUILD_NUMBER: process.env.APP_BUILD_NUMBER, NODE_ENV: process.env.NODE_ENV };
  Object.assign(process.env, { APP_BUILD_NUMBER: '2', NODE_ENV: 'production' });
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const startOptions = (staticDir: string) => ({ port: 0, database: ':memory:', dev: true, staticDir });

describe('the release build', () => {
  const browser = useBrowser();
  let outDir = '';
  let server: RunningServer | null = null;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
    await buildRelease(outDir);
  });
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it('has no source map, prints no debug output and exposes no debug handle', async () => {
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    for (const file of scripts) {
      expect([file, readFileSync(join(outDir, file), 'utf8').includes('sourceMappingURL')]).toEqual([
        file,
        false,
      ]);
    }

    server = await startServer(startOptions(outDir));
    const entry = scripts.find((file) => /^assets[/\\]index-.*\.js$/.test(file)) ?? '';
    expect((await fetch(`${server.url}/${entry}.map`)).status).toBe(404);

    const phone = await browser.open(server.url);
    // Start-up, which would set the handle in a debug build, is over once the version check is shown.
    await expect
      .poll(() => phone.page.locator('[data-route-history]').getAttribute('data-route-history'))
      .toMatch(/version_check|driver/);
    expect(await phone.page.evaluate(() => 'swiftColtDebug' in window)).toBe(false);
    // A debug build prints every action and log line; a release prints none of them.
    expect(phone.console.filter((line) => line.type === 'debug')).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });

  it('opens from the service worker’s cache when the back end is gone, with its own failure text', async () => {
    server ??= await startServer(startOptions(outDir));
    const phone = await browser.open(server.url);
    // The shell is cached once the worker has installed and taken the page over.
    await expect
      .poll(() => phone.page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
      .toBe(true);
    const versionFile = `${server.url}/driver/version/version.json`;
    const fetchFromPage = (url: string) =>
      phone.page.evaluate(
        (target) =>
          fetch(target).then(
            (reply) => reply.status,
            () => 'failed',
          ),
        url,
      );
    expect(await fetchFromPage(versionFile)).toBe(200);
    await server.close();
    server = null;

    await phone.page.reload();
    await phone.page.getByText('未能檢查版本，請檢查網絡連線').waitFor({ timeout: 30_000 });
    expect(await phone.page.title()).toBe('速駒司機版');
    // What the back end answers is never kept: without it, the version file fails as it should.
    expect(await fetchFromPage(versionFile)).toBe('failed');
  });
});
