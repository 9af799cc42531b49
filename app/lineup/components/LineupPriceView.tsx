import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { formatStringWithPrice } from '../../common/format';
import { Text } from '../../components/Text';
import { lineupColor, lineupStyles as s } from './lineupStyles';

export interface LineupPriceViewProps {
  style?: StyleProp<ViewStyle>;
  price?: number | string;
  /** The empty text: no maximum. */
  maxPrice?: number | string;
  label?: string;
}

const decimal = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;

/** Red exactly when there is a numeric maximum and the price lies strictly above it. */
export function priceIsOver(price: unknown, maxPrice: unknown): boolean {
  if (maxPrice === '' || maxPrice === undefined || maxPrice === null) return false;
  const p = decimal(price);
  const m = decimal(maxPrice);
  return Number.isFinite(p) && Number.isFinite(m) && p > m;
}

/** A labelled price, red when it exceeds the maximum. */
export function LineupPriceView({ style, price, maxPrice = '', label = '阵容价值' }: LineupPriceViewProps) {
  const over = priceIsOver(price, maxPrice);
  return (
    <View style={[s.valueRow, style]}>
      <Text style={s.valueLabel}>{label}</Text>
      <View style={s.valueSpacer} />
      <Text
        style={[s.valueFigure, { color: over ? lineupColor.over : lineupColor.price }]}
        testID="lineup-price"
      >
        {formatStringWithPrice(price)}
      </Text>
    </View>
  );
}

export default LineupPriceView;
