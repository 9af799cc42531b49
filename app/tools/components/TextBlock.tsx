/*
 * Draws one pressable block whose label is cut after two lines; a missing label gives an empty
 * text, and the block can still be pressed. The width takes 36 off the window before halving, so a
 * 375-wide window gives blocks of 169.5.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';

// A light grey text block of the strategy site, two to a row.

export const BLOCK_WIDTH = (windowWidth - 36) / 2;

export function TextBlock({ label, onPress }: { label?: string; onPress: () => void }) {
  return (
    <Pressable style={styles.block} onPress={onPress} accessibilityRole="button">
      <Text style={styles.label} numberOfLines={2}>
        {label ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    width: BLOCK_WIDTH,
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: commonColor.lineBgColor,
    justifyContent: 'center',
  },
  label: { fontSize: 12, lineHeight: 18, color: commonColor.common3Color },
});
