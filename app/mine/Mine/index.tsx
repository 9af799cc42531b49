/*
 * Draws the user's own tab: a header over a body that is the game card for a bound role, the
 * points block where the edition has one, or the notice to bind. Loads start on mount, on focus,
 * after a render that finds data not held, on a pull to refresh and on certain app events; profile
 * results come back through the store. Loading from the screen first passes the login guard. One
 * view ref links the card to the image capture, whose state then drives the waiting tip and the
 * share preview.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { createLogger } from '../../common/logger';
import {
  bindRoleSuccess,
  rosterReceiveResourceSuccess,
  rosterTradeBuySuccess,
  useAppEvent,
} from '../../common/events';
import { commonColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { TipsModal } from '../../components/Tips';
import { fetchLineups } from '../../core/actions/lineup';
import { clearMineInfo, fetchMineCommunityInfo, fetchMineInfo, fetchPoints } from '../../core/actions/mine';
import { fetchExpInfo } from '../../core/actions/userInfo';
import { useAppDispatch, useAppSelector, useEdition, type RootState } from '../../core/hooks';
import {
  isRoleBound,
  selectGlobalConfig,
  selectMine,
  selectRoleBound,
  selectUserInfo,
} from '../../core/selectors';
import { loadStoredSession } from '../../core/storedSession';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { stat, USER_CARD_CLICK } from '../../net/stat';
import { lightStatusBar } from '../../platform/statusBar';
import { mineLookOf, PELKO_ONLY_TOAST } from './editions';
import { GameCard } from './GameCard';
import { MineHeader } from './MineHeader';
import { ModeSortModal, type ModeSortHandle } from './ModeSortModal';
import { DEFAULT_MODES, type GameMode } from './modes';
import { PointsBlock } from './PointsBlock';
import { SharePreview } from './SharePreview';
import { UnboundNotice } from './UnboundNotice';
import { usePointsBlock } from './usePointsBlock';
import { useShareImage } from './useShareImage';
import { useLatest } from '../../components/hooks/useLatest';

const log = createLogger('Mine');

export const MINE_TIP = '生成图片中...';

const isBound = (state: RootState) => {
  return selectRoleBound(state);
};

/** The login guard of the Mine tab: without a user it opens the login screen, returning to `route`. */
export function checkUserInfo(state: RootState, navigation: AppNavigation, route: 'Mine'): boolean {
  // A missing user and an empty sOpenId are treated alike. The navigation has already happened
  // when false comes back, so callers only need to stop.
  if (state.userInfo.user?.sOpenId) return true;
  navigation.navigate('Login', { redirectRoute: route });
  return false;
}

