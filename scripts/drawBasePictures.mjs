// Draws the app's base pictures (back arrows, close icon, header background, edition logos, the card "×")
// as PNG files under app/assets/common/, rendering small SVG drawings in Chromium.
// and the share sheet's channel icons.
// Run: node scripts/drawBasePictures.mjs [name prefix]   (uses CHROMIUM_PATH or `chromium` on the PATH;
// with a prefix, only the pictures whose file name starts with it are drawn)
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

// A channel icon of the share sheet: a coloured disc with a white drawing on it.
const disc = (fill, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
     <circle cx="66" cy="66" r="64" fill="${fill}"/>${inner}</svg>`;

const bubble = (cx, cy, rx, ry, tail) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/><polygon points="${tail}"/>`;

const shareIcons = {
  'share_zumi.png': disc(
    '#2aae67',
    `<g fill="#fff">${bubble(54, 58, 30, 24, '36,74 30,90 50,80')}</g>
     <g fill="#fff" stroke="#2aae67" stroke-width="4">${bubble(82, 76, 24, 19, '96,90 104,102 88,93')}</g>
     <g fill="#2aae67"><circle cx="44" cy="52" r="4"/><circle cx="64" cy="52" r="4"/>
       <circle cx="74" cy="74" r="3.5"/><circle cx="90" cy="74" r="3.5"/></g>`,
  ),
  'share_orlith.png': disc(
    '#ffffff',
    `<circle cx="66" cy="66" r="63" fill="none" stroke="#e2e2e2" stroke-width="2"/>
     <g transform="translate(66 66)">${['#f5b52e', '#7cc242', '#33b0e3', '#5a6ee0', '#e9536b', '#f08a24']
       .map(
         (c, i) =>
           `<path d="M0,-10 L0,-40 A40,40 0 0 1 34.6,-20 Z" fill="${c}" transform="rotate(${i * 60})"/>`,
       )
       .join('')}<circle r="12" fill="#fff"/></g>`,
  ),
  'share_pelko.png': disc(
    '#1e9bf0',
    `<g fill="#fff">${bubble(66, 60, 34, 27, '48,80 42,98 64,86')}</g>
     <text x="66" y="72" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="34"
       fill="#1e9bf0">P</text>`,
  ),
  'share_halvik.png': disc(
    '#f6b418',
    `<polygon fill="#fff" points="66,24 77,52 107,53 83,71 92,100 66,83 40,100 49,71 25,53 55,52"/>`,
  ),
  'share_link.png': disc(
    '#5d7bb5',
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" transform="rotate(-45 66 66)">
       <rect x="30" y="52" width="40" height="28" rx="14"/><rect x="62" y="52" width="40" height="28" rx="14"/></g>`,
  ),
  'share_image.png': disc(
    '#ef7d3c',
    `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
       <line x1="66" y1="32" x2="66" y2="78"/><polyline points="46,60 66,80 86,60"/>
       <polyline points="36,82 36,98 96,98 96,82"/></g>`,
  ),
  'share_post.png': disc(
    '#fdc300',
    `<g fill="#111"><circle cx="66" cy="46" r="12"/><path d="M44,82 a22,20 0 0 1 44,0 Z"/>
       <circle cx="36" cy="62" r="9"/><path d="M20,90 a16,15 0 0 1 32,0 Z"/>
       <circle cx="96" cy="62" r="9"/><path d="M80,90 a16,15 0 0 1 32,0 Z"/></g>`,
  ),
};

const pictures = {
  'back_black.png': chevron('#111111'),
  'back_white.png': chevron('#ffffff'),
  'close.png': cross(66, '#999999', 5),
  'card_x.png': cross(78, '#E5C690', 9),
  'header_bg.png': headerBackground,
  'logo_brivelx.png': logo(549, 170, 'BRIVELON 2', '篮球助手'),
  'logo_brivel.png': logo(420, 160, 'BRIVELON', '篮球助手'),
  'logo_korrin.png': logo(549, 170, 'KORRIN', '篮球助手'),
  ...shareIcons,
};
const only = process.argv[2] ?? '';

fs.mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(pictures).filter(([n]) => n.startsWith(only))) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(outDir, name), omitBackground: true });
  console.log('drew', name);
}
await browser.close();
