import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { roleHasBanned, SET_NEXT_POPUP, useAppEvent } from '../../common/events';
import { createLogger } from '../../common/logger';
import { AlertModal } from '../../components/base/AlertModal';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { fetchWhiteListData } from '../../core/actions/info';
import { fetchMessageInfo } from '../../core/actions/message';
import { fetchRosterMyTradeList } from '../../core/actions/roster';
import { reloadUserInfo } from '../../core/actions/userInfo';
import { appGlobals } from '../../core/globals';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import {
  isRoleBound,
  selectAppName,
  selectGlobalConfig,
  selectInfo,
  selectUserInfo,
} from '../../core/selectors';
import { whiteListTypes } from '../../core/slices/info';
import { getAreas, getRoles } from '../../net/endpoints/role';
import { HOME_POPUP_CLICK_CLOSE, HOME_POPUP_CLICK_IMAGE, stat } from '../../net/stat';
import type { DownloadEvent } from '../../platform/downloadApk';
import { NimboPush } from '../../platform/nimboPush';
import { QuellinDownload } from '../../platform/quellinDownload';
import { useGotoEntry } from '../../navigation/entryRouter';
import { checkForbid } from '../../navigation/loginUtils';
import { navigationService } from '../../navigation/navigationService';
import { HOME_POPUP_NEW_USER_SET } from '../../common/storageKeys';
import { CloudGameGuideModal } from './CloudGameGuideModal';
import { DownloadProgressModal } from './DownloadProgressModal';
import { HomePopupModal, type HomePopupModalHandle } from './HomePopupModal';
import { NewsHome } from '../home';
import {
  hiddenTodayRecord,
  isCloudGameRoute,
  parseRoute,
  popupStorageKey,
  PopupQueue,
  type HomePopup,
} from './popupQueue';
import { pushClicked, pushReceived } from './pushRouting';
import {
  checkRosterUpdateBadge,
  DOWNLOAD_FAILED_TOAST,
  markFirstStart,
  nextProgress,
  showStartNotice,
  type ProgressState,
} from './startDuties';
import { checkNewVersion, confirmUpdate, skipUpdate, type UpdateHost } from './updateFlow';
import type { LatestVersionInfo } from './versionCheck';

const log = createLogger('newsTab');

const DEFAULT_UPDATE_TEXT = '当前您的版本不是最新版本，请根据提示前往下载，享受最佳体验哦！';
/** The pop-up queue resumes this long after the update dialog was skipped. */
const RESUME_AFTER_SKIP_MS = 500;
/** The longest a white-list pop-up waits for the white list fetched at start. */
const WHITE_LIST_WAIT_MS = 5000;

let mounted = 0;
/** How many News tab hosts are mounted now (test hook). */
export const mountedNewsTabs = (): number => mounted;

/**
 * The News tab: the news home, with the update dialog, the home pop-up, the cloud-game guide and the
 * download progress above it. It carries what the home tabs do when they start, and routes every
 * notification the user taps while they exist.
 */
