/*
 * Loads one card for a chosen level and breakthrough and keeps the header, the picker, the radar
 * and the data grid in step with it. Choices go through loadRoster, which numbers its requests and
 * takes over a reply only while it is the latest. The chemistry switch asks nothing: a card
 * carries both its plain and its chemistry values, so switching picks the other set. State drives
 * the drawing, while `held` mirrors it for code that runs after an await. The radar is the
 * exception, being updated through the chart's handle.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { CardTabs } from './components/CardTabs';
import { useBackButtons } from './components/HeaderButtonSlots';
import { Text } from '../components/Text';
import { Echarts, type EchartsHandle } from '../components/chart';
import { showToast } from '../common/toast';
import { brivelColor, cardNumberFont } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { px2dp } from '../common/screenMetrics';
import { commonColor, windowWidth } from '../common/style';
import { fetchRoster } from '../net/endpoints/trade';
import { failureText } from '../net/errorTexts';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { onHardwareBack } from '../platform/hardwareBack';
import { runWhenIdle } from '../platform/idle';
import { ROSTER_SEARCH_COMPARISON } from './cardVocabulary';
import { LevelGradePicker } from './components/LevelGradePicker';
import { ChemistryList } from './brivel/ChemistryList';
import { RosterDetailHeaderBrivelon1 } from './brivel/RosterDetailHeaderBrivelon1';
import {
  bandColorOf,
  brivelRadarOf,
  emptyBrivelRecord,
  limitsDiffer,
  pickerListsOf,
  qualityPictureOf,
  type PickerLists,
} from './brivel/brivelView';
import type { BrivelValue, RosterDetailBrivelon1 } from '../navigation/params';
import { isRecord, recordsOf, textOf } from './rosterDetail';
import { stylesF } from './rosterStyles';
import { isOk } from '../net/reply';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { useLatest } from '../components/hooks/useLatest';

// One brivel card at a chosen level and breakthrough: header, picker with the chemistry box, the
// overview (rating, quality, radar, data grid) and the chemistry list. No card store here: every
// choice asks the server, and only the reply to the latest choice is shown.

const log = createLogger('RosterBrivelon1');

const vsPicture = require('../assets/roster/btn_vs.png');

/**
 * renderScene compares against the key "overview" and gives the chemistry list for the other tab,
 * so the two places must change together.
 */
const TABS = [
  { key: 'overview', title: '综合' },
  { key: 'chemistry', title: '羁绊' },
];
const CARD_MISSING = '球员数据不存在';

const sheet = stylesF();

/**
 * Absent, empty and zero values count as not given: a level of "0" becomes 1, a missing grade
 * becomes 0, while "5" passes through as text. Both forms are fine here, as the value ends up in a
 * request key.
 */
const levelOr = (v: unknown, fallback: number): number | string =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? fallback : (v as number | string);

/**
 * Decides whether the switch is offered and whether the chemistry values may be shown.
 */
const hasChemistry = (roster: RosterDetailBrivelon1) => recordsOf(roster.aChemistry).length > 0;

