/*
 * Loads one comparison record for the card id in the route and spreads it over a header and five
 * tabs. The load effect looks in the card store first and asks the server when nothing usable is
 * stored; either way the record is bounded and passed through parseRoster into one state object,
 * from which the tabs draw. The radar takes a second path: its chart option has its own state and
 * reaches the mounted chart through usePushedOption. Every asynchronous step is followed by a
 * check that its load is still the latest before state is touched.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CardTabs } from './components/CardTabs';
import { useBackButtons } from './components/HeaderButtonSlots';
import { Text } from '../components/Text';
import { Echarts, type EchartsHandle } from '../components/chart';
import { showToast } from '../common/toast';
import { cardNumberFont, pastColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { commonColor, windowWidth } from '../common/style';
import { useAppSelector, useEdition } from '../core/hooks';
import { selectRosterVersion } from '../core/selectors';
import { API_ROSTER_COMPARISON_PAST } from '../net/api';
import { getRosterComparisonPast } from '../net/endpoints/roster';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { lightStatusBar } from '../platform/statusBar';
import { runWhenIdle } from '../platform/idle';
import { CardRatings } from './components/CardRatings';
import { CardValueRow } from './components/CardValueRow';
import { badgeCounters } from './parseRoster';
import { LevelGradePicker } from './components/LevelGradePicker';
import { usePushedOption } from './comparison/usePushedOption';
import { RosterBadge } from './components/RosterBadge';
import { RosterDetailHeader } from './components/RosterDetailHeader';
import { HotZonePanel } from './detail/HotZones';
import { renderChangedValue } from './past/ChangedValue';
import {
  blankPastRadar,
  pastRadarOf,
  pastVersionName,
  zoneChangesOf,
  zoneColorsOf,
  type ZoneChange,
} from './past/pastView';
import type { PaintedZone } from './detail/HotZones';
import { boundedCardRecord } from './cardBounds';
import { CARD_MISSING, loadCardRecord, rosterCacheKey, saveCardRecord } from './rosterCache';
import {
  isRecord,
  recordsOf,
  textOf,
  type AttributeItem,
  type BadgeItem,
  type RadarItem,
  type RosterDetail,
} from '../cards';
import { rosterPalette } from '../cards';
import { stylesF } from '../cards';
import { useLatestRequest } from '../components/hooks/useLatestRequest';

// One card of the current card data version beside the same card in the previous one, at level 20 and
// breakthrough 7 with training: the server marks every change, this screen lays the marks out. A reply
// is kept in the card store for as long as the data version lasts.

const log = createLogger('RosterComparisonPast');

const radarBackground = require('../assets/roster/bg_radar.png');

/**
 * LEVEL and GRADE go into both the cache address and the request, so a change here moves the
 * stored key together with the data it stands for.
 */
const LEVEL = 20;
const GRADE = 7;
/**
 * Each key needs a matching case in renderScene, otherwise its tab stays blank. The first entry is
 * the one open at the start, since tabIndex begins at 0.
 */
const TABS = [
  { key: 'overview', title: '综合' },
  { key: 'attributes', title: '属性' },
  { key: 'badges', title: '徽章' },
  { key: 'tendency', title: '倾向' },
  { key: 'hotZones', title: '热区' },
];

const sheet = stylesF();

/**
 * The two zone lists are derived from the HotZone of the same roster and are set along with it, so
 * colours and arrows cannot come from different replies.
 */
interface Shown {
  roster: RosterDetail & { dataVersion?: unknown; change?: unknown; AllActiveBadges?: BadgeItem[] };
  hotAreas: PaintedZone[];
  hotAreaChanges: ZoneChange[];
}

/**
 * Shared by every failure path: setting it again while it is already shown is no state change for
 * React. It must not be mutated.
 */
const EMPTY: Shown = { roster: {}, hotAreas: [], hotAreaChanges: [] };

