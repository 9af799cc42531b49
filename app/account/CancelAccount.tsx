import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../common/buildSettings';
import { createLogger } from '../common/logger';
import { accountColor, commonColor, kitColor } from '../common/style';
import { AppButton } from '../components/base/AppButton';
import { showToast } from '../common/toast';
import AppWebView from '../components/AppWebView';
import { PageWrapper } from '../components/PageWrapper';
import { Text } from '../components/Text';
import { logOutUser } from '../core/actions/userInfo';
import { useAppDispatch } from '../core/hooks';
import { useAppNavigation } from '../navigation/hooks';
import { cancelAccount } from '../net/endpoints/account';
import { failureText } from '../net/errorTexts';
import { getWsClient } from '../net/wsClient';
import { showAlert } from '../platform/alert';
import { isOk } from '../net/reply';

const log = createLogger('CancelAccount');
const tickPicture = require('../assets/common/icon_tick.png');

/** The agreement the user accepts before applying, a fixed page of the game site. */
export const CANCEL_AGREEMENT_URL = `${settings.gameSite.replace(/\/+$/, '')}/account_cancellation_agreement.shtml`;
export const NEED_AGREEMENT_TEXT = '您需要先阅读并同意以上协议';
export const CONFIRM_CANCEL_TEXT = '您确认要注销账号吗，您可以在未来15天内重新打开以取消申请';

interface Envelope {
  code?: unknown;
  msg?: unknown;
}

export default function CancelAccount() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [agreed, setAgreed] = useState(false);
  // One application at a time: a second "确认" while one is under way sends nothing.
  const applying = useRef(false);

  const apply = useCallback(async () => {
    if (applying.current) return;
    applying.current = true;
    let reply: Envelope | null;
    try {
      reply = (await cancelAccount()) as Envelope | null;
    } catch (e) {
      log.warn('the cancellation request failed', e);
      showToast(failureText(e));
      return;
    } finally {
      applying.current = false;
    }
    showToast(reply?.msg, 'long');
    if (isOk(reply)) {
      // Chat goes quiet only once the server has taken the application; the logout follows at once.
      getWsClient()?.close();
      dispatch(logOutUser({ navigate: (route) => navigation.navigate(route as 'Login') }, dispatch));
    }
  }, [dispatch, navigation]);

  const pressCancel = useCallback(() => {
    if (!agreed) {
      showToast(NEED_AGREEMENT_TEXT);
      return;
    }
    showAlert('', CONFIRM_CANCEL_TEXT, [{ text: '确认', onPress: () => void apply() }, { text: '我再想想' }]);
  }, [agreed, apply]);

  return (
    <PageWrapper title="注销助手账号" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-CancelAccount">
        <AppWebView
          source={{ uri: CANCEL_AGREEMENT_URL }}
          style={styles.web}
          testID="cancel-agreement"
          nativeProps={{ scalesPageToFit: true, originWhitelist: ['*'] }}
        />
        <View style={styles.band} />
        <View style={styles.agreeLine}>
          <Pressable
            onPress={() => setAgreed((on) => !on)}
            accessibilityRole="checkbox"
            accessibilityLabel="同意账号注销协议"
            accessibilityState={{ checked: agreed }}
            style={styles.tickBox}
            hitSlop={10}
          >
            {agreed ? <Image source={tickPicture} style={styles.tick} testID="cancel-tick" /> : null}
          </Pressable>
          <Text style={styles.agreeText}>我已阅读并同意《账号注销协议》</Text>
        </View>
        <View style={styles.buttonBox}>
          <AppButton
            type="primary"
            text="注销助手账号"
            onPress={pressCancel}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </PageWrapper>
  );
}

const TICK_SIZE = 13.33;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  web: { flex: 1, width: '100%' },
  band: { height: 10, backgroundColor: commonColor.divisionBgColor },
  agreeLine: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tickBox: {
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.rosterGold,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tick: { width: TICK_SIZE, height: TICK_SIZE, borderRadius: TICK_SIZE / 2 },
  agreeText: { fontSize: 13, color: commonColor.common3Color },
  buttonBox: { height: 44, marginHorizontal: 15, marginBottom: 20 },
  button: { backgroundColor: accountColor.cancelRed, borderColor: accountColor.cancelRed },
  buttonText: { color: kitColor.white },
});
