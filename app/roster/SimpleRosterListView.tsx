import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { catalogueColor } from '../common/cardColors';
import { SELFCREATEROSTER } from '../common/config';
import { createLogger } from '../common/logger';
import { commonColor, fontSize, windowHeight, windowWidth } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { descType, LoadMoreFooter } from '../components/LoadMoreFooter';
import { Text } from '../components/Text';
import { appGlobals } from '../core/globals';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo, selectGlobalConfig } from '../core/selectors';
import { fetchRosterList, searchRoster } from '../net/endpoints/trade';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import type { FilterPanelHandle } from './filter/RosterFilterOptions';
import { RosterFilterOptions } from './filter/RosterFilterOptions';
import {
  _PAGE_ROSTER_SEARCH_HINT,
  defaultFilter,
  rosterVersionLabelOf,
  type FilterSelection,
  type FilterValue,
} from './filter/filterTable';
import { RosterSortBar, type SortBarHandle } from './sort/RosterSortBar';
import type { SortChoice } from './sort/sortType';
import { stylesF } from './rosterStyles';
import { SimpleRosterListItem, type CatalogueEntry } from './wiki/SimpleRosterListItem';

const log = createLogger('roster.catalogue');

const searchPicture = require('../assets/roster/search.png');
const clearPicture = require('../assets/post/icon_delete_pic.png');
const warningPicture = require('../assets/roster/icon_warning.png');

export const CATALOGUE_TITLE = '球员图鉴';
const SLIDE_MS = 500;

/** What hosts reach through their reference to the grid. */
export interface SimpleRosterListHandle {
  showTab(): void;
}

export interface SimpleRosterListViewProps {
  /** Only "brivelx" picks the brivelx cells and routes. */
  appName?: string;
  navigation?: AppNavigation;
  /** "rosterVS": the grid picks a comparison partner for `presetRoster`. */
  role?: string;
  presetRoster?: CatalogueEntry | null;
  clickLocked?: (locked: boolean) => void;
  /** The host draws its own page frame and header: the grid leaves out its own. */
  framed?: boolean;
  ref?: React.Ref<SimpleRosterListHandle>;
}

type RequestKind = 'first' | 'next' | 'search';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Level and grade a tap opens: 20 and 7 for a self-created card or a missing value. */
export function openLevels(entry: CatalogueEntry): { level: unknown; grade: unknown } {
  if (String(entry.cardType) === SELFCREATEROSTER) return { level: 20, grade: 7 };
  const or = (v: unknown, fallback: number) =>
    v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : v;
  return { level: or(entry.level, 20), grade: or(entry.grade, 7) };
}

const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : String(v ?? ''));

/** A callback whose identity stays while it always runs the newest version of `fn`. */
function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

const keyOf = (item: CatalogueEntry, i: number) =>
  `${String(item.iRosterId ?? item.playerId ?? '')}-${String(item.grade ?? '')}-${i}`;

const orderOf = (sort: SortChoice | undefined) =>
  sort && 'orderBy' in sort && sort.orderBy ? { orderBy: sort.orderBy, orientation: sort.orientation } : {};

