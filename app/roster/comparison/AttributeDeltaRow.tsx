/*
 * Lays out one comparison row in three parts: the left value, the name in the middle and the right
 * value. The sign of `deltaValue` alone picks the marked side; the two values are not compared
 * here. The dark tone only overlays a few colours on the light styles, so both tones share one
 * layout.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont, listRowColor } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { CountUpNumber } from '../components/CountUpNumber';
import type { ComparisonRow } from './parse';

// One compared value: the better side carries the green difference and an up arrow.

const arrowUp = require('../../assets/roster/icon_arrow_up_green.png');

export interface AttributeDeltaRowProps {
  row: ComparisonRow;
  /** Dark rows for the korrin screens; light by default. */
  tone?: 'light' | 'dark';
}

export function AttributeDeltaRow({ row, tone = 'light' }: AttributeDeltaRowProps) {
  // The difference is left minus right: 70 against 75 gives -5, so the right side shows the arrow
  // and 5. A row without a difference falls back to 0 and, like a tie, gets no mark.
  const delta = row.deltaValue ?? 0;
  const dark = tone === 'dark';
  return (
    <View style={[styles.row, dark && darkStyles.row]} accessibilityLabel={row.name}>
      <View style={[styles.side, styles.left]}>
        {delta > 0 ? (
          <>
            <CountUpNumber style={styles.delta}>{delta}</CountUpNumber>
            <Image source={arrowUp} style={styles.arrow} accessibilityLabel="左侧更高" />
          </>
        ) : null}
        <CountUpNumber style={[styles.value, dark && darkStyles.value]}>{row.leftValue}</CountUpNumber>
      </View>
      <Text style={[styles.name, dark && darkStyles.name]}>{row.name}</Text>
      <View style={[styles.side, styles.right]}>
        <CountUpNumber style={[styles.value, dark && darkStyles.value]}>{row.rightValue}</CountUpNumber>
        {delta < 0 ? (
          <>
            <Image source={arrowUp} style={styles.arrow} accessibilityLabel="右侧更高" />
            <CountUpNumber style={styles.delta}>{-delta}</CountUpNumber>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The memo compares `row` by reference, so a changed value needs a new row object to be redrawn.
 */
export default React.memo(AttributeDeltaRow);

/**
 * Both sides flex equally around a name of fixed width, which keeps the names in one column
 * however long the numbers are.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-end' },
  right: { justifyContent: 'flex-start' },
  name: { width: 140, textAlign: 'center', color: commonColor.common4Color, fontSize: 14 },
  value: { color: commonColor.common1Color, fontSize: 16, fontFamily: cardNumberFont },
  delta: { color: listRowColor.deltaGreen, fontSize: 20, fontFamily: cardNumberFont },
  arrow: { width: 8, height: 10, marginHorizontal: 4 },
});

/**
 * These come after the base styles in each style array, so they win only for the keys listed here.
 */
const darkStyles = StyleSheet.create({
  row: { backgroundColor: commonColor.rosterBlack, borderBottomColor: commonColor.rosterGrayDeep },
  name: { color: commonColor.rosterGray },
  value: { color: commonColor.rosterWhite },
});
