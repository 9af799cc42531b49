import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import type { DrawnRecord, PriceChartType, RosterPriceRecord } from './RosterPriceChart.options';
import {
  PriceChartFrame,
  PriceCompareRows,
  priceRowStyles,
  priceRowTones,
  priceText,
} from './PriceChartFrame';
import { usePriceChart } from './usePriceChart';

export type { PriceChartType, PricePoint, RosterPriceRecord } from './RosterPriceChart.options';
export { priceText } from './PriceChartFrame';

export interface RosterPriceChartProps {
  /** "view": one record with its market rows; "compare": two records side by side. */
  type: PriceChartType;
  /** Draw the chart; false shows the no-data notice. */
  show: boolean;
  /** One record ("view") or two, left card first ("compare"). */
  rosterPrices: RosterPriceRecord[];
  /** "rosterTools" when the record is an item. */
  from?: string;
  tabLabel?: string;
}

const fire = require('../../assets/roster/fire.png');

/**
 * The price trend of one card or item ("view") or of two cards ("compare"), drawn in the chart page,
 * with its value rows below. The chart is drawn again, with a fresh page, only when the shown prices
 * or titles change or the chart is shown or hidden.
 */
export function RosterPriceChart({ type, show, rosterPrices, from }: RosterPriceChartProps) {
  const { chart, hostProps, records } = usePriceChart({ type, show, rosterPrices });
  const priceLabel = from === 'rosterTools' ? '道具价格' : '球员身价';
  return (
    <PriceChartFrame tone="light" show={show} chart={chart} hostProps={hostProps}>
      {type === 'compare' ? (
        <PriceCompareRows left={records[0]} right={records[1]} priceLabel={priceLabel} tone="light" />
      ) : (
        <ViewRows record={records[0]} priceLabel={priceLabel} />
      )}
    </PriceChartFrame>
  );
}

const { row, label, number } = priceRowStyles;
const light = priceRowTones.light;

function Row({ label: text, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={[row, light.row]}>
      <Text style={[label, light.label]} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function ViewRows({ record, priceLabel }: { record: DrawnRecord | undefined; priceLabel: string }) {
  const figure = [number, light.number];
  return (
    <View>
      <Row label={record?.priceTitle ?? ''}>
        <Image source={fire} style={styles.fire} />
        <Text style={figure}>{record?.countNum ?? ''}</Text>
      </Row>
      <Row label={priceLabel}>
        <Text style={figure}>{priceText(record?.standardPrice)}</Text>
      </Row>
      <Row label="当前交易行最低挂出价格">
        <Text style={figure}>{priceText(record?.currentLowestPrice)}</Text>
      </Row>
    </View>
  );
}

export default RosterPriceChart;

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center' },
  fire: { width: 14, height: 16, marginRight: 4 },
});
