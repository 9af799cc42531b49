import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { catalogueColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { ToastUtil } from '../components/base/ToastUtil';
import { fetchRosterList, receiveRosterList } from '../core/actions/roster';
import type { RosterListRecord } from '../core/slices/roster';
import { searchRosterListForCompare } from '../net/endpoints/activity';
import { failureText } from '../net/errorTexts';
import { lightStatusBar } from '../platform/statusBar';
import { RosterFilterOptionsM } from './filter/RosterFilterOptionsM';
import { useOwnRosterList, usePickScreen } from './list/pickScreen';
import {
  RosterListView,
  type ListEntry,
  type RosterListActions,
  type RosterListColors,
} from './list/RosterList';
import { RosterListRowM } from './list/RosterListRowM';
import { korrinStylesF } from './rosterStyles';
import { RosterSortBarM } from './sort/RosterSortBarM';

// The korrin pick list of a comparison partner: the card list in the dark look, its pages from the
// activity platform. No search; a refused or empty page shows the empty list quietly, a lost
// connection or a time-out is told.

const log = createLogger('roster.pickM');

export const PICK_ROUTE_M = 'RosterSearchM';

const korrinListColors: RosterListColors = {
  background: commonColor.rosterBlack,
  baseRow: commonColor.rosterGrayDeep,
  searchHint: catalogueColor.searchHint,
  text: commonColor.rosterGray,
  emptyText: catalogueColor.emptyText,
  resetButton: catalogueColor.resetButton,
  resetText: commonColor.common1Color,
  searchButton: catalogueColor.searchButton,
  searchText: commonColor.common5Color,
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The route's own list state and its request to the activity platform; replies after closing are dropped. */
export function usePickListM(): [RosterListRecord, RosterListActions] {
  const { listState, record, mounted, apply } = useOwnRosterList();

  const actions = useMemo<RosterListActions>(
    () => ({
      // Pages and searches are asked for alike: the list type is not sent.
      requestRosterList(_kind, asked, filter, reFetch) {
        // The list decides on the state it last drew, which can lag a request just made (the web list
        // reports its end right at mount): a next page waits for the one in flight and continues
        // the state as it is now, so no page is asked twice.
        const now = record.current.rosterList;
        if (!reFetch && (now.loading || !now.hasMore)) return;
        const page = reFetch ? asked : (Number(now.currentPage) || 0) + 1;
        apply(fetchRosterList(true, reFetch));
        // A reply to an older reload is dropped by the list rules.
        const generation = record.current.rosterList.generation;
        searchRosterListForCompare({ ...filter, page }).then(
          (reply: unknown) => {
            const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
            const rows = Array.isArray(data?.rosterList) ? (data.rosterList as ListEntry[]) : [];
            const more = data?.hasMore;
            apply(
              receiveRosterList(page, rows, reFetch, more === undefined ? undefined : !!more, { generation }),
            );
          },
          (error: unknown) => {
            log.warn('a korrin pick list request failed', { reason: failureText(error) });
            // No connection or no answer in time is told (for the list shown); a refusal stays quiet.
            if (mounted.current && record.current.rosterList.generation === generation)
              ToastUtil.showShort(failureText(error));
            apply(receiveRosterList(page, [], reFetch, undefined, { failed: true, generation }));
          },
        );
      },
    }),
    [apply, record, mounted],
  );
  return [listState, actions];
}

export default function RosterSearchM() {
  const { title, goBack, listWiring } = usePickScreen<'RosterSearchM'>();
  const [listState, rosActions] = usePickListM();

  // Light bar text under the dark header while the list is shown; dark again when it is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  return (
    <View style={styles.root} testID="route-RosterSearchM">
      <HeaderView title={title} showLeft goBack={goBack} colorScheme="dark" />
      <RosterListView
        {...listWiring}
        rosterState={listState}
        rosActions={rosActions}
        pickRoute={PICK_ROUTE_M}
        comparisonRoute="RosterComparisonM"
        baseRowOpensComparison
        RowComponent={RosterListRowM}
        SortBarComponent={RosterSortBarM}
        FilterPanelComponent={RosterFilterOptionsM}
        colors={korrinListColors}
        styleSheet={korrinStylesF}
        tone="dark"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterBlack },
});
