// What the benchmarks that load a page share: a built folder served as the back end hosts the app, the
// system Chromium at phone size, and the slow phone's CPU.
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { registerAppHosting } from '../backend/src/hosting/appHosting';

/** How many times slower than this machine a slow phone runs script, layout and paint. */
export const slowPhoneCpuSlowdown = 4;

export interface ServedFolder {
  readonly url: string;
  readonly server: FastifyInstance;
}

/** Serves a built folder as the back end hosts the app (compression, cache headers), on a free port. */
export async function serveFolder(folder: string): Promise<ServedFolder> {
  const server = Fastify();
  await registerAppHosting(server, folder);
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`, server };
}

/** Headless Chromium from CHROMIUM_PATH (or the path given); never a downloaded browser. */
export async function launchChromium(
  chromiumPath: string | undefined = process.env.CHROMIUM_PATH,
): Promise<Browser> {
  if (!chromiumPath) throw new Error('CHROMIUM_PATH is not set: it names the system Chromium');
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
}

/** A fresh context (empty cache) with the viewport of a common phone. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
}

/** Slows the page's main thread down by `rate` (1 leaves it at this machine's speed). */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
