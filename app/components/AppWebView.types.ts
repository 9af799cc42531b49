import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

// The app's embedded web view: the same props on every platform; the browser build draws it
// with an <iframe> (AppWebView.web.tsx).

export type AppWebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** A text message posted by the page, with the address of the page that posted it. */
export interface PageMessageEvent {
  data: string;
  url: string;
}

export interface PageEvent {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
}

export interface PageErrorEvent extends PageEvent {
  code: number;
  description: string;
}

export interface AppWebViewHandle {
  /** Runs a script in the page that is shown. */
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
}

export interface AppWebViewProps {
  source: AppWebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  userAgent?: string;
  /** Script run in the page after every load. */
  injectedJavaScript?: string;
  onMessage?: (event: PageMessageEvent) => void;
  onLoadStart?: (event: PageEvent) => void;
  onLoadEnd?: (event: PageEvent) => void;
  onError?: (event: PageErrorEvent) => void;
  onNavigationStateChange?: (event: PageEvent) => void;
  /** False refuses a navigation before it loads (not available in the browser build). */
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  /** The page runs no script at all (pages the app writes from outside text). */
  scriptsOff?: boolean;
  /** Further settings of the native web view, handed over unchanged; the browser build ignores them. */
  nativeProps?: Partial<WebViewProps>;
}

/** Message type by which the browser build hands a script to the framed page. */
export const INJECT_MESSAGE_TYPE = 'appWebView.inject';
