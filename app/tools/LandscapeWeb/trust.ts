import { trustedOrigins } from '../../common/buildSettings';
import { isTrustedUrl } from '../../navigation/webBridge';

// Which pages of the landscape web view are the maker's own: those get the login cookies and the bridge.

/** A page address on a trusted origin: the origin followed by "/" (the bare origin is not a page of it). */
export function isTrustedPage(url: unknown): boolean {
  return typeof url === 'string' && trustedOrigins.some((origin) => url.startsWith(`${origin}/`));
}

/**
 * Whether a message's sender is trusted, by the address the web view reports for it: the sending page
 * itself on a phone, the framed page's origin in the browser build. A trusted page that moved to
 * another site loses the bridge with it.
 */
export const isTrustedSender = (senderUrl: unknown): boolean => isTrustedUrl(senderUrl);

/** Only web addresses are loaded; any other scheme shows nothing. */
export const loadableAddress = (url: unknown): string =>
  typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : '';