export default function NewsTab() {
  const dispatch = useAppDispatch();
  const appName = useAppSelector(selectAppName);
  const userInfo = useAppSelector(selectUserInfo);
  const info = useAppSelector(selectInfo);
  const config = useAppSelector(selectGlobalConfig).data;
  const gotoEntry = useGotoEntry();

  const [showVersionVisible, setShowVersionVisible] = useState(false);
  const [versionData, setVersionData] = useState<LatestVersionInfo | null>(null);
  const [isMandatory, setIsMandatory] = useState(false);
  const [guideVisible, setGuideVisible] = useState(false);
  const [progress, setProgress] = useState<ProgressState>({ visible: false, progress: 0 });

  // What async steps read when they answer: the newest values, not those of the render they began in.
  const latest = useRef({ userInfo, info, config, appName, versionData });
  latest.current = { userInfo, info, config, appName, versionData };
  const updateVisible = useRef(false);
  const guideShown = useRef(false);
  const popupModal = useRef<HomePopupModalHandle>(null);
  const progressRef = useRef(progress);

  // The white list is fetched at start beside the version check; a white-list pop-up waits for its
  // answer (or a bounded time, when the fetch fails and leaves the list as it was).
  const whiteListAnswered = useRef<Promise<void>>(null as unknown as Promise<void>);
  const markWhiteListAnswered = useRef<() => void>(() => undefined);
  if (!whiteListAnswered.current) {
    whiteListAnswered.current = new Promise<void>((resolve) => (markWhiteListAnswered.current = resolve));
  }
  const whiteListAtStart = useRef(info.whiteListData);
  useEffect(() => {
    if (info.whiteListData !== whiteListAtStart.current) markWhiteListAnswered.current();
  }, [info.whiteListData]);

  const queueRef = useRef<PopupQueue | null>(null);
  // The queue takes the pop-ups as the configuration holds them now; later changes do not reach it.
  queueRef.current ??= new PopupQueue({
    popups: Array.isArray(config?.popUpSettings) ? (config.popUpSettings as HomePopup[]) : [],
    updateDialogVisible: () => updateVisible.current,
    guideVisible: () => guideShown.current,
    hasBoundRole: () => isRoleBound(latest.current.userInfo?.user),
    whiteListIds: () =>
      whiteListAnswered.current.then(() => whiteListTypes(latest.current.info?.whiteListData)),
    getAreas: () => getAreas(),
    getRoles: (areaId) => getRoles({ areaId: areaId as string }),
    readKey: (key) => AsyncStorage.getItem(key),
    show: (popup) => {
      popupModal.current?.setData(popup);
      popupModal.current?.showModal();
    },
    toast: (text) => showToast(text),
    now: () => new Date(),
  });
  const queue = queueRef.current;

  const applyProgress = useCallback((event: DownloadEvent | null | undefined) => {
    const next = nextProgress(progressRef.current, event);
    progressRef.current = next.state;
    setProgress(next.state);
    if (next.failed) showToast(DOWNLOAD_FAILED_TOAST);
  }, []);

  const showCloudGameGuide = useCallback(() => {
    if (updateVisible.current) return;
    guideShown.current = true;
    setGuideVisible(true);
  }, []);

  const updateHost = useRef<UpdateHost>({
    guideVisible: () => guideShown.current,
    showDialog: (_record, mandatory) => {
      updateVisible.current = true;
      setIsMandatory(mandatory);
      setShowVersionVisible(true);
    },
    keepRecord: (record) => {
      latest.current.versionData = record;
      setVersionData(record);
    },
    startPopups: () => queue.setPopupModal(),
  }).current;

  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Notifications: heard for as long as the home tabs exist.
  useEffect(() => {
    mounted += 1;
    const clicked = NimboPush.addListener('pushClicked', pushClicked);
    const received = NimboPush.addListener('pushReceived', pushReceived);
    return () => {
      mounted -= 1;
      clearTimeout(resumeTimer.current);
      clicked.remove();
      received.remove();
    };
  }, []);

  // The trade orders and the message centre are the user's own: a visitor has none to ask for (the
  // server would answer with a token expiry, which logs out and opens the login screen).
  const fetchUserLists = useCallback(
    (session: typeof latest.current.userInfo, edition: typeof latest.current.appName) => {
      if (!session?.authInfo?.openid) return;
      dispatch(fetchRosterMyTradeList({ authInfo: session.authInfo }));
      dispatch(fetchMessageInfo(session.authInfo, edition));
    },
    [dispatch],
  );

  // The start duties, once per start of the home tabs.
  useEffect(() => {
    const { userInfo: session, appName: edition, config: startConfig } = latest.current;
    void markFirstStart();
    void checkNewVersion(updateHost, false);
    dispatch(fetchWhiteListData());
    fetchUserLists(session, edition);
    showStartNotice(startConfig?.onStart);
    void checkRosterUpdateBadge(startConfig);
    const whiteListWait = setTimeout(() => markWhiteListAnswered.current(), WHITE_LIST_WAIT_MS);
    const download = QuellinDownload.addListener(applyProgress);
    let lastState: AppStateStatus = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active')
        void checkNewVersion(updateHost, true);
      lastState = next;
    });
    return () => {
      clearTimeout(whiteListWait);
      download.remove();
      appState.remove();
    };
  }, [dispatch, updateHost, applyProgress, fetchUserLists]);

  // A new edition fetches the white list, the trade orders and the message centre again.
  const lastEdition = useRef(appName);
  useEffect(() => {
    if (lastEdition.current === appName) return;
    lastEdition.current = appName;
    const session = latest.current.userInfo;
    dispatch(fetchWhiteListData());
    fetchUserLists(session, appName);
  }, [appName, dispatch, fetchUserLists]);

  useAppEvent(roleHasBanned, () => {
    if (!checkForbid(latest.current.userInfo)) dispatch(reloadUserInfo());
    navigationService.navigate('Login');
  });

  useAppEvent(SET_NEXT_POPUP, () => queue.setNextPopup());

  // Back on this tab: a cloud-game pop-up waiting in the queue brings the guide first.
  useFocusEffect(
    useCallback(() => {
      if (!latest.current.versionData) return;
      const popups = queue.popups;
      if (popups.length === 0 || queue.index > popups.length) return;
      const popup = popups[queue.index];
      if (!popup || !isCloudGameRoute(popup.sRoute)) return;
      AsyncStorage.getItem(HOME_POPUP_NEW_USER_SET)
        .then((set) => {
          if (!set) showCloudGameGuide();
        })
        .catch((error) => log.warn('the guide key could not be read', String(error)));
    }, [queue, showCloudGameGuide]),
  );

  const setShowAlter = (visible: boolean) => {
    void skipUpdate(latest.current.versionData);
    updateVisible.current = visible;
    setShowVersionVisible(visible);
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => queue.setPopupModal(), RESUME_AFTER_SKIP_MS);
  };

  const toDownload = () => {
    const outcome = confirmUpdate(latest.current.versionData, applyProgress);
    if (!outcome.hide) return;
    updateVisible.current = false;
    setShowVersionVisible(false);
    outcome.download?.().catch((error) => {
      log.warn('the update download ended with an error', String(error));
      applyProgress({ downloadStatus: 'downloadFailed' });
    });
  };

  const onPopupHidden = (popup: HomePopup, hideToday: boolean) => {
    const after = async () => {
      if (hideToday) await AsyncStorage.setItem(popupStorageKey(popup), hiddenTodayRecord(new Date()));
      if (isCloudGameRoute(popup.sRoute)) {
        if (await AsyncStorage.getItem(HOME_POPUP_NEW_USER_SET)) queue.setNextPopup();
        else showCloudGameGuide();
        return;
      }
      queue.setNextPopup();
    };
    after().catch((error) => {
      log.warn('the pop-up record could not be kept', String(error));
      queue.setNextPopup();
    });
  };

  const onPopupImage = (popup: HomePopup) => {
    stat(HOME_POPUP_CLICK_IMAGE, { route: popup.sRoute });
    if (popup.sRoute) gotoEntry({ action: parseRoute(popup.sRoute) ?? { type: '' } });
  };

  const closeGuide = () => {
    guideShown.current = false;
    setGuideVisible(false);
    appGlobals.showToolsGuide = true;
    navigationService.navigate('Tools');
  };

  const description = versionData?.description;
  return (
    <View style={styles.page} testID="route-News">
      <NewsHome />
      <AlertModal
        from="version"
        showCancel={!isMandatory}
        showNo={false}
        title="更新提示"
        content={<Text style={styles.updateText}>{description ? description : DEFAULT_UPDATE_TEXT}</Text>}
        yesText="立即更新"
        onYes={toDownload}
        visible={showVersionVisible}
        setVisible={setShowAlter}
      />
      <HomePopupModal
        ref={popupModal}
        onClose={(popup) => stat(HOME_POPUP_CLICK_CLOSE, { route: popup.sRoute })}
        onImage={onPopupImage}
        onHidden={onPopupHidden}
      />
      <CloudGameGuideModal visible={guideVisible} onClose={closeGuide} />
      <DownloadProgressModal visible={progress.visible} progress={progress.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  updateText: { fontSize: 15, lineHeight: 18 },
});