/** The catalogue grid: pages of cards in two columns with a name search, the filter sheet and sorting. */
export function SimpleRosterListView({
  appName,
  navigation: hostNavigation,
  role,
  presetRoster,
  clickLocked,
  framed,
  ref,
}: SimpleRosterListViewProps) {
  const ownNavigation = useAppNavigation();
  const navigation = hostNavigation ?? ownNavigation;
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const versionLabelOn = () => (appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '');
  const preset = presetRoster && isRecord(presetRoster) ? presetRoster : null;
  const picker = role === 'rosterVS';

  const [list, setList] = useState<CatalogueEntry[]>(() => (preset ? [preset] : []));
  const [hasMore, setHasMore] = useState(true);
  const [searchText, setSearchText] = useState('');
  const [searchBarShown, setSearchBarShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sortBarKey, setSortBarKey] = useState(0);

  // What the requests read when they are sent; kept in refs so a trigger never sends a stale value.
  const state = useRef({
    page: 1,
    hasMore: true,
    selection: { ...defaultFilter } as FilterSelection,
    confirmed: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] } as FilterValue,
    versionLabel: versionLabelOn(),
    searchMode: false,
    sheetOpen: false,
    /** The list's generation: each first page or search starts a new one; older replies are dropped. */
    latest: 0,
    /** The reply that starts the current generation has not come yet. */
    waiting: false,
    /** The next page asked for in this generation and not yet answered (0: none). */
    nextAsked: 0,
  });
  const sortBar = useRef<SortBarHandle>(null);
  const panel = useRef<FilterPanelHandle>(null);
  const input = useRef<TextInput>(null);
  const slide = useRef(new Animated.Value(-windowHeight)).current;
  const mounted = useRef(true);
  const presetRef = useRef(preset);
  presetRef.current = preset;

  const send = useCallback(
    async (kind: RequestKind, options: { sort?: SortChoice; text?: string } = {}) => {
      const s = state.current;
      const page = kind === 'next' ? s.page + 1 : 1;
      if (kind === 'next') {
        // A next page continues the list shown: never before its first page, never twice.
        if (s.waiting || s.nextAsked === page) return;
        s.nextAsked = page;
      } else {
        s.latest += 1;
        s.waiting = true;
        s.nextAsked = 0;
      }
      const seq = s.latest;
      let request: Promise<unknown>;
      if (kind === 'search') {
        request = searchRoster({ query: options.text ?? '', source: 'roster', versionLabel: s.versionLabel });
      } else {
        const sort = options.sort ?? (s.searchMode ? undefined : sortBar.current?.sortType);
        request = fetchRosterList({ page, ...s.selection, ...orderOf(sort), versionLabel: s.versionLabel });
      }
      let reply: unknown;
      try {
        reply = await request;
      } catch (error) {
        log.warn('a catalogue request failed', { kind, error: String(error) });
        reply = undefined;
      }
      if (!mounted.current || seq !== s.latest) return;
      if (kind === 'next') {
        if (s.nextAsked !== page || s.page !== page - 1) return;
        s.nextAsked = 0;
      } else {
        s.waiting = false;
      }
      if (!isRecord(reply) || !isRecord(reply.data)) {
        s.hasMore = false;
        setHasMore(false);
        return;
      }
      const data = reply.data;
      const presetCard = presetRef.current;
      let entries = (Array.isArray(data.rosterList) ? data.rosterList : []).filter(isRecord);
      // Brivel entries name their card by `iRosterId` alone.
      if (picker && presetCard)
        entries = entries.filter((e) => String(e.playerId ?? e.iRosterId) !== String(presetCard.iRosterId));
      s.hasMore = !!data.hasMore;
      setHasMore(s.hasMore);
      if (kind !== 'search') s.page = page;
      if (kind === 'next') setList((prev) => [...prev, ...entries]);
      else setList(presetCard ? [presetCard, ...entries] : entries);
    },
    [picker],
  );

  useEffect(() => {
    mounted.current = true;
    void send('first');
    return () => {
      mounted.current = false;
    };
  }, [send]);

  useEffect(() => {
    if (!clickLocked) return;
    const sub = Keyboard.addListener('keyboardDidHide', () => clickLocked(false));
    return () => sub.remove();
  }, [clickLocked]);

  const animateTo = (open: boolean) => {
    Animated.timing(slide, {
      toValue: open ? 0 : -windowHeight,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
  };

  const setSheet = (open: boolean) => {
    state.current.sheetOpen = open;
    setSheetOpen(open);
    navigation.setParams({ tabVisible: !open });
    animateTo(open);
  };

  const openSheet = () => {
    const current = panel.current?.getFilter();
    if (current) state.current.confirmed = current;
    setSheet(true);
  };

  /** Every close but "搜索": the panel goes back to the last confirmed filter first. */
  const closeSheetDropping = () => {
    if (!state.current.sheetOpen) return;
    panel.current?.setFilter(state.current.confirmed);
    state.current.selection = { ...state.current.confirmed.selectedFilter };
    setSheet(false);
  };

  useImperativeHandle(ref, () => ({
    showTab() {
      if (!state.current.sheetOpen) return;
      closeSheetDropping();
      sortBar.current?.hideFilter();
    },
  }));

  const onFilterValue = useCallback((value: FilterValue) => {
    state.current.selection = { ...value.selectedFilter };
  }, []);

  const triggerFilter = () => {
    if (state.current.sheetOpen) closeSheetDropping();
    else openSheet();
  };

  const confirm = () => {
    const current = panel.current?.getFilter();
    if (current) {
      state.current.confirmed = current;
      state.current.selection = { ...current.selectedFilter };
    }
    setSheet(false);
    sortBar.current?.hideFilter();
    void send('first');
  };

  const onSort = (sort: SortChoice) => {
    closeSheetDropping();
    void send('first', { sort });
  };

  const onVersion = (on: boolean) => {
    state.current.versionLabel = on ? rosterVersionLabelOf(globalConfig) : '';
    void send('first');
  };

  const showSearch = () => {
    setSearchBarShown(true);
    setTimeout(() => input.current?.focus(), 0);
  };

  const onSearchFocus = () => {
    state.current.searchMode = true;
    clickLocked?.(true);
    closeSheetDropping();
  };

  const onSearchText = (text: string) => {
    setSearchText(text);
    if (text) void send('search', { text });
    else void send('first');
  };

  const endSearch = () => {
    setSearchText('');
    input.current?.clear();
    Keyboard.dismiss();
    setSearchBarShown(false);
    state.current.searchMode = false;
    clickLocked?.(false);
    // The bar that comes back is new: no order, no highlight.
    setSortBarKey((k) => k + 1);
    void send('first', { sort: {} as SortChoice });
  };

  const onRefresh = () => {
    if (state.current.searchMode) {
      if (searchText) void send('search', { text: searchText });
    } else {
      void send('first');
    }
  };

  const onEndReached = () => {
    if (!state.current.hasMore || state.current.searchMode) return;
    void send('next');
  };

  const onBack = () => {
    if (state.current.sheetOpen) {
      closeSheetDropping();
      sortBar.current?.hideFilter();
    } else {
      navigation.goBack();
    }
  };

  const brivelx = appName === 'brivelx';
  const open = (entry: CatalogueEntry) => {
    const { level, grade } = openLevels(entry);
    if (picker && preset) {
      if (brivelx)
        navigation.push('RosterComparison', {
          id1: idOf(preset.iRosterId),
          id2: idOf(entry.playerId),
          level: idOf(level),
          grade: idOf(grade),
        });
      else
        navigation.push('RosterComparisonBrivelon1', {
          id1: idOf(preset.iRosterId),
          id2: idOf(entry.iRosterId),
          level: idOf(level),
          grade: idOf(grade),
        });
    } else if (brivelx) {
      navigation.push('Roster', {
        TemplateId: idOf(entry.iRosterId),
        level: idOf(level),
        grade: idOf(grade),
      });
    } else {
      navigation.push('RosterBrivelon1', {
        TemplateId: idOf(entry.iRosterId),
        level: idOf(level),
        grade: idOf(grade),
      });
    }
  };

  const styles = useMemo(() => stylesF(), []);
  const itemWidth = windowWidth / 2;
  const openStable = useStable(open);
  // One tap closure per entry, so cells that did not change are not drawn again.
  const actions = useRef(new WeakMap<CatalogueEntry, () => void>());
  const actionFor = useCallback(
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
  const hasPreset = !!preset;
  const renderItem = useCallback(
    ({ item, index }: { item: CatalogueEntry; index: number }) => (
      <SimpleRosterListItem
        item={item}
        itemIndex={index}
        itemWidth={itemWidth}
        appName={appName}
        selected={hasPreset && index === 0}
        action={actionFor(item)}
      />
    ),
    [itemWidth, appName, hasPreset, actionFor],
  );
  const onSortStable = useStable(onSort);
  const onVersionStable = useStable(onVersion);
  const triggerFilterStable = useStable(triggerFilter);
  const showSearchStable = useStable(showSearch);
  const onBackStable = useStable(onBack);
  const confirmStable = useStable(confirm);
  const onEndReachedStable = useStable(onEndReached);
  const onRefreshStable = useStable(onRefresh);
  // The parts that a new page leaves as they are are built once, so an append draws only the list.
  const header = useMemo(
    () => (framed ? null : <HeaderView title={CATALOGUE_TITLE} showLeft goBack={onBackStable} />),
    [framed, onBackStable],
  );
  const emptyView = useMemo(
    () => (
      <View style={styles.emptyView}>
        <Image source={warningPicture} style={own.warning} />
        <Text style={own.emptyText}>暂无数据</Text>
      </View>
    ),
    [styles],
  );
  const sheet = useMemo(
    () => (
      <Animated.View
        style={[own.sheet, { transform: [{ translateY: slide }] }]}
        pointerEvents={sheetOpen ? 'auto' : 'none'}
        accessibilityElementsHidden={!sheetOpen}
        importantForAccessibility={sheetOpen ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!sheetOpen}
        testID="filter-sheet"
      >
        <KeyboardAvoidingView behavior="position" enabled={sheetOpen} style={own.sheetBody}>
          <ScrollView style={own.sheetScroll} keyboardShouldPersistTaps="handled">
            <RosterFilterOptions ref={panel} isEncyclopedias getFilterValue={onFilterValue} />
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
            onPress={confirmStable}
            style={[styles.filterSubmitBtn, own.searchButton]}
          >
            <Text style={own.searchText}>搜索</Text>
          </Pressable>
        </View>
      </Animated.View>
    ),
    [sheetOpen, slide, styles, onFilterValue, confirmStable],
  );

  return (
    <View style={own.root}>
      {header}
      <View style={own.barRow}>
        {searchBarShown ? (
          <View style={styles.SearchBarListContainer}>
            <View style={styles.SearchListBar}>
              <Image source={searchPicture} style={[styles.searchIcon, own.searchIcon]} />
              <TextInput
                ref={input}
                accessibilityLabel="球员名"
                placeholder={_PAGE_ROSTER_SEARCH_HINT}
                placeholderTextColor={catalogueColor.searchHint}
                autoCorrect={false}
                value={searchText}
                onFocus={onSearchFocus}
                onChangeText={onSearchText}
                onSubmitEditing={(e) => {
                  const text = e.nativeEvent.text ?? searchText;
                  if (text) void send('search', { text });
                }}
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
              <Text style={own.foldText}>收起</Text>
            </Pressable>
          </View>
        ) : (
          <RosterSortBar
            key={sortBarKey}
            ref={sortBar}
            showIcon={3}
            showFilter
            globalConfig={globalConfig}
            showSearch={showSearchStable}
            selectSort={onVersionStable}
            triggerFilter={triggerFilterStable}
            onPress={onSortStable}
          />
        )}
      </View>
      <View style={own.body}>
        <FlatList
          testID="catalogue-grid"
          data={list}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReachedStable}
          onEndReachedThreshold={0.2}
          refreshing={false}
          onRefresh={onRefreshStable}
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            list.length ? <LoadMoreFooter desc={hasMore ? descType.loading : descType.allLoaded} /> : null
          }
        />
        {sheet}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  barRow: { zIndex: 2, backgroundColor: commonColor.common5Color },
  body: { flex: 1, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonColor.common5Color,
    paddingBottom: 10,
  },
  sheetBody: { flex: 1 },
  sheetScroll: { flex: 1 },
  searchIcon: { marginLeft: 8 },
  fold: { paddingHorizontal: 10 },
  foldText: { fontSize: fontSize(36), color: commonColor.common3Color },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, color: catalogueColor.emptyText, fontSize: fontSize(34) },
  resetButton: { backgroundColor: catalogueColor.resetButton },
  resetText: { color: commonColor.common1Color, fontSize: fontSize(40) },
  searchButton: { backgroundColor: catalogueColor.searchButton },
  searchText: { color: commonColor.common5Color, fontSize: fontSize(40) },
});

/** The grid as a route of its own: the store's edition. */
export default function SimpleRosterListViewScreen() {
  const storeEdition = useAppSelector(selectAppInfo).appName;
  const params = useAppRoute<'SimpleRosterListView'>().params;
  return (
    <View style={own.root} testID="route-SimpleRosterListView">
      <SimpleRosterListView
        appName={params?.appName ?? storeEdition}
        role={params?.role}
        presetRoster={params?.presetRoster}
      />
    </View>
  );
}
