/*
 * Supplies useComparison with what is particular to this page and draws the values the hook
 * returns. requestBoth fetches and places both records, darkRadar recolours the radar options, and
 * the failure callbacks show toasts. Each pick goes to choose with its side, and the cards,
 * ratings and waiting flag come back through the hook. The overview tab is drawn here, whereas
 * ComparisonScene receives LOOK with the row, badge and price components of this theme. The style
 * sheet and LOOK stand below the component and are first read when it renders.
 */
import React, { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CARD_DETAIL_TABS, CardTabs } from './components/CardTabs';
import { Text } from '../components/Text';
import { showToast } from '../common/toast';
import { Echarts, type ChartOption } from '../components/chart';
import { createLogger } from '../common/logger';
import { commonColor, windowWidth } from '../common/style';
import { searchRosterDetail } from '../net/endpoints/activity';
import { failureText } from '../net/errorTexts';
import { lightStatusBar } from '../platform/statusBar';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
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
import { AttributeDeltaRowM } from './korrin/AttributeDeltaRowM';
import { LevelGradePickerM } from './korrin/LevelGradePickerM';
import { RosterBadgeM } from './korrin/RosterBadgeM';
import { RosterPriceChartM } from './korrin/RosterPriceChartM';
import { renderComparisonHeaderM } from './korrin/renderComparisonHeaderM';
import {
  cardTypeOf,
  countOf,
  isRecord,
  textOf,
  type RosterDetail,
  korrinStylesF,
  stylesF,
  SELF_CREATED,
  TIER_ICONS_M,
} from '../cards';

// Two korrin cards side by side in the dark theme, each at its own level and breakthrough: ratings,
// bronze and silver counts and profile rows, one radar with both cards, attribute and tendency rows
// with the better side marked, paired badges and both price trends. Both cards come from the activity
// platform in one query.

const log = createLogger('RosterComparisonM');
const background = require('../assets/mine/mine_header_bg.png');
/**
 * In the legend row yellow stands next to the left name and blue next to the right one, in the
 * same order as the pickers above.
 */
const yellowSquare = require('../assets/common/icon_square_yellow.png');
const blueSquare = require('../assets/common/icon_square_blue.png');

const TABS = CARD_DETAIL_TABS;
/**
 * Two sheets are in use: this one gives the box around the radar its layout, and the korrin one
 * below gives the rating its style.
 */
const sheet = stylesF();
const korrinSheet = korrinStylesF();

/** The comparison radar with white axis names on the black page. */
function darkRadar(option: ChartOption): ChartOption {
  // The cast names just the part that is read here. An option passed in must have a `radar`
  // object, because its axisName is read without a check; axisName itself may be missing, as
  // spreading undefined adds nothing.
  const radar = (option as { radar: { axisName?: Record<string, unknown> } }).radar;
  // Copies the option, its radar and the axis name instead of writing into them, so the object
  // passed in stays as it was. The colour comes last and therefore wins: an axisName with fontSize
  // 12 and some colour keeps the 12 and turns white.
  return { ...option, radar: { ...radar, axisName: { ...radar.axisName, color: commonColor.rosterWhite } } };
}

/**
 * Both cards at their items "id-level-grade" in one activity query. Only the reply's `data` is read:
 * exactly two records are shown, anything else is a missing card.
 */
