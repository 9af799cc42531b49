/*
 * Turns the groups of one search into a row of swipeable tabs that share a single selected index.
 * A swipe, a press on a label and a call back from the combined tab all run through change, which
 * moves the index and reports the tab. The scenes, the labels and the reports read the same routes
 * array, so a tab's place in that array must stay one ahead of its group's place in groups.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { commonColor, windowWidth } from '../../common/style';
import { searchColor } from '../../common/feedColors';
import { Text } from '../../components/Text';
import { SEARCH_TAB_CLICK, stat } from '../../net/stat';
import { SearchAllTab } from '../results/SearchAllTab';
import { SearchTypeTab } from '../results/SearchTypeTab';
import { channelOf, groupLabel, type SearchObjType, type SearchResultGroup } from '../searchRows';

// The result tabs of one search: "综合" first, then one tab per group. Made anew for every search.

interface TabRoute {
  key: string;
  title: string;
  /**
   * Missing on the "综合" route alone. renderScene tells the combined tab from a group's tab by this
   * field, not by the key.
   */
  type?: SearchObjType;
  channelId?: string;
}

export function SearchResults({ groups, searchValue }: { groups: SearchResultGroup[]; searchValue: string }) {
  const [index, setIndex] = useState(0);
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'all', title: '综合' },
      ...groups.map((g, i) => {
        const type = g.searchObjType as SearchObjType;
        const channelId = channelOf(g);
        // The key comes from the position, so two groups of the same type with different channels
        // still get separate tabs.
        return { key: `g${i}`, title: groupLabel(type, channelId), type, channelId };
      }),
    ],
    [groups],
  );
  const change = useCallback(
    (next: number) => {
      setIndex(next);
      // Reported by type, not by label: for routes all, g0 and g1, index 2 sends g1's type and
      // "2".
      void stat(SEARCH_TAB_CLICK, {
        tab: next === 0 ? 'all' : (routes[next]?.type ?? ''),
        index: String(next),
        searchValue,
      });
    },
    [routes, searchValue],
  );
  // The combined tab counts groups from 0 while the tabs hold "综合" at 0, hence i + 1: group 0
  // opens tab 1.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.type ? (
      <SearchTypeTab type={route.type} searchValue={searchValue} channelId={route.channelId} />
    ) : (
      <SearchAllTab data={groups} searchValue={searchValue} callback={(i) => change(i + 1)} />
    );
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={change}
      initialLayout={{ width: windowWidth }}
      renderTabBar={() => (
        <View style={styles.bar} testID="search-tab-bar">
          {routes.map((route, i) => (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => change(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              testID={`search-tab-label-${i}`}
            >
              <Text style={[styles.label, i === index && styles.active]}>{route.title}</Text>
              {i === index ? <View style={styles.indicator} /> : null}
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * The indicator is positioned absolutely, so marking a tab does not shift its label.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    width: windowWidth,
    flexDirection: 'row',
    backgroundColor: searchColor.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: searchColor.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: searchColor.tabText },
  active: { fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    bottom: 3,
    width: 22,
    height: 3,
    backgroundColor: commonColor.mainColor,
  },
});
