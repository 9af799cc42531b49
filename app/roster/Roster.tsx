import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CARD_DETAIL_TABS, CardTabs } from './components/CardTabs';
import { CardDataGrid, cardPriceRecord } from './components/CardDataGrid';
import { useBackButtons, useCardComparisons } from './components/HeaderButtonSlots';
import { Text } from '../components/Text';
import { Echarts, type EchartsHandle } from '../components/chart';
import { commonColor } from '../common/style';
import { useAppSelector, useEdition } from '../core/hooks';
import { selectRosterVersion } from '../core/selectors';
import { getRoster, getRosterPrice } from '../net/endpoints/roster';
import { API_ROSTER } from '../net/api';
import { OPEN_ROSTER_DETAIL, stat } from '../net/stat';
import { onHardwareBack } from '../platform/hardwareBack';
import { runWhenIdle } from '../platform/idle';
import { lightStatusBar } from '../platform/statusBar';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { CountUpNumber } from './components/CountUpNumber';
import { LevelGradePicker } from './components/LevelGradePicker';
import { RosterBadge } from './components/RosterBadge';
import { RosterDetailHeader } from './components/RosterDetailHeader';
import { HotZonePanel } from './detail/HotZones';
import { RosterPriceChart, type RosterPriceRecord } from './detail/RosterPriceChart';
import { badgeCounters, parseRosterData, type ShownCard } from './parseRoster';
import { blankRadarOption, radarOptionOf } from './radarOption';
import { loadCard, rosterCacheKey } from './rosterCache';
import { cardTypeOf, isRecord, textOf, type RosterDetail, type RosterPrice } from './rosterDetail';
import { rosterPalette } from './rosterPalette';
import { stylesF } from './rosterStyles';
import { NO_PRICE_TYPE, SELF_CREATED, TIER_ICONS } from './cardVocabulary';

// One brivelx card at a chosen level and breakthrough: header, picker with the training switch, and
// the overview, attribute, badge, tendency and price tabs. Cards load through the card store.

const radarBackground = require('../assets/roster/bg_radar.png');

const TABS = CARD_DETAIL_TABS;

const sheet = stylesF();

interface ViewState extends ShownCard {
  level: number | string;
  grade: number | string;
  roster: RosterDetail;
}

const shownOf = (
  roster: RosterDetail,
  training: boolean,
  level: number | string,
  grade: number | string,
): ViewState => ({
  ...parseRosterData(roster, training),
  roster,
  level,
  grade,
});

const paramOr1 = (v: unknown): number | string =>
  v === undefined || v === null || v === '' ? 1 : (v as number | string);

export default function Roster() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Roster'>();
  const { TemplateId } = route.params;
  const version = useAppSelector(selectRosterVersion);
  const edition = useEdition();

  const [playerId, setPlayerId] = useState(TemplateId);
  const [view, setView] = useState<ViewState>(() =>
    shownOf({}, false, paramOr1(route.params.level), paramOr1(route.params.grade)),
  );
  const [training, setTraining] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const lockTab = TABS[tabIndex]?.key === 'price';

  const chart = useRef<EchartsHandle>(null);
  const initialOption = useMemo(blankRadarOption, []);
  const [radarOption, setRadarOption] = useState(initialOption);
  const sentOption = useRef(initialOption);

  // What async loads read: the newest values, not those of the render that started them.
  const latest = useRef({ playerId, training, version, edition });
  latest.current = { playerId, training, version, edition };
  const loadSeq = useRef(0);

  const showRecord = useCallback((roster: RosterDetail, level: number | string, grade: number | string) => {
    const next = shownOf(roster, latest.current.training, level, grade);
    setView(next);
    const raw = latest.current.training ? roster.TrainedRadar : roster.Radar;
    if (Array.isArray(raw)) setRadarOption(radarOptionOf(raw));
  }, []);

  const loadRoster = useCallback(
    (level: number | string, grade: number | string) => {
      const seq = (loadSeq.current += 1);
      const { playerId: id, version: v, edition: e } = latest.current;
      const key = rosterCacheKey(e, API_ROSTER(id, level, grade), v);
      return loadCard({
        key,
        requestDetail: () => getRoster(id, level, grade),
        requestPrice: () => getRosterPrice(id, level, grade),
        isCurrent: () => seq === loadSeq.current,
        show: (roster, kind) => {
          if (kind === 'failed') {
            setView((prev) => shownOf({}, latest.current.training, prev.level, prev.grade));
            setRadarOption(blankRadarOption());
          } else if (kind === 'missing') {
            setView(shownOf({}, latest.current.training, level, grade));
            setRadarOption(blankRadarOption());
          } else {
            showRecord(roster, level, grade);
          }
        },
        showPrice: (price: RosterPrice) =>
          setView((prev) => ({ ...prev, roster: { ...prev.roster, price } })),
      });
    },
    [showRecord],
  );

  // Mount: back key, a fresh radar page, the first load after the opening transition, the usage report.
  const firstParams = useRef(view);
  useEffect(() => {
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    chart.current?.reload();
    let mounted = true;
    // The opening transition runs first; the card loads when the screen has gone idle.
    runWhenIdle(() => {
      if (mounted) loadRoster(firstParams.current.level, firstParams.current.grade);
    });
    stat(OPEN_ROSTER_DETAIL, { roster_id: String(TemplateId) });
    return () => {
      mounted = false;
      back.remove();
    };
    // Runs once: the card id of the report is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(useCallback(() => lightStatusBar(), []));

  // A changed radar goes into the running chart page, once per change.
  useEffect(() => {
    if (radarOption === sentOption.current) return;
    sentOption.current = radarOption;
    chart.current?.setNewOption(radarOption);
  }, [radarOption]);

  // Another card in the same screen: start afresh at the new parameters and load it.
  const reloadDue = useRef(false);
  const [resetCount, setResetCount] = useState(0);
  useEffect(() => {
    if (String(TemplateId) === String(latest.current.playerId)) return;
    loadSeq.current += 1;
    setPlayerId(TemplateId);
    latest.current.playerId = TemplateId;
    latest.current.training = false;
    setTraining(false);
    setTabIndex(0);
    setView(shownOf({}, false, paramOr1(route.params.level), paramOr1(route.params.grade)));
    setRadarOption(blankRadarOption());
    reloadDue.current = true;
    setResetCount((n) => n + 1);
  }, [TemplateId, route.params.level, route.params.grade]);

  useEffect(() => {
    if (!reloadDue.current) return undefined;
    reloadDue.current = false;
    let current = true;
    const { level, grade } = view;
    runWhenIdle(() => {
      if (current) loadRoster(level, grade);
    });
    return () => {
      current = false;
    };
    // Runs after the reset above has been drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetCount]);

  const onChangeLevelOrGrade = (level: string, grade: string | number) => {
    loadRoster(level, grade);
  };

  const onChangeTraining = (on: boolean) => {
    latest.current.training = on;
    setTraining(on);
    if (on) {
      loadRoster(20, 7);
      setView((prev) => shownOf(prev.roster, true, 20, 7));
    } else {
      setView((prev) => shownOf(prev.roster, false, prev.level, prev.grade));
    }
    const raw = on ? view.roster.TrainedRadar : view.roster.Radar;
    if (Array.isArray(raw)) setRadarOption(radarOptionOf(raw));
  };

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
        onChangeTraining={onChangeTraining}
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
