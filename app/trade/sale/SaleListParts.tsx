/*
 * Presentational parts for lists of things to sell; none of them keeps state, so what shows
 * follows from the properties and each press or pull goes back to the caller through a callback.
 * The list part chooses between rows, a placeholder and a loading footer from its data and two
 * separate flags, one for a running load and one for the pull spinner. The header and the bulk bar
 * are independent of the list, and the screen that uses them decides when each appears.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { commonColor, tradeColor } from '../../common/style';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';

// The pieces the sale lists share: the header with the on-sale limit, the sort bar and "批量出售", the
// bottom bar of bulk mode, the row that stands in for an empty list, and the list of card rows itself.

const warning = require('../../assets/roster/icon_warning.png');

/**
 * The sort bar is a slot filled by the caller and sits left of the bulk button; without one, the
 * button stands alone. The limit text is held to one line and may shrink, so a long text is cut
 * short instead of pushing the controls out of the row.
 */
export function SaleHeader({
  text,
  showBulk,
  onBulk,
  sortBar,
}: {
  text: string;
  showBulk: boolean;
  onBulk: () => void;
  sortBar?: React.ReactNode;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.limit} testID="sale-limit" numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.right}>
        {sortBar}
        {showBulk ? (
          <Pressable
            style={styles.bulkButton}
            onPress={onBulk}
            accessibilityRole="button"
            testID="bulk-sale-on"
          >
            <Text style={styles.bulkText}>批量出售</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * busy changes only what the sale button shows, a spinner in place of its label. Neither button is
 * disabled by it, so both callbacks can still arrive while busy is true.
 */
export function BulkBar({
  onCancel,
  onSale,
  busy,
}: {
  onCancel: () => void;
  onSale: () => void;
  busy: boolean;
}) {
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.barButton, styles.cancel]} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Pressable
        style={[styles.barButton, styles.sale]}
        onPress={onSale}
        accessibilityRole="button"
        testID="bulk-sale-confirm"
      >
        {busy ? (
          <ActivityIndicator color={commonColor.common1Color} />
        ) : (
          <Text style={styles.saleText}>出售</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Inside RefreshableRows this is mounted only while fetching is false, so the refreshing text
 * shows there only when refreshing is true, fetching is false and the data is empty.
 */
export function EmptyRow({ refreshing }: { refreshing?: boolean }) {
  return (
    <View style={styles.empty}>
      <Image source={warning} style={styles.warning} />
      <Text style={styles.emptyText}>{refreshing ? '刷新中' : '暂无数据'}</Text>
    </View>
  );
}

export interface RefreshableRowsProps<T> {
  /**
   * Replace this array when rows change: the memo compares properties by identity, so an array
   * changed in place does not cause a redraw. An inline renderItem or keyExtractor has the
   * opposite effect and redraws on every parent render.
   */
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  fetching: boolean;
  /**
   * Drives the pull spinner, so the caller has to set it to true when onRefresh fires and back to
   * false when the load ends.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The card rows of a tab with pull to refresh: the empty row once a load has ended empty, and the
 * loading footer while one is under way. Drawn again only when its properties change.
 */
export const RefreshableRows = React.memo(function RefreshableRows<T>({
  data,
  keyExtractor,
  renderItem,
  fetching,
  refreshing,
  onRefresh,
}: RefreshableRowsProps<T>) {
  // With empty data, fetching true gives only the footer and fetching false gives only the empty
  // row, so the two never show together. With rows present, the footer follows them while fetching
  // is true.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListEmptyComponent={fetching ? null : <EmptyRow refreshing={refreshing} />}
      ListFooterComponent={fetching ? <LoadMoreFooter desc={descType.loading} /> : null}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => onRefresh()}
          colors={[commonColor.mainColor]}
          tintColor={commonColor.mainColor}
        />
      }
    />
  );
}) as <T>(props: RefreshableRowsProps<T>) => React.ReactElement;

/**
 * The bar buttons get 50 - 2 * 6 = 38 of height, and a radius of 19 is half of that, which rounds
 * their ends fully; change the bar's height or padding and the radius together.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    height: 41,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tradeColor.line,
    backgroundColor: commonColor.common5Color,
  },
  limit: { flexShrink: 1, fontSize: 12, color: commonColor.common4Color },
  right: { flexDirection: 'row', alignItems: 'center' },
  bulkButton: {
    marginHorizontal: 10,
    paddingHorizontal: 8,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bulkText: { fontSize: 12, color: commonColor.common1Color },
  bar: { flexDirection: 'row', height: 50, padding: 6 },
  barButton: {
    flex: 1,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  cancel: { borderWidth: 1, borderColor: commonColor.common1Color },
  cancelText: { fontSize: 15, color: commonColor.common1Color },
  sale: { backgroundColor: commonColor.mainColor },
  saleText: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  warning: { width: 100, height: 50, resizeMode: 'contain' },
  emptyText: { marginTop: 8, fontSize: 13, color: commonColor.common4Color },
});