async function requestBoth({ items, playerId1 }: ComparisonRequest): Promise<ComparisonOutcome> {
  // A rejected query ends in the catch and becomes a `failed` outcome, so the hook can tell a lost
  // request from a reply without two cards.
  try {
    // One string carries both cards: the items "11-5-2" and "22-1-0" are sent as "11-5-2|22-1-0".
    // The bar cannot be confused with the dashes inside an item.
    const reply = await searchRosterDetail({ rosters: items.join('|'), appName: 'korrin' });
    // A reply that is not an object has no `data` to read, so undefined is handed on in its place
    // and the decision is left to placeRecords.
    const placed = placeRecords(isRecord(reply) ? reply.data : undefined, playerId1);
    return placed ? { kind: 'shown', rosters: placed } : { kind: 'missing' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

function showFailure(error: unknown) {
  // Anything can be thrown, so a value that is no Error is turned into a string for the log.
  log.warn('the two cards did not load', { reason: error instanceof Error ? error.message : String(error) });
  const text = failureText(error);
  // The toast depends on a text being found, the log entry above does not.
  if (text) showToast(text);
}

/**
 * Handed to the hook as onMissing, for the outcome in which a reply came but did not give two
 * cards.
 */
const showMissing = () => showToast('球星数据不存在');

/** Bronze and silver of one card; 0 for a missing count. */
function badgeCells(roster: RosterDetail): number[] {
  // When badgesCount is absent or no object, the empty record takes its place, so both counts are
  // read as undefined rather than throwing.
  const counts = isRecord(roster.badgesCount) ? roster.badgesCount : {};
  // The position of each count selects its picture in TIER_ICONS_M, so the two lists have to keep
  // the same order.
  return [countOf(counts.bronze), countOf(counts.silver)];
}

export default function RosterComparisonM() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'RosterComparisonM'>();
  // styleRadar is the one option here that shapes the drawing instead of the loading. Like the
  // three callbacks it is a module function, so its identity does not change between renders.
  const { shown, waiting, picked, chart, initialOption, choose } = useComparison(params, {
    request: requestBoth,
    onMissing: showMissing,
    onFailed: showFailure,
    styleRadar: darkRadar,
  });
  // The tab view is controlled: it shows this index, and a change takes effect only through
  // setTabIndex.
  const [tabIndex, setTabIndex] = React.useState(0);

  // Light bar text over the dark header while the screen is shown; dark again when it is left.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  // Header, pickers and rows all read this pair, so it must hold two records even while the first
  // load is still running.
  const [left, right] = shown.rosters;
  // Swiping between tabs works up to index 2 and stops from index 3 on; the lock is worked out
  // again whenever the index changes.
  const lockTab = tabIndex > 2;

  // Takes finished strings, so missing fields have to pass through textOf at the call. The label
  // text also serves as the accessibility label of the whole row.
  const sideRow = (label: string, a: string, b: string) => (
    <View style={styles.row} key={label} accessibilityLabel={label}>
      <Text style={[styles.side, styles.value, styles.leftText]}>{a}</Text>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.side, styles.value, styles.rightText]}>{b}</Text>
    </View>
  );

  // `align` pushes the cells of both cards towards the label in the middle: the left card passes
  // flex-end, the right one flex-start. A cell takes 32 + 2 × 4 = 40, so the two together are 80
  // wide.
  const cells = (roster: RosterDetail, label: string, align: object) => (
    <View style={[styles.side, styles.cells, align]} accessibilityLabel={label}>
      {badgeCells(roster).map((count, i) => (
        <ImageBackground key={i} source={TIER_ICONS_M[i]} style={styles.cell} resizeMode="contain">
          <Text style={styles.cellText}>{count}</Text>
        </ImageBackground>
      ))}
    </View>
  );

  // The loading cover wraps the whole scroll view and uses the black of the page, so no light area
  // shows up while waiting. The radar is part of this element, and its ref belongs to the hook.
  const overview = (
    <CardLoadingCover waiting={waiting} backgroundColor={commonColor.rosterBlack}>
      <ScrollView style={styles.scene}>
        <View style={styles.row} accessibilityLabel="能力">
          <View style={[styles.side, styles.leftBox]}>
            <CountUpNumber style={[korrinSheet.playerAbility, styles.ability]}>
              {shown.overall1}
            </CountUpNumber>
          </View>
          <Text style={styles.label}>能力</Text>
          <View style={styles.side}>
            <CountUpNumber style={[korrinSheet.playerAbility, styles.ability]}>
              {shown.overall2}
            </CountUpNumber>
          </View>
        </View>
        <View style={styles.row}>
          {cells(left, '左侧徽章数', styles.leftBox)}
          <Text style={styles.label}>徽章数</Text>
          {cells(right, '右侧徽章数', styles.rightBox)}
        </View>
        {sideRow('球队', textOf(left.team), textOf(right.team))}
        {sideRow('系列', textOf(left.CardType?.name), textOf(right.CardType?.name))}
        {sideRow('身高', textOf(left.Height), textOf(right.Height))}
        {sideRow('体重', textOf(left.Weight), textOf(right.Weight))}
        {sideRow('臂展', textOf(left.Wingspan), textOf(right.Wingspan))}
        <View style={styles.row} accessibilityLabel="雷达图">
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
        <View style={sheet.radarBackground}>
          <Echarts ref={chart} option={initialOption} width={280} height={280} />
        </View>
      </ScrollView>
    </CardLoadingCover>
  );

  // Made on each render so that it holds the current cards. The same overview element is passed
  // for each tab key, and ComparisonScene decides by the key what to draw.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => (
    <ComparisonScene tab={tab.key} shown={shown} overview={overview} look={LOOK} />
  );

  // The lock is taken from the card shown on that side, so it can change once a load brings a
  // record of another type. The handler fixes the side and passes level and grade on unchanged.
  const picker = (side: Side, roster: RosterDetail) => (
    <View style={styles.pickerHalf} testID={`picker-${side}`}>
      <LevelGradePickerM
        hideTraining
        style={styles.picker}
        level={picked[side].level}
        grade={picked[side].grade}
        lockLevelAndGrade={cardTypeOf(roster) === SELF_CREATED}
        onChangeLevelOrGrade={(level, grade) => choose(side, level, grade)}
      />
    </View>
  );

  // The hook's training switch is not used on this page, so the right slot of the title bar holds
  // an empty view. The pickers stand between header and tabs and stay visible on each tab.
  return (
    <View style={styles.page} testID="route-RosterComparisonM">
      <ImageBackground source={background} style={styles.header} resizeMode="cover">
        <ComparisonTitleBar
          onBack={() => navigation.goBack()}
          titleStyle={styles.title}
          right={<View style={styles.headerButton} />}
        />
        {renderComparisonHeaderM(shown.rosters)}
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
        tabBarStyle={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={commonColor.rosterGold}
        inactiveColor={commonColor.rosterGray}
      />
    </View>
  );
}

