import { lineupColor } from '../../common/lineupColors';
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OptionRow } from '../../components/OptionRow';
import { cardNumberFont } from '../../common/cardColors';
import { formatStringWithPrice } from '../../common/format';
import { serverText } from '../../common/serverText';
import { Text } from '../../components/Text';
import type { LineupRecord } from '../../core/slices/lineup';

export interface LineupBoxPanelProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  rightComponent?: React.ReactNode;
  onPress?: () => void;
  /** The value as text; no value row when not given. */
  price?: string;
  testID?: string;
}

/** One box slot: a menu row with the lineup's name (only it answers presses), and its value under it. */
export function LineupBoxPanel({
  style,
  title,
  rightComponent,
  onPress,
  price,
  testID,
}: LineupBoxPanelProps) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <OptionRow
        option={{ hint: title, action: onPress, rightComponent, borderBottom: price !== undefined }}
      />
      {price !== undefined && (
        <View style={styles.priceRow}>
          <Text style={styles.priceLabel}>阵容价值</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      )}
    </View>
  );
}

/** The slot of a saved lineup: its name, and its value ("0" when the lineup has none). */
export function SavedLineupPanel({
  record,
  ...panel
}: Omit<LineupBoxPanelProps, 'title' | 'price'> & { record: LineupRecord | undefined }) {
  return (
    <LineupBoxPanel
      {...panel}
      title={serverText(record?.sName)}
      price={formatStringWithPrice((record?.lineup?.price as string | number | undefined) ?? '0')}
    />
  );
}

/** The box's slots one under the other on the box's ground. */
export function LineupBoxList({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: lineupColor.ground },
  listContent: { gap: 7, paddingBottom: 7 },
  panel: { backgroundColor: lineupColor.white },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  priceLabel: { color: lineupColor.panelLabel, fontSize: 14 },
  price: { fontFamily: cardNumberFont, fontSize: 20, color: lineupColor.price },
});

export default LineupBoxPanel;
