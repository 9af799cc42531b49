/*
 * Draws the rows twice over, once for the fixed columns and once for the scrolling ones, from a
 * single sorted list, so both halves of a row share one place and one height. The order is not
 * kept here: a head tap only reports the column key, and the rows move once the owner passes it
 * back as `orderBy`. Vertical scrolling drives an animated value that shifts both heads without a
 * render. One timer, shared by the touch and fling handlers, decides when the sideways scroll
 * counts as over.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { matchColor } from '../../common/matchColors';
import { commonColor } from '../../common/style';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { effectiveOrderKey, memoSorter, type StatsColumn, type StatsRow } from './statsOrder';
import { useLatest } from '../../components/hooks/useLatest';

export type { StatsColumn, StatsRow } from './statsOrder';

// A players table: the left columns stay while the others scroll sideways, the head row stays at the top
// while the table scrolls down, and a head tap asks the owner to order by that column (always largest
// first). The owner hears when a touch on the sideways part begins and, a second after the last touch
// ends, that the sideways scroll is over, so it can hold its pager still in between.

export interface SortableStatsTableProps<R extends StatsRow> {
  fixedColumns: readonly StatsColumn<R>[];
  /**
   * The first of these is the default order when no fixed column is sortable.
   */
  columns: readonly StatsColumn<R>[];
  /**
   * Maps a column key to the row field that orders it, for columns whose shown content is not the
   * value to sort by.
   */
  additionalColumnSortKeys?: Readonly<Record<string, string>>;
  /**
   * Compared by identity before sorting, so pass a new array when rows change; one altered in
   * place keeps its old order. Row ids serve as React keys and must be unique.
   */
  data: readonly R[];
  /**
   * Empty or missing means the default order.
   */
  orderBy?: string;
  onChangeOrderBy: (key: string) => void;
  onHorizontalScrollBegin: () => void;
  onHorizontalScrollEnd: () => void;
  refreshing?: boolean;
  /**
   * Without it, pulling to refresh is disabled.
   */
  onRefresh?: () => void;
}

/**
 * Used for both the head and the blank space above the rows; if the two differed, the head would
 * cover part of the first row or leave a gap.
 */
export const HEAD_HEIGHT = 30;
/**
 * Fixed, not measured, because the two halves of a row are laid out in separate trees and line up
 * only through equal heights. Ten rows under the head take 30 + 433.3 = 463.3.
 */
export const ROW_HEIGHT = 43.33;
/**
 * A fling may go on after the finger lifts, so the end is held back for this long.
 */
const END_NOTICE_MS = 1000;
const gold = matchColor.honourGold;

/**
 * Only null and undefined turn blank; a 0 is still shown as "0".
 */
