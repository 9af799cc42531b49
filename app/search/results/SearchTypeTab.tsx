import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { searchColor } from '../../common/feedColors';
import { serverText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { getRosterDetailData, getSearchTypeData } from '../../net/endpoints/search';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { cardsWithHighlights, lookupIdsOf, type SearchObjType, type SearchResultRow } from '../searchRows';
import { ROW_OF } from './ResultRows';

// The tab of one kind of result: its pages by the server's scroll cursor, one page in flight at a time,
// until a page of fewer than ten rows ends it for good.

export interface SearchTypeTabProps {
  type: SearchObjType;
  searchValue: string;
  /** The news tab's channel. */
  channelId?: string;
}

export const PAGE_ROWS = 10;
export const TYPE_TAB_END_THRESHOLD = 0.3;

/** Kinds whose rows have a line between them. */
const LINED: readonly SearchObjType[] = ['news', 'playerRoster', 'user'];

type Reply = { code?: unknown; msg?: unknown; data?: any };

const keyOf = (_row: unknown, index: number) => String(index);

export function SearchTypeTab({ type, searchValue, channelId }: SearchTypeTabProps) {
  const [rows, setRows] = useState<SearchResultRow[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const paging = useRef({ page: 0, cursor: '', inFlight: false, hasMore: true, alive: true });

  const load = useCallback(
    async (page: number) => {
      const s = paging.current;
      if (s.inFlight || !s.hasMore) return;
      s.inFlight = true;
      try {
        const reply: Reply = await getSearchTypeData({
          page,
          searchObjType: type,
          queryStr: searchValue,
          scrollId: page === 1 ? '' : s.cursor,
          ...(type === 'news' ? { searchParam: { channelId } } : {}),
        });
        if (!s.alive || !isOk(reply)) return;
        const found = reply.data?.queryResData?.searchResData;
        const list: SearchResultRow[] = Array.isArray(found) ? found : [];
        let pageRows: SearchResultRow[] = list;
        if (type === 'playerRoster' && list.length > 0) {
          const lookup: Reply = await getRosterDetailData({ playerId: lookupIdsOf(list), grade: 7 });
          if (!s.alive || !isOk(lookup)) return;
          pageRows = cardsWithHighlights(list, lookup.data?.rosterList) as SearchResultRow[];
        }
        s.page = page;
        s.cursor = serverText(reply.data?.scrollId) ?? '';
        if (list.length < PAGE_ROWS) {
          s.hasMore = false;
          setHasMore(false);
        }
        setRows((shown) => (page === 1 ? pageRows : [...shown, ...pageRows]));
      } catch (error) {
        if (s.alive) showToast(failureText(error));
      } finally {
        s.inFlight = false;
      }
    },
    [type, searchValue, channelId],
  );

  useEffect(() => {
    const s = paging.current;
    s.alive = true;
    void load(1);
    return () => {
      s.alive = false;
    };
  }, [load]);

  const onEndReached = useCallback(() => {
    const s = paging.current;
    if (s.page > 0) void load(s.page + 1);
  }, [load]);

  const Row = ROW_OF[type];
  const lined = LINED.includes(type);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<SearchResultRow>) => (
      <View style={lined ? styles.lined : undefined}>
        <Row row={item as never} searchValue={searchValue} />
      </View>
    ),
    [Row, lined, searchValue],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      initialNumToRender={PAGE_ROWS}
      onEndReached={onEndReached}
      onEndReachedThreshold={TYPE_TAB_END_THRESHOLD}
      ListEmptyComponent={<EmptyView style={styles.empty} />}
      ListFooterComponent={
        rows.length > 0 ? (
          <Text style={styles.footer}>{hasMore ? '正在为您加载更多...' : '没有更多内容了'}</Text>
        ) : null
      }
      style={styles.list}
      testID={`search-tab-${type}`}
    />
  );
}

/** The five tabs of the family. */
export const SearchNewsTab = (props: Omit<SearchTypeTabProps, 'type'>) => (
  <SearchTypeTab {...props} type="news" />
);
export const SearchPlayerTab = (props: Omit<SearchTypeTabProps, 'type'>) => (
  <SearchTypeTab {...props} type="playerRoster" />
);
export const SearchTopicTab = (props: Omit<SearchTypeTabProps, 'type'>) => (
  <SearchTypeTab {...props} type="topic" />
);
export const SearchPostTab = (props: Omit<SearchTypeTabProps, 'type'>) => (
  <SearchTypeTab {...props} type="post" />
);
export const SearchUserTab = (props: Omit<SearchTypeTabProps, 'type'>) => (
  <SearchTypeTab {...props} type="user" />
);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: searchColor.ground },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: searchColor.line },
  empty: { height: undefined, marginTop: 100 },
  footer: { textAlign: 'center', fontSize: 12, color: searchColor.footer, paddingVertical: 12 },
});
