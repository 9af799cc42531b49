import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { WarningView } from '../../components/StateViews';
import { commonColor } from '../../common/style';
import { formatThousand } from '../../common/format';
import type { RosterPrice } from '../rosterDetail';

// Local stand-in for the price chart until it lands: the value rows, or the no-data notice.

export interface RosterPriceChartProps {
  type: 'view' | 'compare';
  show: boolean;
  rosterPrices: RosterPrice[];
  from?: string;
  tabLabel?: string;
}

export function RosterPriceChart({ show, rosterPrices }: RosterPriceChartProps) {
  if (!show) return <WarningView message="未找到相关统计数据" />;
  const first = rosterPrices[0] ?? {};
  return (
    <View style={styles.rows} testID="price-chart">
      <Text style={styles.row}>{String(first.priceTitle ?? '')}</Text>
      <Text style={styles.row}>球员身价</Text>
      <Text style={styles.row}>{first.standardPrice ? formatThousand(first.standardPrice) : '-'}</Text>
      <Text style={styles.row}>当前交易行最低挂出价格</Text>
      <Text style={styles.row}>
        {first.currentLowestPrice ? formatThousand(first.currentLowestPrice) : '-'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { padding: 15 },
  row: { color: commonColor.rosterWhite, fontSize: 14, lineHeight: 28 },
});

export default RosterPriceChart;
