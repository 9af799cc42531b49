import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { isValidEdition } from '../../common/config';
import { createLogger } from '../../common/logger';
import { commonColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { usePagedList } from '../../components/hooks/usePagedList';
import { useStable } from '../../components/hooks/useStable';
import { appGlobals } from '../../core/globals';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { fetchRosterList, searchRoster } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { SELF_CREATED } from '../cardVocabulary';
import { pushCardComparison, pushCardDetail } from '../cardRoutes';
import { CardSearchBar, FilterSheet, useFilterSheet } from '../filter/FilterSheet';
import { RosterFilterOptions } from '../filter/RosterFilterOptions';
import { rosterVersionLabelOf } from '../filter/filterTable';
import { RosterSortBar, type SortBarHandle } from '../sort/RosterSortBar';
import { SimpleRosterListItem, type CatalogueEntry } from './SimpleRosterListItem';
import { CatalogueList, catalogueReadPage, idOf, isRecord, orderOf, useEntryActions } from './catalogueGrid';
import { serverText } from '../../common/serverText';
import { useLatest } from '../../components/hooks/useLatest';

const log = createLogger('roster.catalogue');

export const CATALOGUE_TITLE = '球员图鉴';

/** What hosts reach through their reference to the grid. */
export interface SimpleRosterListHandle {
  showTab(): void;
  /** Closes an open filter sheet (going back to the filter last confirmed); false when none was open. */
  closeFilter(): boolean;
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

/** Level and grade a tap opens: 20 and 7 for a self-created card or a missing value. */
export function openLevels(entry: CatalogueEntry): { level: unknown; grade: unknown } {
  if (serverText(entry.cardType) === SELF_CREATED) return { level: 20, grade: 7 };
  const or = (v: unknown, fallback: number) =>
    v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : v;
  return { level: or(entry.level, 20), grade: or(entry.grade, 7) };
}

/** What the grid asks for: the cards of the filter and order (or a name search), once more each round. */
interface GridQuery {
  /** The name searched for; null for the catalogue's pages. */
  search: string | null;
  versionLabel: string;
  /** Counts the user's requests, so the same filter confirmed again asks again. */
  round: number;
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
  const preset = presetRoster && isRecord(presetRoster) ? presetRoster : null;
  const picker = role === 'rosterVS';

  const [searchText, setSearchText] = useState('');
  const [searchBarShown, setSearchBarShown] = useState(false);
  const [sortBarKey, setSortBarKey] = useState(0);
  const [query, setQuery] = useState<GridQuery>(() => ({
    search: null,
    versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '',
    round: 0,
  }));
  const ask = (change: Partial<GridQuery>) => setQuery((q) => ({ ...q, ...change, round: q.round + 1 }));

  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet({
    onOpenChange: (open) => navigation.setParams({ tabVisible: !open }),
    hideFilterMark: () => sortBar.current?.hideFilter(),
    // A filter table that came after the first page: the grid is asked again with its selection.
    onTableChange: () =>
      ask({ versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '' }),
  });
  const selection = sheet.selection;
  const input = useRef<TextInput>(null);
  const searchMode = useRef(false);
  const presetRef = useLatest(preset);

  // Read when a request goes: the filter confirmed and the bar's order as they stand then.
  const requestPage = useCallback(
    ({ search, versionLabel, page }: GridQuery & { page: number }) => {
      if (search !== null) return searchRoster({ query: search, source: 'roster', versionLabel });
      const sort = searchMode.current ? undefined : sortBar.current?.sortType;
      return fetchRosterList({ page, ...selection(), ...orderOf(sort), versionLabel });
    },
    [selection],
  );
  const readPage = useCallback(
    (reply: unknown) => {
      const page = catalogueReadPage(reply);
      const presetCard = presetRef.current;
      // Brivel entries name their card by `iRosterId` alone.
      if (picker && presetCard)
        page.list = page.list.filter(
          (e) => serverText(e.playerId ?? e.iRosterId) !== serverText(presetCard.iRosterId),
        );
      return page;
    },
    [picker, presetRef],
  );
  // A failed page stops the paging until a first page or a search is answered.
  const list = usePagedList(requestPage, query, { pageOf: readPage, stopsOnFailure: true });

  // A failure shows no message: the grid keeps what it shows and stops paging.
  useEffect(() => {
    if (list.error !== undefined) log.warn('a catalogue request failed', { reason: failureText(list.error) });
  }, [list.error]);

  useEffect(() => {
    if (!clickLocked) return;
    const sub = Keyboard.addListener('keyboardDidHide', () => clickLocked(false));
    return () => sub.remove();
  }, [clickLocked]);

  useImperativeHandle(ref, () => ({
    showTab() {
      sheet.dismiss();
    },
    closeFilter: () => sheet.dismiss(),
  }));

  const confirm = () => {
    sheet.confirm();
    ask({ search: null });
  };

  const onSort = () => {
    sheet.closeDropping();
    ask({ search: null });
  };

  const onVersion = (on: boolean) => ask({ versionLabel: on ? rosterVersionLabelOf(globalConfig) : '' });

  const showSearch = () => {
    setSearchBarShown(true);
    setTimeout(() => input.current?.focus(), 0);
  };

  const onSearchFocus = () => {
    searchMode.current = true;
    clickLocked?.(true);
    sheet.closeDropping();
  };

  const onSearchText = (text: string) => {
    setSearchText(text);
    ask({ search: text || null });
  };

  const onSearchSubmit = (text: string) => {
    if (text) ask({ search: text });
  };

  const endSearch = () => {
    setSearchText('');
    input.current?.clear();
    Keyboard.dismiss();
    setSearchBarShown(false);
    searchMode.current = false;
    clickLocked?.(false);
    // The bar that comes back is new: no order, no highlight.
    setSortBarKey((k) => k + 1);
    ask({ search: null });
  };

  const onRefresh = () => {
    // In search mode only a search is asked again; an empty search box asks nothing.
    if (searchMode.current && !searchText) return;
    list.refresh();
  };

  const onEndReached = () => {
    if (searchMode.current) return;
    list.loadMore();
  };

  const onBack = () => {
    if (!sheet.dismiss()) navigation.goBack();
  };

  // The grid's own edition when it names one, the client's otherwise.
  const clientEdition = useEdition();
  const edition = isValidEdition(appName) ? appName : clientEdition;
  const open = (entry: CatalogueEntry) => {
    const { level, grade } = openLevels(entry);
    const levels = { level: idOf(level), grade: idOf(grade) };
    if (picker && preset)
      // Brivel entries name their card by `iRosterId` alone.
      pushCardComparison(navigation, edition, {
        id1: idOf(preset.iRosterId),
        id2: idOf(entry.playerId ?? entry.iRosterId),
        ...levels,
      });
    else pushCardDetail(navigation, edition, { TemplateId: idOf(entry.iRosterId), ...levels });
  };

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
      <FilterSheet sheet={{ open: sheetOpen, slide, panel }} onConfirm={confirmStable} tone="light">
        <RosterFilterOptions ref={panel} isEncyclopedias getFilterValue={onFilterValue} />
      </FilterSheet>
    ),
    [sheetOpen, slide, panel, onFilterValue, confirmStable],
  );
  const rows = useMemo(() => (preset ? [preset, ...list.items] : list.items), [preset, list.items]);

  return (
    <View style={own.root}>
      {header}
      <View style={own.barRow}>
        {searchBarShown ? (
          <CardSearchBar
            inputRef={input}
            value={searchText}
            onFocus={onSearchFocus}
            onChangeText={onSearchText}
            onSubmit={onSearchSubmit}
            onFold={endSearch}
            tone="light"
          />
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
          rows={rows}
          renderItem={renderItem}
          onEndReached={onEndReachedStable}
          onRefresh={onRefreshStable}
          tone="light"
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
});
