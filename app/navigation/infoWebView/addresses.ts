import { createLogger } from '../../common/logger';

const log = createLogger('inAppBrowser');

/** Only web addresses open in the in-app browsers; tel:, mailto:, javascript:, app schemes never do. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** Reports an address the browser refused; only its scheme is told, the rest may hold a token. */
export function reportRefused(url: unknown): void {
  const scheme = typeof url === 'string' ? (/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '') : '';
  log.warn(`refused to open an address${scheme ? ` of the scheme "${scheme}"` : ''}`);
}

/** What a screen shows for an address: the address itself when it may open, else nothing. */
export function openableAddress(url: unknown): string {
  if (url === undefined || url === null || url === '') return '';
  if (isWebAddress(url)) return url;
  reportRefused(url);
  return '';
}

/** The page history the screen keeps itself (oldest first) while it loads every link itself. */
export interface PageHistory {
  stack: string[];
  /** True from a page's load start to its load end. */
  loading: boolean;
  /** Wall-clock ms of the last load start; 0 after a reset. */
  startTime: number;
}

/** A link or forward arriving this soon after a load started replaces that page instead of adding one. */
export const REPLACE_WITHIN_MS = 500;

export const freshHistory = (url: string): PageHistory => ({ stack: [url], loading: false, startTime: 0 });

/** The history after the page asked to go to `url` at `now`: a redirect or quick forward replaces. */
export function followLink(history: PageHistory, url: string, now: number): PageHistory {
  const replace = history.loading || now - history.startTime < REPLACE_WITHIN_MS;
  const stack = replace ? history.stack.slice(0, -1) : history.stack.slice();
  stack.push(url);
  return { ...history, stack };
}

/** One step back: the page before the newest, or null when there is none to return to. */
export function stepBack(history: PageHistory): { history: PageHistory; url: string } | null {
  if (history.stack.length <= 1) return null;
  const stack = history.stack.slice(0, -1);
  return { history: { ...history, stack }, url: stack[stack.length - 1] };
}

/** Whether a load the page starts may go ahead: web addresses, and a frame's own blank page. */
export function mayLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (isWebAddress(request.url)) return true;
  if (request.isTopFrame === false && /^about:(blank|srcdoc)$/.test(request.url)) return true;
  if (request.isTopFrame !== false) reportRefused(request.url);
  return false;
}
