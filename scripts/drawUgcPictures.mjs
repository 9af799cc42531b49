// Draws the pictures of the community's follow lists and post composer as PNG files, rendering small SVG
// drawings in Chromium.
// Run: node scripts/drawUgcPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// Icons are drawn on a 48 by 48 grid at three times their use (26 points).
const icon = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 48 48">${inner}</svg>`;

const gold = '#FDC300';

// The chat button of the follow lists: a speech bubble with three dots in a gold ring.
const chat = icon(`<circle cx="24" cy="24" r="22" fill="none" stroke="${gold}" stroke-width="2.4"/>
  <path d="M13 15 H35 A3 3 0 0 1 38 18 V29 A3 3 0 0 1 35 32 H22 L16 37 V32 H13 A3 3 0 0 1 10 29 V18 A3 3 0 0 1 13 15 Z"
    fill="${gold}"/>
  <g fill="#fff"><circle cx="18" cy="23.5" r="2"/><circle cx="24" cy="23.5" r="2"/><circle cx="30" cy="23.5" r="2"/></g>`);

export const pictures = {
  'app/assets/messages/chatIcon.png': chat,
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
