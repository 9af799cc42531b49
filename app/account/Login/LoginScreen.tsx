/*
 * Gates two platform logins behind an agreement tick, shows the policy dialog over them, and moves
 * the user on once a user record is loaded. Pelko results arrive through an event listener and
 * Zumi results through an awaited chain, but both end in `loginSuccess`, which dispatches the
 * fetches. The loaded record comes back as the `userInfo` prop, and an effect that runs after
 * every draw decides where to go. Refs hold the running login and the routed record, since both
 * must be readable at once, without waiting for a redraw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { addNetworkStateListener } from 'expo-network';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { BOTTOM_TABS, DEFAULT_EDITION, isValidEdition, type EditionId } from '../../common/config';
import { createLogger } from '../../common/logger';
import { serverText } from '../../common/serverText';
import { STORAGE_KEY_PERSON_INFO_VERSION, STORAGE_KEY_SHOW_EXCHANGE } from '../../common/storageKeys';
import { accountColor, commonColor, kitColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { socialShare } from '../../components/share/socialShare';
import { Text } from '../../components/Text';
import { fetchAppInfo, updateAppInfo } from '../../core/actions/appInfo';
import { fetchGlobalConfig } from '../../core/actions/globalConfig';
import { fetchWhiteListData } from '../../core/actions/info';
import { updateLocalConfig } from '../../core/actions/localConfig';
import { fetchedUserInfoSuccess, fetchUserInfo } from '../../core/actions/userInfo';
import { appGlobals } from '../../core/globals';
import type { AppDispatch } from '../../core/hooks';
import type { AppInfoState } from '../../core/slices/appInfo';
import type { GlobalConfigData } from '../../core/slices/globalConfig';
import type { AuthInfo, UserInfoState } from '../../core/slices/userInfo';
import { removeStoredSession } from '../../core/storedSession';
import type { AppNavigation } from '../../navigation/hooks';
import { navigationService, setBottomTabs } from '../../navigation/navigationService';
import type { RouteName } from '../../navigation/params';
import { getZumiOpenIdAndAccessToken } from '../../net/endpoints/account';
import { startRecord } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { exitApp } from '../../platform/appExit';
import { PelkoConnect, type PelkoLoginPayload } from '../../platform/pelkoConnect';
import { UpdateService } from '../../platform/updates';
import { Zumi } from '../../platform/zumi';
import { AgreementLink } from './AgreementLink';
import { policyDocuments } from './documents';
import { LoginByPelko, LoginByZumi } from './LoginIcons';
import { PolicyDialog } from './PolicyDialog';
import { isOk } from '../../net/reply';
import { useFirstFrameDrawn } from '../../components/hooks/useFirstFrameDrawn';
import { useLatest } from '../../components/hooks/useLatest';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';

const log = createLogger('login');

const background = require('../../assets/common/bg_login_new.png');

export const TICK_FIRST_TEXT = '请勾选同意下方的服务协议和隐私政策，即可继续哦';
export const LOGIN_ERROR_TEXT = '登录出现错误，请重新登录';
/** How long a platform login may stay unanswered before the buttons take a new press. */
export const PLATFORM_LOGIN_WAIT_MS = 30_000;

/**
 * `redirectRoute` is where the screen goes after a login, with `Home` standing in when it is
 * missing or empty. `acceptPolicy` does not hide the dialog on opening; it only counts when a
 * document closes.
 */
export interface LoginScreenProps {
  userInfo: UserInfoState;
  appInfo: AppInfoState;
  globalConfig: GlobalConfigData | undefined;
  acceptPolicy: boolean;
  redirectRoute?: string;
  navigation: AppNavigation;
  dispatch: AppDispatch;
}

/** A platform login result: success when its `ret` is 0 as a whole number ("0" counts). */
export function loginSucceeded(result: object | null | undefined): boolean {
  // Null and non-objects fail before `ret` is read. `parseInt` gives NaN for text without leading
  // digits, and NaN never equals 0, so such a result counts as failed, while "0" parses to 0 and
  // passes.
  if (!result || typeof result !== 'object') return false;
  return parseInt(serverText((result as { ret?: unknown }).ret), 10) === 0;
}

const text = serverText;

/** The open ids that have passed the edition picker on this device; none when the key is absent or damaged. */
async function readShowExchange(): Promise<string[] | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEY_SHOW_EXCHANGE);
  // An absent key and a damaged value both give null, which `loginSuccess` treats like a list that
  // lacks the user: the picker opens.
  if (raw === null) return null;
  try {
    const list = JSON.parse(raw);
    // Entries are turned into strings because the open id is looked up as text: a stored `[123]`
    // becomes `['123']` and matches '123', which a number would not.
    return Array.isArray(list) ? list.map(String) : null;
  } catch {
    return null;
  }
}

