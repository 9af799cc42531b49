import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { catalogueColor, pickListColor } from '../../common/cardColors';
import {
  bindRoleSuccess,
  emit,
  on,
  rosterRefreshRosterList,
  rosterResetRosterListItem,
  rosterTradeBuySuccess,
  rosterTradeSystemOpened,
  TradeSystemStatus,
} from '../../common/events';
import { createLogger } from '../../common/logger';
import { STORAGE_KEY_ROSTER_SEARCH_LINEUP } from '../../common/storageKeys';
import { commonColor, fontSize, windowHeight } from '../../common/style';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import { refreshRosterList, requestRosterList, type RosterListKind } from '../../core/actions/roster';
import * as deviceStores from '../../core/deviceStores';
import { appGlobals } from '../../core/globals';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectGlobalConfig, selectRosterList } from '../../core/selectors';
import {
  NORMAL_ROSTER_LIST,
  SEARCH_ROSTER_LIST,
  type RosterCard,
  type RosterListRecord,
  type RosterToolItem,
} from '../../core/slices/roster';
import type { AppNavigation } from '../../navigation/hooks';
import { ROSTER_SEARCH_COMPARISON, ROSTER_SEARCH_LINEUP } from '../cardVocabulary';
import { RosterFilterOptions, type FilterPanelHandle } from '../filter/RosterFilterOptions';
import type { FilterPanelProps } from '../filter/FilterPanel';
import {
  _PAGE_ROSTER_SEARCH_HINT,
  defaultFilter,
  rosterVersionLabelOf,
  type FilterSelection,
  type FilterValue,
} from '../filter/filterTable';
import { stylesF } from '../rosterStyles';
import { RosterSortBar, type SortBarHandle } from '../sort/RosterSortBar';
import type { SortBarProps } from '../sort/SortBarBase';
import type { SortChoice, SortRecord } from '../sort/sortType';
import { RosterListRow, type RosterListRowProps } from './RosterListRow';
import { RosterToolsListRow, type RosterToolsListRowProps } from './RosterToolsListRow';
import { isItemEntry, requestRecord, type ListSession } from './rosterListRequest';
import { selectType } from './selectType';
import { serverText } from '../../common/serverText';

// The searchable, sortable, filterable and paged card list. The market's buy tab embeds it connected to
// the store; the pick route gives it a list state of its own. Which of the two it serves follows from
// the route it is shown on.

const log = createLogger('roster.list');

const searchPicture = require('../../assets/roster/search.png');
const clearPicture = require('../../assets/post/icon_delete_pic.png');
const warningPicture = require('../../assets/roster/icon_warning.png');

export const PICK_ROUTE = 'RosterSearch';
const SLIDE_MS = 500;
export const SEARCH_DEBOUNCE_MS = 200;

/** The colours a twin of the list may change. */
export interface RosterListColors {
  background: string;
  baseRow: string;
  searchHint: string;
  text: string;
  emptyText: string;
  resetButton: string;
  resetText: string;
  searchButton: string;
  searchText: string;
}

export const rosterListColors: RosterListColors = {
  background: commonColor.common5Color,
  baseRow: pickListColor.baseRow,
  searchHint: catalogueColor.searchHint,
  text: commonColor.common3Color,
  emptyText: catalogueColor.emptyText,
  resetButton: catalogueColor.resetButton,
  resetText: commonColor.common1Color,
  searchButton: catalogueColor.searchButton,
  searchText: commonColor.common5Color,
};

/** The requests the list makes of its host. */
export interface RosterListActions {
  requestRosterList(
    kind: RosterListKind,
    page: number,
    record: Record<string, unknown>,
    reFetch: boolean,
    fresh?: boolean,
  ): void;
  /** Market only: a pull-to-refresh is under way. */
  refreshRosterList?(): void;
}

/** What a host reaches through `onRef`. */
export interface RosterListHandle {
  /** Closes an open filter panel (giving back the applied selection); false when none was open. */
  closeFilter(): boolean;
  /** Reloads the way a pull-to-refresh does. */
  reload(): void;
}

export interface ListRoute {
  name: string;
  params?: Record<string, unknown>;
}

/** A list entry: a card, or an item when it carries an `itemId`. */
export type ListEntry = RosterCard | RosterToolItem;