/**
 * Worked out once when the module loads, from the window width at that moment, and needed by the
 * style sheet right below. With tabs 100 wide the indicator starts at (100 - 15) / 2 = 42.5.
 */
const TAB_WIDTH = windowWidth / TABS.length;

/**
 * Black is repeated on page, scene, pickers, tab bar and rows, so each area covers itself in the
 * dark theme and does not rely on what lies behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterBlack },
  scene: { backgroundColor: commonColor.rosterBlack },
  header: { height: 240, paddingTop: 30, backgroundColor: commonColor.rosterBlack },
  /** As wide as the back button, so the title stays centred. */
  headerButton: { width: 44, height: 35.67 },
  title: { color: commonColor.rosterGold },
  pickers: { flexDirection: 'row', paddingVertical: 6, backgroundColor: commonColor.rosterBlack },
  pickerHalf: { flex: 1 },
  picker: { width: '100%', height: 30, paddingHorizontal: 8 },
  tabBar: {
    backgroundColor: commonColor.rosterBlack,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  indicator: { backgroundColor: commonColor.rosterGold, width: 15, left: (TAB_WIDTH - 15) / 2 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonColor.rosterBlack,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftBox: { justifyContent: 'flex-end' },
  rightBox: { justifyContent: 'flex-start' },
  leftText: { textAlign: 'right', justifyContent: 'flex-end' },
  rightText: { textAlign: 'left' },
  value: { color: commonColor.rosterWhite, fontSize: 14 },
  label: { width: 140, textAlign: 'center', color: commonColor.rosterGray, fontSize: 13 },
  ability: { color: commonColor.rosterGold, fontSize: 40 },
  cells: { paddingVertical: 6 },
  cell: { width: 32, height: 36, marginHorizontal: 4, alignItems: 'center', justifyContent: 'flex-end' },
  cellText: { color: commonColor.rosterWhite, fontSize: 11 },
  legendName: { color: commonColor.rosterWhite, fontSize: 13, marginHorizontal: 6 },
  square: { width: 10, height: 10 },
});

/**
 * Must come after the style sheet, because `styles.scene` is read as soon as this line runs;
 * placed above it, the module would fail while loading. renderScene may still name it earlier in
 * the text, as it reads LOOK only during a render. The scene style gives the other tabs the same
 * black ground as the overview.
 */
const LOOK: ComparisonLook = {
  DeltaRow: AttributeDeltaRowM,
  Badges: RosterBadgeM,
  Prices: RosterPriceChartM,
  sceneStyle: styles.scene,
};
