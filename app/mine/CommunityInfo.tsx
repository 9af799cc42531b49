/*
 * Shows the user's community profile and lets the favourite mode and playing time be changed with
 * wheel pickers. What is displayed comes from the store: a pick is dispatched at once as an
 * update, with no draft and no save button, and the row shows the new value when the store has it.
 * A route parameter switches the page between its normal form and one without the back button,
 * logout and account cancelling. The hardware back button follows the same switch.
 */
import React, { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { Text } from '../components/Text';
import { WheelPicker } from '../components/WheelPicker';
import { updateMineCommunityInfo } from '../core/actions/mine';
import { logOut } from '../core/actions/userInfo';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { selectMine, selectUserInfo } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { showAlert } from '../platform/alert';
import { onHardwareBack } from '../platform/hardwareBack';
import { textOf } from './Mine/profile';

const headerBg = require('../assets/common/header_bg.png');
const backWhite = require('../assets/common/back_white.png');
/**
 * The odd capitals are part of the asset's file name; correcting them here alone breaks the import
 * wherever file names are case-sensitive.
 */
const rowArrow = require('../assets/mine/setRIghtArrow.png');

/** The favourite modes in the picker's order, with their ids. */
export const FAV_MODES: [string, number][] = [
  ['王朝模式', 1],
  ['街头模式', 2],
  ['经理模式', 4],
];
/**
 * These two lists are the two wheels of the time picker. The fallbacks used by the component, '每天'
 * and '全天', are entries of them, so a renamed entry must be renamed there too.
 */
export const FAV_DAYS = ['工作日', '周末', '每天'];
export const FAV_STAMPS = ['上午', '下午', '晚上', '全天'];

/** The shown name of a favourite mode id; an id without a name shows the first mode. */
export const favModeName = (id: unknown): string =>
  (FAV_MODES.find(([, m]) => String(m) === String(id)) ?? FAV_MODES[0])[0];

export default function CommunityInfo() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'CommunityInfo'>();
  const dispatch = useAppDispatch();
  const { authInfo, pelkoAndZumiInfo } = useAppSelector(selectUserInfo);
  const { communityInfo } = useAppSelector(selectMine);
  // A missing parameter gives 0, and one that does not read as a number gives NaN, which `|| 0`
  // also turns into 0. So "1" becomes 1, while "abc" and undefined both open the normal page.
  const pageType = Number(route.params?.pageType ?? 0) || 0;
  const normal = pageType === 0;

  useEffect(() => {
    // Returning `true` marks the press as handled in both forms. On a page that is not normal
    // nothing else happens, so the user cannot leave with the hardware button, just as the header
    // shows no back arrow there.
    const sub = onHardwareBack(() => {
      if (normal) navigation.goBack();
      return true;
    });
    // Removes the listener on unmount and before the effect runs again, so that an old handler
    // with an outdated `normal` does not keep answering presses.
    return () => sub.remove();
  }, [normal, navigation]);

  // Stands in while there is no profile, so the field reads below give undefined instead of
  // throwing.
  const profile = pelkoAndZumiInfo ?? {};
  // The login channel decides which field holds the picture. Any channel other than 'pelko', and a
  // missing `authInfo` too, reads `headimgurl`. An empty result shows the bundled default picture.
  const avatar = textOf(authInfo?.login_channel === 'pelko' ? profile.figureurl_pelko : profile.headimgurl);
  // A stored 2, or "2", shows as '街头模式'; an id outside the table, such as 3, shows as '王朝模式'. That
  // is display only: nothing is saved until the user picks.
  const modeName = favModeName(communityInfo.favMode);
  // An empty day or stamp falls back to the widest choice. The same two values preset the wheels,
  // so the picker opens on what the row shows.
  const day = textOf(communityInfo.favDay) || '每天';
  const stamp = textOf(communityInfo.favStamp) || '全天';

  // Each picker passes only its own fields: the mode picker sends `favMode`, the time picker
  // `favDay` and `favStamp` together. `authInfo` goes along with each update.
  const save = (params: Record<string, unknown>) => dispatch(updateMineCommunityInfo({ authInfo, params }));

  // The first button has no handler, so pressing it changes nothing; the logout is dispatched only
  // from the second.
  const confirmLogout = () =>
    showAlert('退出登录', '是否确认要退出登录', [
      { text: '不小心点错' },
      {
        text: '马上退出',
        style: 'destructive',
        // Every step of the logout runs, even after one that failed: nobody stays half logged in.
        onPress: () => void dispatch(logOut({ navigate: (name) => navigation.navigate(name as 'Login') })),
      },
    ]);

  return (
    <View style={styles.page} testID="route-CommunityInfo">
      <ImageBackground
        source={headerBg}
        style={[
          styles.header,
          { height: screenMetrics.statusBarHeight + 35.67, paddingTop: screenMetrics.statusBarHeight },
        ]}
        resizeMode="cover"
      >
        {normal ? (
          <Pressable
            style={styles.back}
            onPress={navigation.goBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={backWhite} style={styles.backIcon} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>社区资料</Text>
      </ImageBackground>
      <ScrollView>
        <View style={styles.avatarBlock}>
          <Text style={styles.note}>首个头图默认为Pelko头像</Text>
          <Image
            source={avatar ? { uri: avatar } : require('../assets/common/defaultAvatar.jpg')}
            style={styles.avatar}
            testID="community-avatar"
          />
        </View>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.label}>社区昵称</Text>
            <Text style={styles.value}>{textOf(profile.nickname)}</Text>
          </View>
          <WheelPicker
            title="最爱模式"
            data={FAV_MODES.map(([name]) => name)}
            defaultValue={[modeName]}
            onChange={([name]) => {
              // The wheel works with names while the update takes the id, so the name is looked up
              // again: '经理模式' gives 4. The ids are not list positions, so the index cannot replace
              // this lookup.
              const id = FAV_MODES.find(([n]) => n === name)?.[1];
              // A name that is not in the table sends nothing, rather than an undefined mode.
              if (id !== undefined) save({ favMode: id });
            }}
            anchor={() => <ChangeRow label="最爱模式" value={modeName} />}
          />
          <WheelPicker
            title="游戏时段"
            data={[FAV_DAYS, FAV_STAMPS]}
            defaultValue={[day, stamp]}
            onChange={([favDay, favStamp]) => save({ favDay, favStamp })}
            anchor={() => <ChangeRow label="游戏时段" value={`${day} ${stamp}`} />}
          />
        </View>
        {normal ? (
          <>
            <Pressable style={styles.button} onPress={confirmLogout} accessibilityRole="button">
              <Text style={styles.buttonText}>退出登录</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => navigation.navigate('CancelAccount')}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>注销助手账号</Text>
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws a picker's row and has no press handler or state of its own; it is handed to `WheelPicker`
 * as the anchor. The label and value come from the parent, so the row follows the store.
 */
function ChangeRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.row, styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value}>{value}</Text>
        <Image source={rowArrow} style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * The header's height and top padding are set inline in the component, since they depend on the
 * status bar. `row` is shared by the nickname row and the picker rows; `rowLine` adds the dividing
 * line to the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  header: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 8, bottom: 4, padding: 6 },
  backIcon: { width: 18, height: 18 },
  title: { fontSize: 17, fontWeight: 'bold', color: kitColor.white },
  avatarBlock: { backgroundColor: kitColor.white, padding: 15, marginTop: 10 },
  note: { fontSize: 13, color: commonColor.common2Color },
  avatar: { width: 64, height: 64, borderRadius: 32, marginTop: 12 },
  rows: { backgroundColor: kitColor.white, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 15,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: kitColor.hairline },
  label: { fontSize: 15, color: commonColor.common1Color },
  valueBox: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: commonColor.common2Color },
  arrow: { width: 6, height: 10, marginLeft: 8 },
  button: {
    marginTop: 10,
    height: 50,
    backgroundColor: kitColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: commonColor.common1Color },
});
