/*
 * Fetches the user's item stacks when mounted, and again after a pull or any of three app events,
 * and lists them with row behaviour chosen by the mode. Loaded data feeds both the list and
 * useBulkSale, which gets the on-sale limit and hands back the ticks, the bar's actions and its
 * own elements. A refresh does two things at once: it starts a new load and clears the sale sheet.
 * The sheet's reset is reached through a ref, because the refresh function has to exist before the
 * hook that returns the reset.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  bindRoleSuccess,
  emit,
  rosterReceiveResourceSuccess,
  rosterToolsResetSaleListItem,
  rosterTradeSaleSuccess,
  useAppEvent,
} from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { LoadingView } from '../../components/StateViews';
import type { RosterToolItem } from '../../core/slices/roster';
import type { UserInfoState } from '../../core/slices/userInfo';
import type { AppNavigation } from '../../navigation/hooks';
import { getRosterTools } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DO_SALE_ROSTER_TOOLS, stat } from '../../net/stat';
import { RosterToolsListRow, selectType, SimpleRosterSortBar } from '../../cards';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import type { TradeReply } from '../reply';
import { BulkBar, EmptyRow, SaleHeader } from '../sale/SaleListParts';
import {
  limitText,
  toolsSaleEntry,
  toolsTotal,
  unitsOf,
  type SaleLimit,
  type ToolsSaleEntry,
} from '../sale/saleRules';
import { useBulkSale } from '../sale/useBulkSale';

// The user's item stacks. In sale mode (the sale tab) a press opens the stack's sale screen, or in bulk
// mode ticks it within the on-sale limit in fragments; in bag mode (the bag tab) a press opens the
// row's strip of detail and price search.

export interface RosterToolsListProps {
  navigation: AppNavigation;
  userInfo: UserInfoState;
  /** "sale" on the sale tab. */
  type?: string;
  /** "RosterMy" on the bag tab. */
  routeName?: string;
}

/**
 * The reply's data is cast to this shape without a look inside, so both fields are optional and
 * itemList is tested with Array.isArray before it is drawn.
 */
interface ToolsData {
  itemList?: RosterToolItem[];
  limit?: { sale?: SaleLimit };
}

/** No sort buttons: the bar only keeps the header's look. */
const NO_BUTTONS = 8;
/**
 * The bulk sale knows a stack by this text alone; the FlatList adds the index to it, so two rows
 * with one item id still get different React keys.
 */
const keyOf = (stack: RosterToolItem) => serverText(stack.itemId);

export function RosterToolsList({ navigation, userInfo, type, routeName }: RosterToolsListProps) {
  // The bag route wins over the type: with "RosterMy", a type of "sale" has no effect. With
  // neither mode on there is no sale header, and a press on a row does nothing.
  const bagMode = routeName === 'RosterMy';
  const saleMode = !bagMode && type === 'sale';
  // Null means no good reply yet and keeps the loading view up. A good reply without a data record
  // is stored as {}, which shows the empty list instead.
  const [data, setData] = useState<ToolsData | null>(null);
  const latest = useLatestRequest();
  const resetRef = useRef<() => void>(() => {});

  const loadData = useCallback(async () => {
    // Taken before the request goes out, so that a reply or failure which is no longer the latest
    // changes neither the data nor the toast.
    const isLatest = latest.begin();
    try {
      const reply = (await getRosterTools()) as TradeReply;
      if (!isLatest()) return;
      if (isOk(reply)) setData(reply.data && typeof reply.data === 'object' ? (reply.data as ToolsData) : {});
      else showToast(reply?.msg);
    } catch (e) {
      if (isLatest()) showToast(failureText(e));
    }
  }, [latest]);

  const onRefresh = useCallback(() => {
    void loadData();
    // Runs at once, without waiting for the new data, so ticks made on the old list are not
    // carried over.
    resetRef.current();
  }, [loadData]);

  const bulk = useBulkSale<RosterToolItem, ToolsSaleEntry>({
    limit: data?.limit?.sale,
    keyOf,
    // A stack weighs its units, not 1 per row.
    weightOf: (stack) => unitsOf(stack.commodityCount),
    resetEvent: rosterToolsResetSaleListItem,
    entryOf: (_key, stack) => toolsSaleEntry(stack),
    priceOf: (e) => e.price,
    totalOf: toolsTotal,
    // Adds up pieces, not stacks: entries of 30 and 12 give 42.
    countOf: (entries) => entries.reduce((sum, e) => sum + e.commodityCount, 0),
    noneText: '请先选择要出售的碎片',
    zeroPriceText: '有碎片没有出售价格，无法上架',
    dialogText: (count, total) => `总共上架${count}个碎片，总金额${total}合同费`,
    refresh: onRefresh,
    successReport: () => void stat(DO_SALE_ROSTER_TOOLS),
  });
  // The list's refresh, made before the sale sheet exists, clears the sheet as it now stands.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every commit; onRefresh keeps its identity
    // and still calls the current reset.
    resetRef.current = bulk.reset;
  });

  useAppEvent(rosterReceiveResourceSuccess, onRefresh);
  useAppEvent(rosterTradeSaleSuccess, onRefresh);
  useAppEvent(bindRoleSuccess, onRefresh);
  // The first load skips the reset, as nothing is ticked yet. The effect would run again if
  // loadData changed, which happens only when `latest` does.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Taken out one by one so that renderItem depends on these three values and not on the whole
  // bulk object.
  const { bulkSale, checkBoxSelect, onTick } = bulk;
  const renderItem = useCallback(
    ({ item, index }: { item: RosterToolItem; index: number }) => {
      const mode = bagMode ? selectType.dropSelect : bulkSale ? selectType.boxSelect : selectType.jumpSelect;
      return (
        <RosterToolsListRow
          item={item}
          itemIndex={index}
          showStandardPrice
          resetEventName={rosterToolsResetSaleListItem}
          selectType={mode}
          checkBoxSelect={(selected) => checkBoxSelect(item, selected)}
          onPress={(stack, selected) => {
            // Only an opening press is announced; closing a strip concerns no other row.
            if (bagMode) {
              // One strip open at a time.
              if (selected) emit(rosterToolsResetSaleListItem, { itemIndex: index });
            } else if (bulkSale) onTick(stack, selected);
            else if (saleMode) navigation.navigate('RosterToolsSale', { item: stack, userInfo });
          }}
        />
      );
    },
    [bagMode, bulkSale, saleMode, checkBoxSelect, onTick, navigation, userInfo],
  );

  if (!data) return <LoadingView style={styles.loading} />;
  const list = Array.isArray(data.itemList) ? data.itemList : [];
  return (
    <View style={styles.root} testID={bagMode ? 'bag-tools-list' : 'sale-tools-list'}>
      {saleMode ? (
        <SaleHeader
          text={limitText(data.limit?.sale, bulk.tickedCount, '个碎片')}
          showBulk={!bulkSale}
          onBulk={bulk.turnOn}
          sortBar={<SimpleRosterSortBar showIcon={NO_BUTTONS} />}
        />
      ) : null}
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(stack, index) => `${keyOf(stack)}-${index}`}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyRow />}
        refreshing={false}
        onRefresh={onRefresh}
      />
      {saleMode && bulkSale ? (
        <BulkBar onCancel={bulk.turnOff} onSale={bulk.confirm} busy={bulk.busy} />
      ) : null}
      {saleMode ? bulk.elements : null}
    </View>
  );
}

export default RosterToolsList;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  list: { flex: 1 },
  loading: { height: 300 },
});
