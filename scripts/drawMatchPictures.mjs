// Draws the match records' pictures (mode cards, rank flags, the tag badge, the crown, the court, the shot
// markers, the match header backgrounds, the loading text and the selector arrow) as PNG files, rendering
// small SVG drawings in Chromium. Run: node scripts/drawMatchPictures.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Two dirname calls climb from the script to its folder and then to that folder's parent, so
 * /repo/scripts/x.mjs gives /repo. The output paths therefore don't depend on the directory the
 * script is started from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * An unset or empty CHROMIUM_PATH falls through to `which`. When `which` finds nothing it exits
 * with an error, execFileSync throws, and the script stops before any picture is drawn. The trim
 * removes the newline that `which` prints, which would otherwise become part of the path.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The viewBox repeats the width and height, so one drawing unit is one CSS pixel and the numbers
 * passed here are the picture's size. The body goes in as raw markup, with nothing escaped.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The cross lines run from 40 to 180 and from 50 to 190, ending exactly on the circle of radius 70
 * around (110,120); moving or resizing the circle means changing them too.
 */
const modeCard = (colour, word) =>
  svg(
    220,
    290,
    `<rect x="0" y="0" width="220" height="290" rx="18" fill="${colour}" opacity="0.16"/>
     <circle cx="110" cy="120" r="70" fill="none" stroke="${colour}" stroke-width="10" opacity="0.35"/>
     <path d="M40 120 H180 M110 50 V190" stroke="${colour}" stroke-width="8" opacity="0.35"/>
     <text x="110" y="260" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold"
       font-size="40" fill="${colour}" opacity="0.45">${word}</text>`,
  );

/**
 * The shape and the number share the centre x=30, the number through its middle anchor.
 */
const flag = (colour, n) =>
  svg(
    60,
    60,
    `<path d="M10 4 H50 V48 L30 38 L10 48 Z" fill="${colour}"/>
     <text x="30" y="32" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="24"
       fill="#fff">${n}</text>`,
  );

/**
 * Half the stroke lies outside the radius, so the ring reaches 10 + 2.5 = 12.5 from the centre and
 * keeps a 2.5 margin in the 30 square.
 */
const ring = (colour) =>
  svg(30, 30, `<circle cx="15" cy="15" r="10" fill="none" stroke="${colour}" stroke-width="5"/>`);
/**
 * The round caps add 2.5 to each end, so the cross covers about 3.5 to 26.5, close to the ring's
 * extent.
 */
const cross = (colour) =>
  svg(
    30,
    30,
    `<g stroke="${colour}" stroke-width="5" stroke-linecap="round"><line x1="6" y1="6" x2="24" y2="24"/>
     <line x1="24" y1="6" x2="6" y2="24"/></g>`,
  );

/**
 * The right half mirrors the left about x=540: the left box ends at 206, the right one starts at
 * 1080 - 206 = 874. Each arc spans 540 with radius 270, a half circle, reaching x=340 on the left
 * and x=740 on the right. The opposite sweep flags make both bulge towards the middle.
 */
const court = svg(
  1080,
  660,
  `<rect width="1080" height="660" fill="#d9a066"/>
   <g fill="none" stroke="#fff" stroke-width="6">
     <rect x="6" y="6" width="1068" height="648"/><line x1="540" y1="6" x2="540" y2="654"/>
     <circle cx="540" cy="330" r="70"/>
     <rect x="6" y="220" width="200" height="220"/><rect x="874" y="220" width="200" height="220"/>
     <path d="M6 60 H70 A270 270 0 0 1 70 600 H6"/><path d="M1074 60 H1010 A270 270 0 0 0 1010 600 H1074"/>
   </g>`,
);

/**
 * The accent colours both the slanted bands and the circle, at low opacity so the gradient shows
 * through.
 */
