import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { catalogueColor } from '../../common/cardColors';
import { commonColor, fontSize, windowHeight } from '../../common/style';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import type { FilterPanelHandle } from '../filter/FilterPanel';
import { RosterFilterOptions } from '../filter/RosterFilterOptions';
import { RosterFilterOptionsM } from '../filter/RosterFilterOptionsM';
import { defaultFilter, type FilterSelection, type FilterValue } from '../filter/filterTable';
import { korrinStylesF, stylesF } from '../rosterStyles';
import type { SortBarHandle } from '../sort/RosterSortBar';
import type { SortChoice } from '../sort/sortType';
import type { CatalogueEntry } from './SimpleRosterListItem';
import { serverText } from '../../common/serverText';

// What the light and the dark catalogue grids share: the paging bookkeeping of their requests, the
// filter sheet that slides down over the grid, the two-column list with its empty view and footer,
// and the tap closures of the cells.

const warningPicture = require('../../assets/roster/icon_warning.png');
const SLIDE_MS = 500;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : serverText(v ?? ''));

export const keyOf = (item: CatalogueEntry, i: number) =>
  `${serverText(item.iRosterId ?? item.playerId ?? '')}-${serverText(item.grade ?? '')}-${i}`;

export const orderOf = (sort: SortChoice | undefined) =>
  sort && 'orderBy' in sort && sort.orderBy ? { orderBy: sort.orderBy, orientation: sort.orientation } : {};

/** A callback whose identity stays while it always runs the newest version of `fn`. */
export function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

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

/** Where the grid's pages stand. */
export interface PageState {
  page: number;
  hasMore: boolean;
  /** The list's generation: each first page or search starts a new one; older replies are dropped. */
  latest: number;
  /** The reply that starts the current generation has not come yet. */
  waiting: boolean;
  /** The next page asked for in this generation and not yet answered (0: none). */
  nextAsked: number;
}

export type PageKind = 'first' | 'next' | 'search';

export const initialPages = (): PageState => ({
  page: 1,
  hasMore: true,
  latest: 0,
  waiting: false,
  nextAsked: 0,
});

/**
 * A request of `kind` is about to go: the page it asks for and its generation, or null for a next
 * page that must not go (before its list's first page is answered, or asked for already).
 */
export function startPage(s: PageState, kind: PageKind): { page: number; seq: number } | null {
  const page = kind === 'next' ? s.page + 1 : 1;
  if (kind === 'next') {
    if (s.waiting || s.nextAsked === page) return null;
    s.nextAsked = page;
  } else {
    s.latest += 1;
    s.waiting = true;
    s.nextAsked = 0;
  }
  return { page, seq: s.latest };
}

/** A reply of the current generation came: false for a next page that no longer continues the list. */
export function settlePage(s: PageState, kind: PageKind, page: number): boolean {
  if (kind === 'next') {
    if (s.nextAsked !== page || s.page !== page - 1) return false;
    s.nextAsked = 0;
  } else {
    s.waiting = false;
  }
  return true;
}

/** The entries and the more-to-come mark of a catalogue reply; null for a reply without data. */
export function pageOf(reply: unknown): { entries: CatalogueEntry[]; hasMore: boolean } | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null;
  const data = reply.data;
  return {
    entries: (Array.isArray(data.rosterList) ? data.rosterList : []).filter(isRecord),
    hasMore: !!data.hasMore,
  };
}

/**
 * The filter sheet over the grid: open or shut, the filter last confirmed, and the selection the
 * next request sends. Every close but "搜索" puts the panel back to the last confirmed filter.
 */
