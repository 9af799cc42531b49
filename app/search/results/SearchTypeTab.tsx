import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { searchColor } from '../../common/feedColors';
import { serverText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import { usePagedList } from '../../components/hooks/usePagedList';
import { ServerList } from '../../components/lists/ServerList';
import { footerKinds } from '../../components/lists/footerKinds';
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

/** A page asked: its number and the cursor the page before it gave (empty for the first). */
interface PageKey {
  page: number;
  scrollId: string;
}

interface TypePage {
  rows: SearchResultRow[];
  /** The rows the search gave: fewer than a page's worth ends the tab. */
  found: number;
  scrollId: string;
}

/** A refused reply: the page changes nothing and no message shows. */
class Refused extends Error {}

type TabQuery = SearchTypeTabProps;

/** One page of a kind, the player rows replaced by their looked-up cards. */
export async function fetchTypePage({
  type,
  searchValue,
  channelId,
  page: key,
}: TabQuery & { page: PageKey }): Promise<TypePage> {
  const reply: Reply = await getSearchTypeData({
    page: key.page,
    searchObjType: type,
    queryStr: searchValue,
    scrollId: key.scrollId,
    ...(type === 'news' ? { searchParam: { channelId } } : {}),
  });
  if (!isOk(reply)) throw new Refused();
  const found = reply.data?.queryResData?.searchResData;
  const list: SearchResultRow[] = Array.isArray(found) ? found : [];
  let rows = list;
  if (type === 'playerRoster' && list.length > 0) {
    const lookup: Reply = await getRosterDetailData({ playerId: lookupIdsOf(list), grade: 7 });
    if (!isOk(lookup)) throw new Refused();
    rows = cardsWithHighlights(list, lookup.data?.rosterList) as SearchResultRow[];
  }
  return { rows, found: list.length, scrollId: serverText(reply.data?.scrollId) };
}

const FIRST: PageKey = { page: 1, scrollId: '' };
const FOOTER = { ...footerKinds.more, color: searchColor.footer };

const keyOf = (_row: unknown, index: number) => String(index);

export function SearchTypeTab({ type, searchValue, channelId }: SearchTypeTabProps) {
  const query = useMemo(() => ({ type, searchValue, channelId }), [type, searchValue, channelId]);
  const list = usePagedList(fetchTypePage, query, {
    first: FIRST,
    pageOf: (reply: TypePage) => ({ list: reply.rows, hasMore: reply.found >= PAGE_ROWS }),
    next: (reply: TypePage, key: PageKey, read) =>
      read.hasMore === false ? null : { page: key.page + 1, scrollId: reply.scrollId },
    onFailure: (error) => {
      if (!(error instanceof Refused)) showToast(failureText(error));
    },
  });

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
    <ServerList
      list={list}
      renderItem={renderRow}
      keyExtractor={keyOf}
      initialNumToRender={PAGE_ROWS}
      onEndReachedThreshold={TYPE_TAB_END_THRESHOLD}
      footer={FOOTER}
      failureView="empty"
      pullToRefresh={false}
      stateStyle={styles.empty}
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
});
