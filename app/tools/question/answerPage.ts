import { sha256 } from '@noble/hashes/sha2.js';
import { escapeAttrValue, FilterXSS, friendlyAttrValue, getDefaultWhiteList } from 'xss';
import { bytesToBase64, utf8Encode } from '../../common/crypto';
import { windowWidth } from '../../common/style';

// An answer of the assistant that holds page markup is drawn as a small page of the app's own: the
// markup is cleaned of everything that could run or leave the page, handed to the page as JSON data,
// and put in place by the page's one script, which also measures the content and reports link taps.
// The page's security policy lets only that script run.

/** Width of an answer's content: the window less the avatar gutter and the bubble's padding. */
export const answerInnerWidth = (width = windowWidth) => Math.floor(width - 93.33 - 20);

/** An answer is a page when it holds both a "<" and a ">". */
export const isMarkup = (content: string) => content.includes('<') && content.includes('>');

// Formatting is kept (text, paragraphs, lists, tables, emphasis, inline styles, links, pictures);
// scripts, frames, forms, objects, meta and base tags go with their content.
const DROPPED_WITH_BODY = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'form',
  'noscript',
  'template',
  'svg',
  'math',
];
// (meta, base, link and embed have no body: they go as every tag outside the list does)
const allowed = Object.fromEntries(
  Object.entries(getDefaultWhiteList()).map(([tag, attrs]) => [tag, [...(attrs ?? []), 'style']]),
);
for (const tag of ['table', 'td', 'th']) allowed[tag].push('border', 'colspan', 'rowspan');
const cleaner = new FilterXSS({
  whiteList: allowed,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_BODY,
  allowCommentTag: false,
  // Addresses: web ones only (the library's own rule drops script schemes; this keeps only http(s)).
  safeAttrValue(_tag, name, value, css) {
    const v = friendlyAttrValue(value).trim();
    if (name === 'href' || name === 'src') return /^https?:\/\//i.test(v) ? escapeAttrValue(v) : '';
    if (name === 'style') return escapeAttrValue(css.process(v));
    return escapeAttrValue(v);
  },
});

/** The markup of an answer without anything that runs, frames, submits or leaves the page. */
export function sanitiseAnswer(markup: string): string {
  return cleaner.process(markup);
}

// The page's one script: puts the answer in place, reports taps on links, and once the page is
// complete (100 ms after it started) posts the content's size.
const PAGE_SCRIPT = `(function () {
  var post = function (value) {
    var text = JSON.stringify(value);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  };
  var box = document.getElementById('answer');
  box.innerHTML = JSON.parse(document.getElementById('answer-data').textContent);
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    post({ link: a.getAttribute('href') || '' });
  }, true);
  var measure = function () {
    var r = box.getBoundingClientRect();
    post({ width: Math.ceil(r.width), height: Math.ceil(r.height) });
  };
  setTimeout(function () {
    if (document.readyState === 'complete') measure();
    else window.addEventListener('load', measure);
  }, 100);
})();`;
const SCRIPT_HASH = `sha256-${bytesToBase64(sha256(utf8Encode(PAGE_SCRIPT)))}`;

const POLICY = [
  "default-src 'none'",
  `script-src '${SCRIPT_HASH}'`,
  "style-src 'unsafe-inline'",
  'img-src http: https: data:',
  "form-action 'none'",
  "base-uri 'none'",
  "frame-src 'none'",
  "object-src 'none'",
].join('; ');

/** JSON text that cannot close the element it sits in. */
const jsonData = (value: string) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/** The page that shows one answer, `innerWidth` wide at most. */
export function answerPageHtml(content: string, innerWidth = answerInnerWidth()): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; background: #f5f5f5; }
body { font-size: 14px; line-height: 1.4; color: #333; display: flex; max-width: ${innerWidth}px; font-family: -apple-system, "PingFang SC", "Helvetica Neue", Arial, sans-serif; }
#answer { display: inline-block; max-width: ${innerWidth}px; overflow-wrap: anywhere; }
#answer p { margin: 0 0 6px; }
#answer ul, #answer ol { margin: 0 0 6px; padding-left: 18px; }
#answer table { border-collapse: collapse; margin: 0 0 6px; }
#answer td, #answer th { border: 1px solid #ccc; padding: 2px 6px; }
#answer img { max-width: 100%; height: auto; }
#answer a { color: #2b6cd8; }
</style></head><body>
<div id="answer"></div>
<script type="application/json" id="answer-data">${jsonData(sanitiseAnswer(content))}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
}

export type PageMessage = { kind: 'measure'; width: number; height: number } | { kind: 'link'; url: string };

/** A message of the answer page: its measure (two numbers) or a link tap; anything else is null. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.link === 'string' && Object.keys(v).length === 1) return { kind: 'link', url: v.link };
  const { width, height } = v;
  if (Object.keys(v).length !== 2 || typeof width !== 'number' || typeof height !== 'number') return null;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width < 0 || height < 0) return null;
  return { kind: 'measure', width, height };
}

/** The bubble's size for a measure: whole numbers, the width capped at the inner width. */
export const bubbleSize = (m: { width: number; height: number }, innerWidth = answerInnerWidth()) => ({
  width: Math.floor(Math.min(m.width, innerWidth)),
  height: Math.floor(m.height),
});

/** Where a link of an answer leads: a web address opens the in-app browser, anything else nothing. */
export const linkTarget = (url: string): string | null =>
  /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
