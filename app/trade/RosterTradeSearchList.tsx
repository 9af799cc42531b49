/*
 * Loads one page of trade offers for a player into local state and shows it as a list. The first
 * load, the sort bar, a pull and a finished purchase all end in requestList, which checks after
 * its await whether it is still the newest request before it touches the state. A favourite change
 * edits the loaded rows in place and sends nothing. The trade status the screen was opened with
 * decides which row buttons are disabled.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import {
  emit,
  rosterItemCollectChange,
  rosterResetTradeSearchListItem,
  rosterTradeBuySuccess,
  TradeSystemStatus,
  useAppEvent,
} from '../common/events';
import { serverText } from '../common/serverText';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { descType, LoadMoreFooter } from '../components/LoadMoreFooter';
import { WarningView } from '../components/StateViews';
import { useAppSelector } from '../core/hooks';
import { selectAuthInfo } from '../core/selectors';
import type { RosterCard } from '../core/slices/roster';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { requestRosterListPage } from '../net/endpoints/roster';
import { failureText } from '../net/errorTexts';
import { isOk } from '../net/reply';
import { RosterListRow, SimpleRosterSortBar, sortType, type SortBarHandle, type SortChoice } from '../cards';
import { wholeOf } from './price/points';
import { refusalText } from './reply';
import { offersAddress, type OfferField } from './searchList/offersQuery';

// The market's cards of one player: the first page of the trade list for that player, sorted by the
// bar, each row with its lowest price and its favourite, detail and buy buttons.

const sameCard = (card: RosterCard, playerId: unknown, grade: unknown) =>
  serverText(card.playerId) === serverText(playerId) && serverText(card.grade) === serverText(grade);

export default function RosterTradeSearchList() {
  const params = useAppRoute<'RosterTradeSearchList'>().params ?? {};
  const navigation = useAppNavigation();
  const authInfo = useAppSelector(selectAuthInfo);
  // Used as an initial state only, so a later change of the route parameter does not reach the
  // buttons.
  const [tradeSystemStatus] = useState(params.tradeSystemStatus);
  const [rosterList, setRosterList] = useState<RosterCard[]>([]);
  const [fetching, setFetching] = useState(false);
  // Turns true when the first request that was not overtaken ends, well or badly, and is not
  // reset; the loading footer shows only until then.
  const [fetched, setFetched] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const sortBar = useRef<SortBarHandle>(null);
  const latest = useLatestRequest();
  const playerId = params.playerId;

  const requestList = useCallback(
    async (fields: OfferField[], refresh = false) => {
      // Taken before the await, so that a request started later makes this one's check fail.
      const isLatest = latest.begin();
      setFetching(true);
      setRefreshing(refresh);
      let failure: string;
      try {
        const reply = await requestRosterListPage(offersAddress(fields));
        // An overtaken reply leaves the flags alone: the newer request has set them and clears
        // them itself. Clearing them here would end the spinner while that request still runs.
        if (!isLatest()) return;
        if (isOk(reply) && reply.data) {
          const list = (reply.data as { rosterList?: unknown }).rosterList;
          // An accepted reply whose list is missing or not an array counts as an empty list, not
          // as a failure.
          setRosterList(Array.isArray(list) ? (list as RosterCard[]) : []);
          setFetching(false);
          setRefreshing(false);
          setFetched(true);
          return;
        }
        failure = refusalText(reply);
      } catch (e) {
        if (!isLatest()) return;
        failure = failureText(e);
      }
      // Refusals, accepted replies without data and thrown errors all arrive here. The old rows
      // are dropped, so the empty view stands under the toast.
      setRosterList([]);
      setFetching(false);
      setRefreshing(false);
      setFetched(true);
      showToast(failure);
    },
    [latest],
  );

  const onRefresh = useCallback(
    (sort?: SortChoice) => {
      // The sort just pressed comes first, then the one the bar holds. A pull or a purchase passes
      // no sort and so keeps the user's choice.
      const record = (sort ?? sortBar.current?.sortType ?? {}) as { orderBy?: string; orientation?: string };
      void requestList(
        [
          ['openid', authInfo.openid],
          ['access_token', authInfo.access_token],
          ['playerId', playerId],
          ['orderBy', record.orderBy],
          ['orientation', record.orientation],
        ],
        true,
      );
    },
    [authInfo, playerId, requestList],
  );

  // Names the default sort itself instead of reading it from the bar. As refresh stays false, this
  // load shows the footer and not the pull spinner.
  useEffect(() => {
    void requestList([
      ['openid', authInfo.openid],
      ['access_token', authInfo.access_token],
      ['orderBy', sortType.OverAllDesc.orderBy],
      ['orientation', sortType.OverAllDesc.orientation],
      ['playerId', playerId],
    ]);
    // The first load only; later loads are refreshes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wrapper drops the event's payload, which onRefresh would otherwise take for a sort choice.
  useAppEvent(rosterTradeBuySuccess, () => onRefresh());
  useAppEvent(rosterItemCollectChange, (payload) => {
    // Flips the mark on each row of that player and grade: 1 becomes 0, and whatever else wholeOf
    // gives becomes 1. The updater form works on the current rows, even if a load has replaced
    // them since the last render.
    setRosterList((list) =>
      list.map((card) =>
        sameCard(card, payload?.playerId, payload?.grade)
          ? { ...card, favStatus: wholeOf(card.favStatus) === 1 ? 0 : 1 }
          : card,
      ),
    );
  });

  // Closed disables both buying and collecting, restricted only buying.
  const closed = tradeSystemStatus === TradeSystemStatus.closed;
  const restricted = tradeSystemStatus === TradeSystemStatus.restricted;

  return (
    <View style={styles.screen} testID="route-RosterTradeSearchList">
      <HeaderView title="球员列表" showLeft goBack={() => navigation.goBack()} />
      <View style={styles.bar}>
        <SimpleRosterSortBar
          ref={sortBar}
          defaultType={sortType.OverAllDesc}
          disable={refreshing}
          onPress={(record) => onRefresh(record)}
        />
      </View>
      <FlatList
        style={styles.list}
        data={rosterList}
        keyExtractor={(card, index) => `${serverText(card.playerId)}-${serverText(card.grade)}-${index}`}
        renderItem={({ item, index }) => (
          <RosterListRow
            item={item}
            itemIndex={index}
            showSearch={false}
            showBuy
            buyDisable={closed || restricted}
            collectDisable={closed}
            shouldCollectListener
            resetEventName={rosterResetTradeSearchListItem}
            onPress={(_card, selected) => {
              // The index goes with the event so that a listening row can tell whether it is the
              // one that was pressed.
              if (selected) emit(rosterResetTradeSearchListItem, { itemIndex: index });
            }}
          />
        )}
        ListEmptyComponent={fetching ? null : <WarningView message="暂无数据" style={styles.empty} />}
        ListFooterComponent={fetched ? null : <LoadMoreFooter desc={descType.loading} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => onRefresh()}
            colors={[commonColor.mainColor]}
            tintColor={commonColor.mainColor}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonColor.common5Color },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: commonColor.common5Color },
  list: { flex: 1 },
  empty: { height: 200 },
});
