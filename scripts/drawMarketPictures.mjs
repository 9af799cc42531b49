// Draws the market's pictures: the header ground and back arrow of the verification screens under
// app/assets/common/, and the marked tag of the market's tag bars under app/assets/info/, rendering
// small SVG drawings in Chromium.
// Run: node scripts/drawMarketPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// A dark ground with a gold sweep, wide enough for any phone (drawn 3× a 375-point window, 80 high).
const headerGround = `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="240" viewBox="0 0 1125 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#121419"/><stop offset="0.65" stop-color="#22262f"/><stop offset="1" stop-color="#3b321d"/>
  </linearGradient></defs>
  <rect width="1125" height="240" fill="url(#g)"/>
  <g fill="#fdc300" opacity="0.14">
    <polygon points="720,240 830,0 868,0 758,240"/><polygon points="800,240 910,0 980,0 870,240"/>
  </g></svg>`;

// A white back arrow in a 107-pixel square (35.67 points at 3×).
const backArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="107" height="107" viewBox="0 0 107 107">
  <polyline points="64,30 40,53.5 64,77" fill="none" stroke="#ffffff" stroke-width="7"
    stroke-linecap="round" stroke-linejoin="round"/></svg>`;

// The marked tag: gold with curved top corners, 75 × 26 points at 3×.
const columnTab = `<svg xmlns="http://www.w3.org/2000/svg" width="225" height="78" viewBox="0 0 225 78">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffd43b"/><stop offset="1" stop-color="#f0b400"/></linearGradient></defs>
  <path d="M0,78 L0,24 Q0,0 24,0 L201,0 Q225,0 225,24 L225,78 Z" fill="url(#t)"/></svg>`;

const pictures = [
  ['common/bg_header.jpg', headerGround, 'jpeg'],
  ['common/btn_back.png', backArrow, 'png'],
  ['info/column_tab.png', columnTab, 'png'],
];

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, svg, type] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = path.join(root, 'app/assets', name);
  await page
    .locator('svg')
    .screenshot(type === 'jpeg' ? { path: out, type, quality: 88 } : { path: out, omitBackground: true });
  console.log('drew', name);
}
await browser.close();
