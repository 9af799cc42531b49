import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';

// The small tags over the market's inner pages: the marked tag on the gold tab picture with white
// text, the others white with grey text. The labels come from the caller, in page order.

const markedTag = require('../../assets/info/column_tab.png');

/** The room every market tag bar leaves at both screen edges. */
export const TAG_BAR_SIDE = px2dp(40);

export interface TagTabBarProps {
  tagFilter: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** Drawn over the bar (the red dots of the order tags). */
  children?: React.ReactNode;
}

export function TagTabBar({
  tagFilter,
  activeTab,
  goToPage,
  style,
  backgroundColor,
  children,
}: TagTabBarProps) {
  return (
    <View style={[styles.outer, backgroundColor ? { backgroundColor } : null, style]}>
      <View style={styles.inner}>
        {tagFilter.map((label, i) => {
          const marked = i === activeTab;
          const text = <Text style={[styles.label, marked ? styles.markedLabel : null]}>{label}</Text>;
          return (
            <Pressable
              key={label}
              onPress={() => goToPage(i)}
              style={[styles.tag, i > 0 && styles.gap]}
              accessibilityRole="tab"
              accessibilityState={{ selected: marked }}
              aria-selected={marked}
            >
              {marked ? (
                <ImageBackground source={markedTag} style={styles.face} imageStyle={styles.faceImage}>
                  {text}
                </ImageBackground>
              ) : (
                <View style={[styles.face, styles.plain]}>{text}</View>
              )}
            </Pressable>
          );
        })}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  inner: { flexDirection: 'row' },
  tag: { width: 75, height: 26 },
  gap: { marginLeft: 15 },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  faceImage: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  plain: { backgroundColor: commonColor.rosterWhite },
  label: { fontSize: 15, color: commonColor.common4Color },
  markedLabel: { color: commonColor.rosterWhite },
});
