import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  bindRoleSuccess,
  rosterReceiveResourceSuccess,
  rosterResetSaleListItem,
  rosterTradeSaleSuccess,
  useAppEvent,
} from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { fetchRosterSaleList, refreshRosterSaleList } from '../../core/actions/roster';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectRoster } from '../../core/selectors';
import type { RosterCard } from '../../core/slices/roster';
import type { UserInfoState } from '../../core/slices/userInfo';
import type { AppNavigation } from '../../navigation/hooks';
import { DO_SALE_ROSTER, stat } from '../../net/stat';
import {
  RosterListRow,
  selectType,
  SimpleRosterSortBar,
  sortType,
  type SortBarHandle,
  type SortRecord,
} from '../../cards';
import { BulkBar, RefreshableRows, SaleHeader } from '../sale/SaleListParts';
import { cardSaleEntry, cardsTotal, limitText, type CardSaleEntry } from '../sale/saleRules';
import { useBulkSale } from '../sale/useBulkSale';

// The sale tab's cards: the user's cards that may be sold, with the on-sale limit. A press opens the
// card's sale screen, or in bulk mode ticks the card; bulk sale puts every ticked card on sale at once.

const PRICE_ONLY = 4;
const keyOf = (card: RosterCard) => serverText(card.cardId);
const rowKey = (card: RosterCard, index: number) => `${keyOf(card)}-${index}`;

export function RosterSaleList({
  navigation,
  userInfo,
}: {
  navigation: AppNavigation;
  userInfo: UserInfoState;
}) {
  const dispatch = useAppDispatch();
  const { rosterList, fetching, refreshing, saleLimit } = useAppSelector(
    (state) => selectRoster(state).saleList,
  );
  const authInfo = userInfo.authInfo;
  const bar = useRef<SortBarHandle | null>(null);
  const resetRef = useRef<() => void>(() => {});

  // Every reload keeps the order the bar shows (ability, descending, before a pick).
  const onRefresh = useCallback(
    (sort?: SortRecord) => {
      const shown = bar.current?.sortType;
      const record = sort ?? (shown && 'orderBy' in shown ? (shown as SortRecord) : sortType.OverAllDesc);
      dispatch(refreshRosterSaleList({ authInfo, sortType: record }));
      resetRef.current();
    },
    [dispatch, authInfo],
  );

  const bulk = useBulkSale<RosterCard, CardSaleEntry>({
    limit: saleLimit,
    keyOf,
    weightOf: () => 1,
    resetEvent: rosterResetSaleListItem,
    entryOf: cardSaleEntry,
    priceOf: (e) => e.price,
    totalOf: cardsTotal,
    countOf: (entries) => entries.length,
    noneText: '请先选择要出售的球员',
    zeroPriceText: '有球员没有出售价格，无法上架',
    dialogText: (count, total) => `总共上架${count}个球员，总金额${total}合同费`,
    refresh: () => onRefresh(),
    successReport: () => void stat(DO_SALE_ROSTER),
  });
  // The list's refresh, made before the sale sheet exists, clears the sheet as it now stands.
  useLayoutEffect(() => {
    resetRef.current = bulk.reset;
  });

  useAppEvent(rosterReceiveResourceSuccess, () => onRefresh());
  useAppEvent(rosterTradeSaleSuccess, () => onRefresh());
  useAppEvent(bindRoleSuccess, () => onRefresh());
  useEffect(() => {
    dispatch(fetchRosterSaleList({ authInfo }));
    // The first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { bulkSale, checkBoxSelect, onTick } = bulk;
  const openSale = useCallback(
    (card: RosterCard) => navigation.navigate('RosterTradeSale', { item: card, userInfo } as never),
    [navigation, userInfo],
  );
  // Each row keeps its handlers while the list's stay the same, so a row is drawn again only when its
  // card or the mode changes, not when the list redraws around it (a load starting, the pull indicator).
  const pressRow = useCallback(
    (card: RosterCard, selected: boolean) => (bulkSale ? onTick(card, selected) : openSale(card)),
    [bulkSale, onTick, openSale],
  );
  const askerOf = useMemo(() => {
    const askers = new WeakMap<RosterCard, (selected: boolean) => boolean>();
    return (card: RosterCard) => {
      let ask = askers.get(card);
      if (!ask) {
        ask = (selected: boolean) => checkBoxSelect(card, selected);
        askers.set(card, ask);
      }
      return ask;
    };
  }, [checkBoxSelect]);
  const renderItem = useCallback(
    ({ item, index }: { item: RosterCard; index: number }) => (
      <RosterListRow
        item={item}
        itemIndex={index}
        showStandardPrice
        resetEventName={rosterResetSaleListItem}
        selectType={bulkSale ? selectType.boxSelect : selectType.jumpSelect}
        checkBoxSelect={askerOf(item)}
        onPress={pressRow}
      />
    ),
    [bulkSale, askerOf, pressRow],
  );

  const sortBar = useMemo(
    () => (
      <SimpleRosterSortBar
        ref={bar}
        showIcon={PRICE_ONLY}
        defaultType={sortType.OverAllDesc}
        disable={refreshing}
        onPress={(record) => onRefresh(record as SortRecord)}
      />
    ),
    [refreshing, onRefresh],
  );

  return (
    <View style={styles.root} testID="sale-card-list">
      <SaleHeader
        text={limitText(saleLimit, bulk.tickedCount, '名球员')}
        showBulk={!bulkSale}
        onBulk={bulk.turnOn}
        sortBar={sortBar}
      />
      <RefreshableRows
        data={rosterList}
        keyExtractor={rowKey}
        renderItem={renderItem}
        fetching={fetching}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {bulkSale ? <BulkBar onCancel={bulk.turnOff} onSale={bulk.confirm} busy={bulk.busy} /> : null}
      {bulk.elements}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
});
