import React, { useCallback, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { catalogueColor } from '../../common/cardColors';
import { fontSize } from '../../common/style';
import { PagedListEmpty } from '../../components/hooks/ServerStateViews';
import type { PagedList, ReadPage } from '../../components/hooks/usePagedList';
import { useStable } from '../../components/hooks/useStable';
import { ListFooter } from '../../components/lists/ListFooter';
import { footerKinds } from '../../components/lists/footerKinds';
import { Text } from '../../components/Text';
import type { SheetTone } from '../filter/FilterSheet';
import { korrinStylesF, stylesF } from '../rosterStyles';
import type { SortChoice } from '../sort/sortType';
import type { CatalogueEntry } from './SimpleRosterListItem';
import { serverText } from '../../common/serverText';

// What the light and the dark catalogue grids share: how a catalogue reply reads as a page, the
// two-column list with its empty view and footer, and the tap closures of the cells.

const warningPicture = require('../../assets/roster/icon_warning.png');

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : serverText(v ?? ''));

export const keyOf = (item: CatalogueEntry, i: number) =>
  `${serverText(item.iRosterId ?? item.playerId ?? '')}-${serverText(item.grade ?? '')}-${i}`;

export const orderOf = (sort: SortChoice | undefined) =>
  sort && 'orderBy' in sort && sort.orderBy ? { orderBy: sort.orderBy, orientation: sort.orientation } : {};

/** One tap closure per entry, so cells that did not change are not drawn again. */
export function useEntryActions(open: (entry: CatalogueEntry) => void): (item: CatalogueEntry) => () => void {
  const openStable = useStable(open);
  const actions = useRef(new WeakMap<CatalogueEntry, () => void>());
  return useCallback(
    (item: CatalogueEntry) => {
      let action = actions.current.get(item);
      if (!action) {
        action = () => openStable(item);
        actions.current.set(item, action);
      }
      return action;
    },
    [openStable],
  );
}

/**
 * The entries and the more-to-come mark of a catalogue reply (`data.rosterList`, `data.hasMore`); a
 * reply without data is an empty last page, and entries that are not records are left out.
 */
export function catalogueReadPage(reply: unknown): ReadPage<CatalogueEntry> {
  if (!isRecord(reply) || !isRecord(reply.data)) return { list: [], hasMore: false };
  const data = reply.data;
  return {
    list: (Array.isArray(data.rosterList) ? data.rosterList : []).filter(isRecord),
    hasMore: !!data.hasMore,
  };
}

const sheets = { light: stylesF(), dark: korrinStylesF() } as const;

/** "暂无数据" under the warning picture, for a grid without entries. */
function CatalogueEmpty({ tone }: { tone: SheetTone }) {
  return (
    <View style={sheets[tone].emptyView}>
      <Image source={warningPicture} style={own.warning} />
      <Text style={own.emptyText}>暂无数据</Text>
    </View>
  );
}

export interface CatalogueListProps {
  list: PagedList<CatalogueEntry>;
  /** What is drawn: the list's items, with a card of the host's own before them. */
  rows: CatalogueEntry[];
  renderItem: (info: { item: CatalogueEntry; index: number }) => React.ReactElement;
  onEndReached: () => void;
  onRefresh: () => void;
  tone: SheetTone;
}

/**
 * The cards in two columns: pull to refresh, the next page near the end, the text-only paging
 * footer. Without entries, loading and then "暂无数据". The footer says "正在加载数据..." while more
 * pages exist and "已经到底啦" once none is left or a failed page has stopped the paging.
 */
export function CatalogueList({ list, rows, renderItem, onEndReached, onRefresh, tone }: CatalogueListProps) {
  const footerState = {
    items: list.items,
    loadingMore: list.loadingMore,
    ended: list.ended || list.error !== undefined,
  };
  return (
    <FlatList
      testID="catalogue-grid"
      data={rows}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={false}
      onRefresh={onRefresh}
      ListEmptyComponent={
        <PagedListEmpty list={list} empty={<CatalogueEmpty tone={tone} />} reloadOnFailure={false} />
      }
      ListFooterComponent={<ListFooter list={footerState} texts={footerKinds.pagesWhileMore} />}
    />
  );
}

const own = StyleSheet.create({
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, color: catalogueColor.emptyText, fontSize: fontSize(34) },
});