const headerBackground = (top, bottom, accent) =>
  svg(
    1125,
    720,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="1125" height="720" fill="url(#g)"/>
     <g fill="${accent}" opacity="0.14"><polygon points="700,720 900,0 980,0 780,720"/>
       <polygon points="820,720 1020,0 1125,0 1125,80 900,720"/></g>
     <circle cx="562" cy="360" r="220" fill="none" stroke="${accent}" stroke-width="6" opacity="0.12"/>`,
  );

/**
 * Each key is an output path below the root and each value a finished SVG text. The helpers run
 * while this object is built, before the browser starts.
 */
const pictures = {
  'app/assets/mine/fantasy.png': modeCard('#b8860b', '王朝'),
  'app/assets/mine/street.png': modeCard('#4762d3', '街头'),
  'app/assets/mine/manager.png': modeCard('#2aa36b', '经理'),
  'app/assets/achievement/flag_1.png': flag('#e5b000', 1),
  'app/assets/achievement/flag_2.png': flag('#9aa3ad', 2),
  'app/assets/achievement/flag_3.png': flag('#c07a3b', 3),
  'app/assets/achievement/icon_win_bg.png': svg(
    209,
    60,
    `<rect x="0" y="0" width="209" height="60" rx="30" fill="#2b2b33"/>`,
  ),
  'app/assets/achievement/icon_finger.png': svg(
    48,
    75,
    `<path d="M18 6 a6 6 0 0 1 12 0 V36 H40 a6 6 0 0 1 6 6 V62 a10 10 0 0 1 -10 10 H16 a10 10 0 0 1 -10 -10 V40 a4 4 0 0 1 12 0 Z"
       fill="#fdc300" stroke="#111" stroke-width="3"/>`,
  ),
  'app/assets/achievement/icon_comeon.png': svg(
    57,
    63,
    `<circle cx="28" cy="30" r="24" fill="#fdc300" stroke="#111" stroke-width="3"/>
     <path d="M18 38 Q28 48 38 38" fill="none" stroke="#111" stroke-width="4"/>
     <circle cx="20" cy="24" r="3"/><circle cx="36" cy="24" r="3"/>`,
  ),
  'app/assets/achievement/icon_best_crown.png': svg(
    42,
    36,
    `<path d="M3 32 L6 8 L15 20 L21 4 L27 20 L36 8 L39 32 Z" fill="#fdb600" stroke="#a57f26" stroke-width="2"/>`,
  ),
  'app/assets/common/icon_gray_right_arrow.png': svg(
    30,
    45,
    `<polyline points="8,6 22,22 8,38" fill="none" stroke="#bbb" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'app/assets/common/loading_text.gif': svg(
    240,
    260,
    `<circle cx="120" cy="110" r="60" fill="none" stroke="#e0e0e0" stroke-width="14"/>
     <path d="M120 50 A60 60 0 0 1 180 110" fill="none" stroke="#fdc300" stroke-width="14" stroke-linecap="round"/>
     <text x="120" y="230" text-anchor="middle" font-family="Noto Sans CJK SC" font-size="30" fill="#999">加载中</text>`,
  ),
  'app/assets/match/basketMap.png': court,
  'app/assets/match/o_red.png': ring('#e54746'),
  'app/assets/match/x_red.png': cross('#e54746'),
  'app/assets/match/o_bule.png': ring('#4762d3'),
  'app/assets/match/x_bule.png': cross('#4762d3'),
  'app/assets/match/o_black.png': ring('#111111'),
  'app/assets/match/x_black.png': cross('#111111'),
  'app/assets/match/dynasty_bg.png': headerBackground('#1b1d2a', '#3a2f1a', '#fdc300'),
  'app/assets/match/street_bg.png': headerBackground('#13233f', '#3b1c2c', '#4fb3ff'),
  'app/assets/info/sortArrow.png': svg(36, 20, `<polygon points="2,2 34,2 18,18" fill="#333"/>`),
};

/**
 * playwright-core comes without a browser of its own, so the path found above has to be passed.
 */
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
// The pictures are drawn strictly one after another because they share one page; overlapping runs
// would replace each other's content.
for (const [name, drawing] of Object.entries(pictures)) {
  const file = path.join(root, name);
  // With recursive set, missing parent folders are made and an existing folder is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  // The type is given because Playwright otherwise takes it from the file extension, and .gif is
  // not a screenshot format; loading_text.gif thus holds PNG data.
  await page.locator('svg').screenshot({ path: file, omitBackground: true, type: 'png' });
}
console.log('drew', Object.keys(pictures).length, 'pictures');
// An open browser would keep the Node process running.
await browser.close();
