// Draws the account screens' pictures (the login background, the app icon of the binding screens and the
// picker arrow) as PNG files, rendering small SVG drawings in Chromium.
// Run: node scripts/drawLoginPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// A night court seen from above (drawn for a tall phone screen, so that covering it crops little): dark floor, the painted key and the centre circle, a lit hoop.
const loginBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <defs>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d0f16"/><stop offset="0.55" stop-color="#1c2130"/>
      <stop offset="1" stop-color="#3a2c14"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.28" r="0.6">
      <stop offset="0" stop-color="#fdc300" stop-opacity="0.35"/><stop offset="1" stop-color="#fdc300" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="540" height="1170" fill="url(#floor)"/>
  <rect width="540" height="1170" fill="url(#light)"/>
  <g fill="none" stroke="#e8d9b0" stroke-opacity="0.28" stroke-width="4">
    <rect x="170" y="120" width="200" height="300"/>
    <path d="M170,420 A100,100 0 0 0 370,420"/>
    <path d="M60,120 L60,300 A210,210 0 0 0 480,300 L480,120"/>
    <circle cx="270" cy="1040" r="90"/>
    <line x1="0" y1="1040" x2="540" y2="1040"/>
  </g>
  <g stroke="#fdc300" stroke-width="5" fill="none"><line x1="230" y1="150" x2="310" y2="150"/>
    <circle cx="270" cy="172" r="20"/></g>
  <text x="270" y="600" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-style="italic"
    font-size="54" fill="#fdc300" fill-opacity="0.9" letter-spacing="4">BRIVELON 2</text>
  <text x="270" y="650" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="30" fill="#ffffff"
    fill-opacity="0.85" letter-spacing="12">篮球助手</text></svg>`;

// The app icon: a yellow rounded square with a ball.
const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="63" height="63" viewBox="0 0 63 63">
  <rect x="1" y="1" width="61" height="61" rx="14" fill="#fdc300"/>
  <g fill="none" stroke="#111" stroke-width="3"><circle cx="31.5" cy="31.5" r="19"/>
    <line x1="12.5" y1="31.5" x2="50.5" y2="31.5"/><line x1="31.5" y1="12.5" x2="31.5" y2="50.5"/>
    <path d="M18,18 C26,25 26,38 18,45"/><path d="M45,18 C37,25 37,38 45,45"/></g></svg>`;

// The picker box's arrow: a small grey triangle pointing down.
const triangle = `<svg xmlns="http://www.w3.org/2000/svg" width="58" height="32" viewBox="0 0 58 32">
  <polygon points="4,4 54,4 29,28" fill="#999999"/></svg>`;

const pictures = [
  ['app/assets/common/bg_login_new.png', loginBackground],
  ['app/assets/mine/icon_about.png', appIcon],
  ['app/assets/mine/triangle.png', triangle],
];

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [file, svg] of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(root, file), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
