// Draws the app's base pictures (back arrows, close icon, header background, edition logos, the card "×")
// as PNG files under app/assets/common/, and the card database's pictures (grades, stars, progress
// backgrounds, card types, the hundred series numbers, the detail screen's icons) under app/assets/roster/,
// and the share sheet's channel icons, rendering small SVG drawings in Chromium.
// Run: node scripts/drawBasePictures.mjs [name prefix]   (uses CHROMIUM_PATH or `chromium` on the PATH;
// with a prefix, only the pictures whose file name starts with it are drawn)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Two steps up from this script's own path, so the pictures land in the same place whatever the
 * current directory is.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The environment variable takes precedence over the PATH lookup. A failed `which` throws here,
 * before any picture is written, and the trim strips the line break from its output.
 */
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The middle point (21,33) lies left of both ends at x 42, so the arrow points left. Only the
 * colour varies; the size stays at 66.
 */
const chevron = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 66 66">
     <polyline points="42,12 21,33 42,54" fill="none" stroke="${colour}" stroke-width="6"
       stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * The viewBox stays at 66 whatever the size, so the line width scales with the picture: cross(78,
 * colour, 9) gives strokes of 9 * 78 / 66, about 10.6 pixels, while cross(66, colour, 5) gives
 * exactly 5.
 */
const cross = (size, colour, width) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 66 66">
     <g stroke="${colour}" stroke-width="${width}" stroke-linecap="round">
       <line x1="17" y1="17" x2="49" y2="49"/><line x1="49" y1="17" x2="17" y2="49"/></g></svg>`;

/**
 * The slanted stripes run the full height, from y 132 to y 0, and share one group opacity so that
 * the gradient shows through them.
 */
const headerBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="132" viewBox="0 0 1125 132">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#15171f"/><stop offset="0.6" stop-color="#262a36"/><stop offset="1" stop-color="#3a3220"/>
  </linearGradient></defs>
  <rect width="1125" height="132" fill="url(#g)"/>
  <g fill="#fdc300" opacity="0.12">
    <polygon points="760,132 840,0 870,0 790,132"/><polygon points="820,132 900,0 960,0 880,132"/>
  </g></svg>`;

/**
 * All text positions are fractions of the size. At 549 by 170 the word has its baseline at 105.4
 * and a font size of 85, and the mark has its baseline at 153 and a size of 34. textLength forces
 * the word to 90% of the width (494.1), so KORRIN is stretched to the same span as BRIVELON 2. The
 * stroke is painted before the fill, which keeps the outline from eating into the letters.
 */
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

/**
 * The shapes carry no colour of their own and take fill and stroke from the group around them. The
 * tail's first and last points should lie inside the ellipse and the middle one outside, as with
 * 36,74 and 50,80 against the tip 30,90 in the first use, or a gap shows between tail and bubble.
 */
const bubble = (cx, cy, rx, ry, tail) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/><polygon points="${tail}"/>`;

/**
 * Later shapes paint over earlier ones, so the order inside each drawing matters: in
 * share_zumi.png the second bubble's green outline cuts it out of the first. In share_orlith.png
 * each petal spans 60 degrees, from (0,-40) to (34.6,-20), which is 40 * sin 60 and -40 * cos 60.
 * Six copies turned by i * 60 therefore close the circle, and the white disc covers their inner
 * ends.
 */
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

// The bottom tab icons (grey when inactive, gold when active), the card-update badge, the edition
// picker's selection mark and the splash tap-through's arrow.
const tabIcon = (colour, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
     <g fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`;

/**
 * Only the inner shapes are kept here, without colours, because tabIcon supplies stroke and line
 * width for both states. Each key becomes part of a file name, so renaming one renames two
 * pictures.
 */
