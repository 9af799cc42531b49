/*
 * Shows the settings list, the log-out button and, for one user type, a button to switch
 * community. Rows are plain records rendered in order; most of them navigate, while the version
 * and cache rows act in place. Whether an update is on offer is fixed when the screen opens and
 * drives the red dot as well as what a press on the version row does: open the dialog or show a
 * toast. The download address and description are read from the app globals when needed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { THIRDSDKURL } from '../../common/config';
import { createLogger } from '../../common/logger';
import { px2dp } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { showToast } from '../../common/toast';
import { PageWrapper } from '../../components/PageWrapper';
import { Text } from '../../components/Text';
import { logOut } from '../../core/actions/userInfo';
import { appGlobals } from '../../core/globals';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectUserInfo } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { showAlert } from '../../platform/alert';
import { getAppVersion } from '../../platform/appVersion';
import { TOAST_DURATION_MS } from '../../platform/toastChannel';
import { handOnUpdate } from '../../platform/updateDownload';
import { OptionRow, type OptionRecord } from '../../components/OptionRow';
import { RedDotIcon } from '../../components/RedDotIcon';
import { clearCardCaches } from './clearCache';
import { settingsOfferUpdate, type LatestVersionInfo } from './updateRule';

const log = createLogger('SettingView');

export const LATEST_VERSION_TEXT = '已经是最新版本';
const DEFAULT_UPDATE_TEXT = '当前您的版本不是最新版本，请根据提示前往下载，享受最佳体验哦！';

/**
 * A plain read of a global, not a subscription: a change to it doesn't render the screen again,
 * and callers must handle null.
 */
const versionData = (): LatestVersionInfo | null => appGlobals.versionData as LatestVersionInfo | null;

export default function SettingView() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const config = useAppSelector(selectGlobalConfig).data;
  // The update rule is read once, when the screen opens.
  const [updateFlag] = useState(() => settingsOfferUpdate(versionData(), getAppVersion()));
  const [dialogShown, setDialogShown] = useState(false);
  // Doubles as a flag: non-null means the latest-version toast was shown a moment ago.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears a pending timer when the screen goes away, so its callback doesn't run after unmount.
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const pressVersion = useCallback(() => {
    if (updateFlag) {
      setDialogShown(true);
      return;
    }
    // Presses are ignored until the short toast duration has passed, so quick taps don't pile up
    // the same toast.
    if (toastTimer.current) return;
    showToast(LATEST_VERSION_TEXT);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
    }, TOAST_DURATION_MS.short);
  }, [updateFlag]);

  const download = useCallback(() => {
    // The dialog closes first, whether or not there is an address; without one, nothing further
    // happens.
    setDialogShown(false);
    const url = versionData()?.downloadUrl;
    if (!url) return;
    handOnUpdate(url);
  }, []);

  const clearCache = useCallback(() => {
    // `clearCardCaches` turns failed reads and removals into a text, so the first handler shows
    // success and failure alike. The second one catches only what escapes that and logs it without
    // a toast.
    clearCardCaches().then(
      (message) => showToast(message),
      (e) => log.warn('clearing the caches failed', e),
    );
  }, []);

  const logout = useCallback(() => {
    // The log-out action receives the navigation as a callback and picks the route itself. The
    // cast satisfies the type checker only and doesn't restrict the route at run time.
    dispatch(logOut({ navigate: (route) => navigation.navigate(route as 'Login') }));
  }, [dispatch, navigation]);

  const confirmLogout = useCallback(() => {
    // The first button carries no handler, so choosing it runs no code here; only the second logs
    // out.
    showAlert('退出登录', '是否确认要退出登录', [
      { text: '不小心点错' },
      { text: '马上退出', style: 'destructive', onPress: logout },
    ]);
  }, [logout]);

  // The hint is the React key, so it must be unique. When rendered, each record is spread after
  // `borderBottom: true`, so a row can override that default.
  const rows: OptionRecord[] = [
    { hint: '个人信息收集设置', action: () => navigation.navigate('PersonalCollect') },
    { hint: '个人信息收集清单', action: () => navigation.navigate('PersonalCheck') },
    {
      hint: '第三方信息共享清单',
      // With `||`, an empty configured address falls back to the built-in one too, not just a
      // missing one.
      action: () =>
        navigation.navigate('InfoWebView', {
          title: '第三方信息共享清单',
          url: config?.privacyConf?.thirdSDKURL || THIRDSDKURL,
        }),
    },
    { hint: '隐私管理', action: () => navigation.navigate('PrivacyView') },
    { hint: '账号安全', action: () => navigation.navigate('AccountSafe') },
    {
      hint: '版本更新',
      action: pressVersion,
      extraComp: updateFlag ? (
        <View>
          <RedDotIcon position={{ top: 0, right: -10 }} />
        </View>
      ) : null,
    },
    { hint: '清除缓存', action: clearCache },
    { hint: '吐槽反馈', action: () => navigation.navigate('FeedbackWebView', { userInfo }) },
    { hint: '关于助手', action: () => navigation.navigate('AboutView'), gap: true },
  ];

  const description = versionData()?.description;
  // The community button needs `userType` to be the string "1"; a numeric 1 wouldn't match. In the
  // dialog, an empty description gives way to the default text.
  return (
    <PageWrapper title="设置" showLeft navigation={navigation}>
      <ScrollView style={styles.page} testID="route-SettingView">
        {rows.map((row) => (
          <OptionRow key={row.hint} option={{ borderBottom: true, ...row }} />
        ))}
        <Pressable style={styles.button} onPress={confirmLogout} accessibilityRole="button">
          <Text style={styles.buttonText}>退出登录</Text>
        </Pressable>
        {userInfo.userType === '1' && (
          <Pressable
            style={[styles.button, styles.secondButton]}
            onPress={() => navigation.navigate('AppSelectAppPage')}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>切换社区</Text>
          </Pressable>
        )}
      </ScrollView>
      <AlertModal
        visible={dialogShown}
        setVisible={setDialogShown}
        from="version"
        showCancel
        title="更新提示"
        content={<Text style={styles.dialogText}>{description || DEFAULT_UPDATE_TEXT}</Text>}
        yesText="前往下载"
        onYes={download}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  button: {
    width: '100%',
    height: px2dp(140),
    backgroundColor: kitColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: kitColor.hairline,
  },
  secondButton: { marginTop: 10 },
  buttonText: { fontSize: 15, color: commonColor.common1Color },
  dialogText: { fontSize: 15, lineHeight: 18, color: commonColor.common3Color },
});
