import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { buildConfig } from '../../common/buildConfig';
import { APPS } from '../../common/config';
import { createLogger } from '../../common/logger';
import { px2dp } from '../../common/screenMetrics';
import { storageKeys } from '../../common/storageKeys';
import { accountColor, commonColor, kitColor } from '../../common/style';
import { safeEncode } from '../../common/urls';
import { HeaderView } from '../../components/base/HeaderView';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { logOutUser } from '../../core/actions/userInfo';
import * as deviceStores from '../../core/deviceStores';
import { useAppDispatch, useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { getAreas, getRoles } from '../../net/endpoints/role';
import { showAlert } from '../../platform/alert';
import { onHardwareBack } from '../../platform/hardwareBack';
import { SimplePicker } from './SimplePicker';
import { waitBindComp } from '../../components/waitBindComp';
import { isOk } from '../../net/reply';

export { AreaArrow } from './AreaArrow';
export { SimplePicker } from './SimplePicker';
export { waitBindComp } from '../../components/waitBindComp';

const log = createLogger('bindView');

const appIcon = require('../../assets/mine/icon_about.png');

export const BIND_NETWORK_ERROR = '网络发生错误，请重试';
/** Area ids of the internal test network, where a test build may name an internal account. */
export const INTERNAL_AREA_IDS = [10, 12, 13, 15, 17, 20, 21, 101, 102];

interface Area {
  id: number;
  name: string;
}

const NO_AREA: Area = { id: 0, name: '' };

interface Reply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

const listOf = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];

const msgOf = (reply: Reply | null | undefined): string => (reply?.msg ? String(reply.msg) : '');

