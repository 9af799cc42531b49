/*
 * Picks the screen for the market route from the running edition's entry in APPS. The choice is
 * between two components, not two branches of one, so each keeps its own hooks and the catalogue's
 * are not run for a trading edition.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APPS } from '../../common/config';
import { commonColor } from '../../common/style';
import { PageWrapper } from '../../components/PageWrapper';
import { useEdition } from '../../core/hooks';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { SimpleRosterListView } from '../../cards';
import { MarketHome } from './MarketHome';

// The market's route: the trading market for an edition that trades in this app, the player
// catalogue in a plain page for the others.

function CataloguePage() {
  const navigation = useAppNavigation();
  // Spread first into the list view below, so appName, navigation and framed win over route params
  // of the same names.
  const params = useAppRoute<'RosterHomePage'>().params ?? {};
  const edition = useEdition();
  return (
    <View style={styles.root} testID="route-RosterHomePage">
      <PageWrapper title="球员数据内容中心" showLeft={false} navigation={navigation}>
        <View style={styles.body}>
          <SimpleRosterListView {...params} appName={edition} navigation={navigation} framed />
        </View>
      </PageWrapper>
    </View>
  );
}

export default function RosterHomePage() {
  const edition = useEdition();
  return APPS[edition].tradingMarket ? <MarketHome /> : <CataloguePage />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterWhite },
  body: { flex: 1, overflow: 'hidden' },
});
