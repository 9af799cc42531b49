import React, { useCallback, useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CARD_DETAIL_TABS, CardTabs } from './components/CardTabs';
import { CardDataGrid, cardPriceRecord } from './components/CardDataGrid';
import { CardLoadingCover } from './components/CardLoadingCover';
import { useBackButtons, useCardComparisons } from './components/HeaderButtonSlots';
import { Text } from '../components/Text';
import { Echarts } from '../components/chart';
import { commonColor } from '../common/style';
import { getRoster, getRosterPrice } from '../net/endpoints/roster';
import { lightStatusBar } from '../platform/statusBar';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { CountUpNumber } from './components/CountUpNumber';
import { LevelGradePicker } from './components/LevelGradePicker';
import { RosterBadge } from './components/RosterBadge';
import { RosterDetailHeader } from './components/RosterDetailHeader';
import { HotZonePanel } from './detail/HotZones';
import { RosterPriceChart, type RosterPriceRecord } from './detail/RosterPriceChart';
import { useCardDetail, type CardDetailRequest } from './detail/useCardDetail';
import { badgeCounters, type ShownCard } from './parseRoster';
import {
  blankRadarOption,
  radarOptionOf,
  cardTypeOf,
  isRecord,
  textOf,
  type RosterDetail,
  rosterPalette,
  stylesF,
  NO_PRICE_TYPE,
  SELF_CREATED,
  TIER_ICONS,
} from '../cards';

// One brivelx card at a chosen level and breakthrough: header, picker with the training switch, and
// the overview, attribute, badge, tendency and price tabs. Cards load through the card store.

const radarBackground = require('../assets/roster/bg_radar.png');

const TABS = CARD_DETAIL_TABS;

const sheet = stylesF();

const request: CardDetailRequest = {
  detail: (id, level, grade) => getRoster(id, level, grade),
  price: (id, level, grade) => getRosterPrice(id, level, grade),
};

/** The trained radar with special training on, the plain one otherwise. */
const radarOf = (roster: RosterDetail, training: boolean) => {
  const raw = training ? roster.TrainedRadar : roster.Radar;
  return Array.isArray(raw) ? radarOptionOf(raw) : undefined;
};

export default function Roster() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Roster'>();
  const { view, waiting, training, setTraining, choose, tabIndex, setTabIndex, chart, initialOption } =
    useCardDetail({
      params,
      request,
      radarOf,
      blankRadar: blankRadarOption,
      reloadChart: true,
    });
  const lockTab = TABS[tabIndex]?.key === 'price';

  useFocusEffect(useCallback(() => lightStatusBar(), []));

  const onChangeLevelOrGrade = (level: string, grade: string | number) => choose(level, grade);

  const { roster } = view;
  const cardType = cardTypeOf(roster);
  const leftButtons = useBackButtons(navigation);
  const { rightButtons, gotoVsPast } = useCardComparisons(navigation, roster, 'RosterSearch');

  const routes = useMemo(() => (roster.PreviewFlag === 1 ? TABS.slice(0, 4) : TABS), [roster.PreviewFlag]);
  const counters = badgeCounters(roster, training);

  const rows = (list: ShownCard['attributes']) =>
    list.map((item, i) => (
      <View key={`${i}-${textOf(item.showName)}`} style={styles.valueRow}>
        <Text style={styles.rowName}>{textOf(item.showName)}</Text>
        <CountUpNumber style={styles.rowValue}>{item.value}</CountUpNumber>
      </View>
    ));

  const overview = (
    <CardLoadingCover waiting={waiting} backgroundColor={commonColor.rosterWhite}>
      <ScrollView>
        <View style={styles.ratings}>
          <View accessibilityLabel="能力">
            <Text style={styles.caption}>能力</Text>
            <CountUpNumber style={sheet.playerAbility}>{view.overall}</CountUpNumber>
          </View>
          <View style={styles.countersBlock}>
            <Text style={[styles.caption, styles.right]}>徽章数</Text>
            <View style={styles.counters}>
              {counters.map((count, i) => (
                <ImageBackground key={i} source={TIER_ICONS[i]} style={styles.counter} resizeMode="contain">
                  <CountUpNumber style={styles.counterText}>{count}</CountUpNumber>
                </ImageBackground>
              ))}
            </View>
          </View>
        </View>
        <ImageBackground source={radarBackground} style={sheet.radarBackground}>
          <Echarts ref={chart} option={initialOption} width={280} height={280} />
        </ImageBackground>
        <CardDataGrid radar={view.radar} differ={roster.differ} onPressPast={gotoVsPast} tone="light" />
        <HotZonePanel colors={view.hotAreas} />
      </ScrollView>
    </CardLoadingCover>
  );

  const showPrice = isRecord(roster.price) && cardType !== NO_PRICE_TYPE;
  const priceRecords = useMemo<RosterPriceRecord[]>(
    () => [cardPriceRecord<RosterPriceRecord>(roster)],
    [roster],
  );

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => {
    switch (tab.key) {
      case 'overview':
        return overview;
      case 'attributes':
        return <ScrollView>{rows(view.attributes)}</ScrollView>;
      case 'badges':
        return (
          <RosterBadge
            activated={view.activatedBadges}
            nonactivated={view.nonactivatedBadges}
            tabLabel="徽章"
          />
        );
      case 'tendency':
        return <ScrollView>{rows(view.tendency)}</ScrollView>;
      case 'price':
        return <RosterPriceChart type="view" show={showPrice} rosterPrices={priceRecords} tabLabel="身价" />;
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID="route-Roster">
      <RosterDetailHeader roster={roster} buttonsOnLeft={leftButtons} buttonsOnRight={rightButtons} />
      <LevelGradePicker
        level={view.level}
        grade={view.grade}
        lockLevelAndGrade={cardType === SELF_CREATED}
        training={training}
        onChangeLevelOrGrade={onChangeLevelOrGrade}
        onChangeTraining={setTraining}
      />
      <CardTabs
        index={Math.min(tabIndex, routes.length - 1)}
        routes={routes}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        swipeEnabled={!lockTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  caption: { color: commonColor.common4Color, fontSize: 13 },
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
  counterText: { color: commonColor.common1Color, fontSize: 12, fontFamily: 'Brivelon-nextLT' },
  valueRow: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  rowName: { color: rosterPalette.radarAxisName, fontSize: 14 },
  rowValue: { color: rosterPalette.radarAxisName, fontSize: 15, fontFamily: 'Brivelon-nextLT' },
});
