/*
 * Dispatches loads of the user's cards and draws them from the store under a sort bar. Mounting
 * sends the first fetch; later loads go through one reload function, started by four app events, a
 * sort pick or a pull. No copy of the cards is kept here: the list is read from the store and
 * regrouped when its array changes.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  bindRoleSuccess,
  emit,
  rosterReceiveResourceSuccess,
  rosterResetMyListItem,
  rosterTradeSaleSuccess,
  rosterTradeSystemOpened,
  useAppEvent,
} from '../../common/events';
import { px2dp } from '../../common/screenMetrics';
import { commonColor, tradeColor } from '../../common/style';
import { Text } from '../../components/Text';
import { fetchRosterMyList, refreshRosterMyList } from '../../core/actions/roster';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectRoster } from '../../core/selectors';
import type { RosterCard } from '../../core/slices/roster';
import type { UserInfoState } from '../../core/slices/userInfo';
import {
  RosterListRow,
  SimpleRosterSortBar,
  sortType,
  type SortBarHandle,
  type SortRecord,
} from '../../cards';
import { RefreshableRows } from '../sale/SaleListParts';
import { reloadSort } from './homeRules';

// The bag's cards: the main lineup's cards first, then the others, each group in the server's order.

/** The cards in the order the bag shows them. */
export function lineupFirst(cards: readonly RosterCard[]): RosterCard[] {
  // The two tests are exact complements, so a card with no flag falls in the second group and none
  // is lost or doubled. Flags of false, true, undefined, true on a, b, c, d give b, d, a, c. The
  // store's array is left untouched.
  return [...cards.filter((c) => c.inMainLineUp === true), ...cards.filter((c) => c.inMainLineUp !== true)];
}

export function MyRosterCardList({ userInfo }: { userInfo: UserInfoState }) {
  const dispatch = useAppDispatch();
  const { rosterList, fetching, refreshing } = useAppSelector((state) => selectRoster(state).myList);
  // Null while the list is empty, because the sort bar is not mounted then; reloadSort is handed
  // that null.
  const bar = useRef<SortBarHandle | null>(null);
  const authInfo = userInfo.authInfo;

  const reload = useCallback(
    (sort?: SortRecord) =>
      dispatch(refreshRosterMyList({ authInfo, sortType: sort ?? reloadSort(bar.current) })),
    [dispatch, authInfo],
  );
  // The arrow drops the event's payload, which reload would otherwise take as a sort record.
  useAppEvent(rosterReceiveResourceSuccess, () => reload());
  useAppEvent(rosterTradeSaleSuccess, () => reload());
  useAppEvent(rosterTradeSystemOpened, () => reload());
  useAppEvent(bindRoleSuccess, () => reload());
  useEffect(() => {
    dispatch(fetchRosterMyList({ authInfo, sortType: sortType.OverAllDesc }));
    // The first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useMemo(() => lineupFirst(rosterList), [rosterList]);
  // The renderer uses only its arguments and imports, so the empty dependency list cannot leave it
  // with stale values.
  const renderItem = useCallback(
    ({ item, index }: { item: RosterCard; index: number }) => (
      <RosterListRow
        item={item}
        itemIndex={index}
        shouldCollectListener
        resetEventName={rosterResetMyListItem}
        onPress={(_card, selected) => {
          // The index is the position in the lineup-first order shown here, not in the server's
          // order.
          if (selected) emit(rosterResetMyListItem, { itemIndex: index });
        }}
      />
    ),
    [],
  );

  return (
    <View style={styles.root} testID="bag-card-list">
      <View style={styles.header}>
        <Text style={styles.title}>球员信息（阵容）</Text>
        {shown.length > 0 ? (
          <SimpleRosterSortBar
            ref={bar}
            disable={refreshing}
            onPress={(record) => {
              // The picked record is passed straight in, so this reload does not depend on what
              // the bar's handle reports at that moment.
              if (!refreshing) reload(record as SortRecord);
            }}
          />
        ) : null}
      </View>
      <RefreshableRows
        data={shown}
        keyExtractor={(_card, index) => `item${index}`}
        renderItem={renderItem}
        fetching={fetching}
        refreshing={refreshing}
        onRefresh={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  header: {
    height: px2dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tradeColor.line,
  },
  title: { fontSize: 13, color: commonColor.common3Color },
});
