import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { EmptyView } from '../../components/StateViews';
import { renderNewsItem, isDrawnNow, type NewsRowContext } from '../../feed/news/NewsItemRow';
import { firstOfEachIdentity, identityOf, type NewsItem } from '../../feed/news/newsItem';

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
  const rows = useMemo(() => newsRowsOf(tabData), [tabData]);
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