const tabDrawings = {
  info: `<rect x="12" y="12" width="48" height="50" rx="6"/><line x1="22" y1="26" x2="50" y2="26"/>
    <line x1="22" y1="37" x2="50" y2="37"/><line x1="22" y1="48" x2="40" y2="48"/>`,
  tools: `<circle cx="36" cy="36" r="11"/><path d="M36,8 v8 M36,56 v8 M8,36 h8 M56,36 h8 M16,16 l6,6 M50,50 l6,6 M56,16 l-6,6 M16,56 l6,-6"/>`,
  ugc: `<circle cx="36" cy="36" r="26"/><path d="M12,30 q24,10 48,0 M12,44 q24,-10 48,0 M36,10 v52"/>`,
  message: `<path d="M12,16 h48 a4,4 0 0 1 4,4 v28 a4,4 0 0 1 -4,4 h-28 l-12,10 v-10 h-8 a4,4 0 0 1 -4,-4 v-28 a4,4 0 0 1 4,-4 z"/>
    <line x1="24" y1="30" x2="48" y2="30"/><line x1="24" y1="40" x2="40" y2="40"/>`,
  mine: `<circle cx="36" cy="26" r="13"/><path d="M12,62 a24,22 0 0 1 48,0"/>`,
};

/**
 * Each drawing yields two name and picture pairs, which flatMap puts into one flat list for
 * fromEntries: info becomes icon_info.png in grey and icon_info_active.png in gold. Both use the
 * same shapes, so switching state does not move the icon.
 */
const tabIcons = Object.fromEntries(
  Object.entries(tabDrawings).flatMap(([name, inner]) => [
    [`icon_${name}.png`, tabIcon('#9a9a9a', inner)],
    [`icon_${name}_active.png`, tabIcon('#e0a800', inner)],
  ]),
);

/**
 * These join the common folder's set through the spread in `pictures`, so their names must not
 * clash with that set's other names.
 */
const homePictures = {
  ...tabIcons,
  'roster_update_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="36" viewBox="0 0 84 36">
     <rect x="1" y="1" width="82" height="34" rx="17" fill="#f23c3c"/>
     <text x="42" y="25" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" font-size="20"
       fill="#fff">更新</text></svg>`,
  'select_mark.png': `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
     <path d="M0,0 H52 a8,8 0 0 1 8,8 V60 Z" fill="#fdc300"/>
     <polyline points="30,16 38,24 52,10" fill="none" stroke="#111" stroke-width="5" stroke-linecap="round"
       stroke-linejoin="round"/></svg>`,
  'arrow_right_white.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
     <polyline points="18,10 32,24 18,38" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"
       stroke-linejoin="round"/></svg>`,
};

/**
 * The spreads come last, so a share or home picture with the same name as one listed above would
 * replace it.
 */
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
  ...homePictures,
};
/**
 * The prefix is compared with the key inside each folder's set, including any subfolder.
 * `grades/star` selects the four star pictures, while `star` alone does not match them, and a path
 * such as app/assets/roster matches nothing.
 */
const only = process.argv[2] ?? '';

/**
 * Size and viewBox agree, so coordinates in the body are pixels of the finished picture. Anything
 * beyond the edges is cut off.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * x and y name the middle of the text, not its baseline, so callers pass roughly the centre of
 * their shape. The text goes into the markup unescaped: a `<` or `&` would have to be written as
 * an entity.
 */
const label = (x, y, size, colour, text, weight = 'bold') =>
  `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans"
     font-weight="${weight}" font-size="${size}" fill="${colour}">${text}</text>`;

// Grade shields: one colour per grade, the plus form with a small "+" at the corner.
const GRADE_COLOURS = [
  '#8a8a8a',
  '#6fa35a',
  '#3d8fd6',
  '#8b5bd1',
  '#d1a020',
  '#e0652b',
  '#d8333a',
  '#f0c640',
];
/**
 * The grade is both the printed digit and the index into GRADE_COLOURS, so it must stay within 0
 * to 7; a higher one needs a colour added first. The plus disc at x 44 with radius 9 reaches 53,
 * just inside the 54 pixel width.
 */
const shield = (grade, plus) =>
  svg(
    54,
    54,
    `<path d="M27 3 L49 11 L46 36 L27 51 L8 36 L5 11 Z" fill="${GRADE_COLOURS[grade]}" stroke="#fff" stroke-width="3"/>
    ${label(27, 27, 24, '#fff', grade)}
    ${plus ? `<circle cx="44" cy="12" r="9" fill="#fff"/>${label(44, 12, 16, GRADE_COLOURS[grade], '+')}` : ''}`,
  );
