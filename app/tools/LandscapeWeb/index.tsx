import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitColor, windowHeight, windowWidth } from '../../common/style';
import AppWebView, { type AppWebViewHandle, type PageMessageEvent } from '../../components/AppWebView';
import { hideStatusBar, lockScreen } from '../../components/video/screenMode';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectUserInfo } from '../../core/selectors';
import { getUserAgent } from '../../platform/userAgent';
import { useAppRoute } from '../../navigation/hooks';
import { BROWSER_NATIVE_PROPS, pageLoadFailed } from '../../navigation/infoWebView/loadErrors';
import { readPageMessage, setLoginCookies, webMessageHandle } from '../../navigation/webBridge';
import { isTrustedPage, isTrustedSender, loadableAddress } from './trust';

// One page full screen in landscape, without a header: the maker's game pages get the user's login as
// cookies and their bridge commands answered; other pages get neither.

const LANDSCAPE_NATIVE_PROPS = {
  ...BROWSER_NATIVE_PROPS,
  javaScriptEnabled: true,
  scrollEnabled: false,
  bounces: false,
  scalesPageToFit: false,
  startInLoadingState: true,
} as const;

// The portrait window's sides, turned: the long side across.
const LONG_SIDE = Math.max(windowWidth, windowHeight);
const SHORT_SIDE = Math.min(windowWidth, windowHeight);

export default function LandscapeWeb() {
  const { params } = useAppRoute<'LandscapeWeb'>();
  const navigation = useNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  const globalConfig = useAppSelector(selectGlobalConfig);
  const web = useRef<AppWebViewHandle>(null);
  const url = loadableAddress(params?.url);

  // The cookies go to a trusted page once, before it loads.
  const cookiesSet = useRef(false);
  if (!cookiesSet.current) {
    cookiesSet.current = true;
    if (isTrustedPage(url)) setLoginCookies(url, userInfo);
  }

  // Landscape without the status bar while this screen has the focus; portrait with it otherwise.
  useFocusEffect(
    useCallback(() => {
      lockScreen(true);
      hideStatusBar(true);
      return () => {
        hideStatusBar(false);
        lockScreen(false);
      };
    }, []),
  );

  const onMessage = (event: PageMessageEvent) => {
    const message = readPageMessage(event);
    if (!message || !isTrustedSender(message.url)) return;
    webMessageHandle(message, navigation, userInfo, globalConfig.data, web.current);
  };

  return (
    <View style={styles.screen} testID="route-LandscapeWeb">
      {url ? (
        <AppWebView
          ref={web}
          testID="landscape-webview"
          source={{ uri: url }}
          style={styles.page}
          userAgent={getUserAgent()}
          onMessage={onMessage}
          onError={(event) => pageLoadFailed(event, false)}
          nativeProps={LANDSCAPE_NATIVE_PROPS}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.black },
  page: { width: LONG_SIDE, height: SHORT_SIDE },
});
