import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { catalogueColor } from '../common/cardColors';
import { SELFCREATEROSTER } from '../common/config';
import { createLogger } from '../common/logger';
import { commonColor, fontSize, windowWidth } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { Text } from '../components/Text';
import { appGlobals } from '../core/globals';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo, selectGlobalConfig } from '../core/selectors';
import { fetchRosterList, searchRoster } from '../net/endpoints/trade';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import { _PAGE_ROSTER_SEARCH_HINT, rosterVersionLabelOf } from './filter/filterTable';
import { RosterSortBar, type SortBarHandle } from './sort/RosterSortBar';
import type { SortChoice } from './sort/sortType';
import { stylesF } from './rosterStyles';
import { SimpleRosterListItem, type CatalogueEntry } from './wiki/SimpleRosterListItem';
import {
  CatalogueFilterSheet,
  CatalogueList,
  idOf,
  initialPages,
  isRecord,
  orderOf,
  pageOf,
  settlePage,
  startPage,
  useEntryActions,
  useFilterSheet,
  useStable,
} from './wiki/catalogueGrid';
import { serverText } from '../common/serverText';

const log = createLogger('roster.catalogue');

const searchPicture = require('../assets/roster/search.png');
const clearPicture = require('../assets/post/icon_delete_pic.png');

export const CATALOGUE_TITLE = '球员图鉴';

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

/** Level and grade a tap opens: 20 and 7 for a self-created card or a missing value. */
export function openLevels(entry: CatalogueEntry): { level: unknown; grade: unknown } {
  if (serverText(entry.cardType) === SELFCREATEROSTER) return { level: 20, grade: 7 };
  const or = (v: unknown, fallback: number) =>
    v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : v;
  return { level: or(entry.level, 20), grade: or(entry.grade, 7) };
}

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
  const [sortBarKey, setSortBarKey] = useState(0);

  // What the requests read when they are sent; kept in refs so a trigger never sends a stale value.
  const state = useRef({ ...initialPages(), versionLabel: versionLabelOn(), searchMode: false });
  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet(navigation, sortBar);
  const selection = sheet.selection;
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  const presetRef = useRef(preset);
  presetRef.current = preset;

  const send = useCallback(
    async (kind: RequestKind, options: { sort?: SortChoice; text?: string } = {}) => {
      const s = state.current;
      // A next page continues the list shown: never before its first page, never twice.
      const started = startPage(s, kind);
      if (!started) return;
      const { page, seq } = started;
      let request: Promise<unknown>;
      if (kind === 'search') {
        request = searchRoster({ query: options.text ?? '', source: 'roster', versionLabel: s.versionLabel });
      } else {
        const sort = options.sort ?? (s.searchMode ? undefined : sortBar.current?.sortType);
        request = fetchRosterList({ page, ...selection(), ...orderOf(sort), versionLabel: s.versionLabel });
      }
      let reply: unknown;
      try {
        reply = await request;
      } catch (error) {
        log.warn('a catalogue request failed', { kind, error: String(error) });
        reply = undefined;
      }
      if (!mounted.current || seq !== s.latest) return;
      if (!settlePage(s, kind, page)) return;
      const shown = pageOf(reply);
      if (!shown) {
        s.hasMore = false;
        setHasMore(false);
        return;
      }
      const presetCard = presetRef.current;
      let entries = shown.entries;
      // Brivel entries name their card by `iRosterId` alone.
      if (picker && presetCard)
        entries = entries.filter(
          (e) => serverText(e.playerId ?? e.iRosterId) !== serverText(presetCard.iRosterId),
        );
      s.hasMore = shown.hasMore;
      setHasMore(s.hasMore);
      if (kind !== 'search') s.page = page;
      if (kind === 'next') setList((prev) => [...prev, ...entries]);
      else setList(presetCard ? [presetCard, ...entries] : entries);
    },
    [picker, selection],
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

  useImperativeHandle(ref, () => ({
    showTab() {
      sheet.dismiss();
    },
  }));

  const confirm = () => {
    sheet.confirm();
    void send('first');
  };

  const onSort = (sort: SortChoice) => {
    sheet.closeDropping();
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
    sheet.closeDropping();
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
    if (!sheet.dismiss()) navigation.goBack();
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
  const actionFor = useEntryActions(open);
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
  const { open: sheetOpen, slide, panel, onFilterValue } = sheet;
  const filterSheet = useMemo(
    () => (
      <CatalogueFilterSheet
        open={sheetOpen}
        slide={slide}
        panel={panel}
        onFilterValue={onFilterValue}
        onConfirm={confirmStable}
      />
    ),
    [sheetOpen, slide, panel, onFilterValue, confirmStable],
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
            triggerFilter={sheet.toggle}
            onPress={onSortStable}
          />
        )}
      </View>
      <View style={own.body}>
        <CatalogueList
          list={list}
          hasMore={hasMore}
          renderItem={renderItem}
          onEndReached={onEndReachedStable}
          onRefresh={onRefreshStable}
        />
        {filterSheet}
      </View>
    </View>
  );
}

const own = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  barRow: { zIndex: 2, backgroundColor: commonColor.common5Color },
  body: { flex: 1, overflow: 'hidden' },
  searchIcon: { marginLeft: 8 },
  fold: { paddingHorizontal: 10 },
  foldText: { fontSize: fontSize(36), color: commonColor.common3Color },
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