export default function RosterComparisonPast() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'RosterComparisonPast'>();
  // Keeps the id from the first render; later changes of the route params do not start another
  // load.
  const [playerId] = useState(route.params.id);
  const version = useAppSelector(selectRosterVersion);
  const edition = useEdition();
  const [shown, setShown] = useState<Shown>(EMPTY);
  const [tabIndex, setTabIndex] = useState(0);

  const chart = useRef<EchartsHandle>(null);
  // The chart element gets this same blank option on every render; real radar data arrives through
  // radarOption instead.
  const initialOption = useMemo(blankPastRadar, []);
  const [radarOption, setRadarOption] = useState(initialOption);

  const requests = useLatestRequest();

  // Stored and fetched records both end here. The empty dependency list keeps the function's
  // identity fixed, so naming it in the load effect's dependencies does not restart the load.
  const parseRoster = useCallback((roster: Shown['roster']) => {
    if (Array.isArray(roster.TrainedRadar)) setRadarOption(pastRadarOf(roster.TrainedRadar));
    setShown({
      roster,
      hotAreas: zoneColorsOf(roster.HotZone),
      hotAreaChanges: zoneChangesOf(roster.HotZone),
    });
  }, []);

  useEffect(() => {
    // The handle is null while no chart is mounted, and the call is then skipped.
    chart.current?.reload();
    // The card loads again under a new data version; only the latest load is shown.
    const isCurrent = requests.begin();
    // The load is registered before the idle wait, so a newer run can overtake one that has not
    // started yet; the check inside then ends the old one before it reads the store.
    runWhenIdle(async () => {
      if (!isCurrent()) return;
      const address = API_ROSTER_COMPARISON_PAST(playerId, LEVEL, GRADE);
      // Edition and data version both feed the key, so a change of either makes the effect look
      // for a different entry.
      const key = rosterCacheKey(edition, address, version);
      const stored = await loadCardRecord(key);
      if (!isCurrent()) return;
      // A stored record ends the load without a request; anything that is not a record falls
      // through to the server.
      if (isRecord(stored)) {
        parseRoster(boundedCardRecord(stored));
        return;
      }
      let data: unknown;
      try {
        data = await getRosterComparisonPast(playerId, LEVEL, GRADE);
      } catch (error) {
        // The fetch client has shown its own toast.
        log.debug('comparison request failed', { error: String(error) });
        if (isCurrent()) setShown(EMPTY);
        // Without this return, data would still be undefined, fail the shape test below and add
        // the missing-card toast to the one already shown.
        return;
      }
      // Comes before the save as well, so an overtaken reply is neither stored nor shown.
      if (!isCurrent()) return;
      // Exactly one record is accepted: an empty list, two entries or [null] all count as a
      // missing card.
      if (Array.isArray(data) && data.length === 1 && isRecord(data[0])) {
        const record = boundedCardRecord(data[0]);
        // Not awaited: the card appears without waiting for the write, and a failed write costs no
        // more than a log line.
        saveCardRecord(key, record).catch((error) =>
          log.warn('comparison save failed', { error: String(error) }),
        );
        parseRoster(record);
      } else {
        setShown(EMPTY);
        showToast(CARD_MISSING);
      }
    });
  }, [playerId, parseRoster, requests, edition, version]);

  // The callback must be memoized, or the focus effect would run again after every render.
  // Whatever lightStatusBar returns serves as the clean-up on leaving.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  usePushedOption(chart, radarOption);

  const { roster } = shown;
  const leftButtons = useBackButtons(navigation);

  // Shown with special training on.
  const counters = badgeCounters(roster, true);
  const ratingChange = isRecord(roster.change) ? roster.change.TrainedOverall : undefined;

  const overview = (
    <ScrollView>
      <CardRatings
        still
        counters={counters}
        rating={
          <View style={styles.ratingLine}>
            <Text style={sheet.playerAbility}>{textOf(roster.TrainedOverall)}</Text>
            {isRecord(roster.change) ? renderChangedValue(ratingChange, styles.ratingChange) : null}
          </View>
        }
      />
      <ImageBackground source={radarBackground} style={sheet.radarBackground}>
        <Echarts ref={chart} option={initialOption} width={280} height={280} />
      </ImageBackground>
      <View style={styles.gridTitle}>
        <Text style={styles.caption}>数据展示</Text>
        <View style={styles.legend}>
          <View style={[styles.legendSquare, styles.newSquare]} />
          <Text style={styles.legendText}>新版本</Text>
          <View style={[styles.legendSquare, styles.oldSquare]} />
          <Text style={styles.legendText}>{pastVersionName(roster.dataVersion)}</Text>
        </View>
      </View>
      <View style={styles.grid} testID="radar-grid">
        {recordsOf<RadarItem>(roster.TrainedRadar).map((item, i) => {
          // A strict test: the text "1" or the value true leaves the cell plain.
          const lit = item.highLight === 1;
          return (
            <View
              key={`${i}-${textOf(item.showName)}`}
              style={styles.cell}
              accessibilityLabel={textOf(item.showName)}
            >
              <Text style={[styles.cellName, lit ? styles.lit : styles.plain]}>{textOf(item.showName)}</Text>
              <View>
                <Text style={[styles.cellScore, lit ? styles.lit : styles.plain]}>{textOf(item.score)}</Text>
                {renderChangedValue(item.change, styles.cellMark, undefined, true)}
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );

  // Serves both the attribute and the tendency tab. The index in the key keeps rows apart when
  // names repeat: the same name at positions 2 and 5 gives two different keys.
  const rows = (list: unknown) => (
    <ScrollView>
      {recordsOf<AttributeItem>(list).map((item, i) => (
        <CardValueRow
          key={`${i}-${textOf(item.showName)}`}
          name={textOf(item.showName)}
          label={textOf(item.showName)}
        >
          <View style={styles.rowRight}>
            {renderChangedValue(item.change, styles.amountFirst, styles.rowAmount)}
            <Text style={styles.rowValue}>{textOf(item.value)}</Text>
          </View>
        </CardValueRow>
      ))}
    </ScrollView>
  );

  // Zone names are the keys here, so they must be distinct within the list. Any type other than
  // 'up' gets the wording and colour of a decline.
  const hotZones = (
    <ScrollView>
      <HotZonePanel colors={shown.hotAreas} arrows={shown.hotAreaChanges} />
      {shown.hotAreaChanges.map((zone) => (
        <CardValueRow key={zone.name} name={zone.desc} label={zone.desc}>
          <View style={styles.rowRight}>
            {renderChangedValue(zone.change, undefined, undefined, true)}
            <Text style={zone.type === 'up' ? styles.stronger : styles.weaker}>
              {zone.type === 'up' ? '加强' : '下降'}
            </Text>
          </View>
        </CardValueRow>
      ))}
    </ScrollView>
  );

  // The tab's route is renamed so that it does not shadow the screen's own route. The function is
  // rebuilt on each render and so closes over the current roster.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => {
    switch (tab.key) {
      case 'overview':
        return overview;
      case 'attributes':
        return rows(roster.TrainedAttribute);
      case 'badges':
        return (
          <RosterBadge
            type="comparisonPast"
            activated={recordsOf<BadgeItem>(roster.AllActiveBadges)}
            tabLabel="徽章"
          />
        );
      case 'tendency':
        return rows(roster.Tendency);
      case 'hotZones':
        return hotZones;
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID="route-RosterComparisonPast">
      <RosterDetailHeader roster={roster} title="与上版本对比" buttonsOnLeft={leftButtons} />
      <LevelGradePicker lockLevelAndGrade lockTraining />
      <CardTabs index={tabIndex} routes={TABS} renderScene={renderScene} onIndexChange={setTabIndex} />
    </View>
  );
}

/**
 * A cell is a quarter of the window width, so a 360-wide window gives cells of 90 and nine items
 * wrap as 4, 4 and 1. The width is read once, when the module loads. The change mark is positioned
 * absolutely and so does not push the score off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  ratingLine: { flexDirection: 'row', alignItems: 'flex-end' },
  ratingChange: { marginLeft: 6, marginBottom: 8 },
  caption: { color: commonColor.common4Color, fontSize: 13 },
  gridTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  legendSquare: { width: 10, height: 10, marginLeft: 12, marginRight: 5 },
  newSquare: { backgroundColor: pastColor.newRow },
  oldSquare: { backgroundColor: pastColor.oldRow },
  legendText: { color: commonColor.common4Color, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: windowWidth / 4,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.divisionBgColor,
  },
  cellName: { fontSize: 12 },
  cellScore: { fontSize: 16, fontFamily: cardNumberFont, marginTop: 4 },
  cellMark: { position: 'absolute', right: -12, bottom: 2 },
  lit: { color: pastColor.stress },
  plain: { color: pastColor.plain },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  amountFirst: { flexDirection: 'row-reverse', marginRight: 8 },
  rowAmount: { fontSize: 14 },
  rowValue: { color: rosterPalette.radarAxisName, fontSize: 20, fontFamily: cardNumberFont },
  stronger: { color: pastColor.stress, fontSize: 14, marginLeft: 6 },
  weaker: { color: pastColor.decrease, fontSize: 14, marginLeft: 6 },
});
