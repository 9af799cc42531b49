import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import type { PaintedZone } from '../parseRoster';

// Local stand-in for the hot-zone panel until the court drawing lands: it lists the painted zones.

function Panel({ colors }: { colors: PaintedZone[]; arrows?: unknown[] }) {
  return (
    <View style={styles.panel} testID="hot-zone-panel">
      {colors.map((zone) => (
        <Text key={zone.name} style={[styles.zone, { color: zone.color }]}>
          {zone.name}
        </Text>
      ))}
    </View>
  );
}

export const HotZonePanel = memo(
  Panel,
  (before, after) => JSON.stringify(before.colors) === JSON.stringify(after.colors),
);

const styles = StyleSheet.create({
  panel: { minHeight: 60, flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  zone: { marginRight: 8, fontSize: 12, backgroundColor: commonColor.rosterWhite },
});

export default HotZonePanel;
