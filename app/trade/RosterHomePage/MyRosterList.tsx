/*
 * Builds the card list and the tool list as elements and hands both to TaggedPages; user info goes
 * to both, navigation to the tool list alone.
 */
import React from 'react';
import { RosterToolsList } from '../components/RosterToolsList';
import type { HomeTabProps } from './homeTabProps';
import { MyRosterCardList } from './MyRosterCardList';
import { TaggedPages } from './TaggedPages';

// The market's "我的背包" tab: the user's cards and item stacks.

export function MyRosterList({ navigation, userInfo }: HomeTabProps) {
  return (
    <TaggedPages
      testID="bag-tab"
      cards={<MyRosterCardList userInfo={userInfo} />}
      tools={<RosterToolsList navigation={navigation} userInfo={userInfo} routeName="RosterMy" />}
    />
  );
}
