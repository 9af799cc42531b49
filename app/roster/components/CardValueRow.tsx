import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { rosterPalette } from '../../cards';

// One row of a card's attribute, tendency or zone list: the name on the left, the screen's figure on
// the right, over a hairline.

export interface CardValueRowProps {
  name: string;
  /** A name for the whole row, for a reader. */
  label?: string;
  tone?: 'light' | 'dark';
  /** The figure (and any change mark) at the row's end. */
  children: React.ReactNode;
}

export function CardValueRow({ name, label, tone = 'light', children }: CardValueRowProps) {
  const look = valueRowTones[tone];
  return (
    <View style={[styles.row, look.row]} accessibilityLabel={label}>
      <Text style={[styles.name, look.text]}>{name}</Text>
      {children}
    </View>
  );
}

/** The row's hairline and text colour in each tone; a figure takes `text` for its colour. */
export const valueRowTones = {
  light: StyleSheet.create({
    row: { borderBottomColor: commonColor.divisionBgColor },
    text: { color: rosterPalette.radarAxisName },
  }),
  dark: StyleSheet.create({
    row: { borderBottomColor: commonColor.rosterGrayDeep },
    text: { color: commonColor.rosterWhite },
  }),
};

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: 14 },
});
