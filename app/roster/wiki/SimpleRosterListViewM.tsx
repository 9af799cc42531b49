import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { isValidEdition, type EditionId } from '../../common/config';
import { createLogger } from '../../common/logger';
import { commonColor, windowWidth } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { usePagedList } from '../../components/hooks/usePagedList';
import { useStable } from '../../components/hooks/useStable';
import { appGlobals } from '../../core/globals';
import { useAppSelector } from '../../core/hooks';
import { selectGlobalConfig } from '../../core/selectors';
import { fetchRosterListM } from '../../net/endpoints/activity';
import { fetchRosterList } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { lightStatusBar } from '../../platform/statusBar';
import {
  FilterSheet,
  useFilterSheet,
  rosterVersionLabelOf,
  CATALOGUE_TITLE,
  openLevels,
  type CatalogueEntry,
  CatalogueList,
  catalogueReadPage,
  idOf,
  orderOf,
  useEntryActions,
} from '../../cards';
import { RosterFilterOptionsM } from '../filter/RosterFilterOptionsM';
import { RosterSortBarM, type SortBarHandle } from '../sort/RosterSortBarM';
import { SimpleRosterListItemM } from './SimpleRosterListItemM';

// The korrin card catalogue: the two-column grid in the dark look, its pages from the activity
// platform for the korrin edition (the app server's catalogue otherwise), no search. Every request
// waits out one 500 ms debounce, so a burst of taps sends only its last.

const log = createLogger('roster.catalogueM');

/** How long a trigger waits for the next one before its request goes. */
export const CATALOGUE_DEBOUNCE_MS = 500;

/** Where an edition's dark grid takes its pages: the activity platform, or the app server's catalogue. */
const CATALOGUE_SOURCES: Record<EditionId, 'activity' | 'app'> = {
  korrin: 'activity',
  brivelx: 'app',
  brivel: 'app',
};
const catalogueSourceOf = (appName: unknown) =>
  isValidEdition(appName) ? CATALOGUE_SOURCES[appName] : 'app';

export interface SimpleRosterListViewMProps {
  appName?: string;
  navigation?: AppNavigation;
}

/** What the grid asks for; `round` counts the user's requests, so the same filter asks again. */
interface GridQuery {
  versionLabel: string;
  round: number;
}

export function SimpleRosterListViewM({ appName, navigation: hostNavigation }: SimpleRosterListViewMProps) {
  const ownNavigation = useAppNavigation();
  const navigation = hostNavigation ?? ownNavigation;
  const globalConfig = useAppSelector(selectGlobalConfig).data;
  const [query, setQuery] = useState<GridQuery>(() => ({
    versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '',
    round: 0,
  }));
  const ask = (change: Partial<GridQuery> = {}) => setQuery((q) => ({ ...q, ...change, round: q.round + 1 }));

  const sortBar = useRef<SortBarHandle>(null);
  const sheet = useFilterSheet({
    onOpenChange: (open) => navigation.setParams({ tabVisible: !open }),
    hideFilterMark: () => sortBar.current?.hideFilter(),
    // A filter table that came after the first page: the grid is asked again with its selection.
    onTableChange: () =>
      ask({ versionLabel: appGlobals.rosterUpdateShow ? rosterVersionLabelOf(globalConfig) : '' }),
  });
  const selection = sheet.selection;
  const fromActivity = catalogueSourceOf(appName) === 'activity';

  // Read when the request goes, after the debounce: the filter and the bar's order as they stand then.
  const requestPage = useCallback(
    ({ versionLabel, page }: GridQuery & { page: number }) => {
      const params = { page, ...selection(), ...orderOf(sortBar.current?.sortType), versionLabel };
      return fromActivity ? fetchRosterListM(params) : fetchRosterList(params);
    },
    [fromActivity, selection],
  );
  const list = usePagedList(requestPage, query, {
    pageOf: catalogueReadPage,
    waitMs: CATALOGUE_DEBOUNCE_MS,
    // A failed page stops the paging until a first page is answered.
    stopsOnFailure: true,
  });

  // No connection or no answer in time is told; a refusal or an empty answer only empties the list.
  useEffect(() => {
    if (list.error === undefined) return;
    log.warn('a catalogue request failed', { reason: failureText(list.error) });
    showToast(failureText(list.error));
  }, [list.error]);

  // Light bar text over the dark grid on every focus; dark again when the grid is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  const confirm = () => {
    sheet.confirm();
    ask();
  };

  const onSort = () => {
    sheet.closeDropping();
    ask();
  };

  const onVersion = (on: boolean) => ask({ versionLabel: on ? rosterVersionLabelOf(globalConfig) : '' });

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
  const onEndReached = list.loadMore;
  const onRefresh = list.refresh;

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
          tone="dark"
          list={list}
          rows={list.items}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
        />
        <FilterSheet sheet={sheet} onConfirm={confirmStable} tone="dark">
          <RosterFilterOptionsM ref={sheet.panel} isEncyclopedias getFilterValue={sheet.onFilterValue} />
        </FilterSheet>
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
