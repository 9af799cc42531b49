/*
 * Fetches the items on sale and draws them as market rows with a buy button. A single load
 * callback serves both the mount effect and the pull gesture: it fills items, then sets loaded,
 * which swaps the loading view for the list. Each load takes its own check from latest.begin(),
 * and a reply or error whose check fails is dropped before it can touch state or show a toast. A
 * closed or restricted tradeSystemStatus reaches the rows as buyDisable.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { emit, rosterResetRosterListItem, TradeSystemStatus } from '../../common/events';
import { commonColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { LoadingView } from '../../components/StateViews';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { Text } from '../../components/Text';
import { cardRows, type RosterToolItem } from '../../core/slices/roster';
import { recordOr } from '../../core/slices/shape';
import type { AppNavigation } from '../../navigation/hooks';
import { failureText } from '../../net/errorTexts';
import { refusalText } from '../reply';
import { getRosterBuyTools } from '../../net/endpoints/trade';
import { isOk } from '../../net/reply';
import { RosterToolsListRow, selectType } from '../../cards';

// The items on sale: loaded when the market opens and on a pull; a failed load keeps what was shown.

const warning = require('../../assets/roster/icon_warning.png');

export interface RosterToolsBuyListProps {
  navigation: AppNavigation;
  tradeSystemStatus?: number;
}

export function RosterToolsBuyList({ navigation, tradeSystemStatus }: RosterToolsBuyListProps) {
  const [items, setItems] = useState<RosterToolItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useLatestRequest();

  const load = useCallback(() => {
    const current = latest.begin();
    // The failure handler is the second argument of then, so it sees a rejected request but not an
    // exception thrown while the reply is being handled.
    getRosterBuyTools().then(
      (reply) => {
        if (!current()) return;
        if (!isOk(reply)) {
          showToast(refusalText(reply));
          return;
        }
        setItems(cardRows<RosterToolItem>(recordOr(reply.data).itemList));
        // Nothing sets this back to false, so a later pull reloads behind the visible list instead
        // of returning to the loading view.
        setLoaded(true);
      },
      (error: unknown) => {
        if (current()) showToast(failureText(error));
      },
    );
  }, [latest]);

  // load has a block body and returns nothing, so React gets no cleanup from it; a new load
  // identity would fetch again.
  useEffect(load, [load]);

  if (!loaded) return <LoadingView style={styles.loading} />;
  const buyDisable =
    tradeSystemStatus === TradeSystemStatus.closed || tradeSystemStatus === TradeSystemStatus.restricted;
  // refreshing stays false, so a pull starts load without holding the spinner until the reply
  // comes.
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(_item, index) => `item${index}`}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Image source={warning} style={styles.warning} />
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      }
      renderItem={({ item, index }) => (
        <RosterToolsListRow
          item={item}
          itemIndex={index}
          showBuy
          buyDisable={buyDisable}
          selectType={selectType.dropSelect}
          resetEventName={rosterResetRosterListItem}
          tradeSystemStatus={tradeSystemStatus}
          onPress={(_item, opened) => {
            // Only opening a row emits, with that row's index; closing one sends nothing.
            if (opened) emit(rosterResetRosterListItem, { itemIndex: index });
          }}
        />
      )}
      testID="tools-buy-list"
      extraData={navigation}
    />
  );
}

const styles = StyleSheet.create({
  loading: { height: 300 },
  list: { flex: 1, marginTop: 10 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, fontSize: 14, color: commonColor.common4Color },
});
