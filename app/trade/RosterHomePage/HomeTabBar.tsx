import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { RedDotIcon } from '../../components/RedDotIcon';

// The market home's tab bar: one label per tab, the active one bold over a short bar in the main
// colour, and the red dot over the last tab while orders wait to be collected.

export interface HomeTabBarProps {
  titles: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  showRedDot: boolean;
}

export function HomeTabBar({ titles, activeTab, goToPage, showRedDot }: HomeTabBarProps) {
  return (
    <View style={styles.bar} testID="market-tab-bar">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          style={styles.tab}
          onPress={() => goToPage(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === activeTab }}
          aria-selected={i === activeTab}
        >
          <Text style={[styles.label, i === activeTab && styles.active]}>{title}</Text>
          {i === activeTab ? <View style={styles.indicator} /> : null}
        </Pressable>
      ))}
      {showRedDot ? <RedDotIcon position={{ right: 12, top: 8 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    width: windowWidth,
    flexDirection: 'row',
    backgroundColor: commonColor.rosterWhite,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: commonColor.rosterBlack },
  active: { fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 22,
    height: 3,
    backgroundColor: commonColor.mainColor,
  },
});