/**
 * The login screen: the policy dialog, the two platforms' logins gated by the agreement tick, and the
 * way on once the user record is loaded (edition picker, the return route or the home tabs).
 */
export function LoginScreen(props: LoginScreenProps) {
  const { userInfo, appInfo, globalConfig, navigation, dispatch } = props;
  // Agreeing in the dialog does not set this; the tick is a separate step that both logins check
  // first.
  const [ticked, setTicked] = useState(false);
  // Starts false on each mount, so the dialog shows even when the policy was accepted earlier.
  // Agreeing or opening a document hides it, and closing that document may bring it back.
  const [dialogHidden, setDialogHidden] = useState(false);
  // The dialog fades in over the screen from the frame after the screen's first.
  const screenDrawn = useFirstFrameDrawn();
  // Set only after the user agrees in the dialog and the install check says yes. Until then the
  // Zumi button is not drawn.
  const [zumiShown, setZumiShown] = useState(false);
  // The light status bar is drawn while the screen has the focus.
  const [focused, setFocused] = useState(false);

  // The callbacks below run later (SDK events, document closes, network changes): they read the props
  // of the latest draw.
  const latest = useLatest(props);
  // Marks the newest install check, so an answer to an older one is ignored.
  const installCheck = useLatestRequest();
  // A platform login under way (from the press until its result is handed on), with its start time.
  const platformLoginSince = useRef<number | null>(null);
  // The user record the way on was taken for: each loaded record is routed once.
  const routedUser = useRef<object | null>(null);

  // Tells whether a press must be ignored: either the user record is being fetched or a platform
  // login is still waiting. It reads refs, so a second press before the next draw is caught too.
  const loginBusy = (): boolean => {
    if (latest.current.userInfo.fetching) return true;
    const since = platformLoginSince.current;
    // The wait runs out by itself, so a platform that never answers cannot block the buttons for
    // good. Pressed at 0 ms, the login is busy at 29,999 ms and free at 30,000 ms.
    return since !== null && Date.now() - since < PLATFORM_LOGIN_WAIT_MS;
  };

  // The common end of both logins. It stays the same function between draws, as props are read
  // through `latest`, so the listener effect that depends on it does not resubscribe on each draw.
  const loginSuccess = useCallback(
    (result: AuthInfo | PelkoLoginPayload | null | undefined) => {
      // Cleared before the result is judged, so a failed login can be tried again at once. From
      // here on `loginBusy` depends on `userInfo.fetching` alone.
      platformLoginSince.current = null;
      if (!result || !loginSucceeded(result)) {
        showToast(LOGIN_ERROR_TEXT);
        return;
      }
      // Works on a copy, so filling in the channel leaves the caller's payload unchanged. Zumi
      // logins name their channel themselves; a result without one is taken as Pelko.
      const authInfo: AuthInfo = { ...result };
      if (!authInfo.login_channel) authInfo.login_channel = 'pelko';
      // The config request carries the auth info held before this login; only `fetchUserInfo` is
      // given the new one.
      const before = latest.current.userInfo;
      dispatch(fetchGlobalConfig(before.authInfo, before.user?.sAppName));
      dispatch(fetchAppInfo());
      dispatch(fetchUserInfo(authInfo));
      const openid = text(authInfo.openid);
      // Runs beside the fetches, not after them, so the picker and the routing effect can finish
      // in either order.
      readShowExchange()
        .then((passed) => {
          // The edition picker replaces the login stack, even when the routing below got there first
          // and this screen is gone: hence the navigation service, not this screen's navigation.
          if (!passed || !passed.includes(openid)) navigationService.navigate('SelectApp');
        })
        .catch((error) => log.warn('the edition picker list could not be read', error));
    },
    [dispatch, latest],
  );

  // Both subscriptions live as long as the screen. Without the cleanup, an unmounted screen would
  // still handle login events and each new mount would add another handler.
  useEffect(() => {
    const login = PelkoConnect.addLoginListener((payload) => loginSuccess(payload));
    const network = addNetworkStateListener((state) => {
      const p = latest.current;
      // Getting back online matters only while the privacy configuration is missing; once it is
      // there, later network changes fetch nothing.
      if (!state.isConnected || p.globalConfig?.privacyConf) return;
      dispatch(fetchGlobalConfig(p.userInfo.authInfo, p.userInfo.user?.sAppName || p.appInfo.appName));
    });
    return () => {
      login.remove();
      network?.remove?.();
    };
  }, [dispatch, latest, loginSuccess]);

  // The way on, once a user record is loaded.
  useEffect(() => {
    // This effect has no dependency list, so it runs after every draw and relies on the guard
    // below to act once per record.
    const { fetching, error, user, userType, authInfo } = userInfo;
    // The record is compared by identity. While fetching, the effect returns; the first draw with
    // a finished record passes; later draws with the same object stop here. A new login brings a
    // new object and is routed again.
    if (fetching || error || !user?.sOpenId || routedUser.current === user) return;
    // Marked before the dispatches below, because they can redraw the screen and would otherwise
    // send the same record through again.
    routedUser.current = user;
    const recordVersion = text(appInfo.persionInfoVersion);
    if (recordVersion) {
      AsyncStorage.setItem(STORAGE_KEY_PERSON_INFO_VERSION, recordVersion).catch((e) =>
        log.warn('the notice version could not be stored', e),
      );
    }
    // Both versions must be present for the check to apply. With '3' at the start and '4' in the
    // record, the login is dropped and the global becomes '4'; the next login compares '4' with
    // '4' and goes on.
    const startVersion = text(appGlobals.personInfoVersion);
    if (startVersion && recordVersion && startVersion !== recordVersion) {
      // A login made under the old notice is dropped. The next login on this screen is made under the
      // new one, so it must pass.
      appGlobals.personInfoVersion = recordVersion;
      removeStoredSession().catch((e) => log.warn('the stored login could not be removed', e));
      dispatch(
        fetchedUserInfoSuccess(authInfo, userInfo.pelkoAndZumiInfo, { ...user, sOpenId: '' }, userType ?? ''),
      );
      // Leaves before an edition or tabs are set, so the user stays on this screen.
      return;
    }
    let edition: EditionId;
    // A valid edition in the record wins. Otherwise user type '1' is sent to choose one, with no
    // tabs or app name set yet, and everyone else gets the default edition.
    if (isValidEdition(user.sAppName)) edition = user.sAppName;
    else if (userType === '1') {
      navigation.navigate('SelectAppPage');
      return;
    } else edition = DEFAULT_EDITION;
    // The edition's name and tabs are put in place before the navigation at the end, so the target
    // screen opens with them already set.
    dispatch(updateAppInfo({ appName: edition }));
    dispatch(fetchWhiteListData());
    // A fresh array is handed over, so a change made to it by the receiver cannot reach the shared
    // `BOTTOM_TABS` entry.
    setBottomTabs([...BOTTOM_TABS[edition]]);
    if (!globalConfig?.privacyConf) dispatch(fetchGlobalConfig(authInfo, edition));
    // The return route arrives as a plain string, so the cast gives up the compile-time check of
    // its name; it is opened without params.
    const target = (props.redirectRoute || 'Home') as RouteName;
    (navigation.navigate as (name: RouteName) => void)(target);
  });

  // The callback is memoised with no dependencies because `useFocusEffect` runs again whenever it
  // gets a new function. Losing the focus runs the returned cleanup, which takes the light status
  // bar away.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  // Runs on agreement in the dialog. SDK setup, share registration, the install check and
  // recording are all held back until this point, so none of them starts from this screen before
  // the user has agreed.
  const setAcceptPolicy = () => {
    PelkoConnect.setInitSdk();
    void socialShare.register();
    const current = installCheck.begin();
    Zumi.isAppInstalled()
      .then((installed) => {
        if (installed && current()) setZumiShown(true);
      })
      .catch((e) => log.warn('the Zumi install check failed', e));
    startRecord();
    UpdateService.notifyAppReady();
    // Hides the dialog for this mount at once, while the dispatch below records the acceptance in
    // the local configuration.
    setDialogHidden(true);
    dispatch(updateLocalConfig({ acceptPolicy: true }));
  };

  const hideAcceptPolicy = () => setDialogHidden(true);

  // Only ever changes this screen's own state, which is without effect once the screen is gone.
  const onDocumentClosed = () => {
    // The dialog stays away only if the policy was accepted and the notice version is the one the
    // app started with. With `acceptPolicy` false it returns even when the versions match.
    const p = latest.current;
    const sameVersion = text(appGlobals.personInfoVersion) === text(p.appInfo.persionInfoVersion);
    if (sameVersion && p.acceptPolicy) return;
    setDialogHidden(false);
  };

  // The tick is tested before the busy check, so an unticked press gets its hint even while a
  // login is running.
  const pelkoLogin = () => {
    if (!ticked) {
      showToast(TICK_FIRST_TEXT);
      return;
    }
    if (loginBusy()) return;
    platformLoginSince.current = Date.now();
    // The callback is empty because the result is taken by the login listener registered in the
    // effect above. The start time therefore stays set until that event or the end of the wait.
    PelkoConnect.Login(() => {});
  };

  const zumiLogin = async () => {
    if (!ticked) {
      showToast(TICK_FIRST_TEXT);
      return;
    }
    if (loginBusy()) return;
    platformLoginSince.current = Date.now();
    // Every failing branch below must call this, or the buttons would ignore presses until the
    // wait ran out. The successful branch leaves it to `loginSuccess`.
    const stop = () => {
      platformLoginSince.current = null;
    };
    try {
      // Checked again on the press, since Zumi may have been removed after the button was drawn.
      if (!(await Zumi.isAppInstalled())) {
        stop();
        showAlert('没有安装Zumi', '请先安装Zumi客户端在进行登录', [{ text: '确定' }]);
        return;
      }
    } catch (e) {
      stop();
      log.warn('the Zumi install check failed', e);
      return;
    }
    let code: string;
    try {
      // The code obtained here is exchanged for the open id and access token in the next step. A
      // rejected request ends the login with an alert.
      code = (await Zumi.sendAuthRequest('snsapi_userinfo', '')).code;
    } catch (e) {
      stop();
      showAlert('登录授权发生错误：', e instanceof Error ? e.message : text(e), [{ text: '确定' }]);
      return;
    }
    try {
      const reply = await getZumiOpenIdAndAccessToken({ code });
      if (isOk(reply)) {
        // `ret` and the channel come after the spread, so they override fields of the same name in
        // the reply. Without `ret: 0`, `loginSucceeded` could reject a reply already found good.
        loginSuccess({ ...(reply.data ?? {}), login_channel: 'zumi', ret: 0 });
        return;
      }
      stop();
      showToast(text(reply?.msg));
    } catch (e) {
      stop();
      showToast(e instanceof Error ? e.message : text(e));
    }
  };

  // Built on each draw, so the links change to the configured addresses once the configuration
  // arrives. The dialog and the agreement row share this one list, which keeps them in step.
  const documents = policyDocuments(globalConfig?.privacyConf);

  return (
    <ImageBackground
      source={background}
      style={styles.screen}
      imageStyle={styles.backgroundImage}
      resizeMode="cover"
      testID="route-Login"
    >
      {focused ? <StatusBar barStyle="light-content" translucent backgroundColor="transparent" /> : null}
      {/* The dialog comes the frame after the screen, so the screen's first frame carries none of it. */}
      {screenDrawn ? (
        <PolicyDialog
          visible={!dialogHidden}
          documents={documents}
          navigation={navigation}
          onAgree={setAcceptPolicy}
          onRefuse={exitApp}
          onOpenDocument={hideAcceptPolicy}
          onDocumentClosed={onDocumentClosed}
        />
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.spinnerRow}>
          {userInfo.fetching ? (
            <ActivityIndicator color={kitColor.white} accessibilityLabel="正在登录" />
          ) : null}
        </View>
        <TouchableOpacity style={styles.button} onPress={pelkoLogin} accessibilityRole="button">
          <LoginByPelko style={ICON} />
          <Text style={styles.buttonText}>Pelko登录</Text>
        </TouchableOpacity>
        {zumiShown ? (
          <TouchableOpacity style={styles.button} onPress={() => void zumiLogin()} accessibilityRole="button">
            <LoginByZumi style={ICON} />
            <Text style={styles.buttonText}>Zumi登录</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.agreement}>
          <TouchableOpacity
            style={styles.tickBox}
            onPress={() => setTicked((on) => !on)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            accessibilityLabel="同意服务协议和隐私政策"
            hitSlop={10}
          >
            {ticked ? <View style={styles.tickDot} /> : null}
          </TouchableOpacity>
          <Text style={styles.agreementText}>
            我已详细阅读并同意
            {documents.map((doc, i) => (
              <React.Fragment key={doc.rowText}>
                {i === 3 ? '和' : i > 0 ? '，' : null}
                <AgreementLink
                  text={doc.rowText}
                  url={doc.url}
                  title={doc.rowTitle}
                  fontSize={11}
                  style={styles.rowLink}
                  navigation={navigation}
                />
              </React.Fragment>
            ))}
          </Text>
        </View>
      </View>
    </ImageBackground>
  );
}

const ICON = { width: 22, height: 22, strokeWidth: 0, fill: kitColor.white, marginRight: 40 };

/**
 * The spinner row keeps its 40 points when empty, so the buttons do not jump when loading starts.
 * The tick box is a circle, 12 wide with radius 6; inside its 1-point border 10 remain, and the
 * 6-point dot leaves 2 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: commonColor.rosterBlack },
  backgroundImage: { width: '100%', height: '100%' },
  bottom: { alignItems: 'center' },
  spinnerRow: { height: 40, justifyContent: 'center' },
  button: {
    width: '70%',
    height: 40,
    borderRadius: 20,
    backgroundColor: commonColor.rosterBlack,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { color: kitColor.white, fontSize: 15 },
  agreement: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 24,
    backgroundColor: accountColor.agreementStrip,
  },
  tickBox: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: kitColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  tickDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: kitColor.white },
  agreementText: { flexShrink: 1, fontSize: 11, color: kitColor.white, textAlign: 'center' },
  rowLink: { color: accountColor.agreementLink },
});

export default LoginScreen;
