import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { catalogueColor, pickListColor } from '../../common/cardColors';
import { emit, rosterResetRosterListItem } from '../../common/events';
import { commonColor, fontSize } from '../../common/style';
import { useKeyboardHeight } from '../../components/hooks/useKeyboardHeight';
import { useStable } from '../../components/hooks/useStable';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import { refreshRosterList, requestRosterList, type RosterListKind } from '../../core/actions/roster';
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
import { RosterFilterOptions } from '../filter/RosterFilterOptions';
import type { FilterPanelProps } from '../filter/FilterPanel';
import { rosterVersionLabelOf } from '../filter/filterTable';
import { CardSearchBar, FilterSheet, useFilterSheet, type SheetTone } from '../filter/FilterSheet';
import { stylesF } from '../rosterStyles';
import { RosterSortBar, type SortBarHandle } from '../sort/RosterSortBar';
import type { SortBarProps } from '../sort/SortBarBase';
import type { SortChoice, SortRecord } from '../sort/sortType';
import { filterChecksum, loadLineupFilter, saveLineupFilter } from './lineupFilter';
import { useMarketReloads } from './marketReloads';
import { RosterListRow, type RosterListRowProps } from './RosterListRow';
import { RosterToolsListRow, type RosterToolsListRowProps } from './RosterToolsListRow';
import { cardRowProps, itemRowProps, type ListJob, type RowHandlers } from './jobRows';
import { isItemEntry, requestRecord, type ListSession } from './rosterListRequest';
import { selectType } from './selectType';
import { serverText } from '../../common/serverText';

// The searchable, sortable, filterable and paged card list. The market's buy tab embeds it connected to
// the store; the pick route gives it a list state of its own. Which of the two it serves follows from
// the route it is shown on.

const warningPicture = require('../../assets/roster/icon_warning.png');

export const PICK_ROUTE = 'RosterSearch';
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
  /** The look of the filter sheet and the search bar ("light" unless given). */
  tone?: SheetTone;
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

const keyOf = (_item: ListEntry, index: number) => `item${index}`;

