import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { settings, trustedOrigins } from '../common/buildSettings';
import { kitColor } from '../common/style';
import AppWebView, { type AppWebViewHandle } from '../components/AppWebView';
import { HeaderView } from '../components/base/HeaderView';
import type { UserInfoState } from '../core/slices/userInfo';
import { setCookieFromHeader } from '../platform/cookies';
import { onHardwareBack } from '../platform/hardwareBack';
import { createLogger } from '../common/logger';
import { useAppRoute } from './hooks';
import { mayLoad, openableAddress } from './infoWebView/addresses';
import { pageLoadFailed } from './infoWebView/loadErrors';
import { translucentStatusBar } from './infoWebView/screenChrome';
import { checkLogin } from './loginUtils';
import { useLatest } from '../components/hooks/useLatest';

// The strategy site under the fixed header "攻略站". Given a logged-in session, the site learns who
// the user is from four cookies on its origin (never from the address: an address is logged, kept in
// the history and handed on to other sites); back walks the page's own history.

const log = createLogger('strategySite');

/** The maker's game site of Brivelon2: the first of the trusted origins. */
export const strategySiteOrigin = (): string => trustedOrigins[0] ?? '';

/** A cookie value cannot end the cookie or start another one. */
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_COOKIE = /[;,\s\u0000-\u001f\u007f]/g;
const cookieValue = (value: unknown) => String(value ?? '').replace(UNSAFE_IN_COOKIE, encodeURIComponent);

/** The identity cookies the strategy site reads, in the order they are set. */
export function strategySiteCookies(userInfo: UserInfoState | null | undefined): [string, string][] {
  if (!userInfo || !checkLogin(userInfo)) return [];
  const auth = userInfo.authInfo ?? {};
  return [
    ['appid', settings.pelkoAppId],
    ['acctype', 'pn'],
    ['openid', cookieValue(auth.openid)],
    ['access_token', cookieValue(auth.access_token)],
  ];
}

export function SiteWebView({ userInfo }: { userInfo?: UserInfoState | null }) {
  const route = useAppRoute<'VisitorWebView'>();
  const navigation = useNavigation();
  const [url] = useState(() => openableAddress(route.params?.url));
  const [canGoBack, setCanGoBack] = useState(false);
  const web = useRef<AppWebViewHandle>(null);
  // The page opens once its cookies are in the store.
  const [cookies] = useState(() => strategySiteCookies(userInfo));
  const [ready, setReady] = useState(cookies.length === 0);

  useEffect(() => {
    if (cookies.length === 0) return;
    const origin = strategySiteOrigin();
    let live = true;
    void (async () => {
      for (const [name, value] of cookies) {
        // Only the cookie's name is told: its value may be the token.
        await setCookieFromHeader(origin, `${name}=${value}`).catch(() =>
          log.warn(`cookie ${name} could not be written`),
        );
      }
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
  }, [cookies]);

  const latest = useLatest(canGoBack);
  const goBack = useCallback(() => {
    if (latest.current) web.current?.goBack();
    else navigation.goBack();
  }, [latest, navigation]);

  useEffect(() => {
    translucentStatusBar();
    const back = onHardwareBack(() => {
      goBack();
      return true;
    });
    return () => back.remove();
  }, [goBack]);

  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <HeaderView title="攻略站" goBack={goBack} listenHardwareBack={false} colorScheme="dark" showBG />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {url && ready ? (
          <AppWebView
            ref={web}
            testID="site-webview"
            source={{ uri: url }}
            style={styles.page}
            onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
            onShouldStartLoadWithRequest={mayLoad}
            onError={(event) => void pageLoadFailed(event, false)}
            nativeProps={{
              domStorageEnabled: true,
              startInLoadingState: true,
              // The identity cookies go to the system's cookie store; on iOS the web view reads that store
              // only when it shares it.
              sharedCookiesEnabled: true,
            }}
          />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/** The strategy site as a visitor sees it: no session is handed over. */
export default function VisitorWebView() {
  return <SiteWebView />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.white },
  page: { flex: 1 },
});
