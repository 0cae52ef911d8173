// Draws the app's PNG icons from assets/icons/icon.svg with the system Chromium, for launchers that take
// no SVG: `node scripts/icons/render.mjs`. The maskable icon keeps the drawing inside the safe circle.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icons = join(root, 'assets', 'icons');
const svg = readFileSync(join(icons, 'icon.svg'), 'utf8');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true });
try {
  for (const [file, size, maskable] of [
    ['icon-192.png', 192, false],
    ['icon-512.png', 512, false],
    ['icon-maskable-512.png', 512, true],
  ]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const drawing = maskable
      ? `<div style="width:100%;height:100%;background:#121212;display:grid;place-items:center">` +
        `<div style="width:80%;height:80%">${svg}</div></div>`
      : svg;
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100%;height:100%}</style>${drawing}`,
    );
    await page.screenshot({ path: join(icons, file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
