import React, { useEffect, useMemo, useRef } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Echarts, type EchartsHandle } from '../../components/chart';
import { WarningView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { formatThousand } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { cardNumberFont } from '../../common/cardColors';
import { commonColor, kitColor } from '../../common/style';
import { report, TYPE_ROSTER_PRICE_HOT } from './report';
import {
  drawnRecords,
  priceChartHeight,
  priceChartHostProps,
  redrawKey,
  type PriceChartType,
  type RosterPriceRecord,
} from './RosterPriceChart.options';
import { serverText } from '../../common/serverText';

export type { PriceChartType, PricePoint, RosterPriceRecord } from './RosterPriceChart.options';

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

const backdrop = require('../../assets/roster/price_line.png');
const fire = require('../../assets/roster/fire.png');
const yellowSquare = require('../../assets/common/icon_square_yellow.png');
const blueSquare = require('../../assets/common/icon_square_blue.png');

/** A price with thousands separators, or "-" when missing or 0. */
export function priceText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-';
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  return formatThousand(value);
}

const hasId = (id: unknown) => (typeof id === 'string' && id.trim() !== '') || typeof id === 'number';

/**
 * The price trend of one card or item ("view") or of two cards ("compare"), drawn in the chart page,
 * with its value rows below. The chart is drawn again, with a fresh page, only when the shown prices
 * or titles change or the chart is shown or hidden.
 */
export function RosterPriceChart({ type, show, rosterPrices, from }: RosterPriceChartProps) {
  const chart = useRef<EchartsHandle>(null);
  const key = redrawKey(show, rosterPrices);
  const hostProps = useMemo(() => {
    const { records } = JSON.parse(key) as { records: ReturnType<typeof drawnRecords> };
    return priceChartHostProps(type, records, px2dp);
  }, [key, type]);

  // A redraw of a chart already on screen reloads its page, which runs the new script and option; a
  // chart that has just appeared loads its page by itself.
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

  // A look at the price is counted once per card, and only once the card is known.
  const rosterId = Array.isArray(rosterPrices) ? rosterPrices[0]?.rosterId : undefined;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (type !== 'view' || !hasId(rosterId)) return;
    const id = serverText(rosterId);
    if (reported.current === id) return;
    reported.current = id;
    report(TYPE_ROSTER_PRICE_HOT, { id: rosterId });
  }, [type, rosterId]);

  if (!show) return <WarningView style={styles.notice} message="未找到相关统计数据" />;

  const records = drawnRecords(rosterPrices);
  const priceLabel = from === 'rosterTools' ? '道具价格' : '球员身价';
  return (
    <ScrollView bounces={false} testID="price-chart">
      <ImageBackground source={backdrop} style={styles.backdrop} resizeMode="stretch">
        <Echarts ref={chart} {...hostProps} />
      </ImageBackground>
      {type === 'compare' ? (
        <CompareRows left={records[0]} right={records[1]} priceLabel={priceLabel} />
      ) : (
        <ViewRows record={records[0]} priceLabel={priceLabel} />
      )}
    </ScrollView>
  );
}

type Drawn = ReturnType<typeof drawnRecords>[number] | undefined;

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function ViewRows({ record, priceLabel }: { record: Drawn; priceLabel: string }) {
  return (
    <View>
      <Row label={record?.priceTitle ?? ''}>
        <Image source={fire} style={styles.fire} />
        <Text style={styles.number}>{record?.countNum ?? ''}</Text>
      </Row>
      <Row label={priceLabel}>
        <Text style={styles.number}>{priceText(record?.standardPrice)}</Text>
      </Row>
      <Row label="当前交易行最低挂出价格">
        <Text style={styles.number}>{priceText(record?.currentLowestPrice)}</Text>
      </Row>
    </View>
  );
}

function CompareRows({ left, right, priceLabel }: { left: Drawn; right: Drawn; priceLabel: string }) {
  return (
    <View>
      <View style={styles.compareRow}>
        <View style={[styles.side, styles.leftSide]}>
          <Text style={styles.title} numberOfLines={1}>
            {left?.priceTitle ?? ''}
          </Text>
          <Image source={yellowSquare} style={styles.square} />
        </View>
        <Text style={styles.centre}>走势图</Text>
        <View style={styles.side}>
          <Image source={blueSquare} style={styles.square} />
          <Text style={styles.title} numberOfLines={1}>
            {right?.priceTitle ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.compareRow}>
        <View style={[styles.side, styles.leftSide]}>
          <Text style={styles.number}>{priceText(left?.standardPrice)}</Text>
        </View>
        <Text style={styles.centre}>{priceLabel}</Text>
        <View style={styles.side}>
          <Text style={styles.number}>{priceText(right?.standardPrice)}</Text>
        </View>
      </View>
    </View>
  );
}

export default RosterPriceChart;

const styles = StyleSheet.create({
  notice: { height: 300 },
  // The chart page is 1000 design pixels wide, centred in the 1080 of the screen; the host fills the rest.
  backdrop: { width: px2dp(1080), height: priceChartHeight(px2dp), paddingHorizontal: px2dp(40) },
  row: {
    height: 44,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  label: { flex: 1, fontSize: 14, color: commonColor.common3Color },
  value: { flexDirection: 'row', alignItems: 'center' },
  fire: { width: 14, height: 16, marginRight: 4 },
  number: { fontSize: 15, color: commonColor.common1Color, fontFamily: cardNumberFont },
  compareRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftSide: { justifyContent: 'flex-end' },
  title: { fontSize: 13, color: commonColor.common3Color, flexShrink: 1 },
  square: { width: 10, height: 10, marginHorizontal: 5 },
  centre: { width: 90, textAlign: 'center', fontSize: 13, color: commonColor.common4Color },
});
