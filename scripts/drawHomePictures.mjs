// Draws the pictures of the home pop-up and the cloud-game guide (the white close icon, the two tick
// icons and the guide that points at the tools tab) as PNG files under app/assets/home/, rendering small
// SVG drawings in Chromium.
// Run: node scripts/drawHomePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'app/assets/home');
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const closeWhite = `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
  <circle cx="42" cy="42" r="38" fill="none" stroke="#ffffff" stroke-width="5"/>
  <g stroke="#ffffff" stroke-width="6" stroke-linecap="round">
    <line x1="28" y1="28" x2="56" y2="56"/><line x1="56" y1="28" x2="28" y2="56"/></g></svg>`;

const tick = (
  selected,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="20" fill="${selected ? '#fdc300' : 'none'}" stroke="${selected ? '#fdc300' : '#ffffff'}" stroke-width="4"/>
  ${selected ? '<polyline points="14,25 21,32 34,17" fill="none" stroke="#111111" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' : ''}
  </svg>`;

// The guide: a speech box above an arrow that points down at the tools tab of the bottom bar.
const guide = `<svg xmlns="http://www.w3.org/2000/svg" width="945" height="382" viewBox="0 0 945 382">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#fdc300"/><stop offset="1" stop-color="#ffdf6b"/></linearGradient></defs>
  <rect x="60" y="20" width="825" height="210" rx="36" fill="url(#g)"/>
  <text x="472" y="108" font-family="Noto Sans CJK SC, sans-serif" font-size="58" font-weight="700"
    text-anchor="middle" fill="#111111">云游戏入口在这里</text>
  <text x="472" y="178" font-family="Noto Sans CJK SC, sans-serif" font-size="38"
    text-anchor="middle" fill="#333333">点击底部「工具」，随时开一局</text>
  <polygon points="232,228 292,228 262,272" fill="#ffdf6b"/>
  <g stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none">
    <line x1="262" y1="286" x2="262" y2="352"/><polyline points="236,326 262,354 288,326"/></g>
  <circle cx="262" cy="366" r="10" fill="#ffffff"/></svg>`;

const pictures = {
  'popup_close.png': closeWhite,
  'tick_selected.png': tick(true),
  'tick_unselected.png': tick(false),
  'cloud_game_guide.png': guide,
};

fs.mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(outDir, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