export interface RosterListProps {
  navigation: AppNavigation;
  /** The route the list is shown on: "RosterSearch" is the pick mode, any other the market. */
  route: ListRoute;
  rosterState: RosterListRecord;
  rosActions: RosterListActions;
  globalConfig?: unknown;
  userInfo?: ListSession | null;
  tradeSystemStatus?: number;
  onRef?: (list: RosterListHandle) => void;
  callback?: (shown: boolean) => void;
  /** The twin's pieces: the row, the item row, the sort bar, the filter panel and the colours. */
  RowComponent?: React.ComponentType<RosterListRowProps>;
  ToolsRowComponent?: React.ComponentType<RosterToolsListRowProps>;
  SortBarComponent?: React.ComponentType<SortBarProps>;
  FilterPanelComponent?: React.ComponentType<FilterPanelProps>;
  colors?: RosterListColors;
  /** The style sheet of the twin (the keys of `stylesF` that the list reads). */
  styleSheet?: () => ListSheet;
  /** The route name that shows the list in the pick mode ("RosterSearch" unless given). */
  pickRoute?: string;
  /** The comparison a pick opens ("RosterComparison" unless given). */
  comparisonRoute?: 'RosterComparison' | 'RosterComparisonM';
  /** A tap on the base-card row opens the comparison of the base card with itself. */
  baseRowOpensComparison?: boolean;
  testID?: string;
}

type ListSheet = Pick<
  ReturnType<typeof stylesF>,
  | 'SearchBarListContainer'
  | 'SearchListBar'
  | 'SearchListBarI'
  | 'emptyView'
  | 'filterSubmitBtn'
  | 'filterSubmitBtnWrapper'
  | 'inputDel'
  | 'searchIcon'
>;

interface Panel {
  selectedFilter: FilterSelection;
  collapsedFilter: string[];
}

const copyPanel = (v: FilterValue | Panel): Panel => ({
  selectedFilter: { ...v.selectedFilter },
  collapsedFilter: [...(v.collapsedFilter ?? [])],
});

const keyOf = (_item: ListEntry, index: number) => `item${index}`;

/** A callback whose identity stays while it always runs the newest version of `fn`. */
function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

interface Ask {
  reFetch: boolean;
  kind?: RosterListKind;
  text?: string;
  sort?: SortChoice | null;
  /** The page comes from the server, never from the cache. */
  fresh?: boolean;
}

