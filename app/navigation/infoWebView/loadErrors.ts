import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import ToastUtil from '../../components/base/ToastUtil';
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
  ToastUtil.showShort(event.description === DISCONNECTED ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY);
  return 'failed' as const;
}
