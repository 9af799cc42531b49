import type { ShareDataParam } from '../params';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The share data a page's "setShare" gives: its own address, or the screen's opening address when it
 * names none. The page function to call after a share is kept by name (`callbackName`).
 */
export function shareDataFromPage(share: unknown, openingUrl: string): ShareDataParam {
  const s = share && typeof share === 'object' ? (share as Record<string, unknown>) : {};
  const callbackName = text(s.callback);
  return {
    shareUrl: text(s.url) || openingUrl,
    shareTitle: text(s.title),
    shareDescription: text(s.intro),
    shareImg: text(s.img),
    channels: Array.isArray(s.channels) ? s.channels.filter((c) => typeof c === 'string') : undefined,
    callbackName: callbackName || undefined,
  };
}

/** Calls `appHelper[name](status)` in the page (how the share ended), only when the page defines `appHelper`. */
export function appHelperCallScript(name: string, status: string): string {
  const key = JSON.stringify(String(name));
  const told = JSON.stringify(String(status));
  return `(function(){var h=window.appHelper;if(h&&typeof h[${key}]==='function'){h[${key}](${told});}})();true;`;
}
