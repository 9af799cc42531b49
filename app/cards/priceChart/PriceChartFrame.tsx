import React, { type RefObject } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Echarts, type EchartsHandle } from '../../components/chart';
import { WarningView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { formatThousand } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { cardNumberFont } from '../../common/cardColors';
import { commonColor, kitColor } from '../../common/style';
import { priceChartHeight, type DrawnRecord } from './RosterPriceChart.options';
import type { usePriceChart } from './usePriceChart';

// What the light and the dark price trend share: the chart in its frame (or the no-data notice), the
// two cards' rows, and the rows' look in each tone.

export type PriceTone = 'light' | 'dark';

const backdrop = require('../../assets/roster/price_line.png');
const yellowSquare = require('../../assets/common/icon_square_yellow.png');
const blueSquare = require('../../assets/common/icon_square_blue.png');

/** A price with thousands separators, or "-" when missing or 0. */
export function priceText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-';
  if (typeof value !== 'number' && typeof value !== 'string') return '-';
  return formatThousand(value);
}

type Drawn = DrawnRecord | undefined;

export interface PriceChartFrameProps {
  tone: PriceTone;
  show: boolean;
  chart: RefObject<EchartsHandle | null>;
  hostProps: ReturnType<typeof usePriceChart>['hostProps'];
  /** The value rows under the chart. */
  children: React.ReactNode;
}

/** The chart over its rows, on the light screens over the price-line picture; the notice without data. */
export function PriceChartFrame({ tone, show, chart, hostProps, children }: PriceChartFrameProps) {
  if (!show) return <WarningView style={styles.notice} message="未找到相关统计数据" />;
  const drawn = <Echarts ref={chart} {...hostProps} />;
  return (
    <ScrollView bounces={false} testID="price-chart" style={tone === 'dark' ? styles.darkPage : undefined}>
      {tone === 'dark' ? (
        <View style={styles.chartArea}>{drawn}</View>
      ) : (
        <ImageBackground source={backdrop} style={styles.chartArea} resizeMode="stretch">
          {drawn}
        </ImageBackground>
      )}
      {children}
    </ScrollView>
  );
}

/** The two cards' titles over their prices, each beside its line's colour. */
export function PriceCompareRows({
  left,
  right,
  priceLabel,
  tone,
}: {
  left: Drawn;
  right: Drawn;
  priceLabel: string;
  tone: PriceTone;
}) {
  const look = priceRowTones[tone];
  const number = [priceRowStyles.number, look.number];
  const centre = [styles.centre, look.centre];
  return (
    <View>
      <View style={styles.compareRow}>
        <View style={[styles.side, styles.leftSide]}>
          <Text style={[styles.title, look.label]} numberOfLines={1}>
            {left?.priceTitle ?? ''}
          </Text>
          <Image source={yellowSquare} style={styles.square} />
        </View>
        <Text style={centre}>走势图</Text>
        <View style={styles.side}>
          <Image source={blueSquare} style={styles.square} />
          <Text style={[styles.title, look.label]} numberOfLines={1}>
            {right?.priceTitle ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.compareRow}>
        <View style={[styles.side, styles.leftSide]}>
          <Text style={number}>{priceText(left?.standardPrice)}</Text>
        </View>
        <Text style={centre}>{priceLabel}</Text>
        <View style={styles.side}>
          <Text style={number}>{priceText(right?.standardPrice)}</Text>
        </View>
      </View>
    </View>
  );
}

/** A single card's value row: its label, then its figure; the colours come from `priceRowTones`. */
export const priceRowStyles = StyleSheet.create({
  row: {
    height: 44,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1, fontSize: 14 },
  number: { fontSize: 15, fontFamily: cardNumberFont },
});

/** A tone's colours of the value rows: hairline, label and title, figure, centre text. */
const rowTone = (c: { line: string; label: string; number: string; centre: string }) =>
  StyleSheet.create({
    row: { borderBottomColor: c.line },
    label: { color: c.label },
    number: { color: c.number },
    centre: { color: c.centre },
  });

const white = commonColor.rosterWhite;

export const priceRowTones = {
  light: rowTone({
    line: kitColor.hairline,
    label: commonColor.common3Color,
    number: commonColor.common1Color,
    centre: commonColor.common4Color,
  }),
  dark: rowTone({ line: commonColor.rosterGrayDeep, label: white, number: white, centre: white }),
};

const styles = StyleSheet.create({
  notice: { height: 300 },
  darkPage: { backgroundColor: commonColor.rosterBlack },
  // The chart page is 1000 design pixels wide, centred in the 1080 of the screen; the host fills the rest.
  chartArea: { width: px2dp(1080), height: priceChartHeight(px2dp), paddingHorizontal: px2dp(40) },
  compareRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftSide: { justifyContent: 'flex-end' },
  title: { fontSize: 13, flexShrink: 1 },
  square: { width: 10, height: 10, marginHorizontal: 5 },
  centre: { width: 90, textAlign: 'center', fontSize: 13 },
});