/**
 * Three stars are drawn whatever the count, centred at x 9, 27 and 45, and those with an index
 * below the count are gold. For count 2 the first two are gold and the third grey, so the picture
 * keeps its width.
 */
const stars = (count) =>
  svg(
    54,
    18,
    Array.from(
      { length: 3 },
      (_, i) =>
        `<polygon transform="translate(${i * 18 + 9},9)" points="0,-8 2.4,-2.5 8,-2.5 3.5,1.2 5,7 0,3.6 -5,7 -3.5,1.2 -8,-2.5 -2.4,-2.5"
      fill="${i < count ? '#f6c343' : '#5a5a5a'}"/>`,
    ).join(''),
  );
/**
 * Draws a pie slice clockwise from the top, (27,2), to the point at eighths / 8 of a full turn.
 * For 2 the end is (52,27), a quarter; for 6 it is (2,27), and the large-arc flag becomes 1
 * because the slice is over half. Zero draws no slice. Eight would end where it starts, and SVG
 * omits such an arc, so a full circle needs a drawing of its own.
 */
const progressBack = (eighths) =>
  svg(
    54,
    54,
    `<circle cx="27" cy="27" r="25" fill="#2a2a2a"/>
    ${eighths > 0 ? `<path d="M27 27 L27 2 A25 25 0 ${eighths > 4 ? 1 : 0} 1 ${27 + 25 * Math.sin((eighths / 8) * 2 * Math.PI)} ${27 - 25 * Math.cos((eighths / 8) * 2 * Math.PI)} Z" fill="#fdc300" opacity="0.7"/>` : ''}`,
  );
/**
 * Unlike the shields, the tiers differ only in their digit, so no colour table limits the range.
 */
const korrinGrade = (tier) =>
  svg(
    60,
    60,
    `<rect x="4" y="4" width="52" height="52" rx="10" fill="#111" stroke="#E5C690" stroke-width="3"/>
    ${label(30, 30, 26, '#E5C690', tier)}`,
  );
/**
 * At font size 22 the 48 pixel tile holds one Chinese character or two digits; longer text would
 * need a smaller size.
 */
const tag = (text, colour) =>
  svg(
    48,
    48,
    `<rect x="2" y="2" width="44" height="44" rx="8" fill="${colour}"/>${label(24, 24, 22, '#fff', text)}`,
  );
// A badge tier's picture: the tier's coloured shield with a light plate in the middle, where the
// count is written over it (the count stands centred on the picture, so the plate holds no drawing).
const badge = (colour) =>
  svg(
    48,
    54,
    `<path d="M24 2 L45 12 L45 34 L24 52 L3 34 L3 12 Z" fill="${colour}" stroke="#fff" stroke-width="2"/><path d="M24 8 L40 16 L40 35 L24 48 L8 35 L8 16 Z" fill="#fff" fill-opacity="0.82"/>`,
  );
const arrowDown = (colour) =>
  svg(
    24,
    14,
    `<polyline points="3,3 12,11 21,3" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`,
  );
// The radar sits in the dark middle; its axis names fall on the light rim.
const radarBackground = svg(
  840,
  840,
  `<defs><radialGradient id="r"><stop offset="0.55" stop-color="#2b2938"/><stop offset="0.64" stop-color="#f3efe3"/><stop offset="1" stop-color="#faf8f2"/></radialGradient></defs>
  <circle cx="420" cy="420" r="416" fill="url(#r)"/>
  <circle cx="420" cy="420" r="412" fill="none" stroke="#e5c690" stroke-width="4" stroke-opacity="0.6"/>`,
);
/**
 * The ring is meant to be cropped: centred at (180,600) with radius 260, it runs past the left and
 * bottom edges, and the svg's bounds cut it there.
 */
