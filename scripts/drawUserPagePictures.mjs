// Draws the pictures of the community user page as PNG files, rendering small SVG drawings in Chromium.
// Run: node scripts/drawUserPagePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// The header band: a dark court at night seen from above, drawn at twice its 375 by 180 use.
const band = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#1d2433"/><stop offset="1" stop-color="#3a2a12"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <g fill="none" stroke="#fdc300" stroke-opacity="0.22" stroke-width="4">
    <circle cx="375" cy="180" r="70"/><line x1="375" y1="0" x2="375" y2="360"/>
    <path d="M0 60 H120 A120 120 0 0 1 120 300 H0"/><path d="M750 60 H630 A120 120 0 0 0 630 300 H750"/>
  </g>
  <rect width="750" height="360" fill="#000" fill-opacity="0.25"/>
</svg>`;

// The chat entry of the page's top bar: a white speech bubble, 26 points at three times.
const message = `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 48 48">
  <path d="M10 12 H38 A3 3 0 0 1 41 15 V31 A3 3 0 0 1 38 34 H21 L14 40 V34 H10 A3 3 0 0 1 7 31 V15 A3 3 0 0 1 10 12 Z"
    fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <g fill="#fff"><circle cx="17" cy="23" r="2.2"/><circle cx="24" cy="23" r="2.2"/><circle cx="31" cy="23" r="2.2"/></g>
</svg>`;

// The relation tab bar's active tab is the market's tag picture (scripts/drawMarketPictures.mjs).
export const pictures = {
  'app/assets/mine/icon_ugc_bg.png': band,
  'app/assets/ugc/icon_message_white.png': message,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  for (const [file, svg] of Object.entries(pictures)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: path.join(root, file), omitBackground: true });
    console.log('drew', file);
  }
  await browser.close();
}
