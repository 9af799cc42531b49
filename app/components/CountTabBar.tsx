/*
 * Puts its own tab items into the TabBar of react-native-tab-view, which still does the scrolling.
 * For each route the item renderer looks up its position in navigationState, and that position
 * decides both the active look and the count. A press calls jumpTo with the route's key; the bold
 * label and underline move only when a new navigationState comes back, as nothing is stored here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { commonColor, windowWidth } from '../common/style';
import { Text } from './Text';

// The tab strip of a paged tab view: labels packed from the left, the active one bold with a short
// underline in the main colour, and an optional small count raised beside each label.

export type CountTabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  /** Counts by tab position; an entry of 0, empty text or none shows nothing. */
  countArray?: readonly (string | number | null | undefined)[];
  /** Laid over the bar's container. */
  tabBarContainer?: StyleProp<ViewStyle>;
  /**
   * Lets further TabBar props through. They are spread before the bar's own settings, so a caller
   * cannot override those, for example scrollEnabled or renderTabBarItem.
   */
  [prop: string]: unknown;
};

/** The count of a tab, or nothing when there is none to show. */
export function countText(countArray: CountTabBarProps<Route>['countArray'], index: number): string | null {
  // A missing array or a position past its end gives undefined, which falls through to null.
  const entry = countArray?.[index];
  // The number 0 and NaN give null and 12 gives "12". A text is judged by length alone, so "0" is
  // shown.
  if (typeof entry === 'number') return entry !== 0 && !Number.isNaN(entry) ? String(entry) : null;
  if (typeof entry === 'string') return entry.length > 0 ? entry : null;
  return null;
}

export function CountTabBar<T extends Route>(props: CountTabBarProps<T>) {
  // These two are this component's own props and are kept out of what TabBar receives.
  const { countArray, tabBarContainer, ...rest } = props;
  const { navigationState, jumpTo } = props;
  return (
    <View style={[styles.container, tabBarContainer]} testID="count-tab-bar">
      <TabBar<T>
        {...(rest as SceneRendererProps & { navigationState: NavigationState<T> })}
        scrollEnabled
        activeColor={commonColor.rosterBlack}
        inactiveColor={commonColor.rosterBlack}
        indicatorStyle={styles.noIndicator}
        style={styles.frame}
        tabStyle={styles.tabSlot}
        contentContainerStyle={styles.packed}
        renderTabBarItem={({ key, route }) => {
          // Matched by key, since countArray and navigationState.index both go by position;
          // reordering the routes means reordering the counts too.
          const index = navigationState.routes.findIndex((r) => r.key === route.key);
          const active = index === navigationState.index;
          const count = countText(countArray, index);
          return (
            <TouchableOpacity
              key={key}
              activeOpacity={0.8}
              style={styles.tab}
              onPress={() => jumpTo(route.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`count-tab-${route.key}`}
            >
              <Text style={[styles.label, active ? styles.labelActive : null]}>{route.title ?? ''}</Text>
              {active ? <View style={styles.underline} testID="count-tab-underline" /> : null}
              {count !== null ? <Text style={styles.count}>{count}</Text> : null}
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

/**
 * Shared by container, frame and tab, which have to agree for the labels to stay centred in the
 * strip.
 */
const TAB_HEIGHT = 44;

/**
 * The library's indicator is flattened to height 0 because each active item draws its own
 * underline. Underline and count are positioned absolutely, so neither changes the tab's width or
 * moves its label.
 */
const styles = StyleSheet.create({
  container: { height: TAB_HEIGHT, paddingHorizontal: 15, backgroundColor: commonColor.rosterWhite },
  frame: {
    width: windowWidth,
    height: TAB_HEIGHT,
    backgroundColor: 'transparent',
    borderWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  packed: { justifyContent: 'flex-start' },
  tabSlot: { width: 'auto' },
  noIndicator: { height: 0 },
  tab: { height: TAB_HEIGHT, marginRight: 31, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 15, color: commonColor.rosterBlack, fontWeight: 'normal' },
  labelActive: { fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: 4,
    alignSelf: 'center',
    width: 22,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: commonColor.mainColor,
  },
  count: { position: 'absolute', top: 10, left: 30, fontSize: 10, color: commonColor.common3Color },
});
