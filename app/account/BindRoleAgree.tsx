/*
 * Shows which game data a binding discloses and sends the bind request for the role passed in the
 * route's params. Agreeing runs one request; a failure or refusal leaves the user here to try
 * again, while a success announces itself to the rest of the app and then navigates on. Two guards
 * work side by side: a ref blocks a second request, and the latest-request check stops a late
 * reply from navigating. Cancel, the header's arrow and the hardware back button all just go back,
 * without sending anything.
 */
import React, { useEffect, useRef } from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { bindRoleSuccess, emit } from '../common/events';
import { createLogger } from '../common/logger';
import { serverText } from '../common/serverText';
import { px2dp } from '../common/screenMetrics';
import { accountColor, commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { showToast } from '../common/toast';
import { Text } from '../components/Text';
import { reloadUserInfo } from '../core/actions/userInfo';
import { useAppDispatch } from '../core/hooks';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import type { RouteName } from '../navigation/params';
import { bindRole } from '../net/endpoints/role';
import { FIRST_REGISTRATION, stat } from '../net/stat';
import { onHardwareBack } from '../platform/hardwareBack';
import { isOk } from '../net/reply';

const log = createLogger('bindRoleAgree');

const appIcon = require('../assets/mine/icon_about.png');

/**
 * The failure text is shown when the request itself throws; a reply that refuses the binding shows
 * the server's own message instead.
 */
export const BIND_SUCCESS_TEXT = '绑定成功';
export const BIND_FAILURE_TEXT = '网络发生错误，请重试';

/** What the app reads of the game once a role is bound, and who can see it. */
export const DISCLOSURES = [
  { item: '游戏账号信息', covers: '游戏昵称、等级', seenBy: '所有人可见' },
  { item: '游戏对局信息', covers: '比赛记录、赛季段位、阵容数据', seenBy: '仅自己可见' },
  { item: '游戏社交信息', covers: '所属俱乐部、好友数量', seenBy: '仅自己可见' },
] as const;

/** The route `BindRoleAgree`: what binding the chosen role discloses, and the bind itself on "同意". */
export default function BindRoleAgree() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { params } = useAppRoute<'BindRoleAgree'>();
  // One bind at a time: a second "同意" while one is under way (or after it succeeded) does nothing.
  const binding = useRef(false);
  // Gives each attempt a check that is asked after the reply, to learn whether that attempt may
  // still move the user.
  const latest = useLatestRequest();

  // This screen handles the hardware back button itself, which is why the header below is given
  // listenHardwareBack={false}; with both listening, one press could be handled twice. The cleanup
  // removes the handler with the screen.
  useEffect(() => {
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    return () => {
      back.remove();
    };
  }, [navigation]);

  const agree = async () => {
    if (binding.current) return;
    // Set synchronously before the first await, so a quick second press already finds it true. It
    // is reset on both failure paths but not after a success, since the role is bound by then.
    binding.current = true;
    // Taken before the request is sent, so that leaving the screen while it is under way can be
    // noticed afterwards.
    const current = latest.begin();
    // Declared outside the try block so that the block covers the request alone. An error thrown
    // by the steps after it is therefore not reported to the user as a network failure.
    let reply: { code?: unknown; msg?: unknown } | null;
    try {
      reply = await bindRole({
        areaId: params.areaId,
        areaName: params.areaName,
        roleName: params.roleName,
        fakeUin: params.fakeUin,
      });
    } catch (e) {
      // A rejection need not be an Error object; other values are turned into loggable text by
      // serverText.
      log.warn('the bind request failed', e instanceof Error ? e.message : serverText(e));
      binding.current = false;
      showToast(BIND_FAILURE_TEXT);
      return;
    }
    // Reached when the server answered but did not accept. The lock is released so that agreeing
    // again sends a new request.
    if (!isOk(reply)) {
      binding.current = false;
      showToast(reply?.msg);
      return;
    }
    // From here on the role is bound on the server, so the toast, the statistic, the reload and
    // the event happen even if the user has left. Only the navigation further down depends on the
    // screen.
    showToast(BIND_SUCCESS_TEXT);
    void stat(FIRST_REGISTRATION);
    dispatch(reloadUserInfo());
    emit(bindRoleSuccess, {});
    // A success that comes after the screen was left moves nobody: the user is elsewhere by now.
    if (!current()) return;
    // An absent or empty redirectRoute falls back to Home. The route name is known only at run
    // time, so the cast on the next line loosens navigate's per-route typing; the target is handed
    // refresh: true whichever route it is.
    const target = (params.redirectRoute || 'Home') as RouteName;
    (navigation.navigate as (name: RouteName, p: object) => void)(target, { refresh: true });
  };

  return (
    <View style={styles.screen} testID="route-BindRoleAgree">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <HeaderView title="绑定角色" goBack={() => navigation.goBack()} listenHardwareBack={false} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Image source={appIcon} style={styles.icon} />
          <Text style={styles.appName}>Brivel助手 申请使用</Text>
        </View>
        <Text style={styles.heading}>你在Brivel中的如下信息</Text>
        {DISCLOSURES.map((row) => (
          <View key={row.item} style={styles.row}>
            <View style={styles.rowLeft}>
              <Text style={styles.item}>{row.item}</Text>
              <Text style={styles.covers}>{row.covers}</Text>
            </View>
            <Text style={styles.seenBy}>{row.seenBy}</Text>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.primary]}
          onPress={() => void agree()}
          accessibilityRole="button"
        >
          <Text style={styles.primaryText}>同意</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.secondary]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
        >
          <Text style={styles.secondaryText}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Shared by both buttons through the spread in the button style, so agree and cancel keep the same
 * size.
 */
const BUTTON = { width: px2dp(500), height: px2dp(120) };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.white },
  body: { paddingHorizontal: 28, paddingTop: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  icon: { width: 21, height: 21, marginRight: 8, borderRadius: 4 },
  appName: { fontSize: 15, color: commonColor.common1Color },
  heading: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: accountColor.tableLine,
  },
  rowLeft: { flex: 1 },
  item: { fontSize: 16, color: commonColor.common1Color, marginBottom: 4 },
  covers: { fontSize: 14, color: commonColor.common4Color },
  seenBy: { fontSize: 14, color: commonColor.common3Color },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: { ...BUTTON, alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginTop: 12 },
  primary: { backgroundColor: commonColor.rosterBlack },
  secondary: { backgroundColor: accountColor.lightButton },
  primaryText: { fontSize: 16, color: kitColor.white },
  secondaryText: { fontSize: 16, color: commonColor.common3Color },
});