export function useFilterSheet(
  navigation: AppNavigation,
  sortBar: React.RefObject<Pick<SortBarHandle, 'hideFilter'> | null>,
) {
  const [open, setOpen] = useState(false);
  const state = useRef({
    open: false,
    selection: { ...defaultFilter } as FilterSelection,
    confirmed: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] } as FilterValue,
  });
  const panel = useRef<FilterPanelHandle>(null);
  const slide = useRef(new Animated.Value(-windowHeight)).current;

  const setSheet = (next: boolean) => {
    state.current.open = next;
    setOpen(next);
    navigation.setParams({ tabVisible: !next });
    Animated.timing(slide, {
      toValue: next ? 0 : -windowHeight,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
  };

  const closeDropping = () => {
    if (!state.current.open) return;
    panel.current?.setFilter(state.current.confirmed);
    state.current.selection = { ...state.current.confirmed.selectedFilter };
    setSheet(false);
  };

  const toggle = () => {
    if (state.current.open) {
      closeDropping();
      return;
    }
    const current = panel.current?.getFilter();
    if (current) state.current.confirmed = current;
    setSheet(true);
  };

  /** "搜索": the panel's filter becomes the confirmed one and the sheet closes. */
  const confirm = () => {
    const current = panel.current?.getFilter();
    if (current) {
      state.current.confirmed = current;
      state.current.selection = { ...current.selectedFilter };
    }
    setSheet(false);
    sortBar.current?.hideFilter();
  };

  /** Closes an open sheet and the sort bar's filter mark with it; false when it was shut. */
  const dismiss = () => {
    if (!state.current.open) return false;
    closeDropping();
    sortBar.current?.hideFilter();
    return true;
  };

  const onFilterValue = useCallback((value: FilterValue) => {
    state.current.selection = { ...value.selectedFilter };
  }, []);
  /** Read when a request goes, so it never sends a stale selection. */
  const selection = useCallback(() => state.current.selection, []);

  return {
    open,
    panel,
    slide,
    onFilterValue,
    selection,
    closeDropping: useStable(closeDropping),
    toggle: useStable(toggle),
    confirm: useStable(confirm),
    dismiss: useStable(dismiss),
  };
}

const lightSheet = stylesF();
const darkSheet = korrinStylesF();

export interface CatalogueFilterSheetProps {
  open: boolean;
  slide: Animated.Value;
  panel: React.RefObject<FilterPanelHandle | null>;
  onFilterValue: (value: FilterValue) => void;
  onConfirm: () => void;
  /** The korrin look: the dark panel on a black sheet. */
  dark?: boolean;
}

/** The sheet that slides down over the grid: the filter panel, "重置" and "搜索". */
export function CatalogueFilterSheet({
  open,
  slide,
  panel,
  onFilterValue,
  onConfirm,
  dark,
}: CatalogueFilterSheetProps) {
  const styles = dark ? darkSheet : lightSheet;
  const Options = dark ? RosterFilterOptionsM : RosterFilterOptions;
  return (
    <Animated.View
      style={[own.sheet, dark && own.darkSheet, { transform: [{ translateY: slide }] }]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
      testID="filter-sheet"
    >
      <KeyboardAvoidingView behavior="position" enabled={open} style={own.sheetBody}>
        <ScrollView style={[own.sheetScroll, dark && own.darkScroll]} keyboardShouldPersistTaps="handled">
          <Options ref={panel} isEncyclopedias getFilterValue={onFilterValue} />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.filterSubmitBtnWrapper}>
        <Pressable
          accessibilityRole="button"
          onPress={() => panel.current?.resetFilter()}
          style={[styles.filterSubmitBtn, own.resetButton]}
        >
          <Text style={own.resetText}>重置</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.filterSubmitBtn, own.searchButton]}
        >
          <Text style={own.searchText}>搜索</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** "暂无数据" under the warning picture, for a grid without entries. */
function CatalogueEmpty({ dark }: { dark?: boolean }) {
  return (
    <View style={(dark ? darkSheet : lightSheet).emptyView}>
      <Image source={warningPicture} style={own.warning} />
      <Text style={own.emptyText}>暂无数据</Text>
    </View>
  );
}

export interface CatalogueListProps {
  list: CatalogueEntry[];
  hasMore: boolean;
  renderItem: (info: { item: CatalogueEntry; index: number }) => React.ReactElement;
  onEndReached: () => void;
  onRefresh: () => void;
  dark?: boolean;
}

/** The cards in two columns: pull to refresh, the next page near the end, and the paging footer. */
export function CatalogueList({
  list,
  hasMore,
  renderItem,
  onEndReached,
  onRefresh,
  dark,
}: CatalogueListProps) {
  // Built once, so an appended page draws only the list.
  const empty = useMemo(() => <CatalogueEmpty dark={dark} />, [dark]);
  return (
    <FlatList
      testID="catalogue-grid"
      data={list}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={false}
      onRefresh={onRefresh}
      ListEmptyComponent={empty}
      ListFooterComponent={
        list.length ? <LoadMoreFooter desc={hasMore ? descType.loading : descType.allLoaded} /> : null
      }
    />
  );
}

const own = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonColor.common5Color,
    paddingBottom: 10,
  },
  darkSheet: { backgroundColor: commonColor.rosterBlack },
  sheetBody: { flex: 1 },
  sheetScroll: { flex: 1 },
  darkScroll: { backgroundColor: commonColor.rosterBlack },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, color: catalogueColor.emptyText, fontSize: fontSize(34) },
  resetButton: { backgroundColor: catalogueColor.resetButton },
  resetText: { color: commonColor.common1Color, fontSize: fontSize(40) },
  searchButton: { backgroundColor: catalogueColor.searchButton },
  searchText: { color: commonColor.common5Color, fontSize: fontSize(40) },
});