const shownText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function SortableStatsTable<R extends StatsRow>(props: SortableStatsTableProps<R>) {
  const {
    fixedColumns,
    columns,
    additionalColumnSortKeys,
    data,
    orderBy,
    refreshing = false,
    onRefresh,
  } = props;
  const orderKey = effectiveOrderKey(orderBy, fixedColumns, columns);
  // One sorter for each mounted table, since it remembers just its last list and field; sharing it
  // between tables would make them push out each other's result.
  const sorter = useMemo(() => memoSorter<R>(), []);
  // A render that changes neither the list nor the order field, such as one for `refreshing`, gets
  // the earlier result back without sorting.
  const rows = sorter(data, orderKey, additionalColumnSortKeys);

  // Lets handlers that are built once call the owner's callbacks from the newest props.
  const latest = useLatest(props);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending end notice from firing after the table has unmounted.
  useEffect(() => () => clearTimeout(endTimer.current), []);

  const notices = useMemo(
    () => ({
      begin: () => {
        // Drops an end notice still waiting from the touch before, or the pager would unlock in
        // the middle of this one. With a lift at 0 ms, a new touch at 600 and its lift at 900, the
        // owner hears the end at 1900, not at 1000.
        clearTimeout(endTimer.current);
        endTimer.current = undefined;
        latest.current.onHorizontalScrollBegin();
      },
      // Every lift, cancel or end of a fling restarts the end notice, so the owner's lock always ends.
      end: () => {
        // Only one notice may be pending. After a lift at 0 ms and a fling that stops at 700, the
        // notice comes once, at 1700.
        clearTimeout(endTimer.current);
        endTimer.current = setTimeout(() => {
          endTimer.current = undefined;
          latest.current.onHorizontalScrollEnd();
        }, END_NOTICE_MS);
      },
    }),
    [latest],
  );

  const scrollY = useRef(new Animated.Value(0)).current;
  // Moves the head down by exactly the scrolled distance, so it appears to stand still: offset 50
  // gives shift 50, and offsets above 1 carry on along the same line. A negative offset, from
  // pulling past the top, is clamped to 0, so the head stays attached to the first row.
  const headShift = useMemo(
    () => scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
    [scrollY],
  );
  // Writes the vertical offset straight into `scrollY`, so scrolling does not render the rows
  // again.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => latest.current.onRefresh?.()}
      enabled={!!onRefresh}
    />
  );

  // Must stay below all the hooks, which have to run in the same order on every render. The empty
  // view still sits in a scroll view so that it can be pulled to refresh.
  if (rows.length === 0) {
    return (
      <ScrollView
        style={styles.table}
        contentContainerStyle={styles.emptyContent}
        refreshControl={refresh}
        testID="stats-table"
      >
        <EmptyView />
      </ScrollView>
    );
  }

  const changeOrder = (key: string) => latest.current.onChangeOrderBy(key);
  // One style per column, shared by its cells.
  const cellStyles = columns.map((col) => [
    styles.cell,
    { width: col.width },
    col.key === orderKey ? styles.darkText : styles.greyText,
  ]);
  // Shared by both heads, so they shift together. Each head comes after its rows in the tree,
  // which draws it over them as they pass beneath.
  const headStyle = [styles.head, { transform: [{ translateY: headShift }] }];

  return (
    <Animated.ScrollView
      style={styles.table}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="stats-table"
    >
      <View style={styles.parts}>
        {fixedColumns.length > 0 ? (
          <View testID="stats-fixed-part">
            <View style={styles.headSpace} />
            {rows.map((row) => (
              <View key={String(row.id)} style={[styles.row, styles.fixedRow]}>
                {fixedColumns.map((col) =>
                  col.render ? (
                    <View key={col.key} style={[styles.fixedCell, { width: col.width }]}>
                      {col.render(col, row)}
                    </View>
                  ) : (
                    <Text
                      key={col.key}
                      numberOfLines={1}
                      style={[
                        styles.cellText,
                        { width: col.width },
                        col.textStyle,
                        col.key === orderKey ? styles.goldText : null,
                      ]}
                    >
                      {shownText(row[col.key])}
                    </Text>
                  ),
                )}
              </View>
            ))}
            <Animated.View style={[headStyle, styles.fixedHead]}>
              {fixedColumns.map((col) =>
                col.sortable ? (
                  <HeadCell
                    key={col.key}
                    column={col}
                    active={col.key === orderKey}
                    onPress={changeOrder}
                    left
                  />
                ) : (
                  <View key={col.key} style={[styles.headCell, styles.headLeft, { width: col.width }]}>
                    <Text style={styles.headText}>{col.name}</Text>
                  </View>
                ),
              )}
            </Animated.View>
          </View>
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.sideways}
          onMomentumScrollEnd={notices.end}
          testID="stats-sideways"
        >
          <View
            onTouchStart={notices.begin}
            onTouchEnd={notices.end}
            onTouchCancel={notices.end}
            testID="stats-sideways-content"
          >
            <View style={styles.headSpace} />
            {rows.map((row) => {
              // `cellStyles` was built from the same `columns`, so the index matches.
              const cells = columns.map((col, c) => (
                <Text key={col.key} numberOfLines={1} style={cellStyles[c]}>
                  {shownText(row[col.key])}
                </Text>
              ));
              const testID = `stats-row-${String(row.id)}`;
              // Only a row with a tap takes presses; the others are plain rows (a table holds hundreds).
              return row.action ? (
                <Pressable
                  key={String(row.id)}
                  style={styles.row}
                  onPress={() => row.action?.()}
                  testID={testID}
                >
                  {cells}
                </Pressable>
              ) : (
                <View key={String(row.id)} style={styles.row} testID={testID}>
                  {cells}
                </View>
              );
            })}
            <Animated.View style={headStyle}>
              {columns.map((col) => (
                <HeadCell key={col.key} column={col} active={col.key === orderKey} onPress={changeOrder} />
              ))}
            </Animated.View>
          </View>
        </ScrollView>
      </View>
    </Animated.ScrollView>
  );
}

/**
 * A head that takes taps, used for every scrolling column and for sortable fixed ones. The
 * triangle always points down because there is no ascending order; only its colour tells the
 * active column.
 */
function HeadCell<R extends StatsRow>({
  column,
  active,
  onPress,
  left,
}: {
  column: StatsColumn<R>;
  active: boolean;
  onPress: (key: string) => void;
  /**
   * Set for fixed columns: aligns the head to the left and leaves out the column's own text style.
   */
  left?: boolean;
}) {
  const colour = active ? styles.darkText : styles.greyText;
  return (
    <Pressable
      style={[styles.headCell, left ? styles.headLeft : null, { width: column.width }]}
      onPress={() => onPress(column.key)}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`stats-head-${column.key}`}
    >
      <Text style={[styles.headText, colour, left ? null : column.textStyle]}>{column.name}</Text>
      <View
        style={[
          styles.triangle,
          { borderTopColor: active ? commonColor.common1Color : commonColor.common4Color },
        ]}
      />
    </Pressable>
  );
}

/**
 * The triangle is a box of no size whose borders form the shape: 3 + 3 transparent at the sides
 * and 4 coloured on top give an arrow 6 wide and 4 high. The fixed head repeats the 15 padding of
 * the fixed rows, so its titles stand over their cells, and `right: 0` stretches it across the
 * whole fixed part.
 */
const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: matchColor.white },
  emptyContent: { flexGrow: 1 },
  parts: { flexDirection: 'row' },
  sideways: { flex: 1 },
  headSpace: { height: HEAD_HEIGHT },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  fixedRow: {
    paddingLeft: 15,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: matchColor.rule,
  },
  fixedCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  cell: { fontSize: 12, textAlign: 'center' },
  cellText: { fontSize: 12, color: commonColor.common3Color },
  goldText: { color: gold },
  darkText: { color: commonColor.common1Color },
  greyText: { color: commonColor.common4Color },
  head: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: HEAD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: matchColor.white,
  },
  fixedHead: { paddingLeft: 15, right: 0 },
  headCell: { height: HEAD_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headLeft: { justifyContent: 'flex-start' },
  headText: { fontSize: 11, color: commonColor.common4Color, lineHeight: 13 },
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderTopWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
