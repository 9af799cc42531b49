/*
 * Draws one fixed-height line from the item record alone and keeps no state; a missing name leaves
 * an empty text, and a long one is cut to a single line.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor, tradeColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { RosterToolItem } from '../../core/slices/roster';

// The item line at the top of the item trade screens: its icon, its name and the item mark.

const toolsMark = require('../../assets/roster/rosterToolsIcon.png');

export function ToolsLine({ item }: { item: RosterToolItem }) {
  // An icon that is missing, empty or not a text falls back to the bundled mark, which then
  // appears twice: 35 by 35 here and 18 by 24 at the end.
  const icon = typeof item.icon === 'string' && item.icon ? { uri: item.icon } : toolsMark;
  return (
    <View style={styles.line} testID="tools-line">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Image source={toolsMark} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tradeColor.line,
  },
  icon: { width: 35, height: 35 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: commonColor.common1Color },
  mark: { width: 18, height: 24 },
});