const playerBackground = svg(
  1125,
  720,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#101018"/><stop offset="0.55" stop-color="#1f2233"/><stop offset="1" stop-color="#4a3a18"/></linearGradient></defs>
  <rect width="1125" height="720" fill="url(#p)"/>
  <g fill="#fdc300" opacity="0.10"><polygon points="700,720 900,0 980,0 780,720"/><polygon points="820,720 1020,0 1125,0 1125,90 910,720"/></g>
  <circle cx="180" cy="600" r="260" fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="24"/>`,
);

/**
 * Filled in steps by the loops and assignments below, all of which must run before the drawing
 * loop reads it. Keys are paths under app/assets/roster and may name a subfolder. Assigning a key
 * again replaces the earlier picture without any warning.
 */
const rosterPictures = {};
// The bounds match the eight entries of GRADE_COLOURS.
for (let g = 0; g <= 7; g += 1) rosterPictures[`grades/grade_${g}.png`] = shield(g, false);
// Only grades 2 to 6 get a plus form, marked by the _1 ending, so there is no such file for 0, 1
// or 7.
for (let g = 2; g <= 6; g += 1) rosterPictures[`grades/grade_${g}_1.png`] = shield(g, true);
// Zero is included: star0.png shows three grey stars.
for (let s = 0; s <= 3; s += 1) rosterPictures[`grades/star${s}.png`] = stars(s);
// Stops at 7 because progressBack cannot draw a full circle as one arc.
for (let k = 0; k <= 7; k += 1) rosterPictures[`grades/progress_${k}.png`] = progressBack(k);
// The zero before the number is fixed text, giving RosterGrade_00 to RosterGrade_06. From tier 10
// on the names would grow to three digits.
for (let t = 0; t <= 6; t += 1) rosterPictures[`gradesM/RosterGrade_0${t}.png`] = korrinGrade(t);
// label asks for DejaVu Sans, which has no Chinese characters, so Chromium takes these from
// another installed font. The machine that runs the script needs one, or the tags show empty
// boxes.
Object.assign(rosterPictures, {
  'sort/active.png': tag('现', '#d8333a'),
  'sort/copy.png': tag('复', '#3d8fd6'),
  'sort/builtin.png': tag('经', '#6b6b6b'),
  'sort/collect.png': tag('藏', '#8b5bd1'),
  'sort/kll.png': tag('传', '#d1a020'),
});
for (let n = 0; n <= 99; n += 1) {
  // The padded form is used for both the file name and the printed text, so 7 gives series_07.png
  // with 07 on it, and every number fills the tile with two digits.
  const number = String(n).padStart(2, '0');
  rosterPictures[`sort/series_${number}.png`] = tag(number, '#a5782a');
}
// The badge pictures share one shape and differ only in the tier's colour, so a change to `badge`
// alters all five together. Labels such as the VS sit a unit below the circle's centre, at 34
// against 33.
Object.assign(rosterPictures, {
  'btn_vs.png': svg(
    66,
    66,
    `<circle cx="33" cy="33" r="30" fill="#fdc300"/>${label(33, 34, 26, '#111', 'VS')}`,
  ),
  'icon_badge_bronze.png': badge('#b0703a'),
  'icon_badge_silver.png': badge('#9ea7b3'),
  'icon_badge_gold.png': badge('#e0b52a'),
  'icon_badge_hof.png': badge('#8b3fd1'),
  'icon_badge_train.png': badge('#2b9c6a'),
  'bg_radar.png': radarBackground,
  'bg_player.png': playerBackground,
  'archetype.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="18" fill="none" stroke="#fdc300" stroke-width="3"/>${label(21, 22, 22, '#fdc300', 'i')}`,
  ),
  'icon_arrow.png': arrowDown('#ffffff'),
  'icon_gray_lock.png': svg(
    30,
    36,
    `<path d="M8 16 V11 A7 7 0 0 1 22 11 V16" fill="none" stroke="#fff" stroke-width="3"/><rect x="4" y="16" width="22" height="17" rx="3" fill="#fff"/>`,
  ),
  'listItem/selected_default.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="17" fill="none" stroke="#cccccc" stroke-width="3"/>`,
  ),
  'icon_checkbox_checked.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="18" fill="#fdc300"/><polyline points="12,21 19,28 31,15" fill="none" stroke="#111" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_tooltip_arrow.png': svg(24, 13, `<polygon points="0,0 24,0 12,13" fill="#38373F"/>`),
  // The korrin collection card's corner mark.
  'roster_collect_m.png': svg(
    48,
    48,
    `<path d="M0 0 H48 L0 48 Z" fill="#E5C690"/>${label(14, 15, 17, '#111', '藏')}`,
  ),
});

