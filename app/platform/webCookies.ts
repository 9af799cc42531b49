import { trustedOrigins } from '../common/buildSettings';
import { createLogger } from '../common/logger';
import { clearAllCookies, setCookieFromHeader } from './cookies';
import { isIOS } from './device';

// The web views' cookies on the trusted origins: the login cookies by which the game sites recognise
// the user, written for a trusted page and cleared when the session ends. Its lines are the web
// bridge's, which hands these on to the screens.

const log = createLogger('webBridge');

/** Default cookie lifetime: 30 days, in minutes. */
export const COOKIE_LIFETIME_MINUTES = 43200;

export const LOGIN_COOKIE_NAMES = ['openid', 'access_token', 'appid', 'acctype', 'login_origin'] as const;

/** True when the address is one of the trusted origins or a page below one. */
export function isTrustedUrl(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false;
  return trustedOrigins.some((origin) => url === origin || url.startsWith(`${origin}/`));
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A cookie expiry date in local time (or at the given UTC offset), e.g. "Sat, 16 Jan 2027 16:00:00 +08:00". */
export function cookieExpiryText(date: Date, offsetMinutes: number = -date.getTimezoneOffset()): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${WEEKDAYS[local.getUTCDay()]}, ${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())} ` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/**
 * The "Set-Cookie" text of one cookie. A ";", "," or control character in a value is percent-encoded,
 * so a value cannot add attributes, start a second cookie or break the header.
 */
export function cookieText(name: string, value: string, lifetimeMinutes = COOKIE_LIFETIME_MINUTES): string {
  // eslint-disable-next-line no-control-regex
  const safe = String(value ?? '').replace(/[;,\u0000-\u001f\u007f]/g, encodeURIComponent);
  const expires = cookieExpiryText(new Date(Date.now() + lifetimeMinutes * 60_000));
  return `${name}=${safe}; path=/; expires=${expires}; secure; isHTTPOnly=false`;
}

/** Writes one cookie for a page of a trusted origin; any other address gets none. Not awaited. */
export function setCookie(
  url: string,
  name: string,
  value: string,
  lifetimeMinutes: number = COOKIE_LIFETIME_MINUTES,
): void {
  if (!isTrustedUrl(url)) return;
  // The cookie text and the store's error may hold the token: only the cookie's name is logged.
  setCookieFromHeader(url, cookieText(name, value, lifetimeMinutes)).catch(() =>
    log.warn(`cookie ${name} could not be written`),
  );
}

/** Removes every web-view cookie; on iOS the login cookies are then blanked on each trusted origin. */
export async function clearCookie(): Promise<void> {
  try {
    await clearAllCookies();
  } catch (error) {
    log.warn('web-view cookies could not be cleared', error);
    return;
  }
  if (!isIOS()) return;
  for (const origin of trustedOrigins) {
    for (const name of LOGIN_COOKIE_NAMES) setCookie(origin, name, '');
  }
}
