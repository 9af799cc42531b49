import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { commonColor, windowWidth } from '../../common/style';

// The tab pager under a card screen's header: a flat tab bar over one page per tab. A screen with its
// own look passes the bar's style, indicator and colours; the light look is the default.

export interface CardTab {
  key: string;
  title: string;
}

/** The tabs of a card's detail and of two cards side by side; the price tab comes last. */
export const CARD_DETAIL_TABS: CardTab[] = [
  { key: 'overview', title: '综合' },
  { key: 'attributes', title: '属性' },
  { key: 'badges', title: '徽章' },
  { key: 'tendency', title: '倾向' },
  { key: 'price', title: '身价' },
];

export interface CardTabsProps {
  index: number;
  routes: CardTab[];
  renderScene: (props: SceneRendererProps & { route: CardTab }) => React.ReactNode;
  onIndexChange: (index: number) => void;
  /** Off while a tab needs the page's drags for itself. */
  swipeEnabled?: boolean;
  tabBarStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
}

export function CardTabs({
  index,
  routes,
  renderScene,
  onIndexChange,
  swipeEnabled = true,
  tabBarStyle = styles.tabBar,
  indicatorStyle = styles.indicator,
  activeColor = commonColor.mainColor,
  inactiveColor = commonColor.common3Color,
}: CardTabsProps) {
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      swipeEnabled={swipeEnabled}
      initialLayout={{ width: windowWidth }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={tabBarStyle}
          indicatorStyle={indicatorStyle}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: commonColor.rosterWhite, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: commonColor.mainColor },
});
