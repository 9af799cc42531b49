import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { WheelPicker } from '../../components/WheelPicker';
import type { TagChoice } from '../channel';

// The tag picker of the column channel's article tabs and of the author list: a wheel titled
// "标签筛选" opened from an anchor with the chosen tag's name and an arrow.

const arrowDown = require('../../assets/common/icon_arrow_down.png');
const arrowUp = require('../../assets/common/icon_arrow_up.png');

export function TagPicker({
  tags,
  label,
  onPick,
  testID,
}: {
  tags: TagChoice[];
  /** The name shown in the anchor. */
  label: string;
  onPick: (tag: TagChoice, index: number) => void;
  testID?: string;
}) {
  return (
    <WheelPicker
      data={tags.map((t) => t.name)}
      defaultValue={[label]}
      title="标签筛选"
      onConfirm={(_values, indices) => {
        const tag = tags[indices[0]];
        if (tag) onPick(tag, indices[0]);
      }}
      anchor={(open) => (
        <View style={styles.anchor} testID={testID}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Image source={open ? arrowUp : arrowDown} style={styles.arrow} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12 },
  label: { fontSize: 14, color: commonColor.common3Color, maxWidth: 120 },
  arrow: { width: 10, height: 10, marginLeft: 5 },
});
