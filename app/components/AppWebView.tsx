import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewHandle, AppWebViewProps, PageEvent } from './AppWebView.types';

export type * from './AppWebView.types';

function pageEvent(e: { url?: string; loading?: boolean; title?: string; canGoBack?: boolean }): PageEvent {
  return { url: e.url ?? '', loading: !!e.loading, title: e.title ?? '', canGoBack: !!e.canGoBack };
}

/** The platform's web view. */
const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
  }));
  const {
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
  } = props;
  return (
    <WebView
      {...props.nativeProps}
      ref={view}
      source={props.source}
      style={props.style}
      testID={props.testID}
      // Pages never mix in plain-http parts or read files of the device, whatever a caller asks.
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      {...(props.scriptsOff ? { javaScriptEnabled: false } : null)}
      // The web view hands an address its origin list refuses to the system (a call, a mail, another
      // app). A screen that decides every load itself lets all through to its own decision instead.
      {...(onShouldStartLoadWithRequest ? { originWhitelist: ['*'] } : null)}
      userAgent={props.userAgent}
      injectedJavaScript={props.injectedJavaScript}
      onMessage={onMessage && ((e) => onMessage({ data: e.nativeEvent.data, url: e.nativeEvent.url }))}
      onLoadStart={onLoadStart && ((e) => onLoadStart(pageEvent(e.nativeEvent)))}
      onLoadEnd={onLoadEnd && ((e) => onLoadEnd(pageEvent(e.nativeEvent)))}
      onError={
        onError &&
        ((e) =>
          onError({
            ...pageEvent(e.nativeEvent),
            code: e.nativeEvent.code,
            description: e.nativeEvent.description,
          }))
      }
      onNavigationStateChange={onNavigationStateChange && ((s) => onNavigationStateChange(pageEvent(s)))}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((req) => onShouldStartLoadWithRequest({ url: req.url, isTopFrame: req.isTopFrame }))
      }
    />
  );
});

export default AppWebView;
