import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { createLogger } from '../../common/logger';
import { commonColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { ToastUtil } from '../../components/base/ToastUtil';
import { appGlobals } from '../../core/globals';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { fetchRosterListM } from '../../net/endpoints/activity';
import { fetchRosterList } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { lightStatusBar } from '../../platform/statusBar';
import { rosterVersionLabelOf } from '../filter/filterTable';
import { RosterSortBarM, type SortBarHandle } from '../sort/RosterSortBarM';
import type { SortChoice } from '../sort/sortType';
import { CATALOGUE_TITLE, openLevels } from '../SimpleRosterListView';
import type { CatalogueEntry } from './SimpleRosterListItem';
import { SimpleRosterListItemM } from './SimpleRosterListItemM';
import {
  CatalogueFilterSheet,
  CatalogueList,
  idOf,
  initialPages,
  orderOf,
  pageOf,
  settlePage,
  startPage,
  useEntryActions,
  useFilterSheet,
  useStable,
} from './catalogueGrid';

// The korrin card catalogue: the two-column grid in the dark look, its pages from the activity
// platform for the korrin edition (the app server's catalogue otherwise), no search. Every request
// waits out one 500 ms debounce, so a burst of taps sends only its last.

const log = createLogger('roster.catalogueM');

/** How long a trigger waits for the next one before its request goes. */
export const CATALOGUE_DEBOUNCE_MS = 500;

export interface SimpleRosterListViewMProps {
  appName?: string;
  navigation?: AppNavigation;
}

type RequestKind = 'first' | 'next';
interface Trigger {
  kind: RequestKind;
  sort?: SortChoice;
}

export function SimpleRosterListViewM({ appName, navigation: hostNavigation }: SimpleRosterListViewMProps) {
  const ownNavigation = useAppNavigation();
  const navigation = hostNavigation ?? ownNavigation;
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const [list, setList] = useState<CatalogueEntry[]>([]);
  const [hasMore, setHasMore] = useState(true);

  // What a request reads when it goes; kept in refs so a delayed request never sends a stale value.
  const state = useRef({
    ...initialPages(),
    versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '',
  });
  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet(navigation, sortBar);
  const selection = sheet.selection;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const korrin = appName === 'korrin';

  const send = useCallback(
    async ({ kind, sort: given }: Trigger) => {
      const s = state.current;
      // Tested when the request goes, not when it was asked for.
      if (kind === 'next' && !s.hasMore) return;
      const started = startPage(s, kind);
      if (!started) return;
      const { page, seq } = started;
      const sort = given ?? sortBar.current?.sortType;
      const params = { page, ...selection(), ...orderOf(sort), versionLabel: s.versionLabel };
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
      if (!settlePage(s, kind, page)) return;
      const shown = pageOf(reply);
      if (!shown) {
        s.hasMore = false;
        setHasMore(false);
        return;
      }
      const { entries } = shown;
      s.hasMore = shown.hasMore;
      setHasMore(s.hasMore);
      s.page = page;
      if (kind === 'next') setList((prev) => [...prev, ...entries]);
      else setList(entries);
    },
    [korrin, selection],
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

  const confirm = () => {
    sheet.confirm();
    trigger({ kind: 'first' });
  };

  const onSort = (sort: SortChoice) => {
    sheet.closeDropping();
    trigger({ kind: 'first', sort });
  };

  const onVersion = (on: boolean) => {
    state.current.versionLabel = on ? rosterVersionLabelOf(globalConfig) : '';
    trigger({ kind: 'first' });
  };

  const onBack = () => {
    if (!sheet.dismiss()) navigation.goBack();
  };

  const open = (entry: CatalogueEntry) => {
    const { level, grade } = openLevels(entry);
    navigation.push('RosterM', { TemplateId: idOf(entry.iRosterId), level: idOf(level), grade: idOf(grade) });
  };

  const itemWidth = windowWidth / 2 - 9;
  const actionFor = useEntryActions(open);
  const renderItem = useCallback(
    ({ item, index }: { item: CatalogueEntry; index: number }) => (
      <SimpleRosterListItemM item={item} itemIndex={index} itemWidth={itemWidth} action={actionFor(item)} />
    ),
    [itemWidth, actionFor],
  );
  const onSortStable = useStable(onSort);
  const onVersionStable = useStable(onVersion);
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
          triggerFilter={sheet.toggle}
          onPress={onSortStable}
        />
      </View>
      <View style={own.body}>
        <CatalogueList
          dark
          list={list}
          hasMore={hasMore}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
        />
        <CatalogueFilterSheet
          dark
          open={sheet.open}
          slide={sheet.slide}
          panel={sheet.panel}
          onFilterValue={sheet.onFilterValue}
          onConfirm={confirmStable}
        />
      </View>
    </View>
  );
}

export default SimpleRosterListViewM;

const own = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterBlack },
  barRow: { zIndex: 2, backgroundColor: commonColor.rosterBlack },
  body: { flex: 1, overflow: 'hidden' },
});
