import React, { useCallback, useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CARD_DETAIL_TABS, CardTabs } from './components/CardTabs';
import { CardLoadingCover } from './components/CardLoadingCover';
import { CardDataGrid, cardPriceRecord } from './components/CardDataGrid';
import { useBackButtons, useCardComparisons } from './components/HeaderButtonSlots';
import { Text } from '../components/Text';
import { Echarts } from '../components/chart';
import { showToast } from '../common/toast';
import { commonColor } from '../common/style';
import { searchRosterDetail, searchRosterPrice } from '../net/endpoints/activity';
import { failureText } from '../net/errorTexts';
import { lightStatusBar } from '../platform/statusBar';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { CountUpNumber } from './components/CountUpNumber';
import { HotZonePanelM } from './korrin/HotZonePanelM';
import { LevelGradePickerM } from './korrin/LevelGradePickerM';
import { RosterBadgeM } from './korrin/RosterBadgeM';
import { RosterDetailHeaderM } from './korrin/RosterDetailHeaderM';
import { RosterPriceChartM, type RosterPriceRecordM } from './korrin/RosterPriceChartM';
import { blankRadarOptionM, radarOptionOfM } from './korrin/radarOptionM';
import { badgeCounters, type ShownCard } from './parseRoster';
import { useCardDetail, type CardDetailRequest } from './detail/useCardDetail';
import {
  cardTypeOf,
  isRecord,
  textOf,
  type RosterDetail,
  stylesF,
  NO_PRICE_TYPE,
  SELF_CREATED,
  TIER_ICONS_M,
} from '../cards';

// One korrin card at a chosen level and breakthrough, in the dark theme: header, picker, and the
// overview, attribute, badge, tendency and price tabs. The card and its price come from the activity
// platform and load through the card store.

const TABS = CARD_DETAIL_TABS;

const sheet = stylesF();

const paramOr1 = (v: unknown): number | string =>
  v === undefined || v === null || v === '' || v === 0 ? 1 : (v as number | string);

/** The activity reply's `data`; a rejected query toasts its network text and stays rejected. */
async function dataOf(call: Promise<unknown>): Promise<unknown> {
  try {
    const reply = await call;
    return isRecord(reply) ? reply.data : undefined;
  } catch (error) {
    const text = failureText(error);
    if (text) showToast(text);
    throw error;
  }
}

const request: CardDetailRequest = {
  detail: (ids, level, grade) => dataOf(searchRosterDetail({ ids, level, grade })),
  price: (ids, level, grade) => dataOf(searchRosterPrice({ ids, level, grade })),
};

// The korrin card is always shown untrained.
const radarOf = (roster: RosterDetail) =>
  Array.isArray(roster.Radar) ? radarOptionOfM(roster.Radar) : undefined;

export default function RosterM() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RosterM'>();
  const { view, waiting, tabIndex, setTabIndex, chart, initialOption, choose } = useCardDetail({
    params,
    request,
    radarOf,
    blankRadar: blankRadarOptionM,
    openAt: paramOr1,
  });
  const lockTab = TABS[tabIndex]?.key === 'price';

  // Light bar text over the dark screen while it is shown; dark again when it is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  const { roster } = view;
  const cardType = cardTypeOf(roster);
  const leftButtons = useBackButtons(navigation);
  const { rightButtons, gotoVsPast } = useCardComparisons(navigation, roster, 'RosterSearchM');

  const routes = useMemo(() => (roster.PreviewFlag === 1 ? TABS.slice(0, 4) : TABS), [roster.PreviewFlag]);
  // Bronze and silver only.
  const counters = badgeCounters(roster, false).slice(0, 2);

  const rows = (list: ShownCard['attributes']) =>
    list.map((item, i) => (
      <View key={`${i}-${textOf(item.showName)}`} style={styles.valueRow}>
        <Text style={styles.rowName}>{textOf(item.showName)}</Text>
        <CountUpNumber style={styles.rowValue}>{item.value}</CountUpNumber>
      </View>
    ));

  const overview = (
    <CardLoadingCover waiting={waiting} backgroundColor={commonColor.rosterBlack}>
      <ScrollView style={styles.scene}>
        <View style={styles.ratings}>
          <View accessibilityLabel="能力">
            <Text style={styles.caption}>能力</Text>
            <CountUpNumber style={sheet.playerAbility}>{view.overall}</CountUpNumber>
          </View>
          <View style={styles.countersBlock} accessibilityLabel="徽章数">
            <Text style={[styles.caption, styles.right]}>徽章数</Text>
            <View style={styles.counters}>
              {counters.map((count, i) => (
                <ImageBackground key={i} source={TIER_ICONS_M[i]} style={styles.counter} resizeMode="contain">
                  <CountUpNumber style={styles.counterText}>{count}</CountUpNumber>
                </ImageBackground>
              ))}
            </View>
          </View>
        </View>
        <View style={sheet.radarBackgroundM}>
          <Echarts ref={chart} option={initialOption} width={300} height={300} />
        </View>
        <CardDataGrid radar={view.radar} differ={roster.differ} onPressPast={gotoVsPast} tone="dark" />
        <HotZonePanelM colors={view.hotAreas} />
      </ScrollView>
    </CardLoadingCover>
  );

  const showPrice = isRecord(roster.price) && cardType !== NO_PRICE_TYPE;
  const priceRecords = useMemo<RosterPriceRecordM[]>(
    () => [cardPriceRecord<RosterPriceRecordM>(roster)],
    [roster],
  );

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => {
    switch (tab.key) {
      case 'overview':
        return overview;
      case 'attributes':
        return <ScrollView style={styles.scene}>{rows(view.attributes)}</ScrollView>;
      case 'badges':
        return (
          <RosterBadgeM
            activated={view.activatedBadges}
            nonactivated={view.nonactivatedBadges}
            tabLabel="徽章"
          />
        );
      case 'tendency':
        return <ScrollView style={styles.scene}>{rows(view.tendency)}</ScrollView>;
      case 'price':
        return <RosterPriceChartM type="view" show={showPrice} rosterPrices={priceRecords} tabLabel="身价" />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID="route-RosterM">
      <RosterDetailHeaderM roster={roster} buttonsOnLeft={leftButtons} buttonsOnRight={rightButtons} />
      <LevelGradePickerM
        hideTraining
        level={view.level}
        grade={view.grade}
        lockLevelAndGrade={cardType === SELF_CREATED}
        onChangeLevelOrGrade={choose}
      />
      <CardTabs
        index={Math.min(tabIndex, routes.length - 1)}
        routes={routes}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        swipeEnabled={!lockTab}
        tabBarStyle={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={commonColor.rosterGold}
        inactiveColor={commonColor.rosterGray}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterBlack },
  scene: { backgroundColor: commonColor.rosterBlack },
  tabBar: {
    backgroundColor: commonColor.rosterBlack,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  indicator: { backgroundColor: commonColor.rosterGold },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  caption: { color: commonColor.rosterWhite, fontSize: 13 },
  right: { textAlign: 'right' },
  countersBlock: { width: 150 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 6 },
  counter: {
    width: 40,
    height: 45,
    marginLeft: 8,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  counterText: { color: commonColor.rosterWhite, fontSize: 12, fontFamily: 'Brivelon-nextLT' },
  valueRow: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  rowName: { color: commonColor.rosterWhite, fontSize: 14 },
  rowValue: { color: commonColor.rosterWhite, fontSize: 15, fontFamily: 'Brivelon-nextLT' },
});