export function RosterListView(props: RosterListProps) {
  const {
    navigation,
    route,
    rosterState,
    globalConfig,
    tradeSystemStatus,
    RowComponent = RosterListRow,
    ToolsRowComponent = RosterToolsListRow,
    SortBarComponent = RosterSortBar,
    FilterPanelComponent = RosterFilterOptions,
    colors = rosterListColors,
    styleSheet = stylesF,
    pickRoute = PICK_ROUTE,
    comparisonRoute = 'RosterComparison',
  } = props;
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const pick = route.name === pickRoute;
  const market = !pick;
  const purpose = pick ? Number(params.type) : 0;
  const comparing = pick && purpose === ROSTER_SEARCH_COMPARISON;
  const lineup = pick && purpose === ROSTER_SEARCH_LINEUP;
  const baseId = comparing ? params.PlayerTemplateId : undefined;

  const [showFilter, setShowFilter] = useState(false);
  const [showSearch, setShowSearch] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sortBarKey, setSortBarKey] = useState(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // What requests read when they go out: kept in a ref so that no trigger sends a stale value.
  const s = useRef({
    selected: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] } as Panel,
    lastFilter: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] } as Panel,
    checksum: '',
    versionLabel: appGlobals.rosterUpdateShow && globalConfig ? rosterVersionLabelOf(globalConfig) : '',
    searchMode: false,
    searchText: '',
    sheetOpen: false,
    mounted: true,
  });
  const latestProps = useRef(props);
  latestProps.current = props;
  const sortBar = useRef<SortBarHandle>(null);
  const panel = useRef<FilterPanelHandle>(null);
  const input = useRef<TextInput>(null);
  const slide = useRef(new Animated.Value(-windowHeight)).current;
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRows = useRef<ListEntry[]>([]);

  /** Every list request goes through here. */
  const ask = useCallback(({ reFetch, kind = NORMAL_ROSTER_LIST, text, sort, fresh }: Ask) => {
    const now = latestProps.current;
    const st = s.current;
    const state = now.rosterState;
    if (state.loading && !reFetch) return;
    // In search mode the normal list only comes back as a whole, when the search text is emptied.
    if (st.searchMode && kind === NORMAL_ROSTER_LIST && (!reFetch || st.searchText !== '')) return;
    // While the panel is open, its edits are not applied yet.
    const selection = st.sheetOpen ? st.lastFilter.selectedFilter : st.selected.selectedFilter;
    const barSort = st.searchMode ? undefined : sortBar.current?.sortType;
    const record = requestRecord({
      selection,
      query: kind === SEARCH_ROSTER_LIST ? (text ?? '') : undefined,
      session: now.userInfo,
      sort: sort === undefined ? barSort : sort,
      versionLabel: st.versionLabel,
    });
    const actions = now.rosActions;
    if (reFetch) {
      if (now.route.name !== (now.pickRoute ?? PICK_ROUTE)) actions.refreshRosterList?.();
      actions.requestRosterList(kind, 1, record, true, fresh);
    } else if (state.hasMore) {
      actions.requestRosterList(kind, state.currentPage + 1, record, false);
    }
  }, []);

  /** A pull-to-refresh: repeats a search in search mode, else reloads the normal list. */
  const reload = useCallback(
    (fresh?: boolean) => {
      const st = s.current;
      if (st.searchMode && st.searchText)
        ask({ reFetch: true, kind: SEARCH_ROSTER_LIST, text: st.searchText, fresh });
      else ask({ reFetch: true, fresh });
    },
    [ask],
  );

  const animateTo = (open: boolean) => {
    Animated.timing(slide, {
      toValue: open ? 0 : -windowHeight,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
  };

  const setSheet = (open: boolean) => {
    s.current.sheetOpen = open;
    setShowFilter(open);
    animateTo(open);
    navigation.setParams({ tabVisible: !open });
    latestProps.current.callback?.(open);
  };

  /** Every close but "搜索": the panel goes back to the last applied selection first. */
  const closeSheetDropping = () => {
    if (!s.current.sheetOpen) return false;
    panel.current?.setFilter(copyPanel(s.current.lastFilter));
    s.current.selected = copyPanel(s.current.lastFilter);
    sortBar.current?.hideFilter();
    setSheet(false);
    return true;
  };

  const handle = useRef<RosterListHandle>({
    closeFilter: () => closeSheetDropping(),
    reload: () => reload(),
  });
  handle.current.closeFilter = () => closeSheetDropping();

  // Created: the host keeps the list.
  const onRefCalled = useRef(false);
  if (!onRefCalled.current) {
    onRefCalled.current = true;
    props.onRef?.(handle.current);
  }

  useEffect(() => {
    s.current.mounted = true;
    const st = s.current;
    let cancelled = false;
    if (lineup) {
      const created = panel.current?.getFilter();
      st.checksum = JSON.stringify(created?.selectedFilter ?? st.selected.selectedFilter);
      const restore = async () => {
        try {
          const stored = await deviceStores.storage.load<Panel & { checksum?: string }>({
            key: STORAGE_KEY_ROSTER_SEARCH_LINEUP,
          });
          if (cancelled) return;
          if (stored && stored.checksum === st.checksum && stored.selectedFilter) {
            const value = copyPanel(stored);
            panel.current?.setFilter(value);
            st.selected = copyPanel(value);
            st.lastFilter = copyPanel(value);
          }
        } catch (error) {
          log.debug('no stored lineup filter', { error: String(error) });
        }
        if (!cancelled) ask({ reFetch: false });
      };
      void restore();
    } else {
      ask({ reFetch: true });
    }
    return () => {
      cancelled = true;
      st.mounted = false;
      if (debounce.current) clearTimeout(debounce.current);
    };
    // The mount steps run once; the route's purpose does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The market reloads on the trading events and a new role binding.
  useEffect(() => {
    if (!market) return undefined;
    const evictThenReload = () => {
      const key = appGlobals.rosterListStorageKey;
      const removal = key ? deviceStores.rosterListStorage.remove({ key }) : Promise.resolve();
      Promise.resolve(removal)
        .catch((error: unknown) =>
          log.warn('a cached list page could not be removed', { error: String(error) }),
        )
        .finally(() => {
          if (s.current.mounted) reload(true);
        });
    };
    const subs = [
      on(rosterRefreshRosterList, evictThenReload),
      on(rosterTradeSystemOpened, evictThenReload),
      on(rosterTradeBuySuccess, () => reload(true)),
      on(bindRoleSuccess, () => reload(true)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [market, reload]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const onFilterValue = useCallback((value: FilterValue) => {
    s.current.selected = copyPanel(value);
  }, []);

  const triggerFilter = () => {
    if (s.current.sheetOpen) {
      closeSheetDropping();
      return;
    }
    const current = panel.current?.getFilter();
    if (current) s.current.lastFilter = copyPanel(current);
    setSheet(true);
  };

  const confirm = () => {
    const st = s.current;
    const current = panel.current?.getFilter();
    if (current) {
      st.lastFilter = copyPanel(current);
      st.selected = copyPanel(current);
    }
    setSheet(false);
    sortBar.current?.hideFilter();
    let sort: SortChoice | undefined = sortBar.current?.sortType;
    if (!sort || !('orderBy' in sort) || !sort.orderBy) {
      sortBar.current?.sortTypeToOverAllDesc((record: SortRecord) => {
        sort = record;
      });
    }
    emit(rosterResetRosterListItem, {});
    ask({ reFetch: true, sort });
    if (lineup) {
      deviceStores.storage
        .save({
          key: STORAGE_KEY_ROSTER_SEARCH_LINEUP,
          data: { ...copyPanel(st.lastFilter), checksum: st.checksum },
        })
        .catch((error: unknown) => log.warn('the lineup filter could not be kept', { error: String(error) }));
    }
  };

  const onSort = (sort: SortChoice) => {
    closeSheetDropping();
    ask({ reFetch: true, sort });
  };

  const onVersion = (onOff: boolean) => {
    s.current.versionLabel = onOff ? rosterVersionLabelOf(globalConfig) : '';
    ask({ reFetch: true });
  };

  const openSearch = () => {
    setShowSearch(true);
    setTimeout(() => input.current?.focus(), 0);
  };

  const onSearchFocus = () => {
    s.current.searchMode = true;
    closeSheetDropping();
    emit(rosterResetRosterListItem, {});
  };

  const searchStep = () => {
    debounce.current = null;
    const st = s.current;
    if (!st.mounted) return;
    if (st.searchText === '') ask({ reFetch: true });
    else ask({ reFetch: true, kind: SEARCH_ROSTER_LIST, text: st.searchText });
  };

  const onSearchText = (text: string) => {
    s.current.searchText = text;
    setSearchText(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(searchStep, SEARCH_DEBOUNCE_MS);
  };

  const endSearch = () => {
    const st = s.current;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    st.searchText = '';
    setSearchText('');
    input.current?.clear();
    Keyboard.dismiss();
    st.searchMode = false;
    setShowSearch(false);
    // The bar that comes back is a new one: no order, nothing highlighted.
    setSortBarKey((k) => k + 1);
    ask({ reFetch: true, sort: null });
  };

  const onEndReached = () => {
    const state = latestProps.current.rosterState;
    if (!state.hasMore || s.current.searchMode || state.loading) return;
    ask({ reFetch: false });
  };

  // Rows: one set of callbacks for every row, so a row redraws only when its own entry changes.
  const openComparison = (card: RosterCard) => {
    navigation.push(comparisonRoute, {
      id1: params.PlayerTemplateId as string | number,
      id2: card.playerId,
      grade: params.grade as string | number | undefined,
    });
  };
  const addToLineup = (card: RosterCard | RosterToolItem) => {
    const give = params.callback as ((picked: { index: unknown; player: ListEntry }) => void) | undefined;
    give?.({ index: params.index, player: card });
    navigation.goBack();
  };
  const searchPlayerCards = (card: RosterCard) => {
    const give = params.callback as ((picked: unknown) => void) | undefined;
    navigation.push('LineupRosterSearchPage', {
      playerId: card.playerId,
      index: Number(params.index),
      callback: (picked: unknown) => {
        give?.(picked);
        // The player's page has closed itself: this closes the pick list.
        navigation.goBack();
      },
    } as never);
  };
  const onRowPress = (entry: RosterCard | RosterToolItem, selected: boolean) => {
    if (comparing) {
      // Only a card can be compared with the base card.
      if (!isItemEntry(entry)) openComparison(entry as RosterCard);
      return;
    }
    // Opening a row's bar closes every other row's.
    const index = shownRows.current.indexOf(entry);
    if (selected && index >= 0) emit(rosterResetRosterListItem, { itemIndex: index });
  };
  const onRowPressStable = useStable(onRowPress);
  const openBaseComparison = useStable(() =>
    openComparison({ playerId: params.PlayerTemplateId } as RosterCard),
  );
  const addStable = useStable(addToLineup);
  const searchStable = useStable(searchPlayerCards);
  const renderItem = useCallback(
    ({ item, index }: { item: ListEntry; index: number }) => {
      if (isItemEntry(item)) {
        return (
          <ToolsRowComponent
            item={item as RosterToolItem}
            itemIndex={index}
            tradeSystemStatus={tradeSystemStatus}
            selectType={comparing ? selectType.jumpSelect : selectType.dropSelect}
            resetEventName={comparing ? undefined : rosterResetRosterListItem}
            onPress={onRowPressStable}
            showBuy={market}
            buyDisable={market && tradeSystemStatus !== TradeSystemStatus.opened}
            showSearch={market}
            showAdd={lineup}
            onPressAdd={lineup ? (addStable as RosterToolsListRowProps['onPressAdd']) : undefined}
          />
        );
      }
      const card = item as RosterCard;
      if (comparing) {
        return (
          <RowComponent
            item={card}
            itemIndex={index}
            selectType={selectType.jumpSelect}
            showCollect={false}
            showSearch={false}
            showBuy={false}
            showAdd={false}
            onPress={onRowPressStable as RosterListRowProps['onPress']}
          />
        );
      }
      const type2 = serverText(card.cardType) === '2';
      return (
        <RowComponent
          item={card}
          itemIndex={index}
          selectType={selectType.dropSelect}
          resetEventName={rosterResetRosterListItem}
          onPress={onRowPressStable as RosterListRowProps['onPress']}
          showCollect={market}
          collectDisable={market && tradeSystemStatus === TradeSystemStatus.closed}
          shouldCollectListener={market}
          showBuy={market}
          buyDisable={market && tradeSystemStatus !== TradeSystemStatus.opened}
          showSearch={market || lineup}
          onPressSearch={lineup ? searchStable : undefined}
          searchDisable={lineup && type2}
          showAdd={lineup}
          addDisable={lineup && type2}
          onPressAdd={lineup ? addStable : undefined}
        />
      );
    },
    [
      RowComponent,
      ToolsRowComponent,
      comparing,
      lineup,
      market,
      tradeSystemStatus,
      onRowPressStable,
      addStable,
      searchStable,
    ],
  );

  const rows = useMemo(() => {
    const list = rosterState.rosterList ?? [];
    if (!comparing || baseId === undefined) return list;
    return list.filter((e) => serverText((e as RosterCard).playerId) !== serverText(baseId));
  }, [rosterState.rosterList, comparing, baseId]);
  shownRows.current = rows;

  const baseCard = useMemo(() => {
    if (!comparing) return null;
    const cardType = (params.CardType as { cardType?: unknown } | undefined)?.cardType;
    return {
      ...params,
      playerId: params.PlayerTemplateId,
      cardType: cardType === undefined ? undefined : serverText(cardType),
    } as unknown as RosterCard;
  }, [comparing, params]);

  const styles = useMemo(() => styleSheet(), [styleSheet]);
  const onEndReachedStable = useStable(onEndReached);
  const onRefreshStable = useStable(() => reload());
  const confirmStable = useStable(confirm);
  const onSortStable = useStable(onSort);
  const onVersionStable = useStable(onVersion);
  const triggerFilterStable = useStable(triggerFilter);
  const openSearchStable = useStable(openSearch);

  const fetchedEmpty = rosterState.fetched && rows.length === 0;
  const footer =
    rows.length > 0 || !rosterState.fetched ? (
      <LoadMoreFooter desc={rosterState.hasMore ? descType.loading : descType.allLoaded} />
    ) : null;
  const emptyView = (
    <View style={styles.emptyView} testID="roster-list-empty">
      <Image source={warningPicture} style={own.warning} />
      <Text style={[own.emptyText, { color: colors.emptyText }]}>
        {rosterState.refreshing ? '刷新中' : '暂无数据'}
      </Text>
    </View>
  );

  const panelView = (
    <Animated.View
      style={[
        own.sheet,
        { backgroundColor: colors.background, transform: [{ translateY: slide }] },
        showFilter && keyboardHeight ? { paddingBottom: keyboardHeight } : null,
      ]}
      pointerEvents={showFilter ? 'auto' : 'none'}
      accessibilityElementsHidden={!showFilter}
      importantForAccessibility={showFilter ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!showFilter}
      testID="roster-filter-sheet"
    >
      <ScrollView style={own.sheetScroll} keyboardShouldPersistTaps="handled">
        <FilterPanelComponent
          ref={panel}
          from={market ? 'RosterWikiList' : ''}
          getFilterValue={onFilterValue}
        />
      </ScrollView>
      <View style={styles.filterSubmitBtnWrapper}>
        <Pressable
          accessibilityRole="button"
          onPress={() => panel.current?.resetFilter()}
          style={[styles.filterSubmitBtn, { backgroundColor: colors.resetButton }]}
        >
          <Text style={[own.buttonText, { color: colors.resetText }]}>重置</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={confirmStable}
          style={[styles.filterSubmitBtn, { backgroundColor: colors.searchButton }]}
        >
          <Text style={[own.buttonText, { color: colors.searchText }]}>搜索</Text>
        </Pressable>
      </View>
    </Animated.View>
  );

  return (
    <View style={[own.root, { backgroundColor: colors.background }]} testID={props.testID}>
      <View style={[own.barRow, { backgroundColor: colors.background }]}>
        {showSearch ? (
          <View style={styles.SearchBarListContainer}>
            <View style={styles.SearchListBar}>
              <Image source={searchPicture} style={[styles.searchIcon, own.searchIcon]} />
              <TextInput
                ref={input}
                accessibilityLabel="球员名"
                placeholder={_PAGE_ROSTER_SEARCH_HINT}
                placeholderTextColor={colors.searchHint}
                autoCorrect={false}
                value={searchText}
                onFocus={onSearchFocus}
                onChangeText={onSearchText}
                onSubmitEditing={(e) => onSearchText(e.nativeEvent.text ?? s.current.searchText)}
                returnKeyType="search"
                style={styles.SearchListBarI}
              />
              {searchText ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清除"
                  onPress={() => onSearchText('')}
                >
                  <Image source={clearPicture} style={styles.inputDel} />
                </Pressable>
              ) : null}
            </View>
            <Pressable accessibilityRole="button" onPress={endSearch} style={own.fold}>
              <Text style={[own.foldText, { color: colors.text }]}>收起</Text>
            </Pressable>
          </View>
        ) : (
          <SortBarComponent
            key={sortBarKey}
            ref={sortBar}
            showFilter
            disable={market && rosterState.refreshing}
            globalConfig={market ? globalConfig : undefined}
            showSearch={openSearchStable}
            selectSort={onVersionStable}
            triggerFilter={triggerFilterStable}
            onPress={onSortStable}
          />
        )}
      </View>
      {baseCard ? (
        <RowComponent
          item={baseCard}
          selectType={selectType.jumpSelect}
          showCollect={false}
          showSearch={false}
          showBuy={false}
          showAdd={false}
          style={{ backgroundColor: colors.baseRow }}
          underlayColor={colors.baseRow}
          onPress={props.baseRowOpensComparison ? openBaseComparison : undefined}
        />
      ) : null}
      <View style={own.body}>
        <FlatList
          testID="roster-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReachedStable}
          onEndReachedThreshold={0.1}
          refreshing={!!rosterState.refreshing}
          onRefresh={onRefreshStable}
          ListEmptyComponent={fetchedEmpty ? emptyView : null}
          ListFooterComponent={footer}
        />
        {panelView}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  root: { flex: 1 },
  barRow: { zIndex: 2 },
  body: { flex: 1, overflow: 'hidden' },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingBottom: 10 },
  sheetScroll: { flex: 1 },
  searchIcon: { marginLeft: 8 },
  fold: { paddingHorizontal: 10 },
  foldText: { fontSize: fontSize(36) },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, fontSize: fontSize(34) },
  buttonText: { fontSize: fontSize(40) },
});

export type ConnectedRosterListProps = Omit<RosterListProps, 'rosterState' | 'rosActions' | 'globalConfig'>;

/** The list on the store's card list: the market's buy tab embeds this. */
export default function RosterList(props: ConnectedRosterListProps) {
  const rosterState = useAppSelector(selectRosterList);
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const dispatch = useAppDispatch();
  const rosActions = useMemo<RosterListActions>(
    () => ({
      requestRosterList: (kind, page, record, reFetch, fresh) =>
        dispatch(requestRosterList(kind, page, record, reFetch, fresh)),
      refreshRosterList: () => dispatch(refreshRosterList()),
    }),
    [dispatch],
  );
  return (
    <RosterListView
      {...props}
      rosterState={rosterState}
      rosActions={rosActions}
      globalConfig={globalConfig}
    />
  );
}
