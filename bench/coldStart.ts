// Cold start: the JavaScript the first page loads (gzipped, as the host sends it) and the time from
// navigation start to the first paint and the first contentful paint in headless Chromium, for the built
// app (dist/) beside a blank Vite + React page built into a temporary folder in the same run. Both are
// served by the app's own hosting (compression, cache headers), on a fast local link and on a throttled
// one (a slow phone link: 1.6 Mbps down, 150 ms latency, CPU 4x slower). The app must be built first.
import react from '@vitejs/plugin-react';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, newPhoneContext, serveFolder, slowPhoneCpuSlowdown, throttleCpu } from './browser';
import { percentile } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The most JavaScript, gzipped, that the first page may load. */
export const firstLoadBudgetBytes = 150 * 1024;

/** A slow phone link, as Chromium's DevTools protocol emulates it. */
export const throttledLink = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1000 * 1000) / 8,
  uploadBytesPerSecond: (0.75 * 1000 * 1000) / 8,
  cpuSlowdown: slowPhoneCpuSlowdown,
};

export interface PaintFigures {
  /** Medians over the runs, milliseconds from navigation start. */
  readonly firstPaintMs: number;
  readonly firstContentfulPaintMs: number;
  /** Until the page's script has drawn its own first view in place of what the HTML painted. */
  readonly drawnMs: number;
}

export interface ColdStartFigures {
  readonly label: string;
  readonly fast: PaintFigures;
  readonly throttled: PaintFigures;
  /** The scripts index.html loads before anything else (its module script and module preloads). */
  readonly firstLoadGzipBytes: number;
  /** Every script of the build, pages loaded on demand included. */
  readonly totalGzipBytes: number;
  readonly totalBytes: number;
}

export interface ColdStartResult {
  readonly runs: number;
  readonly app: ColdStartFigures;
  readonly blank: ColdStartFigures;
}

