/*
 * Shows one web page under a browser header, on a screen reached without a session. The address is
 * settled at the first render, cookies are written in that same render, and only then can the web
 * view mount and send its request. Page events feed three states: whether the page has history,
 * whether a first load has ended, and whether loading failed; these choose between page, loading
 * cover and error view. The header button and the hardware back key share one handler.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitColor } from '../common/style';
import AppWebView, { type AppWebViewHandle } from '../components/AppWebView';
import { LoadingView } from '../components/StateViews';
import { getUserAgent } from '../platform/userAgent';
import { OPEN_WEB_PAGE, stat } from '../net/stat';
import { isIOS } from '../platform/device';
import { onHardwareBack } from '../platform/hardwareBack';
import { useAppRoute } from './hooks';
import { BrowserHeader } from './infoWebView/BrowserHeader';
import { mayLoad, openableAddress } from './infoWebView/addresses';
import { BROWSER_NATIVE_PROPS, browserPageError } from './infoWebView/loadErrors';
import { PageErrorView } from './infoWebView/PageErrorView';
import { showPageStatusBar } from './infoWebView/screenChrome';
import { isTrustedUrl, setCookie } from './webBridge';
import { useLatest } from '../components/hooks/useLatest';

// The agreement and policy pages before login. A page of the game sites must not see a login
// identity here, so its four identity cookies are blanked first; the page gets no bridge.

const BLANKED = ['openid', 'access_token', 'appid', 'acctype'] as const;

export default function LoginWebView() {
  const route = useAppRoute<'LoginWebView'>();
  const params = route.params ?? {};
  const navigation = useNavigation();
  // The initializer runs once, so later changes to the route params don't move the page. When the
  // address comes out empty, no web view, cover or error view is drawn, only the header.
  const [url] = useState(() => openableAddress(params.url ?? ''));
  const [canGoBack, setCanGoBack] = useState(false);
  const [failed, setFailed] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const web = useRef<AppWebViewHandle>(null);

  // This runs during render, not in an effect: child effects and the native view's first request
  // would otherwise come before the cookies are changed. The ref keeps it to one pass, so a
  // re-render never writes them again.
  const blanked = useRef(false);
  if (!blanked.current) {
    blanked.current = true;
    if (url && isTrustedUrl(url)) for (const name of BLANKED) setCookie(url, name, '');
  }

  // Callbacks read the current params and history flag through this ref. With canGoBack as a
  // dependency, goBack would change on each history change, and the effect below would be torn
  // down and run again, reporting another page open and telling the opener too early.
  const latest = useLatest({ params, canGoBack });

  // iOS steps back through the page's own history; Android closes at once.
  const goBack = useCallback(() => {
    if (isIOS() && latest.current.canGoBack) web.current?.goBack();
    else navigation.goBack();
  }, [latest, navigation]);

  useEffect(() => {
    showPageStatusBar();
    const back = onHardwareBack(() => {
      goBack();
      // Returning true marks the key press as handled, so the system's default back action doesn't
      // follow.
      return true;
    });
    stat(OPEN_WEB_PAGE, { url });
    // The opener hears of the leaving through the params of the latest draw.
    const tellOpener = () => latest.current.params.onGoBack?.();
    return () => {
      tellOpener();
      back.remove();
    };
  }, [goBack, latest, url]);

  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <BrowserHeader onBack={goBack} />
      <View style={styles.page}>
        {url ? (
          <AppWebView
            ref={web}
            testID="login-webview"
            source={{ uri: url }}
            style={styles.page}
            userAgent={getUserAgent()}
            onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
            onShouldStartLoadWithRequest={mayLoad}
            onLoadEnd={() => setFirstLoadDone(true)}
            onError={browserPageError(
              () => web.current?.reload(),
              () => setFailed(true),
            )}
            nativeProps={BROWSER_NATIVE_PROPS}
          />
        ) : null}
        {url && !firstLoadDone && !failed ? <LoadingView style={styles.cover} /> : null}
        {failed ? (
          <PageErrorView
            onReload={() => {
              // The web view stays mounted beneath the error view, so its ref is still there to
              // reload. The flag is cleared first to uncover the page; a new failure sets it
              // again.
              setFailed(false);
              web.current?.reload();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.white },
  page: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: kitColor.white },
});
