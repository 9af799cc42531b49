import React, { useEffect, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Echarts, type EchartsHandle } from '../../components/chart';
import { WarningView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { px2dp } from '../../common/screenMetrics';
import { cardNumberFont } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { report, TYPE_ROSTER_PRICE_HOT } from '../detail/report';
import { priceText } from '../detail/RosterPriceChart';
import {
  drawnRecords,
  priceChartHeight,
  priceChartHostProps,
  redrawKey,
  type PriceChartType,
  type RosterPriceRecord,
} from '../detail/RosterPriceChart.options';
import { dailyChangeText } from './dailyChange';
import { serverText } from '../../common/serverText';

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

const yellowSquare = require('../../assets/common/icon_square_yellow.png');
const blueSquare = require('../../assets/common/icon_square_blue.png');

const hasId = (id: unknown) => (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';

/**
 * The korrin price trend in the dark theme: gold lines and white texts on the screen's black, and
 * under a single card its price and its daily change.
 */
export function RosterPriceChartM({ type, show, rosterPrices, from }: RosterPriceChartMProps) {
  const chart = useRef<EchartsHandle>(null);
  const list = Array.isArray(rosterPrices) ? rosterPrices : [];
  // The daily change counts among the price data: a new change draws the chart again.
  const key = JSON.stringify({
    chart: redrawKey(show, list),
    daily: show ? list.map((r) => r?.fluctuationDaily ?? null) : [],
  });
  const hostProps = useMemo(() => {
    const { chart: drawn } = JSON.parse(key) as { chart: string };
    const { records } = JSON.parse(drawn) as { records: ReturnType<typeof drawnRecords> };
    return priceChartHostProps(type, records, px2dp, 'dark');
  }, [key, type]);

  const drawnKey = useRef<string | null>(null);
  useEffect(() => {
    if (!show) {
      drawnKey.current = null;
      return;
    }
    const before = drawnKey.current;
    drawnKey.current = key;
    if (before !== null && before !== key) chart.current?.reload();
  }, [key, show]);

  const rosterId = list[0]?.rosterId;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (type !== 'view' || !hasId(rosterId)) return;
    const id = serverText(rosterId);
    if (reported.current === id) return;
    reported.current = id;
    report(TYPE_ROSTER_PRICE_HOT, { id: rosterId });
  }, [type, rosterId]);

  if (!show) return <WarningView style={styles.notice} message="未找到相关统计数据" />;

  const records = drawnRecords(list);
  const priceLabel = from === 'rosterTools' ? '道具价格' : '球员身价';
  return (
    <ScrollView bounces={false} testID="price-chart" style={styles.page}>
      <View style={styles.chartArea}>
        <Echarts ref={chart} {...hostProps} />
      </View>
      {type === 'compare' ? (
        <View>
          <View style={styles.compareRow}>
            <View style={[styles.side, styles.leftSide]}>
              <Text style={styles.text} numberOfLines={1}>
                {records[0]?.priceTitle ?? ''}
              </Text>
              <Image source={yellowSquare} style={styles.square} />
            </View>
            <Text style={styles.centre}>走势图</Text>
            <View style={styles.side}>
              <Image source={blueSquare} style={styles.square} />
              <Text style={styles.text} numberOfLines={1}>
                {records[1]?.priceTitle ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.compareRow}>
            <View style={[styles.side, styles.leftSide]}>
              <Text style={styles.number}>{priceText(records[0]?.standardPrice)}</Text>
            </View>
            <Text style={styles.centre}>{priceLabel}</Text>
            <View style={styles.side}>
              <Text style={styles.number}>{priceText(records[1]?.standardPrice)}</Text>
            </View>
          </View>
        </View>
      ) : (
        <View>
          <View style={styles.row} accessibilityLabel={priceLabel}>
            <Text style={styles.label}>{priceLabel}</Text>
            <Text style={styles.number}>{priceText(records[0]?.standardPrice)}</Text>
          </View>
          <View style={styles.row} accessibilityLabel="涨跌幅">
            <Text style={styles.label}>涨跌幅</Text>
            <Text style={styles.number}>{dailyChangeText(list[0]?.fluctuationDaily)}</Text>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

export default RosterPriceChartM;

const styles = StyleSheet.create({
  page: { backgroundColor: commonColor.rosterBlack },
  notice: { height: 300 },
  // The chart page is 1000 design pixels wide, centred in the 1080 of the screen; the host fills the rest.
  chartArea: { width: px2dp(1080), height: priceChartHeight(px2dp), paddingHorizontal: px2dp(40) },
  row: {
    height: 44,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  label: { flex: 1, fontSize: 14, color: commonColor.rosterWhite },
  number: { fontSize: 15, color: commonColor.rosterWhite, fontFamily: cardNumberFont },
  compareRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftSide: { justifyContent: 'flex-end' },
  text: { fontSize: 13, color: commonColor.rosterWhite, flexShrink: 1 },
  square: { width: 10, height: 10, marginHorizontal: 5 },
  centre: { width: 90, textAlign: 'center', fontSize: 13, color: commonColor.rosterWhite },
});
