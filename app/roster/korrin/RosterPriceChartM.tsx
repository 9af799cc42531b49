import React from 'react';
import { View } from 'react-native';
import { Text } from '../../components/Text';
import type { PriceChartType, RosterPriceRecord } from '../../cards/priceChart';
import {
  PriceChartFrame,
  PriceCompareRows,
  priceRowStyles,
  priceRowTones,
  priceText,
} from '../../cards/priceChart';
import { usePriceChart } from '../../cards/priceChart';
import { dailyChangeText } from './dailyChange';

/** A korrin price record: the daily change rides beside the price data. */
export interface RosterPriceRecordM extends RosterPriceRecord {
  fluctuationDaily?: number | string;
}

export interface RosterPriceChartMProps {
  type: PriceChartType;
  show: boolean;
  rosterPrices: RosterPriceRecordM[];
  from?: string;
  tabLabel?: string;
}

const { row, label, number } = priceRowStyles;
const dark = priceRowTones.dark;

/**
 * The korrin price trend in the dark theme: gold lines and white texts on the screen's black, and
 * under a single card its price and its daily change.
 */
export function RosterPriceChartM({ type, show, rosterPrices, from }: RosterPriceChartMProps) {
  const list = Array.isArray(rosterPrices) ? rosterPrices : [];
  // The daily change counts among the price data: a new change draws the chart again.
  const { chart, hostProps, records } = usePriceChart({
    type,
    show,
    rosterPrices: list,
    theme: 'dark',
    alsoRedrawOn: list.map((r) => r?.fluctuationDaily ?? null),
  });
  const priceLabel = from === 'rosterTools' ? '道具价格' : '球员身价';
  const rowStyle = [row, dark.row];
  const labelStyle = [label, dark.label];
  const figure = [number, dark.number];
  return (
    <PriceChartFrame tone="dark" show={show} chart={chart} hostProps={hostProps}>
      {type === 'compare' ? (
        <PriceCompareRows left={records[0]} right={records[1]} priceLabel={priceLabel} tone="dark" />
      ) : (
        <View>
          <View style={rowStyle} accessibilityLabel={priceLabel}>
            <Text style={labelStyle}>{priceLabel}</Text>
            <Text style={figure}>{priceText(records[0]?.standardPrice)}</Text>
          </View>
          <View style={rowStyle} accessibilityLabel="涨跌幅">
            <Text style={labelStyle}>涨跌幅</Text>
            <Text style={figure}>{dailyChangeText(list[0]?.fluctuationDaily)}</Text>
          </View>
        </View>
      )}
    </PriceChartFrame>
  );
}

export default RosterPriceChartM;
