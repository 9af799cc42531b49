// Draws the trade screens' pictures (the contract-fee coin and the two plus buttons) as PNG files
// under app/assets/trade/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawTradePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

const plus = (colour) =>
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="26" fill="none" stroke="${colour}" stroke-width="4"/>
     <g stroke="${colour}" stroke-width="5" stroke-linecap="round">
       <line x1="30" y1="17" x2="30" y2="43"/><line x1="17" y1="30" x2="43" y2="30"/></g>`,
  );

const pictures = {
  // The contract fee: a gold coin with a sheet on it.
  'icon_money.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#fdc300" stroke="#c99700" stroke-width="3"/>
     <rect x="16" y="12" width="16" height="22" rx="2" fill="#fff"/>
     <g stroke="#c99700" stroke-width="2.4" stroke-linecap="round">
       <line x1="19" y1="18" x2="29" y2="18"/><line x1="19" y1="23" x2="29" y2="23"/><line x1="19" y1="28" x2="25" y2="28"/></g>`,
  ),
  'icon_add_black.png': plus('#111111'),
  'icon_add_grey.png': plus('#c8c8c8'),
};

const folder = path.join(root, 'app/assets/trade');
fs.mkdirSync(folder, { recursive: true });
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, drawing] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(folder, name), omitBackground: true });
}
console.log('drew', Object.keys(pictures).length, 'pictures into', folder);
await browser.close();
