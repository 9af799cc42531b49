import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { INJECT_MESSAGE_TYPE, type AppWebViewHandle, type AppWebViewProps } from './AppWebView.types';

export type * from './AppWebView.types';

// The browser build's web view: an <iframe>. Pages post text with window.parent.postMessage; only
// messages whose source is this very frame are taken, each with the origin that posted it as the
// page address. Scripts for the page go to it as a message of type INJECT_MESSAGE_TYPE, addressed
// to the origin the page was last heard from, so a frame that moved to another site never gets them.

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const heardFrom = useRef<string | null>(null);
  const [generation, setGeneration] = useState(0);
  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const pageUrl = uri ?? ('html' in source ? (source.baseUrl ?? 'about:srcdoc') : 'about:blank');

  const latest = useRef(props);
  latest.current = props;

  const post = (script: string) => {
    const win = frame.current?.contentWindow;
    const target = heardFrom.current ?? (uri ? originOf(uri) : null);
    if (!win || !target || target === 'null') return;
    win.postMessage({ type: INJECT_MESSAGE_TYPE, script }, target);
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript: post,
    reload: () => setGeneration((g) => g + 1),
    // The history of a page on another origin is out of the app's reach.
    goBack: () => undefined,
  }));

  useEffect(() => {
    heardFrom.current = null;
    latest.current.onLoadStart?.({ url: pageUrl, loading: true, title: '', canGoBack: false });
  }, [pageUrl, html, generation]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      heardFrom.current = event.origin;
      latest.current.onMessage?.({ data: event.data, url: event.origin });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    const done = { url: pageUrl, loading: false, title: '', canGoBack: false };
    latest.current.onLoadEnd?.(done);
    latest.current.onNavigationStateChange?.(done);
    if (latest.current.injectedJavaScript) post(latest.current.injectedJavaScript);
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        key={generation}
        ref={frame}
        title={props.testID ?? 'web'}
        src={uri}
        srcDoc={html}
        // A framed page may run scripts and keep its own site's storage, but never steer the app.
        sandbox={
          html !== undefined
            ? 'allow-scripts'
            : 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals'
        }
        allow="fullscreen; autoplay"
        allowFullScreen
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});

export default AppWebView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
