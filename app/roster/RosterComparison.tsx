/*
 * Draws the page for two cards from a single `shown` value that useComparison keeps, so header,
 * pickers and tabs change together. The hook is given the route params and three module functions:
 * requestBoth turns a reply or a thrown error into one of three outcomes, while showMissing and
 * showFailure tell the user about the two bad ones. A pick goes through choose and the checkbox
 * through toggleTraining, and the result comes back as new hook values. The overview tab is built
 * here; ComparisonScene receives it with the shown values and LOOK for whichever tab is being
 * drawn.
 */
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CARD_DETAIL_TABS, CardTabs } from './components/CardTabs';
import { Text } from '../components/Text';
import { showToast } from '../common/toast';
import { Echarts } from '../components/chart';
import { listRowColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { commonColor, windowWidth } from '../common/style';
import { fetchRoster } from '../net/endpoints/trade';
import { lightStatusBar } from '../platform/statusBar';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import {
  BEST_HANDS,
  SELF_CREATED,
  TIER_ICONS,
  renderComparisonHeader,
  cardTypeOf,
  countOf,
  isRecord,
  textOf,
  type RosterDetail,
  stylesF,
} from '../cards';
import { AttributeDeltaRow } from './comparison/AttributeDeltaRow';
import { ComparisonScene, type ComparisonLook } from './comparison/ComparisonScene';
import { ComparisonTitleBar } from './comparison/ComparisonTitleBar';
import { placeRecords } from './comparison/parse';
import {
  useComparison,
  type ComparisonOutcome,
  type ComparisonRequest,
  type Side,
} from './comparison/useComparison';
import { CardLoadingCover } from './components/CardLoadingCover';
import { CountUpNumber } from './components/CountUpNumber';
import { LevelGradePicker } from './components/LevelGradePicker';
import { RosterBadge } from './components/RosterBadge';
import { RosterPriceChart } from '../cards/priceChart';
import { isOk } from '../net/reply';
import { failureText } from '../net/errorTexts';

// Two brivelx cards side by side, each at its own level and breakthrough: ratings, badge counts and
// profile rows, one radar with both cards, attribute and tendency rows with the better side marked,
// paired badges and both price trends.

const log = createLogger('RosterComparison');
const background = require('../assets/roster/bg_player.png');
const radarBackground = require('../assets/roster/bg_radar.png');
const unchecked = require('../assets/roster/listItem/selected_default.png');
const checked = require('../assets/roster/icon_checkbox_checked.png');
/**
 * The legend row puts yellow beside the left name and blue beside the right one, so this pair has
 * to agree with the colours of the two radar shapes.
 */
const yellowSquare = require('../assets/common/icon_square_yellow.png');
const blueSquare = require('../assets/common/icon_square_blue.png');

/**
 * Held outside the component so that each render hands ComparisonScene the same object and the
 * same component types; a component type created during a render would make React remount its
 * rows.
 */
const LOOK: ComparisonLook = { DeltaRow: AttributeDeltaRow, Badges: RosterBadge, Prices: RosterPriceChart };
const TABS = CARD_DETAIL_TABS;
const sheet = stylesF();

/** Both cards at their items "id-level-grade" from the app server; a refusal is a missing card. */
async function requestBoth({ items, playerId1 }: ComparisonRequest): Promise<ComparisonOutcome> {
  // The await stays inside the try, so a rejected request is caught here and becomes a `failed`
  // outcome instead of a rejection in the hook.
  try {
    const reply = await fetchRoster(items);
    // The data is read only after isOk accepts the reply. A refused reply and data that
    // placeRecords cannot place both leave `placed` undefined, and so share the `missing` outcome
    // below.
    const placed = isOk(reply) ? placeRecords(reply.data, playerId1) : undefined;
    return placed ? { kind: 'shown', rosters: placed } : { kind: 'missing' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

const showMissing = () => showToast('球星数据不存在');

// A failed load clears the values and tells a lost connection or a time-out by the network text.
function showFailure(error: unknown) {
  log.warn('the two cards did not load', { reason: error instanceof Error ? error.message : String(error) });
  const text = failureText(error);
  // The log line is written for each failure, but the toast needs a non-empty text; an error
  // without one stays silent on screen.
  if (text) showToast(text);
}

/** The five badge-count cells of one card. */
function badgeCells(roster: RosterDetail, training: boolean): number[] {
  // badgesCount may be absent or no object. The empty record lets the four reads below yield
  // undefined for countOf instead of throwing.
  const counts = isRecord(roster.badgesCount) ? roster.badgesCount : {};
  // With training on, an array of two trained badges gives 2; with training off, or without an
  // array, the count is 0. The cell stays in place either way, so the row does not change its
  // width.
  const trained =
    training && Array.isArray(roster.TrainedActiveBadges) ? roster.TrainedActiveBadges.length : 0;
  // The order is a contract with TIER_ICONS, which the cells read by the same index: bronze,
  // silver, gold, hof, then trained.
  return [countOf(counts.bronze), countOf(counts.silver), countOf(counts.gold), countOf(counts.hof), trained];
}

const handOf = (roster: RosterDetail) => {
  const hand = roster.BestHand;
  // Blank values are stopped first because Number('') and Number(null) are both 0 and would pick
  // entry 0 of BEST_HANDS. After that, 1 and '1' find the same entry, and a value without an entry
  // gives an empty text.
  return hand === undefined || hand === null || hand === '' ? '' : (BEST_HANDS[Number(hand)] ?? '');
};

export default function RosterComparison() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RosterComparison'>();
  // The three callbacks are module functions, so their identity is the same on each render and
  // cannot by itself restart work in the hook.
  const { shown, waiting, picked, chart, initialOption, choose, toggleTraining } = useComparison(params, {
    request: requestBoth,
    onMissing: showMissing,
    onFailed: showFailure,
  });
  const [tabIndex, setTabIndex] = useState(0);

  // useFocusEffect runs its effect again whenever the callback changes, so the empty dependency
  // list keeps it to one run per focus. The arrow returns what lightStatusBar returns, which is
  // how a cleanup function reaches the navigation library.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  // Each picker opens at its own side's last choice.
  const onPick = (side: Side) => (level: string, grade: string | number) => choose(side, level, grade);

  // Both halves are used straight away, so the hook has to supply a pair from the first render on,
  // before a reply has arrived.
  const [left, right] = shown.rosters;
  // Tabs 0, 1 and 2 can be swiped; from index 3 on swiping is switched off, which leaves
  // horizontal drags to the content of the scene.
  const lockTab = tabIndex > 2;

  // The label has a fixed width of 140 and the sides share the rest equally, so the middle column
  // lines up in all rows: a width of 400 leaves (400 - 140) / 2 = 130 for each side.
  const sideRow = (label: string, a: string, b: string) => (
    <View style={styles.row} key={label} accessibilityLabel={label}>
      <Text style={[styles.side, styles.leftText]}>{a}</Text>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.side, styles.rightText]}>{b}</Text>
    </View>
  );

  // The index can serve as the key because badgeCells returns five entries in a fixed order.
  // Switching training changes the number in the last cell only.
  const cells = (roster: RosterDetail, label: string) => (
    <View style={[styles.side, styles.cells]} accessibilityLabel={label}>
      {badgeCells(roster, shown.training).map((count, i) => (
        <ImageBackground key={i} source={TIER_ICONS[i]} style={styles.cell} resizeMode="contain">
          <Text style={styles.cellText}>{count}</Text>
        </ImageBackground>
      ))}
    </View>
  );

  // The radar lives in this element, and its ref and first option come from useComparison; that
  // ref is how the hook reaches the chart once it is mounted.
  const overview = (
    <CardLoadingCover waiting={waiting} backgroundColor={commonColor.rosterWhite}>
      <ScrollView>
        <View style={styles.row} accessibilityLabel="能力">
          <View style={[styles.side, styles.leftBox]}>
            <CountUpNumber style={sheet.playerAbility}>{shown.overall1}</CountUpNumber>
          </View>
          <Text style={styles.label}>能力</Text>
          <View style={styles.side}>
            <CountUpNumber style={sheet.playerAbility}>{shown.overall2}</CountUpNumber>
          </View>
        </View>
        <View style={styles.row}>
          {cells(left, '左侧徽章数')}
          <Text style={styles.label}>徽章数</Text>
          {cells(right, '右侧徽章数')}
        </View>
        {sideRow('球队', textOf(left.team), textOf(right.team))}
        {sideRow('系列', textOf(left.CardType?.name), textOf(right.CardType?.name))}
        {sideRow('身高', textOf(left.Height), textOf(right.Height))}
        {sideRow('体重', textOf(left.Weight), textOf(right.Weight))}
        {sideRow('惯用手', handOf(left), handOf(right))}
        {sideRow('臂展', textOf(left.Wingspan), textOf(right.Wingspan))}
        <View style={styles.row}>
          <View style={[styles.side, styles.leftBox]}>
            <Text style={styles.legendName}>{textOf(left.PlayerCnName)}</Text>
            <Image source={yellowSquare} style={styles.square} />
          </View>
          <Text style={styles.label}>雷达图</Text>
          <View style={styles.side}>
            <Image source={blueSquare} style={styles.square} />
            <Text style={styles.legendName}>{textOf(right.PlayerCnName)}</Text>
          </View>
        </View>
        <ImageBackground source={radarBackground} style={sheet.radarBackground}>
          <Echarts ref={chart} option={initialOption} width={280} height={280} />
        </ImageBackground>
      </ScrollView>
    </CardLoadingCover>
  );

  // Closes over the current `shown` and `overview`, so it is made anew on each render; a memoised
  // copy without those dependencies would go on drawing old cards.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => (
    <ComparisonScene tab={tab.key} shown={shown} overview={overview} look={LOOK} />
  );

  const picker = (side: Side, roster: RosterDetail) => {
    // The lock follows the card now shown on that side, so the two pickers can differ: a
    // SELF_CREATED card on the left leaves the right one free.
    const locked = cardTypeOf(roster) === SELF_CREATED;
    return (
      <View style={styles.pickerHalf} testID={`picker-${side}`}>
        <LevelGradePicker
          hideTraining
          level={picked[side].level}
          grade={picked[side].grade}
          lockLevelAndGrade={locked}
          onChangeLevelOrGrade={onPick(side)}
        />
      </View>
    );
  };

  // Header and pickers sit outside CardTabs, so a level can be changed from any tab. The checkbox
  // image and its accessibility state read the same `shown.training` flag and cannot disagree.
  return (
    <View style={styles.page} testID="route-RosterComparison">
      <ImageBackground source={background} style={styles.header}>
        <ComparisonTitleBar
          onBack={() => navigation.goBack()}
          right={
            <Pressable
              onPress={toggleTraining}
              style={styles.training}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: shown.training }}
              accessibilityLabel="特训&羁绊"
            >
              <Image source={shown.training ? checked : unchecked} style={styles.box} />
              <Text style={styles.trainingText}>特训&羁绊</Text>
            </Pressable>
          }
        />
        {renderComparisonHeader(shown.rosters)}
      </ImageBackground>
      <View style={styles.pickers}>
        {picker('left', left)}
        {picker('right', right)}
      </View>
      <CardTabs
        index={tabIndex}
        routes={TABS}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        swipeEnabled={!lockTab}
        indicatorStyle={styles.indicator}
      />
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads. A tab 90 wide puts the
 * 15 wide indicator at left (90 - 15) / 2 = 37.5, the middle of the tab.
 */
const TAB_WIDTH = windowWidth / TABS.length;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: { height: 240, paddingTop: 30 },
  training: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  box: { width: 14, height: 14, marginRight: 4 },
  trainingText: { color: listRowColor.compareTitle, fontSize: 12 },
  pickers: { flexDirection: 'row' },
  pickerHalf: { flex: 1 },
  indicator: { backgroundColor: commonColor.mainColor, width: 15, left: (TAB_WIDTH - 15) / 2 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftBox: { justifyContent: 'flex-end' },
  leftText: { textAlign: 'right', justifyContent: 'flex-end' },
  rightText: { textAlign: 'left' },
  label: { width: 140, textAlign: 'center', color: commonColor.common4Color, fontSize: 13 },
  cells: { justifyContent: 'center', paddingVertical: 6 },
  cell: { width: 20, height: 20, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  cellText: { color: listRowColor.countText, fontSize: 11 },
  legendName: { color: commonColor.common1Color, fontSize: 13, marginHorizontal: 6 },
  square: { width: 10, height: 10 },
});
