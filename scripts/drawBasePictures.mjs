// Draws the app's base pictures (back arrows, close icon, header background, edition logos, the card "×")
// as PNG files under app/assets/common/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawBasePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'app/assets/common');
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const chevron = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 66 66">
     <polyline points="42,12 21,33 42,54" fill="none" stroke="${colour}" stroke-width="6"
       stroke-linecap="round" stroke-linejoin="round"/></svg>`;

const cross = (size, colour, width) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 66 66">
     <g stroke="${colour}" stroke-width="${width}" stroke-linecap="round">
       <line x1="17" y1="17" x2="49" y2="49"/><line x1="49" y1="17" x2="17" y2="49"/></g></svg>`;

const headerBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="132" viewBox="0 0 1125 132">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#15171f"/><stop offset="0.6" stop-color="#262a36"/><stop offset="1" stop-color="#3a3220"/>
  </linearGradient></defs>
  <rect width="1125" height="132" fill="url(#g)"/>
  <g fill="#fdc300" opacity="0.12">
    <polygon points="760,132 840,0 870,0 790,132"/><polygon points="820,132 900,0 960,0 880,132"/>
  </g></svg>`;

const logo = (width, height, word, mark) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#d79a00"/>
  </linearGradient></defs>
  <text x="${width / 2}" y="${height * 0.62}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold"
    font-style="italic" font-size="${height * 0.5}" fill="url(#gold)" stroke="#111" stroke-width="3"
    paint-order="stroke" textLength="${width * 0.9}" lengthAdjust="spacingAndGlyphs">${word}</text>
  <text x="${width / 2}" y="${height * 0.9}" text-anchor="middle" font-family="Noto Sans CJK SC"
    font-weight="bold" font-size="${height * 0.2}" fill="#fff" stroke="#111" stroke-width="2"
    paint-order="stroke" letter-spacing="6">${mark}</text></svg>`;

const pictures = {
  'back_black.png': chevron('#111111'),
  'back_white.png': chevron('#ffffff'),
  'close.png': cross(66, '#999999', 5),
  'card_x.png': cross(78, '#E5C690', 9),
  'header_bg.png': headerBackground,
  'logo_brivelx.png': logo(549, 170, 'BRIVELON 2', '篮球助手'),
  'logo_brivel.png': logo(420, 160, 'BRIVELON', '篮球助手'),
  'logo_korrin.png': logo(549, 170, 'KORRIN', '篮球助手'),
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