/** The route `BindView` {`pageType`}: the game area and role to bind, handed on to the consent screen. */
export default function BindView() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { params } = useAppRoute<'BindView'>();
  const forced = (params?.pageType ?? 0) !== 0;
  const edition = APPS[useEdition()];
  const openid = useAppSelector(selectAppUser).sOpenId;

  const [areas, setAreas] = useState<Area[] | null>(null);
  const [area, setArea] = useState<Area>(NO_AREA);
  const [roles, setRoles] = useState<string[] | null>(null);
  const [role, setRole] = useState('');
  const [fakeUin, setFakeUin] = useState('');
  const areasRequest = useLatestRequest();
  // Only the roles asked for last are shown: a late reply for another area, or for the same area
  // before an internal account was named, is dropped.
  const rolesRequest = useLatestRequest();

  const internal = (id: number) => buildConfig.allowFakeUin && id > 0 && INTERNAL_AREA_IDS.includes(id);

  useEffect(() => {
    const back = onHardwareBack(() => {
      if (!forced) navigation.goBack();
      return true;
    });
    return () => {
      back.remove();
    };
  }, [forced, navigation]);

  useEffect(() => {
    const current = areasRequest.begin();
    getAreas()
      .then((reply: Reply) => {
        if (!current()) return;
        if (!isOk(reply)) {
          showToast(msgOf(reply));
          return;
        }
        setAreas(
          listOf(reply.data).map((a) => ({ id: Number(a.iAreaId) || 0, name: String(a.sAreaName ?? '') })),
        );
      })
      .catch((e) => {
        log.warn('the areas could not be loaded', e instanceof Error ? e.message : String(e));
        if (current()) showToast(BIND_NETWORK_ERROR);
      });
  }, [areasRequest]);

  const requestRoles = useCallback(
    (target: Area, account: string) => {
      const withAccount = internal(target.id) && account !== '';
      const current = rolesRequest.begin();
      getRoles({ areaId: target.id, iFakeUin: withAccount ? account : undefined })
        .then((reply: Reply) => {
          if (!current()) return;
          if (!isOk(reply)) {
            showToast(msgOf(reply));
            return;
          }
          if (withAccount) showToast('内网账号获取成功');
          setRoles(listOf(reply.data).map((r) => String(r.sRoleName ?? '')));
        })
        .catch((e) => {
          log.warn('the roles could not be loaded', e instanceof Error ? e.message : String(e));
          if (current()) showToast(BIND_NETWORK_ERROR);
        });
    },
    [rolesRequest],
  );

  const confirmArea = (name: string) => {
    const next = areas?.find((a) => a.name === name);
    if (!next) return;
    if (next.id !== area.id) {
      // A role belongs to its area: the choice and the list of the old area go.
      setRole('');
      setRoles(null);
    }
    setArea(next);
    requestRoles(next, fakeUin);
  };

  const bind = () => {
    if (!openid) {
      showToast('您可能要先登录哦');
      return;
    }
    if (area.id === 0) {
      showToast('请先选择大区');
      return;
    }
    if (!role) {
      showToast('请先选择角色');
      return;
    }
    navigation.navigate('BindRoleAgree', {
      areaId: safeEncode(String(area.id)),
      areaName: safeEncode(area.name),
      roleName: safeEncode(role),
      fakeUin: internal(area.id) && fakeUin !== '' ? `&iFakeUin=${safeEncode(fakeUin)}` : '',
    });
  };

  const switchAccount = () => {
    showAlert('退出登录', '是否确认要退出登录', [
      { text: '不小心点错', style: 'cancel' },
      {
        text: '马上退出',
        style: 'destructive',
        onPress: () => {
          deviceStores.storage
            .remove({ key: storageKeys._KEY_ACCESS_TOKEN })
            .catch((e) => log.warn('the token record could not be removed', e))
            .then(() =>
              dispatch(
                logOutUser({
                  navigate: (route: string) => navigation.navigate(route as 'Login'),
                }) as ReturnType<typeof logOutUser> & { type: string },
              ),
            );
        },
      },
    ]);
  };

  return (
    <View style={styles.screen} testID="route-BindView">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <HeaderView
        title="绑定角色"
        showLeft={!forced}
        goBack={forced ? undefined : () => navigation.goBack()}
        listenHardwareBack={false}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.titleRow}>
          <Image source={appIcon} style={styles.icon} />
          <Text style={styles.appName}>Brivel助手</Text>
        </View>
        <Text style={styles.description}>
          为保证游戏战绩查询及交易行服务，绑定账号后，助手将会获取你的{edition.gameName}
          游戏中的昵称、等级、俱乐部、好友数量、球员阵容、比赛记录信息。
        </Text>
        <Image
          source={edition.logo}
          style={[styles.logo, { width: edition.logoWidth, height: edition.logoHeight }]}
          resizeMode="contain"
        />
        <Text style={styles.caption}>请选择所属大区</Text>
        {areas ? (
          <SimplePicker
            style={styles.picker}
            title="选择大区"
            options={areas.map((a) => a.name)}
            onConfirm={confirmArea}
          />
        ) : null}
        {internal(area.id) ? (
          <View style={styles.fakeUin}>
            <Text style={styles.caption}>内网账号</Text>
            <TextInput
              style={styles.input}
              value={fakeUin}
              onChangeText={setFakeUin}
              onSubmitEditing={(e) => {
                const typed = e.nativeEvent.text;
                setFakeUin(typed);
                requestRoles(area, typed);
              }}
              textAlign="center"
              numberOfLines={1}
              accessibilityLabel="内网账号"
            />
          </View>
        ) : null}
        {roles ? (
          <SimplePicker
            key={`roles-${area.id}`}
            style={styles.picker}
            title="选择角色"
            options={roles}
            onConfirm={setRole}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.button, styles.primary]} onPress={bind} accessibilityRole="button">
          <Text style={styles.primaryText}>绑定</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.secondary]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
        >
          <Text style={styles.secondaryText}>取消</Text>
        </TouchableOpacity>
        {forced ? (
          <Text style={styles.switchAccount} onPress={switchAccount} accessibilityRole="link">
            切换账号&gt;&gt;
          </Text>
        ) : null}
      </View>
    </View>
  );
}

BindView.waitBindComp = waitBindComp;

const BUTTON = { width: px2dp(500), height: px2dp(120) };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColor.white },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 28, paddingTop: 24, paddingBottom: 160, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: { width: 21, height: 21, marginRight: 8, borderRadius: 4 },
  appName: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  description: { fontSize: 14, lineHeight: 22, color: commonColor.common3Color },
  logo: { alignSelf: 'center', marginVertical: 24 },
  caption: { fontSize: 14, color: commonColor.common4Color, marginBottom: 10 },
  picker: { marginBottom: 16 },
  fakeUin: { marginBottom: 16 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: commonColor.common4Color,
    borderRadius: 4,
    fontSize: 15,
    color: commonColor.common3Color,
  },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  button: { ...BUTTON, alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginTop: 12 },
  primary: { backgroundColor: commonColor.rosterBlack },
  secondary: { backgroundColor: accountColor.lightButton },
  primaryText: { fontSize: 16, color: kitColor.white },
  secondaryText: { fontSize: 16, color: commonColor.common3Color },
  switchAccount: {
    marginTop: 14,
    fontSize: 14,
    textDecorationLine: 'underline',
    color: commonColor.common3Color,
  },
});
