// Draws the in-app browser's pictures as PNG files under app/assets/browser/: the header's "more"
// button (three dots) and the coach marks' small down-pointing arrow, rendering SVG in Chromium.
// Run: node scripts/drawBrowserPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'app/assets/browser');
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const pictures = {
  // 19 × 18.67 points, drawn at three times that size.
  'more_black.png': `<svg xmlns="http://www.w3.org/2000/svg" width="57" height="56" viewBox="0 0 57 56">
     <g fill="#111"><circle cx="8" cy="28" r="5.5"/><circle cx="28.5" cy="28" r="5.5"/>
       <circle cx="49" cy="28" r="5.5"/></g></svg>`,
  'guide_arrow.png': `<svg xmlns="http://www.w3.org/2000/svg" width="42" height="24" viewBox="0 0 42 24">
     <polygon points="0,0 42,0 21,24" fill="#fdc300"/></svg>`,
};

fs.mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(outDir, name), omitBackground: true });
}
await browser.close();
