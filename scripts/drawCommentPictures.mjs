// Draws the comment pictures (row buttons, input bar tools, the poster's background, quote marks, like
// marks and the app logo) as PNG files under app/assets/info/ and app/assets/common/, rendering small SVG
// drawings in Chromium. Run: node scripts/drawCommentPictures.mjs (uses CHROMIUM_PATH or `chromium`).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Two dirname calls strip the file name and then its folder, so /p/scripts/x.mjs gives /p. The
 * output folders therefore don't depend on the directory the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * An empty CHROMIUM_PATH counts as unset because of the || test. If `which` finds nothing it exits
 * with an error, execFileSync throws and the script stops before writing anything. The trim drops
 * the newline that `which` prints, which would otherwise become part of the path.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * Width and height fix the PNG's pixel size, while the default viewBox, built from the same two
 * numbers, makes one drawing unit equal one pixel. The inner markup is inserted unescaped.
 */
const svg = (w, h, inner, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${inner}</svg>`;

/**
 * Holds two closed outlines, the cuff and the hand, in coordinates meant for a 64 by 64 canvas.
 * The stroke is painted even when it matches the fill, so the hollow and solid versions have the
 * same outer size.
 */
const thumb = (fill, stroke) =>
  `<path d="M14,30 h10 v26 h-10z M30,56 h20 a5,5 0 0 0 5,-4 l4,-17 a5,5 0 0 0 -5,-6 h-14 l2,-11 a5,5 0 0 0 -9,-4 l-9,15 v27z"
     fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`;
/**
 * Each key is the exact file name written below. The down mark reuses the thumb turned half a
 * circle about (32,34), which sends (x,y) to (64-x, 68-y): the cuff at x 14 to 24, y 30 to 56
 * lands at x 40 to 50, y 12 to 38. The right quote mark repeats the left one's paths turned about
 * the canvas centre (27,27), so a change to one shape has to be made in both. The "@" is real
 * text, so its look depends on the fonts installed on the machine.
 */
const info = {
  'comment_share.png': svg(
    64,
    64,
    `<g fill="none" stroke="#8a8a8f" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">
       <path d="M36,14 L54,30 L36,46 V37 C24,37 16,41 10,52 C12,36 20,25 36,23 Z"/></g>`,
  ),
  'comment_reply.png': svg(
    64,
    64,
    `<path d="M12,14 h40 a5,5 0 0 1 5,5 v22 a5,5 0 0 1 -5,5 h-22 l-11,9 v-9 h-7 a5,5 0 0 1 -5,-5 v-22 a5,5 0 0 1 5,-5z"
       fill="none" stroke="#8a8a8f" stroke-width="4.5" stroke-linejoin="round"/>`,
  ),
  'comment_like.png': svg(64, 64, thumb('none', '#8a8a8f')),
  'comment_liked.png': svg(64, 64, thumb('#fdc300', '#fdc300')),
  'bar_emoji.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="25" fill="none" stroke="#555" stroke-width="4"/>
     <g fill="#555"><circle cx="21" cy="24" r="3.5"/><circle cx="39" cy="24" r="3.5"/></g>
     <path d="M17,35 Q30,48 43,35" fill="none" stroke="#555" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'bar_album.png': svg(
    60,
    60,
    `<rect x="6" y="10" width="48" height="40" rx="5" fill="none" stroke="#555" stroke-width="4"/>
     <circle cx="20" cy="23" r="5" fill="#555"/>
     <path d="M8,46 L24,32 L34,40 L42,33 L52,44" fill="none" stroke="#555" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'bar_at.png': svg(
    60,
    60,
    `<text x="30" y="44" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="44" fill="#555">@</text>`,
  ),
  'commentIcon.png': svg(
    165,
    120,
    `<rect x="4" y="4" width="157" height="112" rx="56" fill="#fdc300"/>
     <path d="M52,34 h58 a7,7 0 0 1 7,7 v28 a7,7 0 0 1 -7,7 h-30 l-15,12 v-12 h-13 a7,7 0 0 1 -7,-7 v-28 a7,7 0 0 1 7,-7z" fill="#fff"/>
     <g stroke="#fdc300" stroke-width="5" stroke-linecap="round"><line x1="64" y1="50" x2="98" y2="50"/><line x1="64" y1="61" x2="86" y2="61"/></g>`,
  ),
  'shareLeftArrow.png': svg(
    54,
    54,
    `<g fill="#fdc300"><path d="M6,30 Q6,10 24,6 L26,12 Q16,16 16,26 H24 V48 H6 Z"/><path d="M30,30 Q30,10 48,6 L50,12 Q40,16 40,26 H48 V48 H30 Z"/></g>`,
  ),
  'shareRightArrow.png': svg(
    54,
    54,
    `<g fill="#fdc300" transform="rotate(180 27 27)"><path d="M6,30 Q6,10 24,6 L26,12 Q16,16 16,26 H24 V48 H6 Z"/><path d="M30,30 Q30,10 48,6 L50,12 Q40,16 40,26 H48 V48 H30 Z"/></g>`,
  ),
  'upIcon.png': svg(64, 64, thumb('#00a2fd', '#00a2fd')),
  'icondownBlackIcon.png': svg(64, 64, `<g transform="rotate(180 32 34)">${thumb('#00a2fd', '#00a2fd')}</g>`),
  'sharebgImg.png': svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
       <stop offset="0" stop-color="#1b1f2b"/><stop offset="0.55" stop-color="#232a3d"/><stop offset="1" stop-color="#121419"/></linearGradient></defs>
     <rect width="750" height="1624" fill="url(#g)"/>
     <g fill="#fdc300" opacity="0.10"><polygon points="470,0 560,0 260,1624 170,1624"/><polygon points="600,0 640,0 340,1624 300,1624"/></g>
     <g fill="none" stroke="#fdc300" stroke-opacity="0.18" stroke-width="6"><circle cx="640" cy="150" r="90"/><circle cx="110" cy="1480" r="70"/></g>`,
  ),
};

/**
 * Kept apart from the set above only because it goes to another folder. The border stays inside
 * the canvas: the box spans 3 to 123 and half of its 4-wide stroke adds 2, giving 1 to 125 out of
 * 126.
 */
const common = {
  'newLogo.png': svg(
    126,
    126,
    `<rect x="3" y="3" width="120" height="120" rx="26" fill="#15171f" stroke="#fdc300" stroke-width="4"/>
     <circle cx="63" cy="60" r="34" fill="#f28a1c"/>
     <g fill="none" stroke="#15171f" stroke-width="4"><path d="M29,60 H97"/><path d="M63,26 V94"/>
       <path d="M40,34 Q56,60 40,86"/><path d="M86,34 Q70,60 86,86"/></g>
     <text x="63" y="116" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" font-size="16" fill="#fdc300">助手</text>`,
  ),
};

/**
 * playwright-core doesn't bring a browser of its own, hence the explicit executable path.
 */
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
/**
 * One page serves every drawing, so the drawings have to be made one after another.
 */
const page = await browser.newPage();
for (const [folderName, pictures] of [
  ['app/assets/info', info],
  ['app/assets/common', common],
]) {
  const folder = path.join(root, folderName);
  // The recursive option creates missing parents and accepts a folder that already exists, so the
  // script can be run again.
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, drawing] of Object.entries(pictures)) {
    // This replaces the whole document, so ids such as the gradient's "g" can't clash between
    // drawings. The zero margin removes the browser's default body spacing.
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    // The locator must match exactly one svg element, so a drawing must not nest another. Without
    // omitBackground the page's default white would fill the areas that should stay transparent.
    await page.locator('svg').screenshot({ path: path.join(folder, name), omitBackground: true });
  }
  console.log('drew', Object.keys(pictures).length, 'pictures into', folder);
}
await browser.close();
