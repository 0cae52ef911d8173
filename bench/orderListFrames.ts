// The taking list's frames on its tick: the order list page with 200 visible order cards (of 2,000 held
// orders) drawn again for a new second, in headless Chromium at phone size, against the 60 Hz frame
// budget, beside the same orders drawn as plain rows of text. The page (bench/orderList/) is built by Vite in release mode into a
// temporary folder and served by the app's own hosting; each figure is measured at this machine's
// speed and with the CPU slowed down as a slow phone's.
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, newPhoneContext, serveFolder, slowPhoneCpuSlowdown, throttleCpu } from './browser';
import { percentile } from './measure';
import type { DrawnFrame, OrderListBench } from './orderList/main';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** One frame at 60 Hz. */
export const frameBudgetMs = 1000 / 60;

export interface FrameFigures {
  readonly rows: OrderListBench['rows'];
  readonly cpuSlowdown: number;
  readonly heldOrders: number;
  readonly drawnRows: number;
  readonly firstDraw: DrawnFrame;
  /** Per tick: script up to the commit plus the frame that draws it. */
  readonly tickMs: readonly number[];
  readonly scriptMs: readonly number[];
  readonly frameMs: readonly number[];
  /** The frames of 50 ms or more that Chromium reported during the ticks. */
  readonly longFrameMs: readonly number[];
}

async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench', 'orderList'),
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    plugins: [react()],
    // The card's tunnel icons, as the app serves them.
    publicDir: join(root, 'assets'),
    define: { __APP_VERSION__: JSON.stringify('bench'), __APP_BUILD_NUMBER__: JSON.stringify('2') },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
}

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

/** Reads the page's bench once its store is seeded and its list drawn. */
const benchReady = 'window.orderListBench !== undefined';

async function measure(
  browser: Browser,
  url: string,
  rows: OrderListBench['rows'],
  cpuSlowdown: number,
  ticks: number,
): Promise<FrameFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await throttleCpu(context, page, cpuSlowdown);
    await page.goto(`${url}?rows=${rows}`, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(benchReady, null, { timeout: 120_000 }).catch((error: unknown) => {
      throw new Error(`The bench page did not start: ${errors.join('; ') || String(error)}`);
    });
    const facts = (await page.evaluate(
      '({ rows: orderListBench.rows, heldOrders: orderListBench.heldOrders, ' +
        'drawnRows: orderListBench.drawnRows, firstDraw: orderListBench.firstDraw })',
    )) as Pick<FrameFigures, 'rows' | 'heldOrders' | 'drawnRows' | 'firstDraw'>;
    // A few ticks first, uncounted, so that the figures are of a warmed-up page.
    await page.evaluate(`orderListBench.run(10)`);
    const run = (await page.evaluate(`orderListBench.run(${ticks})`)) as Awaited<
      ReturnType<OrderListBench['run']>
    >;
    if (errors.length > 0) throw new Error(`The bench page failed: ${errors.join('; ')}`);
    return {
      ...facts,
      cpuSlowdown,
      tickMs: sorted(run.ticks.map((t) => t.scriptMs + t.frameMs)),
      scriptMs: sorted(run.ticks.map((t) => t.scriptMs)),
      frameMs: sorted(run.ticks.map((t) => t.frameMs)),
      longFrameMs: sorted(run.longFrameMs),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function printFigures(all: readonly FrameFigures[]): void {
  const first = all[0];
  console.log(
    `\nThe order list page's tick in headless Chromium at phone size: ${first.drawnRows} visible of ` +
      `${first.heldOrders} held orders drawn again for a new second, against the ${ms(frameBudgetMs)} ` +
      'frame budget, beside the same orders as plain rows',
  );
  for (const f of all) {
    const over = f.tickMs.filter((value) => value > frameBudgetMs).length;
    const label = `${f.rows === 'page' ? 'order list page' : 'plain rows (baseline)'}, CPU ${
      f.cpuSlowdown === 1 ? 'as is' : `${f.cpuSlowdown}x slower`
    }`;
    console.log(`  ${label}:`);
    console.log(
      `    tick (script to commit + the frame that draws it): median ${ms(percentile(f.tickMs, 50))}, ` +
        `p95 ${ms(percentile(f.tickMs, 95))}, max ${ms(percentile(f.tickMs, 100))}; ` +
        `${over} of ${f.tickMs.length} over budget`,
    );
    console.log(
      `    of which script median ${ms(percentile(f.scriptMs, 50))}, frame median ${ms(percentile(f.frameMs, 50))}; ` +
        `first draw of the list ${ms(f.firstDraw.scriptMs + f.firstDraw.frameMs)}; ` +
        `long frames (50 ms or more) ${f.longFrameMs.length}`,
    );
    console.log(
      `    ratio: p95 ${(percentile(f.tickMs, 95) / frameBudgetMs).toFixed(2)} of the frame budget`,
    );
  }
}

export interface OrderListFramesOptions {
  /** Counted ticks per page; 120 by default. */
  readonly ticks?: number;
  /** The browser; CHROMIUM_PATH by default. */
  readonly chromiumPath?: string;
}

export async function benchOrderListFrames(options: OrderListFramesOptions = {}): Promise<FrameFigures[]> {
  const ticks = options.ticks ?? 120;
  const outDir = mkdtempSync(join(tmpdir(), 'order-list-frames-'));
  let browser: Browser | null = null;
  let served: Awaited<ReturnType<typeof serveFolder>> | null = null;
  try {
    await buildBenchPage(outDir);
    served = await serveFolder(outDir);
    browser = await launchChromium(options.chromiumPath);
    const all: FrameFigures[] = [];
    for (const cpuSlowdown of [1, slowPhoneCpuSlowdown]) {
      for (const rows of ['page', 'plain'] as const) {
        all.push(await measure(browser, served.url, rows, cpuSlowdown, ticks));
      }
    }
    printFigures(all);
    return all;
  } finally {
    await browser?.close();
    await served?.server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
