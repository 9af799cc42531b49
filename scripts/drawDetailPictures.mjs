// Draws the pictures of the card detail's hot-zone panel and price chart (court background, chart
// backdrop, flame, series squares) as PNG files, rendering small SVG drawings in Chromium.
// Run: node scripts/drawDetailPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// The court floor: pale boards under the zones, 1.23 times as wide as high.
const court = `<svg xmlns="http://www.w3.org/2000/svg" width="738" height="600" viewBox="0 0 738 600">
  <defs><linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#f3ede2"/><stop offset="1" stop-color="#e6dccb"/></linearGradient></defs>
  <rect width="738" height="600" fill="url(#floor)"/>
  <g stroke="#ddd2bf" stroke-width="2">${Array.from({ length: 12 }, (_, i) => `<line x1="${(i + 1) * 60}" y1="0" x2="${(i + 1) * 60}" y2="600"/>`).join('')}</g>
</svg>`;

// The price chart's backdrop: faint horizontal guide lines over white.
const priceLine = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="715" viewBox="0 0 1080 715">
  <rect width="1080" height="715" fill="#ffffff"/>
  <g stroke="#eeeef2" stroke-width="2">${Array.from({ length: 6 }, (_, i) => `<line x1="80" y1="${40 + i * 90}" x2="1000" y2="${40 + i * 90}"/>`).join('')}</g>
  <line x1="80" y1="580" x2="1000" y2="580" stroke="#d8d9e0" stroke-width="2"/>
</svg>`;

const fire = `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="48" viewBox="0 0 42 48">
  <defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffb000"/><stop offset="1" stop-color="#f0401f"/></linearGradient></defs>
  <path d="M21 2 C25 12 36 18 36 31 C36 41 29 46 21 46 C13 46 6 41 6 31 C6 24 10 19 14 16 C14 22 16 25 19 26 C17 17 19 9 21 2 Z" fill="url(#f)"/>
  <path d="M21 26 C24 31 28 33 28 38 C28 42 25 44 21 44 C17 44 14 42 14 38 C14 35 16 33 18 31 C18 34 19 35 21 35 C20 32 20 29 21 26 Z" fill="#ffe27a"/>
</svg>`;

const square = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><rect x="3" y="3" width="24" height="24" rx="3" fill="${colour}"/></svg>`;

const pictures = {
  'app/assets/common/bg_hotarea.png': court,
  'app/assets/roster/price_line.png': priceLine,
  'app/assets/roster/fire.png': fire,
  'app/assets/common/icon_square_yellow.png': square('rgb(255, 224, 136)'),
  'app/assets/common/icon_square_blue.png': square('rgb(72, 98, 209)'),
};

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [file, svg] of Object.entries(pictures)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(root, file), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
