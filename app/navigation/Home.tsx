/*
 * Draws the bottom tab bar and connects it to app-wide signals. Events change the tab list and the
 * red dots, links from outside go through one handler that opens a screen or a notice, and each
 * tab press passes a guard before the tab switches. The handlers and effects read the session and
 * edition through one shared ref, so they see current values without subscribing again whenever
 * those change.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { BOTTOM_TABS, editionOf, type TabRouteName } from '../common/config';
import { on, REFRESH_BOTTOM_TABS, redDotEvent, type Subscription } from '../common/events';
import { createLogger } from '../common/logger';
import { commonColor, kitColor } from '../common/style';
import AlertModal from '../components/base/AlertModal';
import { showToast } from '../common/toast';
import { socialShare } from '../components/share/socialShare';
import { Text } from '../components/Text';
import { useAppSelector } from '../core/hooks';
import { selectAppName, selectUserInfo } from '../core/selectors';
import { registerSessionOnSocket } from '../core/sessionSocket';
import { CLICK_TAB, stat } from '../net/stat';
import { readDeepLink } from './home/deepLinks';
import { TabIcon } from './home/TabIcon';
import { tabPlaceholderFor } from './home/TabPlaceholder';
import { BAN_TOAST, RED_DOT_ORDER, TABS, type TabEntry } from './home/tabs';
import { TAB_SCREENS } from '../tabScreens';
import { useAppNavigation } from './hooks';
import { setTabLinksReady } from './linking';
import { checkForbid, checkLogin, login } from './loginUtils';
import { getBottomTabs, pendingLaunchLink, takeLaunchLink } from './navigationService';
import type { TabParamList } from './params';
import { useLatest } from '../components/hooks/useLatest';

const log = createLogger('Home');
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Red dots are stored by position in RED_DOT_ORDER, and a tab's redDot is an index into this
 * array. Updates map over the old array and never lengthen it, so a further red-dot tab needs an
 * entry here too.
 */
const NO_DOTS: readonly boolean[] = [false, false, false, false, false, false];

// The tabs whose screens may hide the bar through their `tabVisible` parameter.
const MAY_HIDE_BAR = new Set<TabRouteName>(['News', 'Tools', 'Activitys']);

/** The edition's tabs as the navigation service keeps them, or the serving edition's own when none are set. */
function tabsFor(appName: string | undefined): TabRouteName[] {
  // Stored names without an entry in TABS are dropped, since nothing could be drawn for them. If
  // none survive, the edition's list is used, copied so that the shared configuration array never
  // becomes state.
  const kept = getBottomTabs().filter((name): name is TabRouteName => TABS.some((t) => t.name === name));
  if (kept.length) return kept;
  return [...BOTTOM_TABS[editionOf(appName)]];
}

