/*
 * Shows two tabbed pages, the tools grid and a refreshable list of activities that come from the
 * server. A request goes out on mount, when the app name changes and on a pull of the list; its
 * answer is filtered by `listedPromotions` before it reaches state, and a pressed item is turned
 * by `promotionEntry` into what `gotoEntry` opens. The shown tab is state of this component, so
 * swipes in the tab view and presses on the hand-drawn bar both end in `changeTab`.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { HEADERHIGHT } from '../../common/config';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppSelector } from '../../core/hooks';
import { selectAppName } from '../../core/selectors';
import { useGotoEntry } from '../../navigation/entryRouter';
import { getPromotionCentre } from '../../net/endpoints/app';
import { darkStatusBar } from '../../platform/statusBar';
import { ActivityList } from './ActivityList';
import { PromotionToolsPage } from './PromotionToolsPage';
import { listedPromotions, promotionEntry, type PromotionItem } from './promotions';

// The promotion centre: "工具" (the tools grid) and "活动" (the edition's current activities) under a
// tab bar of its own. Both pages live from the start: the grid loads whatever page is shown.

const TABS = [
  { key: 'tools', title: '工具' },
  { key: 'activities', title: '活动' },
];

export default function PromotionCentre() {
  const route = useRoute();
  const appName = useAppSelector(selectAppName);
  const gotoEntry = useGotoEntry();
  const [activeTabIndex, setActiveTabIndex] = useState(0);
  // True from the first render, so the list counts as refreshing until the first request settles.
  const [refreshing, setRefreshing] = useState(true);
  const [promotion, setPromotion] = useState<PromotionItem[]>([]);
  const latest = useLatestRequest();

  const fetchPromotions = useCallback(() => {
    // Taken before the request leaves, so the answer can be checked against it. An answer that
    // fails the check changes neither the list nor the spinner; both are left to the request that
    // replaced it.
    const current = latest.begin();
    // The client toasts a failure itself; the list keeps what it had.
    getPromotionCentre().then(
      (data) => {
        if (!current()) return;
        setPromotion(listedPromotions(data));
        setRefreshing(false);
      },
      () => current() && setRefreshing(false),
    );
  }, [latest]);

  // `appName` isn't read inside; it is a dependency so that a change of it fetches again. The
  // spinner isn't raised here, and the old items stay until the answer comes.
  useEffect(() => {
    fetchPromotions();
  }, [appName, fetchPromotions]);

  // The callback is memoised because `useFocusEffect` runs its effect again whenever it gets a new
  // function.
  useFocusEffect(useCallback(() => darkStatusBar(), []));

  // The spinner has to be raised here, as `fetchPromotions` only ever lowers it.
  const onRefresh = () => {
    setRefreshing(true);
    fetchPromotions();
  };

  const changeTab = (index: number) => setActiveTabIndex((now) => (now === index ? now : index));

  // `route` is the tab's here and hides the screen's own. The function is made anew on each
  // render, so the list gets the current items and spinner.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) =>
    route.key === 'tools' ? (
      <PromotionToolsPage />
    ) : (
      <ActivityList
        items={promotion}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onOpen={(item) => gotoEntry(promotionEntry(item))}
      />
    );

  return (
    <View style={styles.page} testID={`route-${route.name}`}>
      <TabView
        navigationState={{ index: activeTabIndex, routes: TABS }}
        renderScene={renderScene}
        onIndexChange={changeTab}
        initialLayout={{ width: windowWidth }}
        renderTabBar={({ jumpTo }) => (
          <View style={styles.bar}>
            {TABS.map((tab, index) => {
              // The bar highlights by index but jumps by key. The mark is drawn under both tabs,
              // transparent under the inactive one, so its room is kept.
              const active = index === activeTabIndex;
              return (
                <Pressable
                  key={tab.key}
                  style={styles.tab}
                  onPress={() => jumpTo(tab.key)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                >
                  <Text style={active ? styles.activeText : styles.text}>{tab.title}</Text>
                  <View style={[styles.mark, active ? null : styles.markHidden]} />
                </Pressable>
              );
            })}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  bar: {
    height: HEADERHIGHT,
    paddingTop: screenMetrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: kitColor.white,
    paddingLeft: 5,
  },
  tab: { paddingHorizontal: 10, alignItems: 'center', paddingBottom: 6 },
  activeText: { fontSize: 18, fontWeight: 'bold', color: kitColor.black },
  text: { fontSize: 15, color: kitColor.black },
  mark: { width: 22, height: 3, marginTop: 3, backgroundColor: commonColor.mainColor },
  markHidden: { backgroundColor: 'transparent' },
});
