/*
 * Draws price rows in a fixed-height box under a heading row, with a thumb beside them once there
 * are more rows than fit. The row count alone decides whether the list can scroll, whether the
 * track is drawn and how tall the thumb is. Scroll events write into one Animated.Value, which is
 * interpolated into the thumb's vertical shift, so no React state changes while scrolling. Padding
 * a short list is left to the caller.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { formatStringWithPrice } from '../../common/format';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import {
  TABLE_BOX_HEIGHT,
  TABLE_ROW_HEIGHT,
  TABLE_ROWS,
  thumbHeight,
  thumbOffset,
  type PriceTableRow,
} from './points';

// The market's offers of one card or item: count, share and unit price per row, seven rows to the box.
// Longer tables scroll and draw their own scroll bar; the thumb runs on an animated value fed by every
// scroll frame, so scrolling never redraws the rows.

export interface TradePriceTableProps {
  /** The rows to show, already padded to seven. */
  priceItems: readonly PriceTableRow[];
  /** Leaves the count column out. */
  hideCardCount?: boolean;
  /** "rosterTools" on the item screens. */
  type?: string;
}

const TRACK_WIDTH = 5;

/**
 * The cells share the width equally, as the headings do, so both must drop the count column
 * together or the columns stop lining up.
 */
function PriceRow({
  row,
  index,
  hideCardCount,
}: {
  row: PriceTableRow;
  index: number;
  hideCardCount?: boolean;
}) {
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? commonColor.common5Color : commonColor.lineBgColor },
      ]}
      testID={`price-row-${index}`}
    >
      {hideCardCount ? null : <Text style={styles.cell}>{serverText(row.count)}</Text>}
      <Text style={styles.cell}>{serverText(row.percent)}</Text>
      <Text style={styles.cell}>{formatStringWithPrice(row.price)}</Text>
    </View>
  );
}

export function TradePriceTable({ priceItems, hideCardCount, type }: TradePriceTableProps) {
  const tools = type === 'rosterTools';
  const n = priceItems.length;
  // Kept in a ref so that every render, the scroll event and the thumb share the same value.
  const scrollY = useRef(new Animated.Value(0)).current;
  const height = thumbHeight(n);
  // thumbOffset clamps its result, so a huge scroll value yields the furthest offset. For 14 rows
  // that is 233.3 * (1 - 7 / 14) = 116.65, reached at a scroll of 116.65 / 233.3 * 33.3 * 14 =
  // 233.1. Up to seven rows return early, since both ends of the input range would be 0.
  const translateY = useMemo(() => {
    if (height === null) return 0;
    const maxOffset = thumbOffset(n, Number.MAX_SAFE_INTEGER);
    // The offset at which the thumb reaches the end of its track.
    const endScroll = (maxOffset / TABLE_BOX_HEIGHT) * TABLE_ROW_HEIGHT * n;
    return scrollY.interpolate({
      inputRange: [0, endScroll],
      outputRange: [0, maxOffset],
      extrapolate: 'clamp',
    });
  }, [height, n, scrollY]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  // Rebuilt only when the array itself is replaced, so changing priceItems in place would leave
  // the old rows on screen. The index serves as key because rows carry no id and placeholders can
  // be identical.
  const rows = useMemo(
    () =>
      priceItems.map((row, index) => (
        <PriceRow key={index} row={row} index={index} hideCardCount={hideCardCount} />
      )),
    [priceItems, hideCardCount],
  );

  return (
    <View style={styles.wrapper} testID="trade-price-table">
      <View style={styles.titleRow}>
        {hideCardCount ? null : <Text style={styles.title}>{tools ? '道具数量' : '1突卡数量'}</Text>}
        <Text style={styles.title}>市场比例</Text>
        <Text style={styles.title}>{tools ? '道具出售价' : '1突卡出售价'}</Text>
      </View>
      <View style={styles.box}>
        <Animated.ScrollView
          scrollEnabled={n > TABLE_ROWS}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={1}
          onScroll={onScroll}
          testID="trade-price-list"
        >
          {rows}
        </Animated.ScrollView>
        {height === null ? null : (
          <View style={styles.track} testID="trade-price-track">
            <Animated.View
              testID="trade-price-thumb"
              style={[styles.thumb, { height, transform: [{ translateY }] }]}
            />
          </View>
        )}
      </View>
    </View>
  );
}

export default TradePriceTable;

/**
 * The row and box heights come from the constants that the thumb arithmetic uses; different
 * numbers here would put the thumb out of step with the rows.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 15, marginTop: 10 },
  titleRow: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonColor.divisionBgColor,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 12, color: commonColor.common2Color },
  box: { height: TABLE_BOX_HEIGHT, overflow: 'hidden' },
  row: { height: TABLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  cell: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    color: commonColor.common1Color,
    fontFamily: cardNumberFont,
  },
  track: {
    position: 'absolute',
    top: 0,
    right: 8.3,
    width: TRACK_WIDTH,
    height: TABLE_BOX_HEIGHT,
    borderRadius: TRACK_WIDTH / 2,
    backgroundColor: commonColor.divisionBgColor,
  },
  thumb: { width: TRACK_WIDTH, borderRadius: TRACK_WIDTH / 2, backgroundColor: commonColor.common4Color },
});
