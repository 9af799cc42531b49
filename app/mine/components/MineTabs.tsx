import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';

// The pager of the Mine tab's sub-screens: one page per tab, every page built with the screen, switched
// by a press on a label or a swipe.

export interface MineTab {
  key: string;
  title: string;
}

export interface MineTabsProps {
  index: number;
  routes: MineTab[];
  renderScene: (props: SceneRendererProps & { route: MineTab }) => React.ReactNode;
  onIndexChange: (index: number) => void;
  /** Draws the bar from the shown index and a way to switch; the underlined bar when none. */
  renderBar?: (index: number, jumpTo: (index: number) => void) => React.ReactNode;
}

export function MineTabs({ index, routes, renderScene, onIndexChange, renderBar }: MineTabsProps) {
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      initialLayout={{ width: windowWidth }}
      renderTabBar={() =>
        renderBar ? (
          renderBar(index, onIndexChange)
        ) : (
          <UnderlinedBar index={index} routes={routes} jumpTo={onIndexChange} />
        )
      }
    />
  );
}

/** Labels across, the shown one bold with a short bar in the main colour under it. */
export function UnderlinedBar({
  index,
  routes,
  jumpTo,
}: {
  index: number;
  routes: MineTab[];
  jumpTo: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((r, i) => (
        <Pressable
          key={r.key}
          style={styles.tab}
          onPress={() => jumpTo(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
        >
          <Text style={[styles.label, i === index ? styles.active : null]}>{r.title}</Text>
          <View style={[styles.mark, i === index ? styles.markOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: kitColor.white,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.hairline,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  label: { fontSize: 15, color: commonColor.common3Color },
  active: { fontWeight: 'bold', color: commonColor.common1Color },
  mark: { width: 22, height: 3, marginTop: 6, borderRadius: 2, backgroundColor: 'transparent' },
  markOn: { backgroundColor: commonColor.mainColor },
});
