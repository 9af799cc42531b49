/*
 * Shows one of two ready-made nodes under a tag bar and keeps the chosen page number in its own
 * state. A tag press and a swipe both end in setIndex, so the bar and the pager read the same
 * index and cannot disagree.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { commonColor, windowWidth } from '../../common/style';
import { TAG_BAR_SIDE, TagTabBar } from '../components/TagTabBar';

// Two pages under the tag bar ("球员" and "道具"), both created with the tab, changed by a tag or a swipe.

const PAGES = [
  { key: 'saleList', title: '球员' },
  { key: 'toolsList', title: '道具' },
];

export function TaggedPages({
  cards,
  tools,
  testID,
}: {
  /**
   * Drawn for the key 'saleList'. The scene test looks at that key alone, so another entry added
   * to PAGES would draw tools.
   */
  cards: React.ReactNode;
  tools: React.ReactNode;
  testID?: string;
}) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root} testID={testID}>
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
        renderScene={({ route: page }) => (page.key === 'saleList' ? cards : tools)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  tags: { width: windowWidth, marginTop: 10, paddingHorizontal: TAG_BAR_SIDE },
});