export default function Mine() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userInfo = useAppSelector(selectUserInfo);
  const mine = useAppSelector(selectMine);
  const config = useAppSelector(selectGlobalConfig).data;
  const look = mineLookOf(useEdition());
  const points = usePointsBlock();
  // The rows' order lives in this component: the sort sheet is opened with the current order and
  // hands the new one to setModeObj, which redraws the card. A newly mounted tab starts from
  // DEFAULT_MODES again.
  const [modeObj, setModeObj] = useState<readonly GameMode[]>(DEFAULT_MODES);
  const [loginChannel, setLoginChannel] = useState<'pelko' | 'zumi'>('pelko');
  const sortSheet = useRef<ModeSortHandle>(null);
  const captureRegion = useRef<View>(null);
  const share = useShareImage(captureRegion);
  // Starts as the edition in the store at the first render, so mounting does not count as an
  // edition change and clears nothing.
  const seenEdition = useRef(store.getState().appInfo.appName);

  const latest = useLatest({ navigation, points, look });

  const guard = useCallback(
    () => checkUserInfo(store.getState(), latest.current.navigation, 'Mine'),
    [store, latest],
  );
  // A function rather than a value, so each request takes the auth info held when it is sent, not
  // when the tab was last drawn.
  const authInfo = () => store.getState().userInfo.authInfo;

  // usePointsBlock returns a new object on each render. As a dependency it would rebuild this
  // callback each time and so rerun the focus effect below, whose replies set state and render
  // again. Reading it through latest.current breaks that circle.
  const loadPoints = useCallback(() => {
    const { look: l, points: p } = latest.current;
    if (!l.pointsBlock) return;
    dispatch(fetchPoints(store.getState().userInfo.authInfo));
    p.getIsSignIn();
    p.getExchangeList();
  }, [dispatch, store, latest]);

  // First showing: the profile, the points of korrin, and a bound user's lineup box.
  useEffect(() => {
    if (!guard()) return;
    dispatch(fetchMineInfo(authInfo()));
    loadPoints();
    if (isBound(store.getState())) dispatch(fetchLineups(authInfo()));
    // The record's own login_channel wins over the one in its authInfo; with the first absent and
    // the second 'zumi', the result is 'zumi'. Other values count as 'pelko', which is also the
    // initial state, so a failed read changes nothing.
    loadStoredSession().then(
      (s) => setLoginChannel((s.login_channel ?? s.authInfo?.login_channel) === 'zumi' ? 'zumi' : 'pelko'),
      (e) => log.info('no stored login record; taking the first platform', e),
    );
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A purchase, collected proceeds or a new binding elsewhere reload the profile, unless it is loading.
  const reloadProfile = () => {
    if (!store.getState().mine.fetchingMineInfo) dispatch(fetchMineInfo(authInfo()));
  };
  useAppEvent(rosterTradeBuySuccess, reloadProfile);
  useAppEvent(rosterReceiveResourceSuccess, reloadProfile);
  useAppEvent(bindRoleSuccess, reloadProfile);

  // useFocusEffect runs its effect again whenever the callback changes while the screen is
  // focused, so the useCallback is required: an inline function would reload on every render.
  useFocusEffect(
    useCallback(() => {
      const darken = lightStatusBar();
      if (guard()) {
        dispatch(fetchExpInfo());
        loadPoints();
      }
      // Returned whether or not the guard passed, because the status bar was changed before the
      // check and the cleanup has to run when the tab loses focus.
      return darken;
    }, [dispatch, guard, loadPoints]),
  );

  // After every drawing: an edition change clears the tab's data (the next drawing loads it again);
  // otherwise what is neither held nor loading is loaded.
  useEffect(() => {
    // Reads the store directly, so it sees what the effects before it have already dispatched,
    // which the values of this render do not show.
    const state = store.getState();
    if (!checkUserInfo(state, navigation, 'Mine')) return;
    const edition = state.appInfo.appName;
    if (edition !== seenEdition.current) {
      // Noted before the data is cleared, so the run that follows finds the editions equal and
      // goes on to load instead of clearing again.
      seenEdition.current = edition;
      dispatch(clearMineInfo());
      return;
    }
    const m = state.mine;
    // This effect has no dependency list, so both flags are needed: without the fetching one, each
    // render during a load would send another request.
    if (!m.fetchedMineInfo && !m.fetchingMineInfo) dispatch(fetchMineInfo(state.userInfo.authInfo));
    if (isBound(state) && !m.fetchedMineCommunityInfo && !m.fetchingMineCommunityInfo)
      dispatch(fetchMineCommunityInfo(state.userInfo.authInfo));
  });

  const reloadData = () => {
    if (!guard()) return;
    dispatch(fetchMineInfo(authInfo()));
    dispatch(fetchLineups(authInfo()));
    loadPoints();
  };

  const toPersonCard = (index: number, label: string) => {
    void stat(USER_CARD_CLICK, { title: label });
    navigation.navigate('PersonCard', { initPage: index });
  };

  // The tab is still drawn while the guard opens the login screen, so a missing user becomes an
  // empty record here.
  const user = userInfo.user ?? {};
  const bound = isRoleBound(user);
  // With a 'zumi' login, brivelx mutes the button and a press shows the toast, while brivel opens
  // BindView for the same login.
  const bindMuted = look.bindingNeedsPelko && loginChannel === 'zumi';
  const bind = () => {
    if (bindMuted) showToast(PELKO_ONLY_TOAST);
    else navigation.navigate('BindView', { redirectRoute: 'Mine' });
  };

  // A bound role takes precedence over the points block. Until its profile has loaded the body
  // stays empty, and the header and pull to refresh remain usable.
  let body: React.ReactNode = null;
  if (bound) {
    body = mine.fetchMineInfoSuccess ? (
      <GameCard
        roleData={mine.roleData}
        modeObj={modeObj}
        showFooter={share.showTipsModal}
        captureRef={captureRegion}
        showModal={() => sortSheet.current?.showModal(modeObj)}
        startCapture={share.captureImg}
      />
    ) : null;
  } else if (look.pointsBlock) {
    body = <PointsBlock {...points} />;
  } else {
    body = <UnboundNotice muted={bindMuted} onBind={bind} />;
  }

  return (
    <View style={styles.page} testID="route-Mine">
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={mine.fetchingMineInfo} onRefresh={reloadData} />}
        testID="mine-scroll"
      >
        <MineHeader
          user={user}
          roleData={mine.roleData}
          expInfo={userInfo.expInfo}
          showLevelBadge={look.levelBadge}
          showLocation={!!config?.showIP}
          onSkin={() => navigation.navigate('AvatarChange')}
          onGear={() => navigation.navigate('SettingView')}
          onTitle={() => navigation.navigate('UgcMine')}
          onLevel={() => navigation.navigate('GradePage')}
          onEntry={toPersonCard}
        />
        {body}
      </ScrollView>
      <ModeSortModal ref={sortSheet} callback={setModeObj} />
      <TipsModal show={share.showTipsModal} message={MINE_TIP} />
      <SharePreview
        visible={share.showShareModal}
        path={share.shareImagePath}
        width={share.shareImageWidth}
        height={share.shareImageHeight}
        onDismiss={share.dismissShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
});
