import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont, pastColor } from '../../common/cardColors';
import { isRecord } from '../../cards';

// A value's change against the previous data version: a green up arrow with the amount for a rise, a
// red down arrow for a fall, nothing for no mark.

const upArrow = require('../../assets/roster/icon_green_top_arrow.png');
const downArrow = require('../../assets/roster/icon_red_down_arrow.png');

const amountOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The change mark (arrow only: the arrow and an empty text); an empty view for no known mark. */
export function renderChangedValue(
  change: unknown,
  wrapStyle?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
  arrowOnly = false,
) {
  const type = isRecord(change) ? change.type : undefined;
  if (type !== 'increase' && type !== 'decrease') return <View style={wrapStyle} />;
  const up = type === 'increase';
  return (
    <View style={[styles.wrap, wrapStyle]} accessibilityLabel={up ? '上升' : '下降'}>
      <Image source={up ? upArrow : downArrow} style={styles.arrow} />
      <Text style={[styles.amount, up ? styles.up : styles.down, textStyle]}>
        {arrowOnly ? '' : amountOf((change as { value?: unknown }).value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 8, height: 10, marginRight: 2 },
  amount: { fontSize: 20, fontFamily: cardNumberFont },
  up: { color: pastColor.increase },
  down: { color: pastColor.decrease },
});
