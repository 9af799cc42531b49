import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { useFocusEffect } from '@react-navigation/native';
import { catalogueColor } from '../../common/cardColors';
import { createLogger } from '../../common/logger';
import { commonColor, fontSize, windowHeight, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import { ToastUtil } from '../../components/base/ToastUtil';
import { appGlobals } from '../../core/globals';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { fetchRosterListM } from '../../net/endpoints/activity';
import { fetchRosterList } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { lightStatusBar } from '../../platform/statusBar';
import type { FilterPanelHandle } from '../filter/FilterPanel';
import { RosterFilterOptionsM } from '../filter/RosterFilterOptionsM';
import {
  defaultFilter,
  rosterVersionLabelOf,
  type FilterSelection,
  type FilterValue,
} from '../filter/filterTable';
import { korrinStylesF } from '../rosterStyles';
import { RosterSortBarM, type SortBarHandle } from '../sort/RosterSortBarM';
import type { SortChoice } from '../sort/sortType';
import { CATALOGUE_TITLE, openLevels } from '../SimpleRosterListView';
import type { CatalogueEntry } from './SimpleRosterListItem';
import { SimpleRosterListItemM } from './SimpleRosterListItemM';

// The korrin card catalogue: the two-column grid in the dark look, its pages from the activity
// platform for the korrin edition (the app server's catalogue otherwise), no search. Every request
// waits out one 500 ms debounce, so a burst of taps sends only its last.

const log = createLogger('roster.catalogueM');
const warningPicture = require('../../assets/roster/icon_warning.png');

/** How long a trigger waits for the next one before its request goes. */
export const CATALOGUE_DEBOUNCE_MS = 500;
const SLIDE_MS = 500;

export interface SimpleRosterListViewMProps {
  appName?: string;
  navigation?: AppNavigation;
}

type RequestKind = 'first' | 'next';
interface Trigger {
  kind: RequestKind;
  sort?: SortChoice;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : String(v ?? ''));
const keyOf = (item: CatalogueEntry, i: number) =>
  `${String(item.iRosterId ?? item.playerId ?? '')}-${String(item.grade ?? '')}-${i}`;
const orderOf = (sort: SortChoice | undefined) =>
  sort && 'orderBy' in sort && sort.orderBy ? { orderBy: sort.orderBy, orientation: sort.orientation } : {};

/** A callback whose identity stays while it always runs the newest version of `fn`. */
function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

export function SimpleRosterListViewM({ appName, navigation: hostNavigation }: SimpleRosterListViewMProps) {
  const ownNavigation = useAppNavigation();
  const navigation = hostNavigation ?? ownNavigation;
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const [list, setList] = useState<CatalogueEntry[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  // What a request reads when it goes; kept in refs so a delayed request never sends a stale value.
  const state = useRef({
    page: 1,
    hasMore: true,
    selection: { ...defaultFilter } as FilterSelection,
    confirmed: { selectedFilter: { ...defaultFilter }, collapsedFilter: [] } as FilterValue,
    versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '',
    sheetOpen: false,
    /** Each first page starts a new generation; replies of older ones are dropped. */
    latest: 0,
    /** The first page of the current generation has not been answered yet. */
    waiting: false,
    /** The next page asked for and not yet answered (0: none). */
    nextAsked: 0,
  });
  const sortBar = useRef<SortBarHandle>(null);
  const panel = useRef<FilterPanelHandle>(null);
  const slide = useRef(new Animated.Value(-windowHeight)).current;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const korrin = appName === 'korrin';

  const send = useCallback(
    async ({ kind, sort: given }: Trigger) => {
      const s = state.current;
      if (kind === 'next') {
        // Tested when the request goes, not when it was asked for.
        if (!s.hasMore || s.waiting || s.nextAsked === s.page + 1) return;
        s.nextAsked = s.page + 1;
      } else {
        s.latest += 1;
        s.waiting = true;
        s.nextAsked = 0;
      }
      const page = kind === 'next' ? s.page + 1 : 1;
      const seq = s.latest;
      const sort = given ?? sortBar.current?.sortType;
      const params = { page, ...s.selection, ...orderOf(sort), versionLabel: s.versionLabel };
      let reply: unknown;
      let failure: unknown;
      try {
        reply = await (korrin ? fetchRosterListM(params) : fetchRosterList(params));
      } catch (error) {
        log.warn('a catalogue request failed', { page, reason: failureText(error) });
        failure = error ?? new Error();
      }
      if (!mounted.current || seq !== s.latest) return;
      // No connection or no answer in time is told; a refusal or an empty answer only empties the list.
      if (failure !== undefined) ToastUtil.showShort(failureText(failure));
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
      const entries = (Array.isArray(data.rosterList) ? data.rosterList : []).filter(isRecord);
      s.hasMore = !!data.hasMore;
      setHasMore(s.hasMore);
      s.page = page;
      if (kind === 'next') setList((prev) => [...prev, ...entries]);
      else setList(entries);
    },
    [korrin],
  );

  /**
   * Every trigger goes through here: only the last of a burst sends, 500 ms after it. A next page
   * never takes the place of a first page still waiting in the burst: it would continue a list that
   * this first page replaces (at mount, one that was never loaded; a short list reaches its end at once).
   */
  const pending = useRef<Trigger | null>(null);
  const trigger = useStable((next: Trigger) => {
    if (timer.current) clearTimeout(timer.current);
    const kept = next.kind === 'next' && pending.current?.kind === 'first' ? pending.current : next;
    pending.current = kept;
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = null;
      void send(kept);
    }, CATALOGUE_DEBOUNCE_MS);
  });

  useEffect(() => {
    mounted.current = true;
    trigger({ kind: 'first' });
    return () => {
      mounted.current = false;
      // A request still waiting in the debounce is dropped with the screen.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [trigger]);

  // Light bar text over the dark grid on every focus; dark again when the grid is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  const setSheet = (open: boolean) => {
    state.current.sheetOpen = open;
    setSheetOpen(open);
    navigation.setParams({ tabVisible: !open });
    Animated.timing(slide, {
      toValue: open ? 0 : -windowHeight,
      duration: SLIDE_MS,
      easing: Easing.elastic(1),
      useNativeDriver: true,
    }).start();
  };

  /** Every close but "搜索": the panel goes back to the last confirmed filter first. */
  const closeSheetDropping = () => {
    if (!state.current.sheetOpen) return;
    panel.current?.setFilter(state.current.confirmed);
    state.current.selection = { ...state.current.confirmed.selectedFilter };
    setSheet(false);
  };

  const onFilterValue = useCallback((value: FilterValue) => {
    state.current.selection = { ...value.selectedFilter };
  }, []);

  const triggerFilter = () => {
    if (state.current.sheetOpen) {
      closeSheetDropping();
      return;
    }
    const current = panel.current?.getFilter();
    if (current) state.current.confirmed = current;
    setSheet(true);
  };

  const confirm = () => {
    const current = panel.current?.getFilter();
    if (current) {
      state.current.confirmed = current;
      state.current.selection = { ...current.selectedFilter };
    }
    setSheet(false);
    sortBar.current?.hideFilter();
    trigger({ kind: 'first' });
  };

  const onSort = (sort: SortChoice) => {
    closeSheetDropping();
    trigger({ kind: 'first', sort });
  };

  const onVersion = (on: boolean) => {
    state.current.versionLabel = on ? rosterVersionLabelOf(globalConfig) : '';
    trigger({ kind: 'first' });
  };

  const onBack = () => {
    if (state.current.sheetOpen) {
      closeSheetDropping();
      sortBar.current?.hideFilter();
    } else {
      navigation.goBack();
    }
  };

  const open = (entry: CatalogueEntry) => {
    const { level, grade } = openLevels(entry);
    navigation.push('RosterM', { TemplateId: idOf(entry.iRosterId), level: idOf(level), grade: idOf(grade) });
  };

  const styles = useMemo(() => korrinStylesF(), []);
  const itemWidth = windowWidth / 2 - 9;
  const openStable = useStable(open);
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
  const renderItem = useCallback(
    ({ item, index }: { item: CatalogueEntry; index: number }) => (
      <SimpleRosterListItemM item={item} itemIndex={index} itemWidth={itemWidth} action={actionFor(item)} />
    ),
    [itemWidth, actionFor],
  );
  const onSortStable = useStable(onSort);
  const onVersionStable = useStable(onVersion);
  const triggerFilterStable = useStable(triggerFilter);
  const onBackStable = useStable(onBack);
  const confirmStable = useStable(confirm);
  const onEndReached = useStable(() => trigger({ kind: 'next' }));
  const onRefresh = useStable(() => trigger({ kind: 'first' }));

  return (
    <View style={own.root}>
      <HeaderView title={CATALOGUE_TITLE} showLeft goBack={onBackStable} colorScheme="dark" />
      <View style={own.barRow}>
        <RosterSortBarM
          ref={sortBar}
          showIcon={3}
          showFilter
          colorScheme="dark"
          globalConfig={globalConfig}
          selectSort={onVersionStable}
          triggerFilter={triggerFilterStable}
          onPress={onSortStable}
        />
      </View>
      <View style={own.body}>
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
          ListEmptyComponent={
            <View style={styles.emptyView}>
              <Image source={warningPicture} style={own.warning} />
              <Text style={own.emptyText}>暂无数据</Text>
            </View>
          }
          ListFooterComponent={
            list.length ? <LoadMoreFooter desc={hasMore ? descType.loading : descType.allLoaded} /> : null
          }
        />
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
              <RosterFilterOptionsM ref={panel} isEncyclopedias getFilterValue={onFilterValue} />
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
      </View>
    </View>
  );
}

export default SimpleRosterListViewM;

const own = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterBlack },
  barRow: { zIndex: 2, backgroundColor: commonColor.rosterBlack },
  body: { flex: 1, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonColor.rosterBlack,
    paddingBottom: 10,
  },
  sheetBody: { flex: 1 },
  sheetScroll: { flex: 1, backgroundColor: commonColor.rosterBlack },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, color: catalogueColor.emptyText, fontSize: fontSize(34) },
  resetButton: { backgroundColor: catalogueColor.resetButton },
  resetText: { color: commonColor.common1Color, fontSize: fontSize(40) },
  searchButton: { backgroundColor: catalogueColor.searchButton },
  searchText: { color: commonColor.common5Color, fontSize: fontSize(40) },
});
