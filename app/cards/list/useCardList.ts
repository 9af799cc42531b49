import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { emit, rosterResetRosterListItem } from '../../common/events';
import { useKeyboardHeight } from '../../components/hooks/useKeyboardHeight';
import { useStable } from '../../components/hooks/useStable';
import type { RosterListKind } from '../../core/actions/roster';
import { appGlobals } from '../../core/globals';
import {
  NORMAL_ROSTER_LIST,
  SEARCH_ROSTER_LIST,
  type RosterCard,
  type RosterListRecord,
  type RosterToolItem,
} from '../../core/slices/roster';
import type { AppNavigation } from '../../navigation/hooks';
import { rosterVersionLabelOf, type FilterSelection, type FilterValue } from '../filter/filterTable';
import { useFilterSheet } from '../filter/FilterSheet';
import type { SortBarHandle } from '../sort/RosterSortBar';
import type { SortChoice, SortRecord } from '../sort/sortType';
import { requestRecord, type ListSession } from './rosterListRequest';
import { useLatest } from '../../components/hooks/useLatest';

// The engine under every card list (the market's buy list and the pick lists): what it asks for and
// when (the first page, further pages, reloads), the name search with its debounce, the order, the
// version switch and the filter sheet. Each list's job adds its own rows and buttons on top.

export const SEARCH_DEBOUNCE_MS = 200;

/** A list entry: a card, or an item when it carries an `itemId`. */
export type ListEntry = RosterCard | RosterToolItem;

/** The requests the list makes of its host. */
export interface RosterListActions {
  requestRosterList(
    kind: RosterListKind,
    page: number,
    record: Record<string, unknown>,
    reFetch: boolean,
    fresh?: boolean,
  ): void;
  /** A pull-to-refresh is under way (the store's list shows its refreshing state). */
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

/** A filter a list keeps between its showings: put back before the first page, kept on every "搜索". */
export interface KeptFilter {
  /** The filter kept for the panel's default selection `defaults`; null when none counts. */
  load(defaults: FilterSelection): Promise<FilterValue | null>;
  save(applied: FilterValue): void;
}

export interface CardListOptions {
  navigation: AppNavigation;
  rosterState: RosterListRecord;
  actions: RosterListActions;
  globalConfig?: unknown;
  userInfo?: ListSession | null;
  onRef?: (list: RosterListHandle) => void;
  /** Told when the filter sheet opens or closes. */
  callback?: (shown: boolean) => void;
  /** A filter kept on the device: the first page waits for it and sends it. */
  keptFilter?: KeptFilter;
}

interface Ask {
  reFetch: boolean;
  kind?: RosterListKind;
  text?: string;
  sort?: SortChoice | null;
  /** The page comes from the server, never from the cache. */
  fresh?: boolean;
}

/** The label the list asks with while the newest-version switch is on ("" without a configuration). */
const versionLabelOf = (globalConfig: unknown) =>
  appGlobals.rosterUpdateShow && globalConfig ? rosterVersionLabelOf(globalConfig) : '';

export function useCardList(options: CardListOptions) {
  const { navigation, globalConfig } = options;
  const [showSearch, setShowSearch] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [sortBarKey, setSortBarKey] = useState(0);
  const keyboardHeight = useKeyboardHeight();

  // What requests read when they go out: kept in a ref so that no trigger sends a stale value.
  const s = useRef({
    versionLabel: versionLabelOf(globalConfig),
    searchMode: false,
    searchText: '',
  });
  const latest = useLatest(options);
  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet({
    onOpenChange: (open) => {
      navigation.setParams({ tabVisible: !open });
      latest.current.callback?.(open);
    },
    hideFilterMark: () => sortBar.current?.hideFilter(),
    // A filter table that came after the first page: the list is asked again with its selection.
    onTableChange: () => {
      s.current.versionLabel = versionLabelOf(latest.current.globalConfig);
      handle.current.reload();
    },
  });
  const { panel, isOpen: sheetOpen, confirmed, selection: sheetSelection } = sheet;
  const input = useRef<TextInput>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Every list request goes through here. */
  const ask = useCallback(
    ({ reFetch, kind = NORMAL_ROSTER_LIST, text, sort, fresh }: Ask) => {
      const now = latest.current;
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
      const actions = now.actions;
      if (reFetch) {
        actions.refreshRosterList?.();
        actions.requestRosterList(kind, 1, record, true, fresh);
      } else if (state.hasMore) {
        actions.requestRosterList(kind, state.currentPage + 1, record, false);
      }
    },
    [latest, sheetOpen, confirmed, sheetSelection],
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
    options.onRef?.(handle.current);
  }

  // The first page, after the kept filter where the list keeps one. Every value here stays while
  // the list is shown, so this runs once.
  const { restore } = sheet;
  const kept = useRef(options.keptFilter).current;
  useEffect(() => {
    const pending = debounce;
    let cancelled = false;
    if (kept) {
      void kept.load(panel.current?.getFilter().selectedFilter ?? sheetSelection()).then((stored) => {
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
  }, [kept, ask, panel, restore, sheetSelection]);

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
    kept?.save(sheet.confirmed());
  };

  const onSort = (sort: SortChoice) => {
    closeSheetDropping();
    ask({ reFetch: true, sort });
  };

  const onVersion = (onOff: boolean) => {
    s.current.versionLabel = onOff ? rosterVersionLabelOf(latest.current.globalConfig) : '';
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
    const state = latest.current.rosterState;
    if (!state.hasMore || s.current.searchMode || state.loading) return;
    ask({ reFetch: false });
  };

  return {
    rosterState: options.rosterState,
    sheet,
    sortBar,
    input,
    showSearch,
    searchText,
    sortBarKey,
    keyboardHeight,
    reload,
    onEndReached: useStable(onEndReached),
    onRefresh: useStable(() => reload()),
    confirm: useStable(confirm),
    onSort: useStable(onSort),
    onVersion: useStable(onVersion),
    triggerFilter: useStable(triggerFilter),
    openSearch: useStable(openSearch),
    onSearchFocus,
    onSearchText,
    endSearch,
  };
}

export type CardListEngine = ReturnType<typeof useCardList>;

/**
 * A tap on a row of a list whose rows open a bar of buttons: opening one row's bar closes every
 * other row's. `rows` are the rows shown, read when the tap comes.
 */
export function useRowBarPress(rows: ListEntry[]) {
  const shown = useLatest(rows);
  return useStable((entry: ListEntry, selected: boolean) => {
    const index = shown.current.indexOf(entry);
    if (selected && index >= 0) emit(rosterResetRosterListItem, { itemIndex: index });
  });
}
