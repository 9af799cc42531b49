import type { AppWebViewHandle } from '../../components/AppWebView';

/**
 * One step back through the history entries the feedback page pushed itself. The browser build's frame
 * steps back only through pages it loaded; entries a page pushed by script are stepped back by the page.
 */
export function stepBackInPage(web: AppWebViewHandle | null): void {
  web?.injectJavaScript('history.back(); true;');
}
