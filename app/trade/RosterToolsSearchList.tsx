/*
 * Draws a single market row from the item and trade status in the route params, with a header
 * whose back button leaves the page. The row's buy button is governed by the status it was opened
 * with, since the page does not refresh it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emit, rosterToolsResetSaleListItem, TradeSystemStatus } from '../common/events';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { RosterToolsListRow, selectType } from '../cards';

// The market row of one item on a page of its own, with its detail and buy buttons; nothing is asked
// of the server.

export default function RosterToolsSearchList() {
  const { item, tradeSystemStatus } = useAppRoute<'RosterToolsSearchList'>().params ?? {};
  const navigation = useAppNavigation();
  // Two statuses disable buying, closed and restricted.
  const buyDisable =
    tradeSystemStatus === TradeSystemStatus.closed || tradeSystemStatus === TradeSystemStatus.restricted;
  return (
    <View style={styles.screen} testID="route-RosterToolsSearchList">
      <HeaderView title="皮肤列表" showLeft goBack={() => navigation.goBack()} />
      <RosterToolsListRow
        item={item}
        itemIndex={0}
        showStandardPrice
        selectType={selectType.dropSelect}
        showSearch={false}
        showBuy
        buyDisable={buyDisable}
        tradeSystemStatus={tradeSystemStatus}
        resetEventName={rosterToolsResetSaleListItem}
        onPress={(_item, selected) => {
          // The page has one row, at index 0, so the reset event carries that index; it is sent
          // only when the row becomes selected.
          if (selected) emit(rosterToolsResetSaleListItem, { itemIndex: 0 });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonColor.common5Color },
});
