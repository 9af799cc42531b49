import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { kitColor, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import AppWebView, {
  type AppWebViewHandle,
  type PageErrorEvent,
  type PageMessageEvent,
} from '../../components/AppWebView';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { getUserAgent } from '../../platform/userAgent';
import { DISCONNECTED, RETRY_CODE } from '../../navigation/infoWebView/loadErrors';
import { useNavigation } from '@react-navigation/native';
import {
  cookieText,
  loginCookieValues,
  performPageCommand,
  readPageMessage,
  type BridgeSession,
} from '../../navigation/webBridge';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { setCookieFromHeader } from '../../platform/cookies';
import { isIOS } from '../../platform/device';
import { esportsAddress, isEsportsPage, type EsportsSession } from './esportsAddress';
import { useLatest } from '../../components/hooks/useLatest';

// The e-sports page of a "tabs" channel, in a box half as high as it is wide. Its address carries the
// user's identity and is fixed for the box's lifetime; only messages of the site's own pages reach the
// bridge.

const log = createLogger('news.esports');

/** A page that fails with the retry code this often in a row is not loaded again. */
export const MAX_RETRY_RELOADS = 3;

const LOGIN_COOKIES = ['openid', 'access_token', 'appid', 'acctype', 'login_origin'] as const;

const BOX_WIDTH = windowWidth;
const BOX_PADDING = 15;

export function EsportsWebBox({ userInfo }: { userInfo?: (EsportsSession & BridgeSession) | null }) {
  const navigation = useNavigation();
  const globalConfig = useAppSelector(selectGlobalConfig);
  const web = useRef<AppWebViewHandle>(null);
  const [loaded, setLoaded] = useState(false);
  const reloads = useRef(0);
  const session = useLatest(userInfo);

  // Built once, with its cookies, when the box is created.
  const [url] = useState(() => {
    const address = esportsAddress(userInfo, { ios: isIOS() });
    const values = loginCookieValues(userInfo);
    for (const name of LOGIN_COOKIES) {
      setCookieFromHeader(address, cookieText(name, values[name])).catch(() =>
        log.warn(`cookie ${name} could not be written`),
      );
    }
    return address;
  });

  const onMessage = (event: PageMessageEvent) => {
    if (!isEsportsPage(event.url)) return;
    const message = readPageMessage(event);
    if (!message) return;
    performPageCommand(message, navigation, session.current, globalConfig?.data, web.current);
  };

  const onError = (event: PageErrorEvent) => {
    // The address carries the access token: only the error code is logged.
    log.info('the e-sports page did not load', { code: event.code });
    if (event.code === RETRY_CODE && reloads.current < MAX_RETRY_RELOADS) {
      reloads.current += 1;
      web.current?.reload();
      return;
    }
    showToast(event.description === DISCONNECTED ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY);
  };

  return (
    <View style={styles.box} testID="esports-box">
      <AppWebView
        ref={web}
        testID="esports-webview"
        source={{ uri: url }}
        style={styles.web}
        userAgent={getUserAgent()}
        onMessage={onMessage}
        onError={onError}
        onLoadEnd={() => {
          reloads.current = 0;
          setLoaded(true);
        }}
        nativeProps={{
          mixedContentMode: 'never',
          allowFileAccess: false,
          sharedCookiesEnabled: true,
          thirdPartyCookiesEnabled: true,
          allowsInlineMediaPlayback: true,
          allowsFullscreenVideo: true,
          domStorageEnabled: true,
        }}
      />
      {!loaded ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={kitColor.stateGrey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_WIDTH / 2, padding: BOX_PADDING },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default EsportsWebBox;
