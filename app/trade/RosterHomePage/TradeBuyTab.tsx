import React from 'react';
import { RosterList } from '../../cards';
import type { HomeTabProps } from './homeTabProps';
import { RosterToolsBuyList } from './RosterToolsBuyList';
import { TaggedPages } from './TaggedPages';

// The market's "购买" tab: the cards on sale and the items on sale, under the tag bar, both created
// with the tab so each starts loading as the market opens.

export function TradeBuyTab({ tradeSystemStatus, navigation, userInfo, route }: HomeTabProps) {
  return (
    <TaggedPages
      cards={
        <RosterList
          tradeSystemStatus={tradeSystemStatus}
          navigation={navigation}
          userInfo={userInfo}
          route={route}
        />
      }
      tools={<RosterToolsBuyList navigation={navigation} />}
    />
  );
}
