import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { isAndroid, isIOS } from './device';
import { NativeUtils } from './nativeUtils';
import { safeCookieHeader } from './cookiesHeader';
import { forgetAllCookies, recordCookie } from './cookiesStandIn';

// The web views' cookie store: on Android the host app's own utilities write into the web view's
// cookie manager; on iOS the system cookie store the web views share. Where the native cookie
// module is missing (tests, a build without it) the cookies are only recorded.
export { recordedCookies, recordedOrigins } from './cookiesStandIn';

let manager: CookieManagerStatic | null | undefined;

function cookieManager(): CookieManagerStatic | null {
  if (manager === undefined) {
    try {
      // The package throws on load when its native module is absent.
      const mod = require('@react-native-cookies/cookies');
      manager = (mod.default ?? mod) as CookieManagerStatic;
    } catch {
      manager = null;
    }
  }
  return manager;
}

/** Writes one cookie for a URL from its "Set-Cookie" header text. */
export async function setCookieFromHeader(url: string, header: string): Promise<void> {
  const cookie = safeCookieHeader(header);
  if (isAndroid()) {
    NativeUtils.setWebCookie(url, cookie);
    if (!NativeUtils.available()) recordCookie(url, cookie);
    return;
  }
  const m = cookieManager();
  if (m) await m.setFromResponse(url, cookie);
  else recordCookie(url, cookie);
}

/** Removes every cookie of the web views. */
export async function clearAllCookies(): Promise<void> {
  const m = cookieManager();
  if (!m) {
    forgetAllCookies();
    return;
  }
  if (isIOS()) {
    // Both the web views' own store and the shared system store.
    await m.clearAll(true);
    await m.clearAll(false);
  } else {
    await m.clearAll();
  }
}
