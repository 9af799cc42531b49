import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { INJECT_MESSAGE_TYPE, type AppWebViewHandle, type AppWebViewProps } from './AppWebView.types';
import { useLatest } from './hooks/useLatest';

export type * from './AppWebView.types';

// The browser build's web view: an <iframe>. Pages post text with window.parent.postMessage; only
// messages whose source is this very frame are taken, each with the origin that posted it as the
// page address. Scripts for the page go to it as a message of type INJECT_MESSAGE_TYPE, addressed
// to the origin the page was last heard from, so a frame that moved to another site never gets them.
// The page's own history: each load of the frame after its first is a page the frame moved to by
// itself (a link, a form, a forward); those steps sit in the browser's history, so going back is the
// browser's own back step. A new address or a reload is a fresh frame, which adds no step.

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

  const latest = useLatest(props);
  // The current frame's own steps, and back steps asked for whose load has not come yet.
  const steps = useRef({ loaded: false, own: 0, goingBack: 0 });
  // A page the app writes itself (html) keeps its frame; an address gets a frame of its own.
  const frameKey = html === undefined ? `${generation}|${pageUrl}` : String(generation);

  const post = (script: string) => {
    const win = frame.current?.contentWindow;
    const target = heardFrom.current ?? (uri ? originOf(uri) : null);
    if (!win || !target || target === 'null') return;
    win.postMessage({ type: INJECT_MESSAGE_TYPE, script }, target);
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript: post,
    reload: () => setGeneration((g) => g + 1),
    goBack: () => {
      const now = steps.current;
      if (now.own <= 0) return;
      now.own -= 1;
      now.goingBack += 1;
      window.history.back();
    },
  }));

  useEffect(() => {
    heardFrom.current = null;
    steps.current = { loaded: false, own: 0, goingBack: 0 };
    latest.current.onLoadStart?.({ url: pageUrl, loading: true, title: '', canGoBack: false });
  }, [pageUrl, html, generation, latest]);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      heardFrom.current = event.origin;
      latest.current.onMessage?.({ data: event.data, url: event.origin });
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [latest]);

  const onLoad = () => {
    const now = steps.current;
    if (!now.loaded) now.loaded = true;
    else if (now.goingBack > 0) now.goingBack -= 1;
    else if (html === undefined) now.own += 1;
    const done = { url: pageUrl, loading: false, title: '', canGoBack: now.own > 0 };
    latest.current.onLoadEnd?.(done);
    latest.current.onNavigationStateChange?.(done);
    if (latest.current.injectedJavaScript) post(latest.current.injectedJavaScript);
  };

  // A view given a height keeps it: a growing flex item would be sized by the frame's own 150px
  // inside a scroll view instead.
  const sized = StyleSheet.flatten(props.style)?.height !== undefined;
  return (
    <View style={[sized ? styles.clip : styles.fill, props.style]} testID={props.testID}>
      <iframe
        key={frameKey}
        ref={frame}
        title={props.testID ?? 'web'}
        // Only a web address is framed: a "javascript:" or "data:" one would run with the app's origin.
        src={uri !== undefined && /^https?:\/\//i.test(uri) ? uri : undefined}
        srcDoc={html}
        // A framed page may run scripts and keep its own site's storage, but never steer the app, open
        // windows or hand an address of another scheme (tel:, mailto:, an app's own) to the system.
        // A page without scripts runs none at all.
        sandbox={
          props.scriptsOff
            ? ''
            : html !== undefined
              ? 'allow-scripts'
              : 'allow-scripts allow-same-origin allow-forms allow-modals'
        }
        allow="fullscreen; autoplay"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});

export default AppWebView;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
});
