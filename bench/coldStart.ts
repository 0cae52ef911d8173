// Cold start: time from navigation start to the first paint and the first contentful paint in headless
// Chromium, and the size of the built JavaScript (raw and gzipped), for the built app (dist/) beside a
// blank Vite + React page built into a temporary folder in the same run. The app must be built first.
import react from '@vitejs/plugin-react';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { percentile } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ColdStartFigures {
  readonly label: string;
  /** Medians over the runs, milliseconds from navigation start. */
  readonly firstPaintMs: number;
  readonly firstContentfulPaintMs: number;
  readonly jsBytes: number;
  readonly jsGzipBytes: number;
}

export interface ColdStartResult {
  readonly runs: number;
  readonly app: ColdStartFigures;
  readonly blank: ColdStartFigures;
}

export interface ColdStartOptions {
  /** The built app; dist/ by default. */
  readonly distDir?: string;
  /** Page loads per build, each in a fresh browser context (empty cache). */
  readonly runs?: number;
  /** The browser; CHROMIUM_PATH by default. */
  readonly chromiumPath?: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
};

/** Serves a built folder on a free local port; unknown paths get its index.html, as the app's host does. */
async function serveFolder(folder: string): Promise<{ url: string; server: Server }> {
  const base = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

function javaScriptFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

function javaScriptSize(folder: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of javaScriptFiles(folder)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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

/** One cold load: a fresh context, the page's own paint timings. */
async function paintTimes(browser: Browser, url: string): Promise<{ fp: number; fcp: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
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
  } finally {
    await context.close();
  }
}

async function measure(
  browser: Browser,
  label: string,
  folder: string,
  runs: number,
): Promise<ColdStartFigures> {
  const { url, server } = await serveFolder(folder);
  try {
    await paintTimes(browser, url); // warm-up of the browser itself, not counted
    const fp: number[] = [];
    const fcp: number[] = [];
    for (let i = 0; i < runs; i++) {
      const times = await paintTimes(browser, url);
      fp.push(times.fp);
      fcp.push(times.fcp);
    }
    const size = javaScriptSize(folder);
    return {
      label,
      firstPaintMs: percentile(
        [...fp].sort((a, b) => a - b),
        50,
      ),
      firstContentfulPaintMs: percentile(
        [...fcp].sort((a, b) => a - b),
        50,
      ),
      jsBytes: size.raw,
      jsGzipBytes: size.gzip,
    };
  } finally {
    await new Promise((done) => server.close(done));
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function printFigures(result: ColdStartResult): void {
  const { app, blank } = result;
  console.log(`\nCold start (headless Chromium at phone size, median of ${result.runs} cold loads)`);
  for (const f of [app, blank]) {
    console.log(
      `  ${f.label.padEnd(6)} first paint ${ms(f.firstPaintMs)}, first contentful paint ${ms(f.firstContentfulPaintMs)}, ` +
        `JavaScript ${kB(f.jsBytes)} (${kB(f.jsGzipBytes)} gzipped)`,
    );
  }
  console.log(
    `  ratio: first contentful paint ${(app.firstContentfulPaintMs / blank.firstContentfulPaintMs).toFixed(2)}x, ` +
      `JavaScript ${(app.jsBytes / blank.jsBytes).toFixed(2)}x (${(app.jsGzipBytes / blank.jsGzipBytes).toFixed(2)}x gzipped) of the blank page`,
  );
}

export async function benchColdStart(options: ColdStartOptions = {}): Promise<ColdStartResult> {
  const distDir = resolve(options.distDir ?? join(root, 'dist'));
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: build it first (npm run build)`);
  }
  const executablePath = options.chromiumPath ?? process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: it names the system Chromium');
  const runs = options.runs ?? 5;
  const blankDir = mkdtempSync(join(tmpdir(), 'cold-start-blank-'));
  let browser: Browser | null = null;
  try {
    await buildBlankPage(blankDir);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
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
