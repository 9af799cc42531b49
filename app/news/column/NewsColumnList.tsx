import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { serverText } from '../../common/serverText';
import { windowHeight } from '../../common/style';
import { showToast } from '../../common/toast';
import { PagedListFooter } from '../../components/hooks/ServerStateViews';
import { usePagedList, type PageReply } from '../../components/hooks/usePagedList';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { renderNewsItem, type NewsItem, type SessionLike } from '../../feed/news';
import { useAppNavigation } from '../../navigation/hooks';
import { payloadOf } from '../../components/hooks/payloadOf';
import { getNewsList } from '../../net/endpoints/news';
import { pageFailureText } from '../InfoChannelView';
import type { ChannelRecord } from '../channel';
import { NEWS_END_THRESHOLD } from '../list/NewsFeedList';
import { EmptySlot, FooterSlot, HeaderSlot, ListSlots } from '../list/ListSlots';

// One article page of the column channel (and the player guide's news): the channel's items of one
// column type and tag, page by page, every item drawn (repeats too).

/** The tab whose list asks for column type 2 and follows the "文章" tag. */
export const ARTICLE_TAB = '文章';

export interface NewsColumnListProps {
  columnTab?: string;
  data?: ChannelRecord | null;
  userInfo?: SessionLike | null;
  onPress?: (item: NewsItem) => void;
  showTag?: boolean;
  newsId?: unknown;
  followTagId?: unknown;
  ListHeaderComponent?: React.ReactElement | null;
}

interface ColumnQuery {
  channelId?: unknown;
  columnType: number;
  tagId?: unknown;
}

const readNewsPage = payloadOf(getNewsList as (q: Record<string, unknown>) => Promise<any>);

/** A page of the column: unset values stay out of the request; an absent list is an empty one. */
export async function fetchColumnPage({
  channelId,
  columnType,
  tagId,
  page,
}: ColumnQuery & { page: number }): Promise<PageReply<NewsItem>> {
  const query: Record<string, unknown> = { page, columnType };
  if (channelId !== undefined && channelId !== null && channelId !== '') query.channelId = channelId;
  if (tagId !== undefined && tagId !== null && tagId !== '') query.tagId = tagId;
  const data = await readNewsPage(query);
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as NewsItem[]) : [];
}

const keyOf = (_item: NewsItem, index: number) => String(index);

export function NewsColumnList({
  columnTab,
  data,
  userInfo,
  onPress,
  showTag,
  newsId,
  followTagId,
  ListHeaderComponent,
}: NewsColumnListProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const article = columnTab === ARTICLE_TAB;
  const tagId = serverText(article ? newsId : followTagId);
  const query = useMemo<ColumnQuery>(
    () => ({ channelId: data?.itype, columnType: article ? 2 : 1, tagId }),
    [data?.itype, article, tagId],
  );
  // The page that failed last: the retry asks for that page again.
  const [failedPage, setFailedPage] = useState(1);
  // A tag change keeps the rows in hand under the refresh indicator until its first page comes.
  const list = usePagedList(fetchColumnPage, query, {
    keepsRows: true,
    onFailure: (error, page) => {
      setFailedPage(page);
      const text = pageFailureText(error);
      if (text) showToast(text);
    },
  });

  // Without a press of the host's, an item opens its article (no visit history entry).
  const press = useCallback(
    (item: NewsItem) => {
      if (onPress) onPress(item);
      else navigation.push('CommentPage', { id: item.id as string | number });
    },
    [onPress, navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NewsItem>) =>
      renderNewsItem(item, {
        onPress: press,
        showTag: item.iType === 1 ? showTag : undefined,
        userInfo,
        navigation,
      }),
    [press, showTag, userInfo, navigation],
  );

  const retry = () => (failedPage > 1 ? list.loadMore() : list.refresh());
  const onEndReached = () => {
    if (list.error === undefined) list.loadMore();
  };

  // A retry shows the loading view until its reply; a failure shows the retry view in place of the rows.
  const retrying = list.error !== undefined && (list.refreshing || list.loadingMore);
  let body: React.ReactNode;
  if (retrying) body = <LoadingView />;
  else if (list.error !== undefined) body = <ReloadView action={retry} />;
  else if (list.refreshing && list.items.length === 0) body = <LoadingView />;
  else {
    body = (
      <ListSlots
        header={ListHeaderComponent}
        empty={
          <EmptyView style={{ height: windowHeight - insets.top - insets.bottom - 134, flex: undefined }} />
        }
        footer={<PagedListFooter list={list} />}
      >
        <FlatList
          testID={`news-column-list-${columnTab ?? ''}`}
          data={list.items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={HeaderSlot}
          ListEmptyComponent={EmptySlot}
          ListFooterComponent={FooterSlot}
          onEndReached={onEndReached}
          onEndReachedThreshold={NEWS_END_THRESHOLD}
          refreshing={list.refreshing && list.items.length > 0}
          onRefresh={list.refresh}
        />
      </ListSlots>
    );
  }
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default NewsColumnList;