export default function RosterBrivelon1() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'RosterBrivelon1'>();
  // Taken once from the first parameters, so later changes of the route's parameters do not change
  // the card of this screen.
  const [rosterId] = useState(route.params.TemplateId);
  const [roster, setRoster] = useState<RosterDetailBrivelon1>(emptyBrivelRecord);
  const [showChemistry, setShowChemistry] = useState(false);
  // What the picker shows and the next request builds on. It moves as soon as the user chooses,
  // ahead of the card itself.
  const [choice, setChoice] = useState(() => ({
    level: levelOr(route.params.level, 1),
    grade: levelOr(route.params.grade, 0),
  }));
  const [lists, setLists] = useState<PickerLists>(() => pickerListsOf(emptyBrivelRecord().jConfig));
  const [tabIndex, setTabIndex] = useState(0);

  const chart = useRef<EchartsHandle>(null);
  // Made once and passed to the chart for good. Later options travel through the handle, so the
  // chart's `option` prop stays the same object.
  const initialOption = useMemo(() => brivelRadarOf([]), []);
  const [radarOption, setRadarOption] = useState(initialOption);
  // The last option the chart was given. It starts equal to the state, so the effect below sends
  // nothing on mount.
  const sentOption = useRef(initialOption);

  // What a reply reads: the newest state, not that of the render that sent the request.
  const held = useRef({ roster, showChemistry, choice });
  // Renewed on each render; loadRoster and triggerChemistry also write to it directly, so that a
  // call made before the next render already reads the new values.
  held.current = { roster, showChemistry, choice };
  const requests = useLatestRequest();

  // An argument left out keeps the current choice, so calling it without arguments loads the
  // present one. A failed or malformed reply leaves the shown card untouched.
  const loadRoster = useCallback(
    async (level?: number | string, grade?: number | string) => {
      // The test is for null or undefined only, so a grade of 0 is a real choice. With level 1 and
      // grade 3 held, a call with (5) gives 5 and 3, a call with (5, 0) gives 5 and 0.
      const next = {
        level: level ?? held.current.choice.level,
        grade: grade ?? held.current.choice.grade,
      };
      // Written before the state is set, as a second choice may come before the next render and
      // must build on this one.
      held.current.choice = next;
      setChoice(next);
      // From here on, earlier requests are outdated, including the token taken at mount.
      const isCurrent = requests.begin();
      let reply: unknown;
      try {
        // The call takes a list of keys, here with one entry: card 123 at level 5 and grade 3 is
        // "123-5-3". The reply's data is a list as well, read at its first place.
        reply = await fetchRoster([`${rosterId}-${next.level}-${next.grade}`]);
      } catch (error) {
        // An outdated request fails silently, since its error says nothing about the choice now on
        // screen.
        if (!isCurrent()) return;
        const text = failureText(error);
        if (text) showToast(text);
        log.debug('card request failed', { error: String(error) });
        return;
      }
      // A reply to an earlier choice that arrives late is dropped.
      if (!isCurrent() || !isRecord(reply)) return;
      if (!isOk(reply)) {
        showToast(failureText(reply));
        return;
      }
      const data = reply.data;
      if (!Array.isArray(data)) return;
      // An empty list is a proper answer meaning there is no such card, so the user is told; data
      // that is not a list is dropped without a word.
      if (data.length === 0) {
        showToast(CARD_MISSING);
        return;
      }
      const record = data[0];
      // Without `jConfig` the picker's limits cannot be worked out, so such a record is not taken
      // over at all.
      if (!isRecord(record) || !isRecord(record.jConfig)) return;
      const card = record as RosterDetailBrivelon1;
      // The lists are rebuilt only when the limits differ, and this must come before
      // `held.current.roster` is overwritten below, or the card would be compared with itself.
      if (limitsDiffer(card.jConfig, held.current.roster.jConfig)) setLists(pickerListsOf(card.jConfig));
      // The switch's setting outlives a card without chemistry: that card shows its plain radar,
      // and a later one with chemistry shows the other radar again.
      const chemistryOn = held.current.showChemistry && hasChemistry(card);
      setRadarOption(brivelRadarOf(chemistryOn ? card.aCRadar : card.aRadar));
      held.current.roster = card;
      setRoster(card);
    },
    [rosterId, requests],
  );

  // Mount: back key, a fresh radar page, the first load after the opening transition.
  useEffect(() => {
    // Returning true marks the back key as handled, so the system's own action does not follow.
    const back = onHardwareBack(() => {
      navigation.goBack();
      return true;
    });
    chart.current?.reload();
    // The screen may go before it is idle: nothing is asked then.
    const opened = requests.begin();
    // A choice made before the screen is idle has begun a newer request, so the token is outdated
    // and this first load is skipped instead of overriding that choice.
    runWhenIdle(() => {
      if (opened()) void loadRoster();
    });
    return () => back.remove();
  }, [navigation, loadRoster, requests]);

  // Sends a changed radar to the chart. The comparison is by object identity, so the option must
  // be replaced to be redrawn; a change inside the same object would go unnoticed.
  useEffect(() => {
    if (radarOption === sentOption.current) return;
    sentOption.current = radarOption;
    chart.current?.setNewOption(radarOption);
  }, [radarOption]);

  // Switches between the two value sets of the card in hand. Switching on is refused when the card
  // has no chemistry, and the state then stays as it was; switching off has no condition.
  const triggerChemistry = (on: boolean) => {
    const shown = held.current.roster;
    if (on) {
      if (!hasChemistry(shown)) return;
      setRadarOption(brivelRadarOf(shown.aCRadar));
    } else {
      setRadarOption(brivelRadarOf(shown.aRadar));
    }
    held.current.showChemistry = on;
    setShowChemistry(on);
  };

  const gotoVs = () => {
    const shown = held.current.roster;
    // A card without a name, as before a first reply has come, is not worth comparing, so the
    // press does nothing.
    if (!textOf(shown.sCnName)) return;
    navigation.push('RosterVSListView', {
      type: ROSTER_SEARCH_COMPARISON,
      title: '选择球员对比',
      roster: shown,
    });
  };
  const gotoVsRef = useLatest(gotoVs);

  const leftButtons = useBackButtons(navigation);
  // The memo keeps the header's buttons the same elements across renders; the ref lets them still
  // call the newest gotoVs.
  const rightButtons = useMemo(
    () => [
      <Pressable
        key="vs"
        onPress={() => gotoVsRef.current()}
        style={styles.headerButton}
        accessibilityLabel="对比"
      >
        <Image source={vsPicture} style={styles.vsButton} />
      </Pressable>,
    ],
    [gotoVsRef],
  );

  // Both conditions are needed, as the switch may still be on while the present card has no
  // chemistry. It is the same rule that loadRoster uses for the radar, so grid and radar agree.
  const chemistryShown = showChemistry && hasChemistry(roster);
  const grid = recordsOf<BrivelValue>(chemistryShown ? roster.aCAttrs : roster.aAttrs);
  // A quality without a picture gives undefined, and an empty box of the same size then keeps the
  // layout steady.
  const quality = qualityPictureOf(roster.sCurQuality);

  const overview = (
    <ScrollView>
      <View style={styles.ratings}>
        <View accessibilityLabel="能力">
          <Text style={styles.caption}>能力</Text>
          <Text style={sheet.playerAbility}>{textOf(roster.iOverAll)}</Text>
        </View>
        <View style={styles.qualityBlock} accessibilityLabel="品质">
          <Text style={styles.caption}>品质</Text>
          {quality !== undefined ? (
            <Image
              source={quality}
              style={styles.quality}
              resizeMode="contain"
              accessibilityLabel={`品质${textOf(roster.sCurQuality)}`}
            />
          ) : (
            <View style={styles.quality} />
          )}
        </View>
      </View>
      <View style={styles.radarCircle}>
        <Echarts ref={chart} option={initialOption} width={280} height={280} />
      </View>
      <View style={styles.gridTitle}>
        <Text style={styles.caption}>数据展示</Text>
      </View>
      <View style={styles.grid} testID="value-grid">
        {grid.map((item, i) => {
          // A value without a band colour keeps the colour of the cell's style.
          const band = bandColorOf(item.value);
          return (
            <View
              key={`${i}-${textOf(item.showName)}`}
              style={styles.cell}
              accessibilityLabel={textOf(item.showName)}
            >
              <Text style={styles.cellName}>{textOf(item.showName)}</Text>
              <Text style={[styles.cellValue, band ? { color: band } : null]}>{textOf(item.value)}</Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) =>
    tab.key === 'overview' ? overview : <ChemistryList chemistryList={roster.aChemistry} enabled />;

  // The picker's training switch serves as the chemistry switch here and is hidden when the card
  // has none. Level and grade come from `choice`, not from the card, so a new choice shows while
  // its reply is still on the way.
  return (
    <View style={styles.page} testID="route-RosterBrivelon1">
      <RosterDetailHeaderBrivelon1
        roster={roster}
        title=""
        buttonsOnLeft={leftButtons}
        buttonsOnRight={rightButtons}
      />
      <LevelGradePicker
        options={lists}
        level={choice.level}
        grade={choice.grade}
        checkHint="羁绊"
        hideTraining={!hasChemistry(roster)}
        lockLevelAndGrade={false}
        lockTraining={false}
        training={showChemistry}
        onChangeLevelOrGrade={(level, grade) => loadRoster(level, grade)}
        onChangeTraining={triggerChemistry}
      />
      <CardTabs index={tabIndex} routes={TABS} renderScene={renderScene} onIndexChange={setTabIndex} />
    </View>
  );
}

/**
 * The grid wraps after three cells because each takes a third of the window: 120 wide on a window
 * of 360. The radar's circle has half its side of 280 as radius and must match the chart's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  headerButton: { width: 44, height: 35.67, alignItems: 'center', justifyContent: 'center' },
  vsButton: { width: 22, height: 22 },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  caption: { color: commonColor.common4Color, fontSize: 13 },
  qualityBlock: { alignItems: 'flex-end' },
  quality: { width: px2dp(100), height: px2dp(100), marginTop: 6 },
  radarCircle: {
    width: 280,
    height: 280,
    borderRadius: 140,
    alignSelf: 'center',
    backgroundColor: brivelColor.radarCircle,
    overflow: 'hidden',
  },
  gridTitle: { padding: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: windowWidth / 3,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.divisionBgColor,
  },
  cellName: { color: commonColor.common4Color, fontSize: 12 },
  cellValue: { color: commonColor.common1Color, fontSize: 16, fontFamily: cardNumberFont, marginTop: 4 },
});
