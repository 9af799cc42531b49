// Highlight fragments of the search server: markup where `<span class="highlight">` marks the term.
// Only span tags pass as markup, with their `class` and a `style` that loads nothing; every other tag
// and stray "<", ">" or "&" shows as text. The page they are drawn in runs no script.

const TAG = /<\/?span\b[^<>]*>/gi;
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;
const REFERENCE = /^&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '<') out += '&lt;';
    else if (ch === '>') out += '&gt;';
    else if (ch === '&') out += REFERENCE.test(text.slice(i)) ? '&' : '&amp;';
    else out += ch;
  }
  return out;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A style that could load or compute something is dropped whole. */
const isSafeStyle = (value: string) => !/url\s*\(|expression|@import|\\/i.test(value);

function spanTag(tag: string): string {
  if (tag.startsWith('</')) return '</span>';
  const kept: string[] = [];
  for (const m of tag.slice(5, -1).matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase();
    const value = m[2] ?? m[3] ?? m[4] ?? '';
    if (name === 'class' || (name === 'style' && isSafeStyle(value))) {
      kept.push(`${name}="${escapeAttribute(value)}"`);
    }
  }
  return kept.length ? `<span ${kept.join(' ')}>` : '<span>';
}

/** The fragment with only span tags left as markup. */
export function sanitizeHighlight(fragment: unknown): string {
  const text = typeof fragment === 'string' ? fragment : typeof fragment === 'number' ? String(fragment) : '';
  let out = '';
  let at = 0;
  for (const m of text.matchAll(TAG)) {
    out += escapeText(text.slice(at, m.index)) + spanTag(m[0]);
    at = (m.index ?? 0) + m[0].length;
  }
  return out + escapeText(text.slice(at));
}

export type HighlightKind = 'title' | 'desc';

/** The small page a fragment is drawn in: no script, nothing loaded, the device's width, no zoom. */
export function highlightPage(kind: HighlightKind, fragment: unknown): string {
  const font = kind === 'title' ? 'font-size:15px;color:#111;' : 'font-size:13px;color:#858585;';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<style>' +
    `body{margin:0;line-height:20px;${font}font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;` +
    'overflow:hidden;word-break:break-all}' +
    'span{margin:0;line-height:20px}.highlight{color:#6B6CDB}' +
    `</style></head><body>${sanitizeHighlight(fragment)}</body></html>`
  );
}
