import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TradeSystemStatusValue } from '../../common/events';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { UserInfoState } from '../../core/slices/userInfo';
import type { AppNavigation } from '../../navigation/hooks';
import { CollectionList } from './CollectionList';
import { MytradeList } from './MytradeList';
import { TradeBuyTab } from './TradeBuyTab';

// The market home's five tabs, in bar order, each with the page it shows. Every page is created with
// the home and gets the home's trade status, navigation, session and route.

export interface HomeTabProps {
  tradeSystemStatus: TradeSystemStatusValue;
  navigation: AppNavigation;
  userInfo: UserInfoState;
  /** The home's route, for the lists that tell their host apart by it. */
  route: { name: string; params?: Record<string, unknown> };
}

export interface HomeTab {
  key: string;
  title: string;
  Page: ComponentType<HomeTabProps>;
}

/** A tab whose page is not in the app yet: it says what the page will hold. */
function comingPage(what: string): ComponentType<HomeTabProps> {
  function ComingPage() {
    return (
      <View style={styles.coming}>
        <Text style={styles.comingText}>{what}</Text>
      </View>
    );
  }
  return ComingPage;
}

export const HOME_TABS: HomeTab[] = [
  { key: 'RosterList', title: '购买', Page: TradeBuyTab },
  { key: 'CollectionList', title: '收藏', Page: CollectionList },
  { key: 'MyRosterList', title: '我的背包', Page: comingPage('背包里的球员和道具将在这里列出') },
  { key: 'Sale', title: '出售', Page: comingPage('可出售的球员和道具将在这里列出') },
  { key: 'MytradeList', title: '我的交易', Page: MytradeList },
];

const styles = StyleSheet.create({
  coming: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  comingText: { fontSize: 14, color: commonColor.common4Color, textAlign: 'center' },
});
