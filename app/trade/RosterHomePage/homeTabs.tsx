import type { ComponentType } from 'react';
import { CollectionList } from './CollectionList';
import { MyRosterList } from './MyRosterList';
import { MytradeList } from './MytradeList';
import { TradeSaleTab } from './TradeSaleTab';
import { TradeBuyTab } from './TradeBuyTab';
import type { HomeTabProps } from './homeTabProps';

// The market home's five tabs, in bar order, each with the page it shows. Every page is created with
// the home and gets the home's trade status, navigation, session and route.

export interface HomeTab {
  key: string;
  title: string;
  Page: ComponentType<HomeTabProps>;
}

export const HOME_TABS: HomeTab[] = [
  { key: 'RosterList', title: '购买', Page: TradeBuyTab },
  { key: 'CollectionList', title: '收藏', Page: CollectionList },
  { key: 'MyRosterList', title: '我的背包', Page: MyRosterList },
  { key: 'Sale', title: '出售', Page: TradeSaleTab },
  { key: 'MytradeList', title: '我的交易', Page: MytradeList },
];
