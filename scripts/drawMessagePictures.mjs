// Draws the messages area's pictures (the follow icon, the four interaction entries' icons and the chat
// page's "more" mark) as PNG files under app/assets/messages/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawMessagePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The first dirname gives the scripts folder, the second the project folder that contains it.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The environment variable wins when it is not empty; only otherwise is `which` run, and its
 * failure ends the script here.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * Size and viewBox agree, so coordinates in the body are pixels of the finished picture, counted
 * from the top left corner.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// An entry icon: a rounded coloured tile (three times 44) with a white drawing.
const tile = (fill, inner) =>
  svg(132, 132, `<rect x="4" y="4" width="124" height="124" rx="40" fill="${fill}"/>${inner}`);

/**
 * Keys are bare file names, joined to the messages folder when saved. In the tiles, details that
 * look cut out are painted in the tile's own colour: the three dots of messageIcon.png repeat
 * #4a90e2, so a new tile colour must be changed in both places. Those dots sit at 48, 66 and 84,
 * centred in a bubble that runs from x=26 to x=106.
 */
const pictures = {
  // The band behind a chat peer's name on the chat settings screen.
  'icon_ugc_bg.png': svg(
    1125,
    540,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#1b1e29"/><stop offset="0.55" stop-color="#2c3040"/><stop offset="1" stop-color="#4a3b17"/>
     </linearGradient></defs>
     <rect width="1125" height="540" fill="url(#g)"/>
     <g fill="#fdc300" opacity="0.1"><polygon points="700,540 880,0 940,0 760,540"/><polygon points="820,540 1000,0 1100,0 920,540"/></g>
     <circle cx="180" cy="470" r="260" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="18"/>`,
  ),
  'followIcon.png': svg(
    60,
    60,
    `<g fill="none" stroke="#222" stroke-width="5" stroke-linecap="round">
       <circle cx="24" cy="20" r="11"/><path d="M5,54 C7,38 41,38 43,54"/>
       <line x1="48" y1="14" x2="48" y2="34"/><line x1="38" y1="24" x2="58" y2="24"/></g>`,
  ),
  'messageIcon.png': tile(
    '#4a90e2',
    `<path d="M34,40 h64 a8,8 0 0 1 8,8 v32 a8,8 0 0 1 -8,8 h-36 l-16,14 v-14 h-12 a8,8 0 0 1 -8,-8 v-32 a8,8 0 0 1 8,-8z" fill="#fff"/>
     <g fill="#4a90e2"><circle cx="48" cy="64" r="5"/><circle cx="66" cy="64" r="5"/><circle cx="84" cy="64" r="5"/></g>`,
  ),
  'messageUpIcon.png': tile(
    '#f5a623',
    `<path d="M40,64 h14 v34 h-14z M60,98 h30 a8,8 0 0 0 8,-7 l5,-24 a8,8 0 0 0 -8,-9 h-20 l3,-16 a7,7 0 0 0 -12,-6 l-14,22z" fill="#fff"/>`,
  ),
  'messageAiteIcon.png': tile(
    '#7ed321',
    `<text x="66" y="92" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="72" fill="#fff">@</text>`,
  ),
  'messageFollowIcon.png': tile(
    '#e94f6f',
    `<g fill="#fff"><circle cx="58" cy="52" r="16"/><path d="M28,100 C30,72 86,72 88,100z"/>
     <rect x="90" y="44" width="8" height="28" rx="3"/><rect x="80" y="54" width="28" height="8" rx="3"/></g>`,
  ),
  'more_action.png': svg(
    48,
    33,
    `<g fill="#333"><circle cx="8" cy="16.5" r="5.5"/><circle cx="24" cy="16.5" r="5.5"/><circle cx="40" cy="16.5" r="5.5"/></g>`,
  ),
};

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * All the pictures go into this one folder, so it is made once before the loop instead of once per
 * picture.
 */
const folder = path.join(root, 'app/assets/messages');
fs.mkdirSync(folder, { recursive: true });
// Each drawing is loaded and saved before the next replaces it on the shared page.
for (const [name, drawing] of Object.entries(pictures)) {
  // The transparent body matters together with omitBackground below: a painted body would show in
  // the tiles' rounded corners.
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  // No type is passed, so the .png ending of the key selects the format; a new key needs an ending
  // that Playwright can write.
  await page.locator('svg').screenshot({ path: path.join(folder, name), omitBackground: true });
}
// Reached only after each file has been written, since a failed await ends the script earlier.
console.log('drew', Object.keys(pictures).length, 'pictures into', folder);
await browser.close();