export interface ColdStartOptions {
  /** The built app; dist/ by default. */
  readonly distDir?: string;
  /** Page loads per build and link, each in a fresh browser context (empty cache). */
  readonly runs?: number;
  /** The browser; CHROMIUM_PATH by default. */
  readonly chromiumPath?: string;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts that index.html names: its module entry and the chunks it preloads beside it. */
export function firstLoadScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(sources)].map((source) => join(folder, source.replace(/^\//, '')));
}

function sizes(
  folder: string,
): Pick<ColdStartFigures, 'firstLoadGzipBytes' | 'totalGzipBytes' | 'totalBytes'> {
  const all = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
  return {
    firstLoadGzipBytes: firstLoadScripts(folder).reduce((sum, file) => sum + gzipSize(file), 0),
    totalGzipBytes: all.reduce((sum, file) => sum + gzipSize(file), 0),
    totalBytes: all.reduce((sum, file) => sum + readFileSync(file).length, 0),
  };
}

async function buildBlankPage(outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench', 'blank'),
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

interface DrawnWindow extends Window {
  drawnAt?: number;
}

/**
 * Notes when the root first holds a view of the script's own, not the start mark that the HTML drew.
 * A text, not a function: the bench runs under a loader that would wrap a function in helpers the page
 * does not have.
 */
const watchForTheDrawnView = `
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.firstElementChild || root.querySelector('.start-mark')) return;
    if (window.drawnAt === undefined) window.drawnAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** One cold load: a fresh context, the page's own paint timings. */
async function paintTimes(
  browser: Browser,
  url: string,
  throttled: boolean,
): Promise<{ fp: number; fcp: number; drawn: number }> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForTheDrawnView);
    if (throttled) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttledLink.latencyMs,
        downloadThroughput: throttledLink.downloadBytesPerSecond,
        uploadThroughput: throttledLink.uploadBytesPerSecond,
      });
      await throttleCpu(context, page, throttledLink.cpuSlowdown);
    }
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const drawn = await page.waitForFunction(() => (window as DrawnWindow).drawnAt, null, {
      timeout: 60_000,
    });
    const paints = await page.evaluate(
      () =>
        new Promise<{ fp: number; fcp: number }>((done, fail) => {
          const seen = new Map<string, number>();
          const timer = setTimeout(() => fail(new Error('no contentful paint within 30 s')), 30_000);
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) seen.set(entry.name, entry.startTime);
            const fcp = seen.get('first-contentful-paint');
            if (fcp !== undefined) {
              clearTimeout(timer);
              done({ fp: seen.get('first-paint') ?? fcp, fcp });
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { ...paints, drawn: (await drawn.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

async function paints(
  browser: Browser,
  url: string,
  runs: number,
  throttled: boolean,
): Promise<PaintFigures> {
  const fp: number[] = [];
  const fcp: number[] = [];
  const drawn: number[] = [];
  for (let i = 0; i < runs; i++) {
    const times = await paintTimes(browser, url, throttled);
    fp.push(times.fp);
    fcp.push(times.fcp);
    drawn.push(times.drawn);
  }
  return { firstPaintMs: median(fp), firstContentfulPaintMs: median(fcp), drawnMs: median(drawn) };
}

async function measure(
  browser: Browser,
  label: string,
  folder: string,
  runs: number,
): Promise<ColdStartFigures> {
  const { url, server } = await serveFolder(folder);
  try {
    await paintTimes(browser, url, false); // warm-up of the browser itself, not counted
    return {
      label,
      fast: await paints(browser, url, runs, false),
      throttled: await paints(browser, url, Math.max(1, Math.ceil(runs / 2)), true),
      ...sizes(folder),
    };
  } finally {
    await server.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function printFigures(result: ColdStartResult): void {
  const { app, blank } = result;
  console.log(
    `\nCold start (headless Chromium at phone size, medians of cold loads, ${result.runs} per link)`,
  );
  for (const f of [app, blank]) {
    console.log(
      `  ${f.label.padEnd(6)} first-load JavaScript ${kB(f.firstLoadGzipBytes)} gzipped; ` +
        `all JavaScript ${kB(f.totalGzipBytes)} gzipped (${kB(f.totalBytes)})`,
    );
    for (const [link, p] of [
      ['fast link', f.fast],
      ['throttled', f.throttled],
    ] as const) {
      console.log(
        `         ${link.padEnd(9)}: first paint ${ms(p.firstPaintMs)}, first contentful paint ` +
          `${ms(p.firstContentfulPaintMs)}, own first view drawn ${ms(p.drawnMs)}`,
      );
    }
  }
  const within = app.firstLoadGzipBytes <= firstLoadBudgetBytes;
  console.log(
    `  ratio: first-load JavaScript ${(app.firstLoadGzipBytes / blank.firstLoadGzipBytes).toFixed(2)}x, ` +
      `throttled first paint ${(app.throttled.firstPaintMs / blank.throttled.firstPaintMs).toFixed(2)}x of the blank page`,
  );
  console.log(
    `  budget: first-load JavaScript at most ${kB(firstLoadBudgetBytes)} gzipped: ${within ? 'within' : 'OVER'}`,
  );
}

export async function benchColdStart(options: ColdStartOptions = {}): Promise<ColdStartResult> {
  const distDir = resolve(options.distDir ?? join(root, 'dist'));
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: build it first (npm run build)`);
  }
  const runs = options.runs ?? 5;
  const blankDir = mkdtempSync(join(tmpdir(), 'cold-start-blank-'));
  let browser: Browser | null = null;
  try {
    await buildBlankPage(blankDir);
    browser = await launchChromium(options.chromiumPath ?? process.env.CHROMIUM_PATH);
    const app = await measure(browser, 'app', distDir, runs);
    const blank = await measure(browser, 'blank', blankDir, runs);
    const result = { runs, app, blank };
    printFigures(result);
    return result;
  } finally {
    await browser?.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}
