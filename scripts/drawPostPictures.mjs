// Draws the pictures of the post cards (the action bar's favour, share, comment and like icons in their
// small, large and dark forms, the pinned mark and the video play mark) and of the search screen (the
// box's magnifier and clear mark, the history's trash can, the suggestion mark and the hot mark) as PNG
// files, rendering small SVG drawings in Chromium.
// Run: node scripts/drawPostPictures.mjs   (uses CHROMIUM_PATH or `chromium` on the PATH)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const browserPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// Every icon is drawn on a 48 by 48 grid at three times its largest use (19 points).
const icon = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="57" height="57" viewBox="0 0 48 48">${inner}</svg>`;

const starPoints = '24,5 29.6,17.3 43,18.6 32.9,27.6 35.8,40.8 24,34 12.2,40.8 15.1,27.6 5,18.6 18.4,17.3';
const star = (stroke, fill) =>
  icon(`<polygon points="${starPoints}" fill="${fill}" stroke="${stroke}" stroke-width="3.2"
    stroke-linejoin="round"/>`);

const share = (colour) =>
  icon(`<g fill="none" stroke="${colour}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M27 9 L42 22 L27 35 L27 27 C17 27 10 31 6 40 C7 27 14 18 27 17 Z"/></g>`);

const bubble = (colour) =>
  icon(`<g fill="none" stroke="${colour}" stroke-width="3.4" stroke-linejoin="round">
    <path d="M8 9 H40 A3 3 0 0 1 43 12 V32 A3 3 0 0 1 40 35 H22 L13 42 V35 H8 A3 3 0 0 1 5 32 V12 A3 3 0 0 1 8 9 Z"/></g>
    <g fill="${colour}"><circle cx="16" cy="22" r="2.6"/><circle cx="24" cy="22" r="2.6"/><circle cx="32" cy="22" r="2.6"/></g>`);

const thumb = (stroke, fill) =>
  icon(`<g stroke="${stroke}" stroke-width="3.2" stroke-linejoin="round" fill="${fill}">
    <rect x="5" y="20" width="8" height="22" rx="1.5"/>
    <path d="M13 22 L22 7 C25 6 28 8 27.5 12 L26 19 H39 C42 19 44 22 43 25 L39.5 38 C38.8 41 36.5 42 34 42 H13 Z"/></g>`);

// The pinned mark: a small orange label "置顶" (78 by 44 design pixels, drawn at 3 times).
const pinned = `<svg xmlns="http://www.w3.org/2000/svg" width="234" height="132" viewBox="0 0 78 44">
  <rect x="1" y="4" width="76" height="36" rx="6" fill="#FD8900"/>
  <text x="39" y="30" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" font-size="22"
    fill="#fff">置顶</text></svg>`;

// The play mark: a white triangle in a dark translucent disc (35 by 35, drawn at 3 times).
const play = `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="105" viewBox="0 0 70 70">
  <circle cx="35" cy="35" r="33" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/>
  <polygon points="27,20 52,35 27,50" fill="#fff"/></svg>`;

const magnifier = (colour) =>
  icon(`<g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round">
    <circle cx="21" cy="21" r="13"/><line x1="31" y1="31" x2="42" y2="42"/></g>`);
const clear = icon(`<circle cx="24" cy="24" r="20" fill="#c8c8cc"/>
  <g stroke="#fff" stroke-width="4" stroke-linecap="round"><line x1="16" y1="16" x2="32" y2="32"/>
  <line x1="32" y1="16" x2="16" y2="32"/></g>`);
const trash =
  icon(`<g fill="none" stroke="#999" stroke-width="3.4" stroke-linejoin="round" stroke-linecap="round">
  <line x1="7" y1="12" x2="41" y2="12"/><path d="M18 12 V7 H30 V12"/>
  <path d="M11 12 L13.5 42 H34.5 L37 12"/><line x1="20" y1="19" x2="20" y2="35"/><line x1="28" y1="19" x2="28" y2="35"/></g>`);
const flame = icon(`<path d="M24 3 C28 13 39 19 39 31 C39 40 32 45 24 45 C16 45 9 40 9 31 C9 24 13 19 17 16
  C17 22 19 25 22 26 C20 17 22 9 24 3 Z" fill="#ff5a3c"/>
  <path d="M24 26 C27 31 31 33 31 38 C31 42 28 44 24 44 C20 44 17 42 17 38 C17 35 19 33 21 31 C21 34 22 35 24 35
  C23 32 23 29 24 26 Z" fill="#ffd15a"/>`);

const grey = '#9b9ba3';
const black = '#333333';
const gold = '#FDC300';
const white = '#eeeeee';
const pictures = {
  'app/assets/info/iconCollectIcon.png': star(grey, 'none'),
  'app/assets/info/iconCollectBlackIcon.png': star(black, 'none'),
  'app/assets/info/iconCollectedIcon.png': star(gold, gold),
  'app/assets/info/iconshareIcon.png': share(grey),
  'app/assets/info/iconshareBlackIcon.png': share(black),
  'app/assets/info/iconmessageIcon.png': bubble(grey),
  'app/assets/info/iconmessageBlackIcon.png': bubble(black),
  'app/assets/info/likeIcon.png': thumb(grey, 'none'),
  'app/assets/info/likeBlackIcon.png': thumb(black, 'none'),
  'app/assets/info/likeSelectedIcon.png': thumb(gold, gold),
  'app/assets/info/icon_top.png': pinned,
  'app/assets/common/icon_play.png': play,
  'app/assets/ugc/new_like.png': thumb(white, 'none'),
  'app/assets/ugc/new_liked.png': thumb('rgb(226, 73, 39)', 'rgb(226, 73, 39)'),
  'app/assets/ugc/new_collect.png': star(white, 'none'),
  'app/assets/ugc/new_collected.png': star('rgb(226, 73, 39)', 'rgb(226, 73, 39)'),
  'app/assets/ugc/new_share.png': share(white),
  'app/assets/ugc/new_comment.png': bubble(white),
  'app/assets/search/icon_search.png': magnifier('#999'),
  'app/assets/search/icon_suggest.png': magnifier('#c5c5c5'),
  'app/assets/search/icon_clear.png': clear,
  'app/assets/search/icon_trash.png': trash,
  'app/assets/search/icon_hot.png': flame,
};

const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [file, svg] of Object.entries(pictures)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(root, file), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
