import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { showToast } from '../../common/toast';
import type { PageErrorEvent } from '../../components/AppWebView';

export const DISCONNECTED = 'net::ERR_INTERNET_DISCONNECTED';
/** The web view's code for a load it gave up on that a second try usually gets through. */
export const RETRY_CODE = 53;

/**
 * Tells the user why a page did not load. With `retry`, the code that a second try cures is not told
 * but answered 'reload'; else 'failed'.
 */
export function pageLoadFailed(event: Pick<PageErrorEvent, 'code' | 'description'>, retry: boolean) {
  if (retry && event.code === RETRY_CODE) return 'reload' as const;
  showToast(event.description === DISCONNECTED ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY);
  return 'failed' as const;
}

/** The load-error handler of the app's browsers: the silent second try, else the error view. */
export function browserPageError(reload: () => void, showFailed: () => void) {
  return (event: PageErrorEvent) => {
    if (pageLoadFailed(event, true) === 'reload') reload();
    else showFailed();
  };
}

/** The native web view's settings the app's browsers share: the site's cookies, inline and full-screen video. */
export const BROWSER_NATIVE_PROPS = {
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  domStorageEnabled: true,
} as const;
