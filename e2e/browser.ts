// Drives the system Chromium (never a downloaded browser) at phone size for the browser journeys.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, type TestContext } from 'vitest';

export const phoneViewport = { width: 390, height: 844 };

export interface ConsoleLine {
  readonly type: string;
  readonly text: string;
}

export interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every console line and page error, in order. */
  readonly console: ConsoleLine[];
  /** Console errors and uncaught page errors. */
  errors(): ConsoleLine[];
}

export interface PhoneOptions {
  readonly permissions?: string[];
  readonly geolocation?: { latitude: number; longitude: number };
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the journeys through `npm test`');
  return path;
}

/**
 * Sets up one browser for a journey file, and after a failed journey keeps its screenshot and console
 * log under e2e/artifacts/.
 */
export function useBrowser(): { open(url: string, options?: PhoneOptions): Promise<PhonePage> } {
  let browser: Browser | null = null;
  const opened: PhonePage[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // On the phone a sideways swipe inside the app moves between its tabs; desktop Chromium would
        // also take it for the browser's back gesture, a back request no driver ever made.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    });
  });

  afterEach(async (context: TestContext) => {
    if (context.task.result?.state === 'fail') {
      const dir = join('e2e', 'artifacts', context.task.name.replace(/[^\w-]+/g, '_').slice(0, 80));
      mkdirSync(dir, { recursive: true });
      for (const [index, phone] of opened.entries()) {
        await phone.page
          .screenshot({ path: join(dir, `page-${index}.png`), fullPage: true })
          .catch(() => undefined);
        writeFileSync(
          join(dir, `console-${index}.log`),
          phone.console.map((line) => `[${line.type}] ${line.text}`).join('\n') + '\n',
        );
      }
      console.log(`Journey artifacts kept in ${dir}`);
    }
    for (const phone of opened.splice(0)) await phone.context.close().catch(() => undefined);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    async open(url: string, options: PhoneOptions = {}) {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-HK',
        permissions: options.permissions ?? [],
        geolocation: options.geolocation,
      });
      const page = await context.newPage();
      const lines: ConsoleLine[] = [];
      const watch = (target: Page) => {
        target.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
        target.on('pageerror', (error) =>
          lines.push({ type: 'pageerror', text: error.stack ?? String(error) }),
        );
      };
      watch(page);
      context.on('page', watch);
      const phone: PhonePage = {
        page,
        context,
        console: lines,
        errors: () => lines.filter((line) => line.type === 'error' || line.type === 'pageerror'),
      };
      opened.push(phone);
      await page.goto(url);
      return phone;
    },
  };
}