// The brivel comparison's header: two dark halves meeting at a gold "VS" slash.
rosterPictures['bg_vs.png'] = svg(
  1125,
  630,
  `<defs><linearGradient id="vl" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3a1a08"/><stop offset="1" stop-color="#15131c"/></linearGradient>
  <linearGradient id="vr" x1="1" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0e1a3a"/><stop offset="1" stop-color="#15131c"/></linearGradient></defs>
  <rect width="1125" height="630" fill="url(#vl)"/>
  <polygon points="600,0 1125,0 1125,630 525,630" fill="url(#vr)"/>
  <polygon points="588,0 612,0 537,630 513,630" fill="#fdc300" opacity="0.85"/>
  <text x="562" y="400" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans"
    font-weight="bold" font-style="italic" font-size="120" fill="#fdc300" fill-opacity="0.18">VS</text>
  <circle cx="281" cy="360" r="200" fill="none" stroke="#ff5500" stroke-opacity="0.10" stroke-width="18"/>
  <circle cx="844" cy="360" r="200" fill="none" stroke="#4862D1" stroke-opacity="0.14" stroke-width="18"/>`,
);

// The change marks of the version comparison and the brivel cards' quality grades.
const changeArrow = (colour, up) =>
  svg(
    24,
    30,
    `<polygon points="${up ? '12,2 22,14 15,14 15,28 9,28 9,14 2,14' : '12,28 22,16 15,16 15,2 9,2 9,16 2,16'}" fill="${colour}"/>`,
  );
// The two outlines mirror each other about the middle of the 30 pixel height: the tip moves from y
// 2 to y 28 and the base of the head from 14 to 16. They can therefore be swapped in a row without
// shifting.
Object.assign(rosterPictures, {
  'icon_green_top_arrow.png': changeArrow('#45BD32', true),
  'icon_red_down_arrow.png': changeArrow('#FF5063', false),
});
/**
 * Each entry holds the printed text, the file name part and the colour. Plus and minus are spelled
 * out in the names, so A+ is saved as quality_a_plus.png. The three forms of a letter share one
 * colour, and only the text tells them apart.
 */
