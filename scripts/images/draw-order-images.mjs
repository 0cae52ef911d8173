// Draws the order board's pictures from their vector forms: the tunnel badges under an order card's
// points circle, the tunnel buttons of the posting form and the empty taking list's backdrop. Each PNG
// holds three device pixels per CSS pixel of its drawing, so it stays sharp on a phone. Run after
// changing a drawing:
//   node scripts/images/draw-order-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = join(root, 'assets', 'images');
const scale = 3;
const font = "'Noto Sans CJK HK', 'Noto Sans CJK TC', sans-serif";

// Each tunnel by the name the asset files use, its short Chinese name and its colour.
const tunnels = [
  { card: 'no_preference', button: 'no_preference', label: '任隧', colour: '#78909C' },
  { card: 'cross_harbour', button: 'cross_harbour', label: '紅隧', colour: '#D32F2F' },
  { card: 'eastern_harbour', button: 'eastern_harbour', label: '東隧', colour: '#388E3C' },
  { card: 'western_harbour', button: 'western_harbour', label: '西隧', colour: '#1976D2' },
  { card: 'highway', button: 'highways', label: '公路', colour: '#F57C00' },
  { card: 'shingmun', button: 'shingmun', label: '城門', colour: '#7B1FA2' },
  { card: 'tailam', button: 'tailam', label: '大欖', colour: '#00838F' },
];

/** A tunnel mouth: a dark arch with a road running into it. */
function arch(x, y, size) {
  const w = size;
  const h = size * 0.8;
  return `<path d="M${x} ${y + h} V${y + h * 0.45} A${w / 2} ${h * 0.45} 0 0 1 ${x + w} ${y + h * 0.45} V${y + h} Z"
      fill="#FFFFFF"/>
    <path d="M${x + w * 0.18} ${y + h} V${y + h * 0.5} A${w * 0.32} ${h * 0.32} 0 0 1 ${x + w * 0.82} ${y + h * 0.5}
      V${y + h} Z" fill="#212121"/>
    <path d="M${x + w * 0.46} ${y + h} L${x + w * 0.48} ${y + h * 0.62} H${x + w * 0.52} L${x + w * 0.54} ${y + h} Z"
      fill="#FFEB3B"/>`;
}

/** The card's badge: small, the arch beside the name, on the tunnel's colour. */
function cardBadge({ label, colour }) {
  const width = 64;
  const height = 28;
  return {
    width,
    height,
    svg: `<rect width="${width}" height="${height}" rx="6" fill="${colour}"/>
      ${arch(4, 5, 20)}
      <text x="${width - 4}" y="${height / 2}" text-anchor="end" dominant-baseline="central"
        font-family="${font}" font-weight="bold" font-size="15" fill="#FFFFFF">${label}</text>`,
  };
}

/** The posting form's button: the arch above the name, framed on the tunnel's colour. */
function formButton({ label, colour }) {
  const width = 96;
  const height = 72;
  return {
    width,
    height,
    svg: `<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="10" fill="${colour}"
        stroke="#FFFFFF" stroke-width="3"/>
      ${arch(30, 8, 36)}
      <text x="${width / 2}" y="${height - 14}" text-anchor="middle" dominant-baseline="central"
        font-family="${font}" font-weight="bold" font-size="18" fill="#FFFFFF">${label}</text>`,
  };
}

/** The empty list: a taxi waiting at an empty stand under the night sky, in muted tones. */
function emptyOrderList() {
  const width = 300;
  const height = 240;
  return {
    width,
    height,
    svg: `<rect y="170" width="${width}" height="70" fill="#1E1E1E"/>
      <rect x="0" y="200" width="${width}" height="4" fill="#333333"/>
      ${[40, 100, 160, 220, 280].map((x) => `<rect x="${x - 14}" y="214" width="28" height="4" fill="#555555"/>`).join('')}
      <circle cx="240" cy="48" r="18" fill="#3A3A3A"/>
      ${[
        [40, 30],
        [90, 60],
        [150, 24],
        [200, 80],
        [270, 100],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#4A4A4A"/>`)
        .join('')}
      <rect x="36" y="96" width="6" height="108" fill="#424242"/>
      <rect x="20" y="80" width="38" height="22" rx="3" fill="#424242"/>
      <rect x="26" y="86" width="26" height="10" rx="2" fill="#616161"/>
      <g transform="translate(90 120)">
        <path d="M10 60 V40 Q12 30 24 28 L50 10 Q56 6 64 6 H116 Q124 6 130 10 L156 28 Q168 30 170 40 V60 Z"
          fill="#7A2E2E"/>
        <path d="M56 14 H88 V30 H44 Z M96 14 H124 L142 30 H96 Z" fill="#37474F"/>
        <rect x="72" y="-6" width="36" height="12" rx="3" fill="#6D6D6D"/>
        <circle cx="46" cy="62" r="14" fill="#212121"/>
        <circle cx="46" cy="62" r="6" fill="#616161"/>
        <circle cx="136" cy="62" r="14" fill="#212121"/>
        <circle cx="136" cy="62" r="6" fill="#616161"/>
        <rect x="160" y="40" width="10" height="6" rx="2" fill="#B0A08A"/>
      </g>`,
  };
}

const drawings = [
  ...tunnels.map((tunnel) => [`tunnelForItem/icon_tunnel_${tunnel.card}_order_list.png`, cardBadge(tunnel)]),
  ...tunnels.map((tunnel) => [`tunnel/button_tunnel_${tunnel.button}_normal.png`, formButton(tunnel)]),
  ['empty_order_list.png', emptyOrderList()],
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [path, { width, height, svg }] of drawings) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">
        <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"
          style="display:block">${svg}</svg></body></html>`,
    );
    await page.evaluate(() => globalThis.document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const target = join(images, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`wrote ${target} (${width * scale}×${height * scale})`);
  }
} finally {
  await browser.close();
}
