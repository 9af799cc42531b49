/*
 * Draws the Messages tab: a bar of page titles and a follow icon over a TabView that shows the
 * message centre. The selected index lives in MessageTab and is changed by a title tap or by the
 * TabView itself, while the bar only draws what it is handed. The visit is counted at mount, and
 * the status bar is set on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { HEADERHIGHT } from '../../common/config';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/hooks';
import { MESSAGE_TAB_CLICK, stat } from '../../net/stat';
import { darkStatusBar } from '../../platform/statusBar';
import { MessageCentreList } from './MessageCentreList';

const followIcon = require('../../assets/messages/followIcon.png');

/**
 * Kept outside the component, so the array is the same on every render. renderScene ignores the
 * route's key, so a second route would need a choice there.
 */
const ROUTES = [{ key: 'centre', title: '消息' }];

export interface MessageTabBarProps {
  goToPage: (index: number) => void;
  activeTab: number;
  /**
   * Titles double as React keys, so they must differ from one another.
   */
  tabs: string[];
  goToFollow: () => void;
}

/** The tab's bar: its page titles at the left, the followed-users icon at the right. */
export function MessageTabBar({ goToPage, activeTab, tabs, goToFollow }: MessageTabBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.titles}>
        {tabs.map((title, i) => (
          <Pressable key={title} onPress={() => goToPage(i)} accessibilityRole="tab" style={styles.tab}>
            <Text style={i === activeTab ? styles.activeTitle : styles.title}>{title}</Text>
            {i === activeTab ? <View style={styles.underline} /> : null}
          </Pressable>
        ))}
      </View>
      <Pressable onPress={goToFollow} accessibilityRole="button" accessibilityLabel="我的关注" hitSlop={10}>
        <Image source={followIcon} style={styles.followIcon} />
      </Pressable>
    </View>
  );
}

/** The Messages tab: one page, the message centre. */
export default function MessageTab() {
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(0);
  // Runs once per mount: coming back to a tab that stayed mounted is not counted again.
  useEffect(() => {
    stat(MESSAGE_TAB_CLICK, { title: '消息' });
  }, []);
  // useCallback keeps the function the same between renders; a new one would rerun the effect on
  // each render while focused.
  useFocusEffect(useCallback(() => darkStatusBar(), []));
  // With page swiping off, horizontal drags are left to the rows, whose left swipe uncovers the
  // delete button.
  return (
    <View style={styles.page} testID="route-Messages">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        swipeEnabled={false}
        initialLayout={{ width: windowWidth }}
        renderTabBar={() => (
          <MessageTabBar
            goToPage={setIndex}
            activeTab={index}
            tabs={ROUTES.map((r) => r.title)}
            goToFollow={() => navigation.navigate('FollowingView')}
          />
        )}
        renderScene={() => <MessageCentreList />}
      />
    </View>
  );
}

/**
 * The bar's height includes its top padding, so the titles are centred in what remains below the
 * status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  bar: {
    height: HEADERHIGHT,
    paddingTop: screenMetrics.statusBarHeight,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: kitColor.white,
  },
  titles: { flexDirection: 'row', alignItems: 'center' },
  tab: { marginRight: 20, alignItems: 'center' },
  title: { fontSize: 16, color: commonColor.common2Color },
  activeTitle: { fontSize: 19, fontWeight: 'bold', color: commonColor.common1Color },
  underline: { marginTop: 3, width: 16, height: 3, borderRadius: 2, backgroundColor: commonColor.mainColor },
  followIcon: { width: 20, height: 20 },
});