const QUALITY_TIERS = [
  ['SS', 'ss', '#e0402f'],
  ['S', 's', '#e08a1f'],
  ['A+', 'a_plus', '#d1a020'],
  ['A', 'a', '#d1a020'],
  ['A-', 'a_minus', '#d1a020'],
  ['B+', 'b_plus', '#8b5bd1'],
  ['B', 'b', '#8b5bd1'],
  ['B-', 'b_minus', '#8b5bd1'],
  ['C+', 'c_plus', '#3d8fd6'],
  ['C', 'c', '#3d8fd6'],
  ['C-', 'c_minus', '#3d8fd6'],
];
for (const [text, name, colour] of QUALITY_TIERS) {
  // Two-character grades use font size 40 and single letters 52, so that A+ and SS stay inside the
  // shield, which is 96 wide, while A and S still fill it.
  rosterPictures[`quality/quality_${name}.png`] = svg(
    120,
    120,
    `<path d="M60 6 L108 30 L108 78 L60 114 L12 78 L12 30 Z" fill="${colour}" stroke="#fff3c4" stroke-width="4"/>${label(60, 62, text.length > 1 ? 40 : 52, '#fff', text)}`,
  );
}
// The list rows' action buttons: a white line drawing on the dark action bar.
const action = (inner) =>
  svg(
    96,
    96,
    `<g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );
/**
 * Shared by the collect and collected icons, so the outline and the filled heart coincide when a
 * row changes state. The path starts and ends at the bottom tip, (48,78).
 */
const heart = 'M48 78 C20 58 14 44 22 32 C30 20 44 24 48 34 C52 24 66 20 74 32 C82 44 76 58 48 78 Z';
// The icons built with `action` are white lines on a transparent ground and cannot be seen on a
// white page. The collected heart sets its own gold fill and uses the same stroke width of 5,
// which keeps it the same size as the outlined one.
Object.assign(rosterPictures, {
  'listItem/icon_collect.png': action(`<path d="${heart}"/>`),
  'listItem/icon_collected.png': svg(
    96,
    96,
    `<path d="${heart}" fill="#fdc300" stroke="#fdc300" stroke-width="5"/>`,
  ),
  'listItem/icon_detail.png': action(
    `<rect x="24" y="18" width="48" height="60" rx="5"/><line x1="34" y1="36" x2="62" y2="36"/><line x1="34" y1="48" x2="62" y2="48"/><line x1="34" y1="60" x2="52" y2="60"/>`,
  ),
  'listItem/icon_search.png': action(
    `<circle cx="42" cy="42" r="20"/><line x1="57" y1="57" x2="76" y2="76"/>`,
  ),
  'listItem/icon_buy.png': action(
    `<path d="M16 22 H26 L34 62 H70 L78 34 H30"/><circle cx="38" cy="74" r="4"/><circle cx="66" cy="74" r="4"/>`,
  ),
  'listItem/icon_add.png': action(
    `<circle cx="48" cy="48" r="28"/><line x1="48" y1="34" x2="48" y2="62"/><line x1="34" y1="48" x2="62" y2="48"/>`,
  ),
  'listItem/icon_sale.png': action(
    `<path d="M20 48 L48 20 H76 V48 L48 76 Z"/><circle cx="62" cy="34" r="4"/>`,
  ),
  'listItem/icon_cancel.png': action(
    `<circle cx="48" cy="48" r="28"/><line x1="36" y1="36" x2="60" y2="60"/><line x1="60" y1="36" x2="36" y2="60"/>`,
  ),
  'listItem/selected_focus.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="18" fill="#A67E26"/><polyline points="12,21 19,28 31,15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'emptyRosterAvatar.png': svg(
    64,
    64,
    `<rect width="64" height="64" rx="4" fill="#d9d9de"/><circle cx="32" cy="25" r="11" fill="#f4f4f6"/><path d="M12 58 C14 42 50 42 52 58 Z" fill="#f4f4f6"/>`,
  ),
  'rosterToolsIcon.png': svg(
    36,
    48,
    `<rect x="3" y="3" width="30" height="42" rx="4" fill="#A67E26"/>${label(18, 25, 20, '#fff', '道')}`,
  ),
  'icon_arrow_up_green.png': svg(
    24,
    30,
    `<polygon points="12,2 22,16 15,16 15,28 9,28 9,16 2,16" fill="#4DAC00"/>`,
  ),
});
// The korrin card detail's header: a dark court at night with a gold rim light.
const korrinHeaderBackground = svg(
  1125,
  720,
  `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#07070b"/><stop offset="0.7" stop-color="#15151c"/><stop offset="1" stop-color="#000000"/></linearGradient></defs>
  <rect width="1125" height="720" fill="url(#k)"/>
  <ellipse cx="562" cy="760" rx="700" ry="240" fill="none" stroke="#E5C690" stroke-opacity="0.18" stroke-width="6"/>
  <g fill="#E5C690" opacity="0.07"><polygon points="80,0 200,0 420,720 300,720"/><polygon points="1045,0 925,0 705,720 825,720"/></g>`,
);
// The three sort arrows use the same pair of triangles and change only the fills: both grey for
// the default, the lower one dark for down, the upper one dark for up. Any edit to the points has
// to be made in all three, or the arrow jumps when the sort order changes.
Object.assign(rosterPictures, {
  // The catalogue's sort bar, search bar and empty view.
  'listItem/arrow_default.png': svg(
    24,
    36,
    `<polygon points="12,4 20,14 4,14" fill="#c5c5c5"/><polygon points="4,22 20,22 12,32" fill="#c5c5c5"/>`,
  ),
  'listItem/arrow_down.png': svg(
    24,
    36,
    `<polygon points="12,4 20,14 4,14" fill="#c5c5c5"/><polygon points="4,22 20,22 12,32" fill="#111111"/>`,
  ),
  'listItem/arrow_up.png': svg(
    24,
    36,
    `<polygon points="12,4 20,14 4,14" fill="#111111"/><polygon points="4,22 20,22 12,32" fill="#c5c5c5"/>`,
  ),
  'listItem/roster_search_icon.png': svg(
    60,
    60,
    `<circle cx="26" cy="26" r="15" fill="none" stroke="#111" stroke-width="5"/><line x1="37" y1="37" x2="50" y2="50" stroke="#111" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'listItem/selected_focus.png': svg(
    42,
    42,
    `<circle cx="21" cy="21" r="18" fill="#fdc300"/><polyline points="12,21 19,28 31,15" fill="none" stroke="#111" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'search.png': svg(
    48,
    48,
    `<circle cx="21" cy="21" r="12" fill="none" stroke="#999" stroke-width="4"/><line x1="30" y1="30" x2="41" y2="41" stroke="#999" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'icon_warning.png': svg(
    200,
    100,
    `<polygon points="100,8 150,92 50,92" fill="none" stroke="#C0BFC5" stroke-width="7" stroke-linejoin="round"/><line x1="100" y1="36" x2="100" y2="66" stroke="#C0BFC5" stroke-width="8" stroke-linecap="round"/><circle cx="100" cy="80" r="5" fill="#C0BFC5"/>`,
  ),
});

