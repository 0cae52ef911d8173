// Draws the Google sign-in button's backdrop from its vector form into the PNG the log-in page stretches
// over the button by its centre slice. The PNG holds four device pixels per CSS pixel of the drawn
// button, so the button's edges stay sharp on any phone screen. Run after changing the drawing:
//   node scripts/images/draw-google-button.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const target = join(root, 'assets', 'images', 'btn_google_signin_dark_normal.png');

// In CSS pixels of the drawn button: the border-image widths are 8 (top, right, bottom) and 120 (left),
// so the white panel fills the left slice and the blue body the rest. The centre slice is stretched.
const scale = 4;
const width = 120 + 16 + 8;
const height = 8 + 16 + 8;
const inset = 4;
const blue = '#3367D6';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}"
  viewBox="0 0 ${width} ${height}" shape-rendering="geometricPrecision">
  <rect width="${width}" height="${height}" rx="4" fill="${blue}"/>
  <rect x="${inset}" y="${inset}" width="${120 - inset}" height="${height - 2 * inset}" fill="#FFFFFF"/>
</svg>`;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: width * scale, height: height * scale } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(target, png);
  console.log(`wrote ${target} (${width * scale}×${height * scale})`);
} finally {
  await browser.close();
}
