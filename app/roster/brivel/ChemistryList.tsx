/*
 * Draws a scrolling list from the chemistry entries it is handed and keeps no state. The list
 * passes through recordsOf and each field through textOf before anything is drawn, so the rows
 * work with texts and not with raw record members.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { recordsOf, textOf } from '../rosterDetail';
import type { BrivelChemistry } from '../../navigation/params';

// A card's chemistry entries, one row each: icon and name on the left, what it gives on the right.

export interface ChemistryListProps {
  /**
   * May be left out, so a host can pass the member of a record straight on without checking that
   * it is there.
   */
  chemistryList?: BrivelChemistry[];
  /** Kept for the hosts that pass it; the list looks the same either way. */
  enabled?: boolean;
}

export function ChemistryList({ chemistryList }: ChemistryListProps) {
  return (
    <ScrollView bounces={false} testID="chemistry-list">
      {recordsOf<BrivelChemistry>(chemistryList).map((entry, i) => {
        // An empty text means there is no picture. A plain view with the same style then takes its
        // place, so the names stay in line. The row's key starts with the index because two
        // entries may share a name.
        const icon = textOf(entry.sIcon);
        return (
          <View key={`${i}-${textOf(entry.sName)}`} style={styles.row} testID="chemistry-row">
            <View style={styles.left}>
              {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
              <Text style={styles.name}>{textOf(entry.sName)}</Text>
            </View>
            <Text style={styles.ability} numberOfLines={2}>
              {textOf(entry.sAbility)}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The right-hand text takes the width the icon and name leave over and is cut after two lines,
 * which keeps it inside the fixed row height.
 */
const styles = StyleSheet.create({
  row: {
    height: 53.33,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, borderRadius: 4, backgroundColor: commonColor.rosterGray },
  name: { marginLeft: 10, color: commonColor.common1Color, fontSize: 14 },
  ability: { flex: 1, marginLeft: 20, textAlign: 'right', color: commonColor.common4Color, fontSize: 13 },
});

export default ChemistryList;
