// Draws the lineup screens' pictures (the slot buttons' icons, the box's icons, the tooltip mark, the
// picker's check) as PNG files under app/assets/lineup/, and the share picture's brand mark and download
// QR code under app/assets/common/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawLineupPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import QRCode from 'qrcode';

/**
 * The parent of this script's own folder, so the paths below hold from any working directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The environment variable wins; the `which` lookup runs only when it is unset or empty, and
 * throws if there is no chromium on the PATH.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The viewBox repeats the pixel size, so shapes are placed in output pixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The children inherit these attributes from the group, including fill="none". That is why solid
 * dots and discs are written outside the group, as in the info and question icons.
 */
const stroke = (colour, width, inner) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

// Two arrows passing each other: the swap mark.
const swap = (colour) =>
  svg(
    48,
    48,
    stroke(colour, 4, '<path d="M8,16 H38 M30,8 L38,16 L30,24"/><path d="M40,32 H10 M18,24 L10,32 L18,40"/>'),
  );

/**
 * The three paths are the lid with its handle, the tapering can and the two ribs. Only the colour
 * varies between the white and dark icons made from it.
 */
const bin = (colour) =>
  svg(
    48,
    48,
    stroke(
      colour,
      4,
      '<path d="M8,12 H40 M19,12 V7 H29 V12"/><path d="M12,12 L14,42 H34 L36,12"/><path d="M21,19 V35 M27,19 V35"/>',
    ),
  );

/**
 * Icons that differ only in colour share swap or bin, so a shape edit there changes both files.
 * Where a disc and a line mark are combined, order matters: the check's disc comes first because
 * later shapes paint over earlier ones.
 */
const lineupPictures = {
  'icon_info.png': svg(
    48,
    48,
    `${stroke('#fff', 4, '<circle cx="24" cy="24" r="19"/><path d="M24,21 V35"/>')}<circle cx="24" cy="14" r="3" fill="#fff"/>`,
  ),
  'icon_swap.png': swap('#fff'),
  'icon_swap_brown.png': swap('#a57f26'),
  'icon_delete.png': bin('#fff'),
  'icon_trash.png': bin('#111'),
  'icon_remove.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#e54746"/><rect x="12" y="21.5" width="24" height="5" rx="2" fill="#fff"/>`,
  ),
  'icon_question.png': svg(
    40,
    40,
    `${stroke('#7e8292', 3.5, '<circle cx="20" cy="20" r="17"/><path d="M14,15 C14,8 26,8 26,15 C26,20 20,20 20,25"/>')}<circle cx="20" cy="30.5" r="2.4" fill="#7e8292"/>`,
  ),
  'icon_lineup_detail.png': svg(
    48,
    48,
    stroke(
      '#111',
      4,
      '<rect x="8" y="6" width="32" height="36" rx="4"/><path d="M16,17 H32 M16,25 H32 M16,33 H26"/>',
    ),
  ),
  'icon_add_lineup.png': svg(
    60,
    60,
    `${stroke('#111', 4, '<circle cx="30" cy="30" r="26"/><path d="M30,18 V42 M18,30 H42"/>')}`,
  ),
  'icon_edit.png': svg(
    48,
    48,
    stroke(
      '#111',
      4,
      '<path d="M10,38 L12,29 L31,10 L38,17 L19,36 Z"/><path d="M27,14 L34,21"/><path d="M8,43 H40"/>',
    ),
  ),
  'icon_check.png': svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="#fdc300"/>${stroke('#111', 7, '<path d="M22,41 L35,54 L59,28"/>')}`,
  ),
};

// The brand mark behind the share picture's footer: a ball's seams in pale gold.
const brand = svg(
  462,
  242,
  `${stroke('#f1e4c0', 10, '<circle cx="330" cy="170" r="150"/><path d="M180,170 H480"/><path d="M330,20 V320"/><path d="M225,62 C290,120 290,220 225,278"/><path d="M435,62 C370,120 370,220 435,278"/>')}`,
);

/**
 * The text is baked into the picture, so changing it has no effect until the script is run again.
 * The margin is counted in QR modules, not pixels, while width sets the drawing's size. This runs
 * before the browser starts, so a failure here leaves no browser open.
 */
const qrSvg = await QRCode.toString('http://127.0.0.1:8787/download', {
  type: 'svg',
  margin: 1,
  width: 250,
  color: { dark: '#111111', light: '#ffffff' },
});

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * Each call reuses the shared page, so calls must be awaited in turn; two at once would replace
 * each other's content before the screenshot. Existing files of the same name are overwritten.
 */
const draw = async (folder, pictures) => {
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, drawing] of Object.entries(pictures)) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    // Taking the first match avoids the error Playwright raises when a locator matches several
    // elements.
    await page
      .locator('svg')
      .first()
      .screenshot({ path: path.join(folder, name), omitBackground: true });
  }
};
await draw(path.join(root, 'app/assets/lineup'), lineupPictures);
// The brand mark is cut off on purpose by its canvas: the circle centred at (330,170) with radius
// 150 reaches x 480 and y 320, beyond the 462 by 242 picture, so only part of the ball shows.
await draw(path.join(root, 'app/assets/common'), { 'brivel2.png': brand, 'qrcode.png': qrSvg });
// The 2 stands for the pictures listed in the call above, so it must change along with that list.
// With the 11 lineup icons the total printed is 13.
console.log('drew', Object.keys(lineupPictures).length + 2, 'pictures');
// The browser is a separate process that would keep the script from ending if it stayed open.
await browser.close();
