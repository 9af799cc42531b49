import type { AppWebViewHandle } from '../../components/AppWebView';

/** One step back through the history entries the feedback page pushed itself: the web view's own back. */
export function stepBackInPage(web: AppWebViewHandle | null): void {
  web?.goBack();
}
