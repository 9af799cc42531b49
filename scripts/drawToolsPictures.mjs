// Draws the tools grid's pictures (the three fund icons, the red dot, the search icon and the
// cloud-game guide) as PNG files under app/assets/tools/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawToolsPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The first dirname gives scripts/ and the second its parent, so the pictures land in the same
 * place whatever folder the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * An empty CHROMIUM_PATH also falls through to the lookup, because || skips empty strings. The
 * path printed by `which` ends in a newline, which trim removes; if nothing is found, execFileSync
 * throws and the script stops before drawing.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The viewBox matches the width and height, so one drawing unit is one pixel: a 66 by 66 drawing
 * becomes a 66 by 66 PNG.
 */
const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/**
 * Half of the rim's stroke lies outside the circle, so the coin reaches 27 + 2 = 29 units from its
 * centre and leaves one clear unit at each edge of the 60 box. The inner shapes come last and so
 * paint over the face.
 */
const coin = (fill, rim, inner) =>
  svg(60, 60, `<circle cx="30" cy="30" r="27" fill="${fill}" stroke="${rim}" stroke-width="4"/>${inner}`);

const pictures = {
  // A contract: a rolled sheet with lines.
  'icon_contract.png': coin(
    '#fdc300',
    '#c99700',
    `<rect x="18" y="15" width="24" height="30" rx="3" fill="#fff"/>
     <g stroke="#c99700" stroke-width="3" stroke-linecap="round">
       <line x1="23" y1="24" x2="37" y2="24"/><line x1="23" y1="31" x2="37" y2="31"/><line x1="23" y1="38" x2="32" y2="38"/></g>`,
  ),
  // Shop credit: a shopping bag.
  'icon_shop.png': coin(
    '#3a8ef6',
    '#1f62c2',
    `<path d="M19 25 h22 l-2 18 h-18 z" fill="#fff"/>
     <path d="M24 25 v-4 a6 6 0 0 1 12 0 v4" fill="none" stroke="#fff" stroke-width="3"/>`,
  ),
  // Credit: a diamond.
  'icon_credit.png': coin(
    '#9b59f0',
    '#6b32bf',
    `<polygon points="30,16 42,27 30,45 18,27" fill="#fff"/><polyline points="18,27 42,27" stroke="#9b59f0" stroke-width="2"/>`,
  ),
  'icon_red_dot.png': svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#f23c3c"/>`),
  'icon_search.png': svg(
    66,
    66,
    `<circle cx="28" cy="28" r="17" fill="none" stroke="#333" stroke-width="6"/>
     <line x1="41" y1="41" x2="56" y2="56" stroke="#333" stroke-width="7" stroke-linecap="round"/>`,
  ),
  // The guide: a card pointing at the cloud-game entry, with its text.
  'tools_cloud_game_guide.png': svg(
    990,
    572,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#2b2f3d"/><stop offset="1" stop-color="#151720"/></linearGradient></defs>
     <rect x="6" y="60" width="978" height="506" rx="36" fill="url(#g)" stroke="#fdc300" stroke-width="6"/>
     <polygon points="180,62 230,4 280,62" fill="#fdc300"/>
     <rect x="80" y="140" width="200" height="200" rx="30" fill="#fdc300"/>
     <polygon points="150,190 150,290 240,240" fill="#151720"/>
     <text x="340" y="210" font-family="Noto Sans CJK SC" font-weight="bold" font-size="64" fill="#fff">云游戏上线啦</text>
     <text x="340" y="300" font-family="Noto Sans CJK SC" font-size="40" fill="#d8d8d8">无需下载，点击“云游戏”</text>
     <text x="340" y="360" font-family="Noto Sans CJK SC" font-size="40" fill="#d8d8d8">即可随时随地畅玩</text>
     <text x="340" y="480" font-family="Noto Sans CJK SC" font-size="34" fill="#fdc300">点击空白处关闭</text>`,
  ),
};

const folder = path.join(root, 'app/assets/tools');
fs.mkdirSync(folder, { recursive: true });
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
// One page serves the whole loop: setContent replaces the previous document, so the svg locator
// matches a single element, as a locator screenshot requires.
for (const [name, drawing] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  // The shot is cropped to the svg's own box. omitBackground drops the browser's white backdrop,
  // which leaves the corners around a round icon transparent.
  await page.locator('svg').screenshot({ path: path.join(folder, name), omitBackground: true });
}
console.log('drew', Object.keys(pictures).length, 'pictures into', folder);
await browser.close();
