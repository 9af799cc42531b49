import { safeCookieHeader } from './cookiesHeader';
import { forgetAllCookies, recordCookie } from './cookiesStandIn';

// The web views' cookie store. In the browser the pages of other origins are out of reach, so
// the cookies are only recorded (see cookiesStandIn.ts).
export { recordedCookies, recordedOrigins } from './cookiesStandIn';

/** Writes one cookie for a URL from its "Set-Cookie" header text. */
export async function setCookieFromHeader(url: string, header: string): Promise<void> {
  const cookie = safeCookieHeader(header);
  recordCookie(url, cookie);
}

/** Removes every cookie of the web views. */
export async function clearAllCookies(): Promise<void> {
  forgetAllCookies();
}
