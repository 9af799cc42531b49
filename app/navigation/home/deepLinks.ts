import { APPS, editionEntry } from '../../common/config';
import { safeDecode } from '../../common/urls';

// Links of the app's scheme that open content: ".../post/<id>" opens a post, ".../news?url=<page>" an
// article page. A link comes from outside the app, so only a post id of digits and an http(s) page are
// ever opened; everything else is ignored.

export type DeepLinkOutcome =
  | { kind: 'post'; id: string }
  | { kind: 'news'; url: string }
  /** The page belongs to the other community: the user is asked to switch first. */
  | { kind: 'switchEdition'; text: string }
  /** Nothing to open; `reason` says why when the link was refused rather than just empty. */
  | { kind: 'ignored'; reason?: string };

// scheme://host/path?query#fragment
const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i;

/** Form-decodes a query text; keys are kept as own fields only. */
function formDecode(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of text.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = safeDecode((at < 0 ? part : part.slice(0, at)).replace(/\+/g, ' '));
    const value = at < 0 ? '' : safeDecode(part.slice(at + 1).replace(/\+/g, ' '));
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

const isWebPage = (address: string) => /^https?:\/\/[^/?#\s]+/i.test(address);

/** The text "请切换至…社区后再浏览" when a page of the other community is linked, else undefined. */
export function switchEditionText(url: string, appName: string | undefined): string | undefined {
  const otherPage = Object.values(APPS).some(
    (edition) => !!edition.pageMark && url.includes(edition.pageMark) && appName !== edition.name,
  );
  if (!otherPage) return undefined;
  return `请切换至${editionEntry(appName).otherCommunity}社区后再浏览`;
}

/** What an incoming link asks for, in the edition the app serves now. */
export function readDeepLink(link: unknown, appName: string | undefined): DeepLinkOutcome {
  const text = typeof link === 'string' ? link : (link as { url?: unknown } | null)?.url;
  if (typeof text !== 'string' || !text) return { kind: 'ignored' };
  const match = LINK.exec(text.trim());
  if (!match) return { kind: 'ignored', reason: 'not a link' };
  const [, , , path, query] = match;
  if (!path || path === '/' || !query) return { kind: 'ignored' };
  const [kind, id] = path.replace(/^\//, '').split('/');
  const params = formDecode(query);
  const url = params.get('url');
  if (url !== undefined) {
    const dialog = switchEditionText(url, appName);
    if (dialog) return { kind: 'switchEdition', text: dialog };
  }
  if (kind === 'post') {
    if (!id || !/^\d+$/.test(id)) return { kind: 'ignored', reason: 'a post id that is not a number' };
    return { kind: 'post', id };
  }
  if (kind === 'news') {
    if (!url) return { kind: 'ignored' };
    if (!isWebPage(url)) return { kind: 'ignored', reason: 'an article address that is not a web page' };
    return { kind: 'news', url };
  }
  return { kind: 'ignored' };
}
