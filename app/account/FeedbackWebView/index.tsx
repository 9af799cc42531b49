import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../../common/logger';
import { kitColor } from '../../common/style';
import AppWebView, { type AppWebViewHandle, type PageErrorEvent } from '../../components/AppWebView';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { onHardwareBack } from '../../platform/hardwareBack';
import { Signalet } from '../../platform/signalet';
import {
  EMPTY_DEVICE,
  FEEDBACK_SCRIPT,
  feedbackAddress,
  historyMessage,
  type DeviceFields,
} from './feedbackPage';
import { LoadingOverlay } from './LoadingOverlay';
import { stepBackInPage } from './pageBack';

export { LoadingOverlay } from './LoadingOverlay';

const log = createLogger('FeedbackWebView');

/** The feedback service, signed in as the user and told the device's system and client version. */
export default function FeedbackWebView() {
  const navigation = useAppNavigation();
  const userInfo = useAppRoute<'FeedbackWebView'>().params?.userInfo;
  const [loading, setLoading] = useState(true);
  const [device, setDevice] = useState<DeviceFields>(EMPTY_DEVICE);
  // History entries the page pushed and the app has not stepped back through yet: each back press takes
  // one, whether or not the page reports the step, so the press after the last one leaves the screen.
  const pageSteps = useRef(0);
  // The web view's own history (pages it loaded).
  const frameCanGoBack = useRef(false);
  const web = useRef<AppWebViewHandle>(null);

  const backStep = useCallback(() => {
    if (pageSteps.current > 0) {
      pageSteps.current -= 1;
      stepBackInPage(web.current);
    } else if (frameCanGoBack.current) web.current?.goBack();
    else navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const sub = onHardwareBack(() => {
      backStep();
      return true;
    });
    return () => sub.remove();
  }, [backStep]);

  useEffect(() => {
    let live = true;
    Promise.all([
      Signalet.getSystemName(),
      Signalet.getSystemVersion(),
      Signalet.getVersion(),
      Signalet.getDeviceId(),
    ]).then(
      ([os, osVersion, clientVersion, customInfo]) => {
        if (!live) return;
        setDevice({ os, osVersion, clientVersion, customInfo });
        setLoading(false);
      },
      (e) => {
        log.warn('the device values could not be read; the page opens without them', e);
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const onMessage = useCallback(({ data, url }: { data: string; url: string }) => {
    const message = historyMessage(data, url);
    if (!message) return;
    if (message.state === 'pushState') pageSteps.current += message.canGoBack ? 1 : 0;
    else if (!message.canGoBack) pageSteps.current = 0;
  }, []);

  const onError = useCallback((e: PageErrorEvent) => {
    showToast(
      e.description === 'net::ERR_INTERNET_DISCONNECTED' ? ERR_INTERNET_DISCONNECTED : ERR_SYSTEM_BUSY,
    );
  }, []);

  if (loading) {
    return (
      <View style={styles.page} testID="route-FeedbackWebView">
        <LoadingOverlay visible />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="route-FeedbackWebView">
      <HeaderView title="吐个槽" showLeft goBack={backStep} listenHardwareBack={false} />
      <AppWebView
        ref={web}
        testID="feedback-page"
        source={{ uri: feedbackAddress(userInfo, device) }}
        style={styles.web}
        injectedJavaScript={FEEDBACK_SCRIPT}
        onMessage={onMessage}
        onError={onError}
        onNavigationStateChange={(s) => {
          frameCanGoBack.current = s.canGoBack;
        }}
        nativeProps={{ domStorageEnabled: true, startInLoadingState: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  web: { flex: 1 },
});
