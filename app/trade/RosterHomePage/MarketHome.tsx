import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { useIsFocused } from '@react-navigation/native';
import {
  bindRoleSuccess,
  emit,
  rosterChangeHomePageIndex,
  rosterRefreshCollectList,
  rosterRefreshRosterList,
  rosterSearchRosterPrice,
  rosterTradeClosedVerifyCode,
  rosterTradeNeedVerifyCode,
  rosterTradeSystemClosed,
  rosterTradeSystemRestricted,
  rosterTradeVerifySecurity,
  TradeSystemStatus,
  useAppEvent,
  type TradeSystemStatusValue,
} from '../../common/events';
import { createLogger } from '../../common/logger';
import { storageKeys } from '../../common/storageKeys';
import { commonColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import * as deviceStores from '../../core/deviceStores';
import { useAppSelector } from '../../core/hooks';
import { selectRoster, selectUserInfo } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { TradeSafetyNotice } from '../components/TradeSafetyNotice';
import { CaptchaQueues, isCaptchaSource } from './captchaQueues';
import { statusChange, tabForNumber, type StatusEvent } from './homeRules';
import { HomeTabBar } from './HomeTabBar';
import { HOME_TABS } from './homeTabs';

// The trading market's home: five tabs under the header, the trade status it hands to them, the
// captcha and property checks the fetch client asks for while the home is open, the first-visit
// safety notice, and the red dot over "我的交易" while proceeds wait to be collected.

const log = createLogger('trade.home');

const ROUTES = HOME_TABS.map(({ key, title }) => ({ key, title }));
// A tab change redraws the bar; a page redraws only when what the home hands it changes.
const PAGES = new Map(HOME_TABS.map(({ key, Page }) => [key, React.memo(Page)]));
const LAST_TAB = HOME_TABS.length - 1;

/** The first tab: `initPage` when it names a tab, else 0. */
function firstTab(initPage: unknown): number {
  const n = typeof initPage === 'number' ? initPage : Number(initPage);
  return Number.isInteger(n) && n > 0 && n <= LAST_TAB ? n : 0;
}

/** Whether the safety notice shows: anything but a stored true, or no stored value at all. */
async function needsSafetyNotice(): Promise<boolean> {
  try {
    const stored = await deviceStores.storage.load({
      key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS,
      autoSync: false,
      syncInBackground: false,
    });
    return stored !== true;
  } catch (error) {
    const name = (error as Error | undefined)?.name;
    if (name === 'NotFoundError' || name === 'ExpiredError') return true;
    log.warn('the safety notice flag could not be read', { error: String(error) });
    return false;
  }
}

export function MarketHome() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'RosterHomePage'>();
  const userInfo = useAppSelector(selectUserInfo);
  const focused = useIsFocused();
  const { saleListExtractable, buyListExtractable } = useAppSelector(
    (state) => selectRoster(state).myTradeList,
  );

  const params = route.params;
  const [initPage] = useState(() => firstTab(params?.initPage));
  const [index, setIndex] = useState(() => {
    if (initPage > 0) return initPage;
    if (params?.tabIndex !== undefined) return tabForNumber(params.tabIndex, TradeSystemStatus.opened);
    return 0;
  });
  const [status, setStatus] = useState<TradeSystemStatusValue>(TradeSystemStatus.opened);
  const [showTradeTips, setShowTradeTips] = useState(false);
  // Events may come several in one turn: the rules read what the home holds now, not the last render.
  const statusNow = useRef(status);
  const indexNow = useRef(index);
  const queues = useRef<CaptchaQueues | null>(null);
  queues.current ??= new CaptchaQueues((e) => log.warn('a waiting request could not be answered', e));

  const moveTo = useCallback((next: number) => {
    if (next !== indexNow.current) Keyboard.dismiss();
    indexNow.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    let live = true;
    needsSafetyNotice().then((show) => {
      if (live && show) setShowTradeTips(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const onStatusEvent = (event: StatusEvent) => {
    const change = statusChange(statusNow.current, event, indexNow.current);
    if (!change) return;
    if (change.reload.includes('roster')) emit(rosterRefreshRosterList, {});
    if (change.reload.includes('collect')) emit(rosterRefreshCollectList, {});
    if (change.moveTo !== undefined) moveTo(change.moveTo);
    statusNow.current = change.status;
    setStatus(change.status);
  };

  useAppEvent(rosterSearchRosterPrice, (payload) =>
    navigation.navigate('RosterTradeSearchList', {
      playerId: payload?.playerId,
      tradeSystemStatus: statusNow.current,
    }),
  );
  useAppEvent(rosterTradeSystemClosed, () => onStatusEvent('closed'));
  useAppEvent(rosterTradeSystemRestricted, () => onStatusEvent('restricted'));
  useAppEvent(rosterTradeNeedVerifyCode, (request) => {
    if (!queues.current!.add(request ?? {})) return;
    const { url, source, callback } = request;
    if (!isCaptchaSource(source)) return;
    navigation.navigate(source === 'game' ? 'VerifyCodeForGameServer' : 'VerifyCodeForAppServer', {
      url,
      source,
      callback,
    });
  });
  useAppEvent(rosterTradeClosedVerifyCode, (result) => queues.current!.resolve(result ?? {}));
  useAppEvent(rosterTradeVerifySecurity, (request) => {
    if (!request) return;
    navigation.push('VerifySecurityView', { url: request.url, callback: request.callback });
  });
  useAppEvent(rosterChangeHomePageIndex, (payload) =>
    moveTo(tabForNumber(payload?.tabIndex, statusNow.current)),
  );

  useEffect(
    () => () => {
      // Whatever still waits for a captcha settles with the reply that asked for it.
      queues.current?.drain();
      emit(bindRoleSuccess, {});
    },
    [],
  );

  const confirmNotice = useCallback(() => {
    Promise.resolve()
      .then(() =>
        deviceStores.storage.save({ key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS, data: true, expires: null }),
      )
      .catch((error: unknown) =>
        log.warn('the safety notice flag could not be kept', { error: String(error) }),
      )
      .finally(() => setShowTradeTips(false));
  }, []);

  const tabProps = { tradeSystemStatus: status, navigation, userInfo, route };

  return (
    <View style={styles.root} testID="route-RosterHomePage">
      <HeaderView title="球员交易" showLeft goBack={() => navigation.goBack()} />
      {/* The notice belongs to the home: a check page opened over it is not covered. */}
      <TradeSafetyNotice showTradeTips={showTradeTips && focused} onPress={confirmNotice} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={moveTo}
        initialLayout={{ width: windowWidth }}
        renderTabBar={() => (
          <HomeTabBar
            titles={ROUTES.map((r) => r.title)}
            activeTab={index}
            goToPage={moveTo}
            showRedDot={!!(saleListExtractable || buyListExtractable)}
          />
        )}
        renderScene={({ route: tab }) => {
          const Page = PAGES.get(tab.key);
          return Page ? <Page {...tabProps} /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterWhite },
});
