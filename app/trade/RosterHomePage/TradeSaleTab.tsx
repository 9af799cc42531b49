import React from 'react';
import { RosterToolsList } from '../components/RosterToolsList';
import type { HomeTabProps } from './homeTabProps';
import { RosterSaleList } from './RosterSaleList';
import { TaggedPages } from './TaggedPages';

// The market's "出售" tab: the cards and the item stacks the user may put on sale.

export function TradeSaleTab({ navigation, userInfo }: HomeTabProps) {
  return (
    <TaggedPages
      testID="sale-tab"
      cards={<RosterSaleList navigation={navigation} userInfo={userInfo} />}
      tools={<RosterToolsList navigation={navigation} userInfo={userInfo} type="sale" />}
    />
  );
}
