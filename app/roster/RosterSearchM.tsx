import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { catalogueColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import type { RosterListRecord } from '../core/slices/roster';
import { searchRosterListForCompare } from '../net/endpoints/activity';
import { failureText } from '../net/errorTexts';
import { lightStatusBar } from '../platform/statusBar';
import { RosterFilterOptionsM } from './filter/RosterFilterOptionsM';
import { usePickPages, usePickScreen, type PickPageCall } from './list/pickScreen';
import {
  type CardListLook,
  type RosterListColors,
  type ListEntry,
  type RosterListActions,
  korrinStylesF,
} from '../cards';
import { PickList } from './list/pickLists';
import { RosterListRowM } from './list/RosterListRowM';
import { RosterSortBarM } from './sort/RosterSortBarM';

// The korrin pick list of a comparison partner: the card list in the dark look, its pages from the
// activity platform. No search; a refused or empty page shows the empty list quietly, a lost
// connection or a time-out is told.

const log = createLogger('roster.pickM');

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

/** The korrin look of the card list. */
const korrinLook: CardListLook = {
  RowComponent: RosterListRowM,
  SortBarComponent: RosterSortBarM,
  FilterPanelComponent: RosterFilterOptionsM,
  colors: korrinListColors,
  styleSheet: korrinStylesF,
  tone: 'dark',
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Pages of the activity platform's pick list (pages and searches alike: the list type is not sent). */
const requestPage: PickPageCall = async (_kind, page, filter) => {
  const reply = await searchRosterListForCompare({ ...filter, page });
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
  const rows = Array.isArray(data?.rosterList) ? (data.rosterList as ListEntry[]) : [];
  const more = data?.hasMore;
  return { rows, hasMore: more === undefined ? undefined : !!more };
};

/** The route's own pages from the activity platform; replies after closing are dropped. */
export function usePickListM(): [RosterListRecord, RosterListActions] {
  return usePickPages(requestPage, {
    // No connection or no answer in time is told (for the list shown); a refusal stays quiet.
    onFailure: (error) => {
      log.warn('a korrin pick list request failed', { reason: failureText(error) });
      showToast(failureText(error));
    },
  });
}

export default function RosterSearchM() {
  const { title, goBack, listWiring } = usePickScreen<'RosterSearchM'>();
  const [listState, rosActions] = usePickListM();

  // Light bar text under the dark header while the list is shown; dark again when it is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  return (
    <View style={styles.root} testID="route-RosterSearchM">
      <HeaderView title={title} showLeft goBack={goBack} colorScheme="dark" />
      <PickList
        {...listWiring}
        rosterState={listState}
        rosActions={rosActions}
        comparisonRoute="RosterComparisonM"
        baseRowOpensComparison
        look={korrinLook}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterBlack },
});
