/*
 * The bar keeps no state of its own: the parent passes the active index in, a tap reports the
 * tapped index through the callback, and the highlight moves only when the parent renders again
 * with a new index.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitColor, mineColor } from '../../common/style';
import { Text } from '../../components/Text';

// A two-tab bar for relation pages: "我关注" and "被关注", the active one in white on the tab picture.

const tabPicture = require('../../assets/info/column_tab.png');
/**
 * Position is meaning here: the index in this list is what `goToPage` receives and what
 * `activeTab` is compared with, so the order must match the parent's pages. The names also serve
 * as React keys and must stay distinct.
 */
const TABS = ['我关注', '被关注'];

export interface RelationTabBarProps {
  goToPage: (index: number) => void;
  activeTab: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Laid under `style`, so a background colour given in `style` wins.
   */
  backgroundColor?: string;
}

export function RelationTabBar({ goToPage, activeTab, style, backgroundColor }: RelationTabBarProps) {
  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null, style]}>
      {TABS.map((name, i) => (
        <Pressable key={name} onPress={() => goToPage(i)} accessibilityRole="tab" style={styles.tab}>
          {i === activeTab ? (
            <ImageBackground source={tabPicture} style={styles.picture}>
              <Text style={styles.active}>{name}</Text>
            </ImageBackground>
          ) : (
            <View style={[styles.picture, styles.plain]}>
              <Text style={styles.inactive}>{name}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Active and inactive tabs share the `picture` box, 75 by 26, so switching does not shift the row.
 */
const styles = StyleSheet.create({
  bar: { height: 41, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { marginHorizontal: 6 },
  picture: { width: 75, height: 26, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: kitColor.white },
  active: { fontSize: 13, color: kitColor.white },
  inactive: { fontSize: 13, color: mineColor.tabGrey },
});

export default RelationTabBar;
