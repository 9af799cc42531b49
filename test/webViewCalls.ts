// What the screens asked of their web views, in order, as the test setup's stand-in web view records it.

export interface WebViewCall {
  method: string;
  arg?: string;
}

export const webViewCalls: WebViewCall[] = require('react-native-webview').__calls;

/** The calls of one method, in order. */
export const webViewCalled = (method: string): WebViewCall[] =>
  webViewCalls.filter((c) => c.method === method);

/** The scripts given to the web views, in order. */
export const injectedScripts = (): string[] => webViewCalled('injectJavaScript').map((c) => c.arg ?? '');
