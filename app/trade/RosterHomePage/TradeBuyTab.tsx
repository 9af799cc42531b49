import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { px2dp } from '../../common/screenMetrics';
import { commonColor, windowWidth } from '../../common/style';
import RosterList from '../../roster/list/RosterList';
import { TagTabBar } from '../components/TagTabBar';
import type { HomeTabProps } from './homeTabs';
import { RosterToolsBuyList } from './RosterToolsBuyList';

// The market's "购买" tab: the cards on sale and the items on sale, under the tag bar, both created
// with the tab so each starts loading as the market opens.

const PAGES = [
  { key: 'saleList', title: '球员' },
  { key: 'toolsList', title: '道具' },
];

export function TradeBuyTab({ tradeSystemStatus, navigation, userInfo, route }: HomeTabProps) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root}>
      <TabView
        navigationState={{ index, routes: PAGES }}
        onIndexChange={setIndex}
        initialLayout={{ width: windowWidth }}
        renderTabBar={() => (
          <TagTabBar
            tagFilter={PAGES.map((p) => p.title)}
            activeTab={index}
            goToPage={setIndex}
            style={styles.tags}
          />
        )}
        renderScene={({ route: page }) =>
          page.key === 'saleList' ? (
            <RosterList
              tradeSystemStatus={tradeSystemStatus}
              navigation={navigation}
              userInfo={userInfo}
              route={route}
            />
          ) : (
            <RosterToolsBuyList navigation={navigation} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  tags: { width: windowWidth, marginTop: 10, paddingHorizontal: px2dp(40) },
});