/** The bottom tab container: the edition's five tabs, their red dots and guards, the chat socket and deep links. */
export default function Home() {
  const navigation = useAppNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  const appName = useAppSelector(selectAppName);
  const [tabs, setTabs] = useState<TabRouteName[]>(() => tabsFor(appName));
  const [dots, setDots] = useState<readonly boolean[]>(NO_DOTS);
  const [modalContent, setModalContent] = useState('');
  const [showModal, setShowModal] = useState(false);

  // Handlers read the session and edition as they are when a press or a link comes.
  const latest = useLatest({ userInfo, appName });

  // The second messaging platform's share SDK is registered once per container, before anything else.
  useEffect(() => {
    void socialShare.register();
  }, []);

  // Takes the launch link as well as later url events, hence the unknown type; readDeepLink turns
  // either into an outcome. Only the switchEdition case stays on this screen, and its text must be
  // set for the modal that it opens.
  const handleIncomeUrl = useCallback(
    (link: unknown) => {
      const outcome = readDeepLink(link, latest.current.appName);
      switch (outcome.kind) {
        case 'switchEdition':
          setModalContent(outcome.text);
          setShowModal(true);
          return;
        case 'post':
          navigation.push('PostDetailPage', { id: outcome.id });
          return;
        case 'news':
          navigation.push('InfoWebView', { url: outcome.url });
          return;
        default:
          // The address may carry a token of another app; only the reason is kept.
          if (outcome.reason) log.warn(`a link was ignored: ${outcome.reason}`);
      }
    },
    [latest, navigation],
  );

  // The effect depends on the id rather than on the whole user object: a login or a change of
  // account registers again, while other profile updates do not.
  const openid = userInfo.user?.sOpenId;
  useEffect(() => {
    if (checkLogin(latest.current.userInfo)) registerSessionOnSocket(latest.current.userInfo);
  }, [latest, openid]);

  useEffect(() => {
    const subs: Subscription[] = [];
    RED_DOT_ORDER.forEach((tab, index) => {
      // Each tab has one event for showing its dot and another for hiding it. Returning prev when
      // the value already matches keeps the same array, so a repeated event causes no new render.
      for (const show of [true, false]) {
        subs.push(
          on(redDotEvent(tab, show), () =>
            setDots((prev) => (prev[index] === show ? prev : prev.map((v, i) => (i === index ? show : v)))),
          ),
        );
      }
    });
    // The event brings no list with it; the tabs are read again from the navigation service, so
    // that list has to be stored before the event is sent.
    subs.push(on(REFRESH_BOTTOM_TABS, () => setTabs(tabsFor(latest.current.appName))));
    return () => {
      subs.forEach((s) => s.remove());
      setDots(NO_DOTS);
    };
  }, [latest]);

  // Tab links are marked ready while this container is mounted and not ready again on unmount. The
  // launch link is read asynchronously, so live stops a late answer from navigating after unmount;
  // in that case takeLaunchLink is not called either.
  useEffect(() => {
    let live = true;
    setTabLinksReady(true);
    pendingLaunchLink()
      .then((url) => {
        if (!live || !url) return;
        takeLaunchLink();
        handleIncomeUrl(url);
      })
      .catch((e) => log.info('the starting link could not be read', e));
    const sub = Linking.addEventListener('url', (event) => handleIncomeUrl(event));
    return () => {
      live = false;
      setTabLinksReady(false);
      sub.remove();
    };
  }, [handleIncomeUrl]);

  // The press is counted even when the guard then refuses it. Preventing the default keeps the
  // navigator on the current tab. For a loginAndBan tab, a signed-out user is sent to login with
  // the tab's return route, a banned user gets the toast, and anyone else passes through.
  const onTabPress = (tab: TabEntry, preventDefault: () => void) => {
    stat(CLICK_TAB, { tab: tab.statTab });
    const session = latest.current.userInfo;
    if (tab.guard === 'open') return;
    if (!checkLogin(session)) {
      preventDefault();
      login(tab.returnRoute);
      return;
    }
    if (tab.guard === 'loginAndBan' && checkForbid(session)) {
      preventDefault();
      showToast(BAN_TOAST);
    }
  };

  // The order comes from tabs, not from TABS: with tabs ['Tools', 'News'], Tools has index 0 and
  // is drawn first, wherever the two stand in TABS. The filter returns a new array, so sorting
  // leaves the shared TABS untouched.
  const shown = TABS.filter((t) => tabs.includes(t.name)).sort(
    (a, b) => tabs.indexOf(a.name) - tabs.indexOf(b.name),
  );

  return (
    <>
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: commonColor.common1Color,
          tabBarInactiveTintColor: commonColor.common4Color,
          tabBarStyle: { backgroundColor: kitColor.white },
          tabBarLabelStyle: styles.tabLabel,
          tabBarIconStyle: styles.tabIcon,
        }}
      >
        {shown.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            getComponent={TAB_SCREENS[tab.name] ?? (() => tabPlaceholderFor(tab))}
            options={({ route }) => ({
              title: tab.title,
              tabBarLabel: tab.title,
              tabBarAccessibilityLabel: tab.title,
              // The explicit undefined check matters because 0 is a valid dot index; a plain truth
              // test would lose the first dot.
              tabBarIcon: ({ focused }) => (
                <TabIcon
                  source={focused ? tab.activeIcon : tab.icon}
                  dot={tab.redDot !== undefined && dots[tab.redDot]}
                  rosterBadge={tab.rosterBadge}
                  label={tab.title}
                />
              ),
              tabBarStyle:
                MAY_HIDE_BAR.has(tab.name) &&
                (route.params as { tabVisible?: boolean } | undefined)?.tabVisible === false
                  ? { display: 'none' }
                  : { backgroundColor: kitColor.white },
            })}
            listeners={{ tabPress: (e) => onTabPress(tab, () => e.preventDefault()) }}
          />
        ))}
      </Tab.Navigator>
      <AlertModal
        visible={showModal}
        setVisible={setShowModal}
        title="提示"
        content={<Text style={styles.modalText}>{modalContent}</Text>}
        yesText="确认"
        onYes={() => setShowModal(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: 11, lineHeight: 14 },
  // The icon's own box (TabIcon's), so the picture and its label line fit the bar's height together.
  tabIcon: { width: 28, height: 24 },
  modalText: { fontSize: 15, lineHeight: 22, color: commonColor.common3Color, textAlign: 'center' },
});
