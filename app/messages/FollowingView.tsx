/*
 * Shows two relation lists side by side under a tab bar drawn here. One index in state decides
 * everything: a swipe reports its page through onIndexChange, a tap sets it directly, and both the
 * TabView and the bar are drawn from it, so they cannot disagree. Each page is a RelationshipList
 * told which relation to load by its route key.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { useAppNavigation } from '../navigation/hooks';
import { RelationshipList } from '../relations';

// The message tab's relation screen: whom the user follows and who follows the user, two swipeable
// pages under the screen's own tab bar.

export { RelationTabBar } from './components/RelationTabBar';

/**
 * The order fixes the index of each page, and the key goes unchanged to RelationshipList as its
 * type, so renaming a key changes what is loaded.
 */
const PAGES = [
  { key: 'following', title: '我关注的' },
  { key: 'followers', title: '被关注' },
];

export default function FollowingView() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({ index, routes: PAGES }), [index]);
  // Depends on navigation alone, so switching tabs does not hand the TabView a new scene renderer.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => (
      <RelationshipList type={route.key} navigation={navigation} />
    ),
    [navigation],
  );
  // The underline of the unselected tab is made transparent instead of left out. It keeps its 3
  // points of height and 6 of margin, so the labels stay in place when the selection moves.
  return (
    <View style={styles.page} testID="route-FollowingView">
      <HeaderView title="关系" showLeft goBack={navigation.goBack} />
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        renderTabBar={() => (
          <View style={styles.bar}>
            {PAGES.map((p, i) => (
              <Pressable
                key={p.key}
                onPress={() => setIndex(i)}
                style={[styles.tab, i === 0 && styles.firstTab]}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
              >
                <Text style={[styles.label, i === index && styles.current]}>{p.title}</Text>
                <View style={[styles.mark, i !== index && styles.hidden]} />
              </Pressable>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  bar: { height: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  tab: { alignItems: 'center' },
  firstTab: { marginRight: 50 },
  label: { fontSize: 15, color: commonColor.common1Color },
  current: { fontWeight: 'bold' },
  mark: { width: 22, height: 3, marginTop: 6, borderRadius: 1.5, backgroundColor: commonColor.mainColor },
  hidden: { backgroundColor: 'transparent' },
});