/** The label the list asks with while the newest-version switch is on ("" without a configuration). */
const versionLabelOf = (globalConfig: unknown) =>
  appGlobals.rosterUpdateShow && globalConfig ? rosterVersionLabelOf(globalConfig) : '';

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
    tone = 'light',
  } = props;
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const pick = route.name === pickRoute;
  const market = !pick;
  const purpose = pick ? Number(params.type) : 0;
  const comparing = pick && purpose === ROSTER_SEARCH_COMPARISON;
  const lineup = pick && purpose === ROSTER_SEARCH_LINEUP;
  const baseId = comparing ? params.PlayerTemplateId : undefined;

  const [showSearch, setShowSearch] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sortBarKey, setSortBarKey] = useState(0);
  const keyboardHeight = useKeyboardHeight();

  // What requests read when they go out: kept in a ref so that no trigger sends a stale value.
  const s = useRef({
    checksum: '',
    versionLabel: versionLabelOf(globalConfig),
    searchMode: false,
    searchText: '',
  });
  const latestProps = useRef(props);
  latestProps.current = props;
  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet({
    onOpenChange: (open) => {
      navigation.setParams({ tabVisible: !open });
      latestProps.current.callback?.(open);
    },
    hideFilterMark: () => sortBar.current?.hideFilter(),
    // A filter table that came after the first page: the list is asked again with its selection.
    onTableChange: () => {
      s.current.versionLabel = versionLabelOf(latestProps.current.globalConfig);
      handle.current.reload();
    },
  });
  const { panel, isOpen: sheetOpen, confirmed, selection: sheetSelection } = sheet;
  const input = useRef<TextInput>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownRows = useRef<ListEntry[]>([]);

  /** Every list request goes through here. */
  const ask = useCallback(
    ({ reFetch, kind = NORMAL_ROSTER_LIST, text, sort, fresh }: Ask) => {
      const now = latestProps.current;
      const st = s.current;
      const state = now.rosterState;
      if (state.loading && !reFetch) return;
      // In search mode the normal list only comes back as a whole, when the search text is emptied.
      if (st.searchMode && kind === NORMAL_ROSTER_LIST && (!reFetch || st.searchText !== '')) return;
      // While the panel is open, its edits are not applied yet.
      const selection = sheetOpen() ? confirmed().selectedFilter : sheetSelection();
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
    },
    [sheetOpen, confirmed, sheetSelection],
  );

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

  /** Every close but "搜索": the panel goes back to the last applied selection first. */
  const closeSheetDropping = () => sheet.dismiss();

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

  // The first page: a lineup pick first puts back the filter it kept. Every value here stays while the
  // list is shown, so this runs once.
  const { restore } = sheet;
  useEffect(() => {
    const st = s.current;
    const pending = debounce;
    let cancelled = false;
    if (lineup) {
      // A filter kept from an earlier lineup pick counts while the default it was made from stands.
      st.checksum = filterChecksum(panel.current?.getFilter().selectedFilter ?? sheetSelection());
      void loadLineupFilter(st.checksum).then((stored) => {
        if (cancelled) return;
        if (stored) restore(stored);
        ask({ reFetch: false });
      });
    } else {
      ask({ reFetch: true });
    }
    return () => {
      cancelled = true;
      if (pending.current) clearTimeout(pending.current);
    };
  }, [lineup, ask, panel, restore, sheetSelection]);

  // The market reloads on the trading events and a new role binding.
  useMarketReloads(market, reload);

  const onFilterValue = sheet.onFilterValue;

  const triggerFilter = () => {
    if (sheet.isOpen()) closeSheetDropping();
    else sheet.toggle();
  };

  const confirm = () => {
    sheet.confirm();
    let sort: SortChoice | undefined = sortBar.current?.sortType;
    if (!sort || !('orderBy' in sort) || !sort.orderBy) {
      sortBar.current?.sortTypeToOverAllDesc((record: SortRecord) => {
        sort = record;
      });
    }
    emit(rosterResetRosterListItem, {});
    ask({ reFetch: true, sort });
    if (lineup) saveLineupFilter(sheet.confirmed(), s.current.checksum);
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
  const job: ListJob = market ? 'market' : comparing ? 'comparisonPick' : lineup ? 'lineupPick' : 'pick';
  const renderItem = useCallback(
    ({ item, index }: { item: ListEntry; index: number }) => {
      const handlers: RowHandlers = {
        onPress: onRowPressStable,
        onAdd: addStable,
        onSearchCards: searchStable,
        tradeSystemStatus,
      };
      if (isItemEntry(item))
        return (
          <ToolsRowComponent
            item={item as RosterToolItem}
            itemIndex={index}
            {...itemRowProps(job, handlers)}
          />
        );
      const card = item as RosterCard;
      return <RowComponent item={card} itemIndex={index} {...cardRowProps(job, card, handlers)} />;
    },
    [RowComponent, ToolsRowComponent, job, tradeSystemStatus, onRowPressStable, addStable, searchStable],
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
    <FilterSheet
      sheet={sheet}
      onConfirm={confirmStable}
      tone={tone}
      keyboardInset={keyboardHeight}
      testID="roster-filter-sheet"
    >
      <FilterPanelComponent
        ref={panel}
        from={market ? 'RosterWikiList' : ''}
        getFilterValue={onFilterValue}
      />
    </FilterSheet>
  );

  return (
    <View style={[own.root, { backgroundColor: colors.background }]} testID={props.testID}>
      <View style={[own.barRow, { backgroundColor: colors.background }]}>
        {showSearch ? (
          <CardSearchBar
            inputRef={input}
            value={searchText}
            onFocus={onSearchFocus}
            onChangeText={onSearchText}
            onSubmit={onSearchText}
            onFold={endSearch}
            tone={tone}
          />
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
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, fontSize: fontSize(34) },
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
