import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { EmptyView } from '../../components/StateViews';
import {
  renderNewsItem,
  isDrawnNow,
  type NewsRowContext,
  firstOfEachIdentity,
  identityOf,
  type NewsItem,
} from '../../feed/news';

export interface NewsFeedListProps extends NewsRowContext {
  /** The items in server order. */
  tabData: readonly NewsItem[];
  onEndReached?: () => void;
  footer?: React.ReactElement | null;
}

/** The end is reported when it lies within this share of the visible length. */
export const NEWS_END_THRESHOLD = 0.2;

/** The rows a list draws: the first item of each identity, comparisons only inside their window. */
export function newsRowsOf(items: readonly NewsItem[], nowSeconds?: number): NewsItem[] {
  return firstOfEachIdentity(items).filter((item) => isDrawnNow(item, nowSeconds));
}

/** The rows drawn for `items`, with what lets the next, longer list be read from where this one ends. */
export interface NewsRows {
  items: readonly NewsItem[];
  rows: NewsItem[];
  /** Where each identity first stands in `items`. */
  firstAt: Map<string | undefined, number>;
}

/**
 * The rows of `items`: when they begin with the items `before` was read from (a page appended), only
 * the new ones are read, so a page costs the same however long the list has grown.
 */
export function rowsAfter(
  before: NewsRows | null,
  items: readonly NewsItem[],
  nowSeconds?: number,
): NewsRows {
  const from = before && extends_(before.items, items) ? before.items.length : 0;
  const firstAt = from > 0 ? before!.firstAt : new Map<string | undefined, number>();
  const rows = from > 0 ? before!.rows.slice() : [];
  for (let i = from; i < items.length; i++) {
    const item = items[i];
    const key = identityOf(item);
    const at = firstAt.get(key);
    // An entry past `from` may stay from a reading that was never shown: it counts only when it is
    // true of these items.
    if (at !== undefined && at < i && (at < from || identityOf(items[at]) === key)) continue;
    firstAt.set(key, i);
    if (isDrawnNow(item, nowSeconds)) rows.push(item);
  }
  return { items, rows, firstAt };
}

/** The rows a list draws of `items`; each reading starts from the last one shown, so an appended page reads only its own items. */
export function useNewsRows(items: readonly NewsItem[]): NewsItem[] {
  const shown = useRef<NewsRows | null>(null);
  const read = useMemo(() => rowsAfter(shown.current, items), [items]);
  useEffect(() => {
    shown.current = read;
  }, [read]);
  return read.rows;
}

/** Whether `longer` starts with the very items of `list`. */
function extends_(list: readonly NewsItem[], longer: readonly NewsItem[]): boolean {
  if (list.length === 0 || longer.length < list.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== longer[i]) return false;
  return true;
}

const keyOf = (item: NewsItem, index: number) => identityOf(item) ?? `none-${index}`;

/** A list of news items, each drawn by its kind. */
export function NewsFeedList({
  tabData,
  onEndReached,
  onPress,
  showTag,
  userInfo,
  navigation,
  footer,
}: NewsFeedListProps) {
  const rows = useNewsRows(tabData);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsItem>) =>
      renderNewsItem(item, { onPress, showTag, userInfo, navigation }),
    [onPress, showTag, userInfo, navigation],
  );
  return (
    <FlatList
      testID="news-feed-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={NEWS_END_THRESHOLD}
      ListEmptyComponent={<EmptyView style={styles.empty} />}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: undefined, marginTop: 100, marginBottom: 200 },
});