/**
 * Callers pass the three points, so one helper serves both directions with the same box, colour
 * and line width.
 */
const chevronArrow = (points) =>
  svg(
    75,
    75,
    `<polyline points="${points}" fill="none" stroke="#999999" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * The pair swaps y 46 and 31 and keeps the x values, so both arrows cover the same area and can
 * replace each other in place.
 */
const catalogueCommon = {
  'icon_arrow_up.png': chevronArrow('22,46 37,31 52,46'),
  'icon_arrow_down.png': chevronArrow('22,31 37,46 52,31'),
};
/**
 * Kept as a set of its own because each set is written to a single folder.
 */
const postPictures = {
  'icon_delete_pic.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="#c5c5c5"/><g stroke="#fff" stroke-width="4" stroke-linecap="round"><line x1="17" y1="17" x2="31" y2="31"/><line x1="31" y1="17" x2="17" y2="31"/></g>`,
  ),
};

// The news rows' built-in pictures: the article placeholder and the two sides of a comparison bar.
const infoPictures = {
  'logo_large.png': svg(
    300,
    210,
    `<rect width="300" height="210" fill="#f2f2f2"/><circle cx="150" cy="92" r="44" fill="none" stroke="#fdc300" stroke-width="8"/><path d="M106,92 H194 M150,48 V136 M119,61 Q150,92 119,123 M181,61 Q150,92 181,123" fill="none" stroke="#fdc300" stroke-width="5"/><rect x="100" y="160" width="100" height="12" rx="6" fill="#d8d8d8"/>`,
  ),
  'icon_good.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#ffffff"/><circle cx="60" cy="60" r="48" fill="#ff5050"/><path d="M40,58 H50 V88 H40 Z M54,86 V58 L66,34 Q74,34 72,46 L70,56 H84 Q90,58 88,66 L82,84 Q80,88 74,88 Z" fill="#ffffff"/>`,
  ),
  'icon_bad.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#ffffff"/><circle cx="60" cy="60" r="48" fill="#506ff2"/><g transform="rotate(180 60 60)"><path d="M40,58 H50 V88 H40 Z M54,86 V58 L66,34 Q74,34 72,46 L70,56 H84 Q90,58 88,66 L82,84 Q80,88 74,88 Z" fill="#ffffff"/></g>`,
  ),
};

