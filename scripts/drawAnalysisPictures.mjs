// Draws the pictures of the game-mode screens and the player analyses (the radar grounds, the VS button,
// the question mark, the black share icon and the analysis header ground) as PNG and JPEG files,
// rendering small SVG drawings in Chromium. Run: node scripts/drawAnalysisPictures.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The first dirname gives scripts/ and the second the folder above it, so output paths do not
 * depend on the directory the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * CHROMIUM_PATH wins when set. Otherwise `which` is asked, and execFileSync throws if it finds
 * nothing, so the script stops before drawing. The trim removes the line break that would
 * otherwise end up in the path.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A dark panel with a faint glow in the middle, under the radar chart.
const radarGround = (w, h) =>
  svg(
    w,
    h,
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.6">
       <stop offset="0" stop-color="#3b3850"/><stop offset="1" stop-color="#1e1c28"/></radialGradient></defs>
     <rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
     <g stroke="#fdc300" stroke-opacity="0.18" stroke-width="3" fill="none">
       <path d="M30 60 V30 H90"/><path d="M${w - 30} 60 V30 H${w - 90}"/>
       <path d="M30 ${h - 60} V${h - 30} H90"/><path d="M${w - 30} ${h - 60} V${h - 30} H${w - 90}"/></g>`,
  );

/**
 * Keys are paths from the root, and the ending also picks the image format further down.
 */
const pictures = {
  'app/assets/achievement/bg_radar.png': radarGround(600, 514),
  'app/assets/achievement/bg_analysis_radar.png': radarGround(600, 513),
  'app/assets/achievement/roster_analysis_vs.png': svg(
    132,
    84,
    `<rect x="4" y="8" width="124" height="68" rx="34" fill="#fdc300"/>
     <text x="66" y="56" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-style="italic"
       font-size="38" fill="#111">VS</text>`,
  ),
  'app/assets/achievement/icon_question.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#999" stroke-width="4"/>
     <path d="M17 19 C17 11 31 11 31 19 C31 25 24 25 24 31" fill="none" stroke="#999" stroke-width="4"
       stroke-linecap="round"/><circle cx="24" cy="37" r="2.8" fill="#999"/>`,
  ),
  'app/assets/common/icon_share_black.png': svg(
    66,
    66,
    `<g fill="none" stroke="#111" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M26 14 H14 V52 H52 V40"/><path d="M36 12 H54 V30"/><path d="M54 12 L30 36"/></g>`,
  ),
  'app/assets/common/bg_header.jpg': svg(
    1125,
    640,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#15171f"/><stop offset="0.6" stop-color="#262a36"/>
       <stop offset="1" stop-color="#3a3220"/></linearGradient></defs>
     <rect width="1125" height="640" fill="url(#g)"/>
     <g fill="#fdc300" opacity="0.1"><polygon points="760,640 960,0 1000,0 800,640"/>
       <polygon points="840,640 1040,0 1120,0 920,640"/></g>`,
  ),
};

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
// One page serves all the drawings in turn, so each must be saved before the next replaces it.
for (const [name, drawing] of Object.entries(pictures)) {
  const file = path.join(root, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  // JPEG has no transparency, so only PNG drops the page background. Playwright accepts a quality
  // only for JPEG, which is why that option is spread in conditionally.
  const jpeg = name.endsWith('.jpg');
  // The locator must match exactly one element, so a drawing may not nest another svg. The shot is
  // cut to that element's box, so bg_header.jpg comes out at 1125 by 640.
  await page.locator('svg').screenshot({
    path: file,
    omitBackground: !jpeg,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 85 } : {}),
  });
}
console.log('drew', Object.keys(pictures).length, 'pictures');
// Closing ends the Chromium process, which would otherwise keep Node running.
await browser.close();
