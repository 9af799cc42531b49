// Draws the Mine tab's pictures (header icons, the game card's icons, the mode and tier pictures, the
// hundred season pictures, the points block's icons, the person card's tab and trash) as PNG files under
// app/assets/mine/, rendering small SVG drawings in Chromium.
// Run: node scripts/drawMinePictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the script can be run from any directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The `which` lookup is skipped when CHROMIUM_PATH has a value. Its output ends in a newline,
 * which trim takes off so that the path can be launched.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * Wraps a body in an SVG whose units are pixels: svg(60, 60, ...) gives a 60 by 60 picture, and
 * whatever lies outside that box is cut off.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Goes into the markup as the only font family, so on a machine without this font Chromium
 * substitutes another and the letter widths change.
 */
const SANS = 'DejaVu Sans';
/**
 * Shared by the highlighted season ground and several icons below, so a change here recolours all
 * of them.
 */
const GOLD = '#fdc300';

// A ball with its seams, in a given colour.
const ball = (cx, cy, r, fill, line) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
   <g fill="none" stroke="${line}" stroke-width="${r / 9}">
     <line x1="${cx - r}" y1="${cy}" x2="${cx + r}" y2="${cy}"/><line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}"/>
     <path d="M${cx - r * 0.7} ${cy - r * 0.72} Q${cx - r * 0.2} ${cy} ${cx - r * 0.7} ${cy + r * 0.72}"/>
     <path d="M${cx + r * 0.7} ${cy - r * 0.72} Q${cx + r * 0.2} ${cy} ${cx + r * 0.7} ${cy + r * 0.72}"/></g>`;

/**
 * Draws one season badge. The flag switches ground, rim and ink together, so that the text keeps
 * its contrast: dark ink on gold, white on grey. Inside this function `highlight` is that flag and
 * hides the module's function of the same name, which therefore can't be called here.
 */
const seasonPicture = (n, highlight) => {
  const ground = highlight ? GOLD : '#3b3f4c';
  const rim = highlight ? '#fff3b0' : '#6d7285';
  const ink = highlight ? '#3a2a00' : '#ffffff';
  // Two digits need a smaller font to stay inside the badge: 9 is drawn at 52 and 10 at 44. Three
  // digits would also get 44, but the loop below stops at 50.
  const size = n >= 10 ? 44 : 52;
  // The hexagon nearly fills the box. Half of the 6 wide rim lies outside the path, and with the
  // pointed corner the lower tip reaches about 119.5 of 120, so a thicker rim would be cut off.
  return svg(
    110,
    120,
    `<path d="M55 4 L104 28 L104 86 L55 116 L6 86 L6 28 Z" fill="${ground}" stroke="${rim}" stroke-width="6"/>
     <text x="55" y="44" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="18" fill="${ink}">S</text>
     <text x="55" y="88" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="${size}" fill="${ink}">${n}</text>`,
  );
};

// The tier highlight grounds: a soft vertical gradient in the place's colour.
const highlight = (top, bottom) =>
  svg(
    120,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>
     <stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect x="2" y="2" width="116" height="296" rx="10" fill="url(#g)" stroke="${top}" stroke-width="4"/>`,
  );

/**
 * The inner drawing comes after the disc and so lies on top of it. The disc has radius 28 around
 * (30,30), leaving a 2 pixel margin; inner shapes should stay within that circle.
 */
const modeIcon = (fill, inner) => svg(60, 60, `<circle cx="30" cy="30" r="28" fill="${fill}"/>${inner}`);

/**
 * Keys are paths below app/assets/mine, and the season loop adds more entries to this same object.
 * The gear moves its origin to (33,33) so that its teeth turn about the centre: eight copies at 0,
 * 45 and so on up to 315 degrees. Each tooth runs from 28 to 12 out from the centre, and the hub
 * of radius 19, drawn later, covers the inner ends. The gear's hole is a dark disc, not a
 * transparent opening. The selected tabs have corner radius 39, half their height of 78, which
 * gives fully round ends.
 */
