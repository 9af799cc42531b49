// Draws the settings pictures (the row arrow, the red dot, the phone icon of the binding screen) as PNG
// files under app/assets/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawAccountPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const pictures = {
  // A thin grey chevron, 18 by 30 design units (drawn at three times that).
  'mine/setRIghtArrow.png': `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="90" viewBox="0 0 54 90">
     <polyline points="12,12 42,45 12,78" fill="none" stroke="#b5b5b5" stroke-width="7"
       stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'roster/icon_red_dot.png': `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
     <circle cx="30" cy="30" r="26" fill="#f23b3b" stroke="#fff" stroke-width="4"/></svg>`,
  // A handset outline with its screen and home key, 15 by 20.
  'common/bindPhoneIcon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="60" viewBox="0 0 45 60">
     <rect x="5" y="3" width="35" height="54" rx="6" fill="none" stroke="#111" stroke-width="4"/>
     <line x1="17" y1="10" x2="28" y2="10" stroke="#111" stroke-width="3" stroke-linecap="round"/>
     <circle cx="22.5" cy="48" r="3.5" fill="#111"/></svg>`,
};

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(root, 'app/assets', name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