// The community tab's search button and new-post button.
const ugcPictures = {
  'icon_search.png': svg(
    60,
    60,
    `<circle cx="26" cy="26" r="17" fill="none" stroke="#111111" stroke-width="6"/><line x1="39" y1="39" x2="54" y2="54" stroke="#111111" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'btn_post.png': svg(
    165,
    120,
    `<rect x="6" y="6" width="153" height="108" rx="54" fill="#fdc300"/><g stroke="#111111" stroke-width="9" stroke-linecap="round"><line x1="82" y1="36" x2="82" y2="84"/><line x1="58" y1="60" x2="106" y2="60"/></g>`,
  ),
};

// The news home's header pictures: the promotion centre's gift, the column tabs' active ground and
// the player guide's back arrow.
infoPictures['icon_gift.png'] = svg(
  110,
  108,
  `<rect x="10" y="44" width="90" height="58" rx="6" fill="#f23c3c"/><rect x="4" y="28" width="102" height="22" rx="5" fill="#ff5a4a"/><rect x="48" y="28" width="14" height="74" fill="#fdc300"/><path d="M55,28 C40,4 16,10 26,24 C30,29 44,28 55,28 Z M55,28 C70,4 94,10 84,24 C80,29 66,28 55,28 Z" fill="none" stroke="#fdc300" stroke-width="7"/>`,
);
// The corner radius of 42 is half the height of 84, which makes both ends full half circles. A
// change of height needs the radius changed with it.
infoPictures['tab_active_bg.png'] = svg(
  240,
  84,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffd84a"/><stop offset="1" stop-color="#f0a800"/></linearGradient></defs><rect width="240" height="84" rx="42" fill="url(#t)"/>`,
);
// The line's round caps reach 3 units past its points, so the ends at y 6 and y 50 stay inside the
// 56 pixel height.
infoPictures['btn_back.png'] = svg(
  32,
  56,
  `<polyline points="26,6 6,28 26,50" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Pairs each output folder with its set, and the sets are drawn in this order. The same file name
 * may occur in two folders, since names only have to be unique within one set. In the common set a
 * later spread or key wins over an earlier one with the same name.
 */
const folders = [
  ['app/assets/common', { ...pictures, ...catalogueCommon, 'btn_back2.png': chevron('#ffffff') }],
  ['app/assets/roster', rosterPictures],
  ['app/assets/mine', { 'mine_header_bg.png': korrinHeaderBackground }],
  ['app/assets/post', postPictures],
  ['app/assets/info', infoPictures],
  ['app/assets/ugc', ugcPictures],
];

/**
 * Started only once every drawing string has been built, so an error in the helpers above stops
 * the script before a browser is opened.
 */
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
/**
 * A new page has a device scale of 1 by default, which makes one svg unit one pixel in the file. A
 * larger scale would enlarge every picture.
 */
const page = await browser.newPage();
// Everything runs one after another because all drawings share the single page; running them side
// by side would let one replace another's content before it was saved.
for (const [folder, set] of folders) {
  // The filter runs once for each folder, so a prefix such as icon_ can select pictures from
  // several folders in one run.
  const chosen = Object.entries(set).filter(([n]) => n.startsWith(only));
  for (const [name, drawing] of chosen) {
    // The name can carry a subfolder, as in grades/star0.png, so the target folder depends on the
    // picture and not only on `folder`.
    const file = path.join(root, folder, name);
    // Creates subfolders such as grades or listItem when they are missing and does nothing when
    // they exist. It sits inside the loop, so a folder with no chosen picture is not created.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // setContent replaces the whole document, which is why several drawings can use the same
    // gradient id without picking up each other's colours. The body has no margin and no ground of
    // its own, so nothing shows behind the drawing.
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    // The shot is cut to the svg's own box, so the file takes the drawing's declared size, 54 by
    // 18 for a star row. omitBackground removes the browser's white page, leaving the area around
    // discs and shields transparent. The locator must find exactly one svg, so drawings cannot
    // contain a nested one. A file already at this path is overwritten.
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  }
  // With a prefix the count can be 0 for some folders; zero for all of them means the prefix
  // matched no name.
  console.log('drew', chosen.length, 'pictures into', folder);
}
// Without this the open browser would keep the Node process from ending after the last picture.
await browser.close();
