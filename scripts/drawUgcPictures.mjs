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

const grey = '#555555';
const line = (inner) =>
  icon(
    `<g fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );

// The composer's bottom row: emoji, album, mention, hide keyboard, lineup.
const emoji = line(`<circle cx="24" cy="24" r="18"/><path d="M16 28 Q24 36 32 28"/>
  <circle cx="18" cy="19" r="1.6" fill="${grey}"/><circle cx="30" cy="19" r="1.6" fill="${grey}"/>`);
const album = line(`<rect x="6" y="9" width="36" height="30" rx="4"/><circle cx="16" cy="19" r="3.5"/>
  <path d="M6 34 L18 24 L27 31 L33 26 L42 33"/>`);
const mention = line(
  `<circle cx="24" cy="24" r="7"/><path d="M31 24 V27 A4.5 4.5 0 0 0 40 27 V24 A16 16 0 1 0 31 38"/>`,
);
const hideKeyboard = line(`<rect x="5" y="8" width="38" height="24" rx="3"/>
  <path d="M11 15 H13 M18 15 H20 M25 15 H27 M32 15 H37 M11 21 H16 M21 21 H27 M32 21 H37 M15 27 H33"/>
  <path d="M18 37 L24 42 L30 37"/>`);
const lineupTool = line(`<rect x="7" y="6" width="34" height="36" rx="3"/><path d="M7 24 H41"/>
  <circle cx="24" cy="24" r="6"/><path d="M17 6 V12 H31 V6 M17 42 V36 H31 V42"/>`);

// The grid's "+" tile and the delete mark of a picture.
const addTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 110 110">
  <rect width="110" height="110" fill="#f0f0f0"/>
  <path d="M55 35 V75 M35 55 H75" stroke="#b5b5b5" stroke-width="5" stroke-linecap="round"/></svg>`;
const deleteSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="18" fill="rgba(0,0,0,0.55)"/>
  <path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/></svg>`;

export const pictures = {
  'app/assets/messages/chatIcon.png': chat,
  'app/assets/post/icon_emoji.png': emoji,
  'app/assets/post/icon_album.png': album,
  'app/assets/post/followInputIcon.png': mention,
  'app/assets/post/icon_topic.png': hideKeyboard,
  'app/assets/post/icon_lineup.png': lineupTool,
  'app/assets/post/icon_add.png': addTileSvg,
  'app/assets/ugc/icon_del_img.png': deleteSvg,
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