const pictures = {
  // Header: the skin (a shirt), the gear, the white arrow, the history clock, the unbound notice.
  'icon_skin.png': svg(
    66,
    66,
    `<path d="M20 10 L8 20 L14 32 L20 28 L20 58 L46 58 L46 28 L52 32 L58 20 L46 10 Q40 18 33 18 Q26 18 20 10 Z"
       fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'icon_setting.png': svg(
    66,
    66,
    `<g transform="translate(33 33)" fill="#fff">${Array.from(
      { length: 8 },
      (_, i) => `<rect x="-5" y="-28" width="10" height="12" rx="2" transform="rotate(${i * 45})"/>`,
    ).join('')}<circle r="19"/></g><circle cx="33" cy="33" r="8" fill="#2b2e3a"/>`,
  ),
  'icon_arrow_white.png': svg(
    36,
    60,
    `<polyline points="8,8 28,30 8,52" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_history.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="28" fill="none" stroke="#333" stroke-width="5"/>
     <polyline points="36,18 36,37 49,45" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'icon_unbound.png': svg(
    240,
    200,
    `<rect x="30" y="40" width="180" height="120" rx="20" fill="#f1f2f6"/>
     <circle cx="90" cy="100" r="26" fill="#d3d6df"/><rect x="136" y="84" width="54" height="10" rx="5" fill="#d3d6df"/>
     <rect x="136" y="106" width="38" height="10" rx="5" fill="#d3d6df"/>
     <circle cx="190" cy="50" r="26" fill="${GOLD}"/><text x="190" y="62" text-anchor="middle" font-family="${SANS}"
       font-weight="bold" font-size="34" fill="#fff">!</text>`,
  ),
  // Game card: the basketball, the crown, the rank ground, the share logo.
  'icon_basketball.png': svg(60, 60, ball(30, 30, 27, '#f08a24', '#5a2a00')),
  'icon_crown.png': svg(
    48,
    40,
    `<path d="M4 34 L8 10 L18 22 L24 4 L30 22 L40 10 L44 34 Z" fill="${GOLD}" stroke="#b88a00" stroke-width="2"/>
     <rect x="4" y="32" width="40" height="6" rx="2" fill="#b88a00"/>`,
  ),
  'bg_rank.png': svg(
    300,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6cf"/>
     <stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <path d="M150 8 L284 60 L284 180 L150 232 L16 180 L16 60 Z" fill="url(#g)" stroke="${GOLD}" stroke-width="5"/>`,
  ),
  'share_logo.png': svg(
    180,
    60,
    `${ball(30, 30, 24, '#f08a24', '#5a2a00')}
     <text x="62" y="40" font-family="${SANS}" font-weight="bold" font-style="italic" font-size="26" fill="#222">Brivel</text>`,
  ),
  // Season tier cards: the three mode icons, the filter, the four highlights, the corner mark.
  'mode_manager.png': modeIcon(
    '#3d8fd6',
    `<rect x="17" y="22" width="26" height="20" rx="3" fill="#fff"/><rect x="24" y="16" width="12" height="8" rx="2" fill="none" stroke="#fff" stroke-width="3"/>`,
  ),
  'mode_street.png': modeIcon('#e0652b', ball(30, 30, 15, '#fff', '#e0652b')),
  'mode_dynasty.png': modeIcon(
    '#8b5bd1',
    `<path d="M16 40 L19 22 L26 30 L30 18 L34 30 L41 22 L44 40 Z" fill="#fff"/>`,
  ),
  'icon_filter.png': svg(
    60,
    60,
    `<g stroke="#666" stroke-width="5" stroke-linecap="round"><line x1="10" y1="16" x2="50" y2="16"/>
     <line x1="16" y1="30" x2="44" y2="30"/><line x1="22" y1="44" x2="38" y2="44"/></g>`,
  ),
  'tier_highlight_1.png': highlight('#ffd84d', '#fff8dc'),
  'tier_highlight_2.png': highlight('#ff8fb1', '#fff0f5'),
  'tier_highlight_3.png': highlight('#b48cff', '#f5f0ff'),
  'tier_highlight_4.png': highlight('#6fb6ff', '#eef7ff'),
  'icon_corner.png': svg(30, 30, `<path d="M30 0 L30 30 L0 30 Z" fill="${GOLD}"/>`),
  // Points block: the points coin and the rule mark.
  'icon_points.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${GOLD}" stroke="#d79a00" stroke-width="3"/>
     <text x="24" y="32" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="22" fill="#fff">P</text>`,
  ),
  'icon_rule.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#999" stroke-width="4"/>
     <text x="24" y="32" text-anchor="middle" font-family="${SANS}" font-weight="bold" font-size="22" fill="#999">?</text>`,
  ),
  // Person card: the selected tab's ground, narrow and wide, and the trash.
  'tab_selected.png': svg(
    150,
    78,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#333"/>
     <stop offset="1" stop-color="#111"/></linearGradient></defs><rect width="150" height="78" rx="39" fill="url(#g)"/>`,
  ),
  'tab_selected_wide.png': svg(
    225,
    78,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#333"/>
     <stop offset="1" stop-color="#111"/></linearGradient></defs><rect width="225" height="78" rx="39" fill="url(#g)"/>`,
  ),
  'icon_trash.png': svg(
    60,
    60,
    `<g fill="none" stroke="#333" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
     <line x1="12" y1="16" x2="48" y2="16"/><path d="M24 16 V10 H36 V16"/><path d="M16 16 L19 52 H41 L44 16"/>
     <line x1="26" y1="24" x2="26" y2="44"/><line x1="34" y1="24" x2="34" y2="44"/></g>`,
  ),
};
// Adds two pictures for each season from 1 to 50, a hundred in all. This has to run before the
// drawing loop, which lists the object's entries when it starts. Together with the 23 entries
// written out above, that makes 123 pictures.
for (let n = 1; n <= 50; n += 1) {
  // The number comes first in the file name and has no leading zero: season 7 gives
  // season/7icon_season.png.
  pictures[`season/${n}icon_season.png`] = seasonPicture(n, false);
  // The highlighted form has the same name with a suffix and differs from the plain one in its
  // colours only.
  pictures[`season/${n}icon_season_highlight.png`] = seasonPicture(n, true);
}

/**
 * The executable must be named because playwright-core does not bring a browser along.
 */
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
/**
 * One page serves all the pictures, which avoids opening a new one for each of them.
 */
const page = await browser.newPage();
// Entries come in the order they were added, so the season pictures are drawn last.
for (const [name, drawing] of Object.entries(pictures)) {
  // Setting the content replaces the whole previous document. Several drawings use the gradient id
  // "g", and this works because only one of them is on the page at a time; placed together, they
  // could pick up each other's gradient.
  await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
  // The locator must match exactly one svg element, which holds because each page contains a
  // single drawing. The screenshot is cropped to that element, and omitBackground keeps the
  // unpainted parts transparent. A season key contains a folder, so its file lands in
  // app/assets/mine/season.
  await page
    .locator('svg')
    .screenshot({ path: path.join(root, 'app/assets/mine', name), omitBackground: true });
}
// Counts the entries, which equals the files written because object keys are unique and each one
// is saved under its own path.
console.log('drew', Object.keys(pictures).length, 'pictures');
// Ends the Chromium process, which would otherwise keep this script from exiting.
await browser.close();
