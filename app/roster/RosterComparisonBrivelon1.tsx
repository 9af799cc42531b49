/*
 * Runs the comparison with its own state instead of a shared hook. A pick is written to the
 * `choice` ref, loadRosters sends both items, and an accepted reply is placed and turned into
 * attribute rows, a radar option and, where limits changed, new picker lists. `held` mirrors
 * `shown` outside the render cycle, so a reply and the chemistry switch each start from the newest
 * values. The order matters: a ref is written before the code that reads it runs, and a request is
 * registered before it is awaited.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { showToast } from '../common/toast';
import { Echarts, type ChartOption, type EchartsHandle } from '../components/chart';
import { brivelColor, cardNumberFont, listRowColor } from '../common/cardColors';
import { createLogger } from '../common/logger';
import { topNotch } from '../common/screenMetrics';
import { commonColor } from '../common/style';
import { fetchRoster } from '../net/endpoints/trade';
import { failureText } from '../net/errorTexts';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { runWhenIdle } from '../platform/idle';
import { AttributeDeltaRow } from './comparison/AttributeDeltaRow';
import { ComparisonTitleBar } from './comparison/ComparisonTitleBar';
import { usePushedOption } from './comparison/usePushedOption';
import type { ComparisonRow } from './comparison/parse';
import { CountUpNumber } from './components/CountUpNumber';
import { LevelGradePicker } from './components/LevelGradePicker';
import {
  brivelComparisonRadar,
  hasChemistry,
  parseChemistry,
  placeBrivelRecords,
  qualityColourOf,
  radarOfPair,
  type BrivelPair,
} from './brivel/brivelComparison';
import { emptyBrivelRecord, limitsDiffer, pickerListsOf, type PickerLists } from './brivel/brivelView';
import type { RosterDetailBrivelon1 } from '../navigation/params';
import { isRecord, textOf } from './rosterDetail';
import { stylesF } from './rosterStyles';
import { isOk } from '../net/reply';
import { useLatestRequest } from '../components/hooks/useLatestRequest';

// Two brivel cards on one page, each at its own level and breakthrough: ratings, profile rows, one
// radar with both cards and the attribute rows with the better side marked. The chemistry box
// switches to the values with chemistry without asking the server; only the reply to the latest
// choice is shown.

const log = createLogger('RosterComparisonBrivelon1');

const background = require('../assets/roster/bg_vs.png');
const radarBackground = require('../assets/roster/bg_radar.png');
const unchecked = require('../assets/roster/listItem/selected_default.png');
const checked = require('../assets/roster/icon_checkbox_checked.png');
const yellowSquare = require('../assets/common/icon_square_yellow.png');
const blueSquare = require('../assets/common/icon_square_blue.png');

const sheet = stylesF();

type Side = 'left' | 'right';
/**
 * Both fields take strings as well as numbers, because the route defaults are numbers while the
 * picker reports the level as a string.
 */
interface Choice {
  level: number | string;
  grade: number | string;
}

/**
 * `attrs` is derived from the other two fields, so the three are replaced as one object; new
 * rosters or a new flag with old rows would show values that belong to neither.
 */
interface Shown {
  rosters: BrivelPair;
  attrs: ComparisonRow[];
  showChemistry: boolean;
}

/**
 * Zero does not count as absent, so a breakthrough of 0 handed over by the route is kept; a plain
 * truthiness test would replace it by the default.
 */
const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Gives the page two separate placeholder records, so header and rows can be drawn before the
 * first reply.
 */
const emptyPair = (): BrivelPair => [emptyBrivelRecord(), emptyBrivelRecord()];

/** One half of the header: round photo, name, position and version. */
function HeaderHalf({ roster, label }: { roster: RosterDetailBrivelon1; label: string }) {
  // Without a photo address an empty view of the same style takes its place, which keeps the name
  // below at the same height on both sides.
  const photo = textOf(roster.sAvatar);
  return (
    <View style={styles.half} accessibilityLabel={label}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="球员照片" />
      ) : (
        <View style={styles.photo} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {textOf(roster.sCnName)}
      </Text>
      <Text style={styles.info} numberOfLines={1}>
        {`${textOf(roster.sPos)} ${textOf(roster.sVersion)}`}
      </Text>
    </View>
  );
}

export default function RosterComparisonBrivelon1() {
  const navigation = useAppNavigation();
  // An absent level opens at 1 and an absent breakthrough at 0, each judged by itself: params with
  // level 5 and no grade make both first items end in "-5-0-0".
  const { params } = useAppRoute<'RosterComparisonBrivelon1'>();
  // Read once: the two ids and the level and breakthrough both sides open at.
  const start = useRef({
    playerId1: params.id1,
    playerId2: params.id2,
    level: absent(params.level) ? 1 : params.level!,
    grade: absent(params.grade) ? 0 : params.grade!,
  }).current;
  // A ref rather than state, because loadRosters runs in the same tick as the pick and must see it
  // at once. It also keeps the choice out of the callback's dependencies, so a pick does not
  // change loadRosters and set off the mount effect again.
  const choice = useRef<Record<Side, Choice>>({
    left: { level: start.level, grade: start.grade },
    right: { level: start.level, grade: start.grade },
  });
  // Writing to a ref draws nothing, so this state carries the same object to the pickers.
  const [picked, setPicked] = useState(choice.current);

  const [shown, setShown] = useState<Shown>(() => ({
    rosters: emptyPair(),
    attrs: [],
    showChemistry: false,
  }));
  // The lists start from the limits of an empty record and are replaced side by side once a reply
  // brings different ones.
  const [options, setOptions] = useState<Record<Side, PickerLists>>(() => ({
    left: pickerListsOf(emptyBrivelRecord().jConfig),
    right: pickerListsOf(emptyBrivelRecord().jConfig),
  }));

  const chart = useRef<EchartsHandle>(null);
  // Built once, so the chart element keeps the same option prop through all renders; later options
  // travel through `radarOption` and usePushedOption.
  const initialOption = useMemo(() => brivelComparisonRadar([], []), []);
  const [radarOption, setRadarOption] = useState<ChartOption>(initialOption);

  // What a reply reads: the newest state, not that of the render that sent the request.
  const held = useRef(shown);
  // Brought in line with the state on each render, and also written directly by the two writers
  // below, since a second event can come before React has rendered the first.
  held.current = shown;
  const requests = useLatestRequest();

  // Its identity rests on `start`, which never changes, and on `requests`, which has to be stable
  // too: the mount effect depends on this callback and would load again if it changed.
  const loadRosters = useCallback(async () => {
    // Registered before the await, so a later pick makes this run outdated while its reply is
    // still on the way.
    const isCurrent = requests.begin();
    const { left, right } = choice.current;
    // Left comes first, and each item joins id, level, breakthrough and a constant 0. Player 11 at
    // level 5 and breakthrough 2 becomes "11-5-2-0".
    const items = [
      `${start.playerId1}-${left.level}-${left.grade}-0`,
      `${start.playerId2}-${right.level}-${right.grade}-0`,
    ];
    let reply: unknown;
    try {
      reply = await fetchRoster(items);
    } catch (error) {
      // A failure that belongs to a replaced choice is dropped as well, so no toast appears for
      // cards nobody is waiting for.
      if (!isCurrent()) return;
      const text = failureText(error);
      if (text) showToast(text);
      log.debug('the two cards did not load', { error: String(error) });
      // Neither `held` nor `shown` has been touched, so the cards loaded before stay on the page.
      return;
    }
    // A reply to an earlier choice that arrives late is dropped.
    if (!isCurrent() || !isRecord(reply)) return;
    if (!isOk(reply)) {
      showToast(failureText(reply));
      return;
    }
    // Both ids go along so that each record can be matched to its side; a result without a pair
    // ends the load below with no toast.
    const placed = placeBrivelRecords(reply.data, start.playerId1, start.playerId2);
    if (!placed) {
      log.debug('a reply without two cards left the page as it was');
      return;
    }
    // Read after the await on purpose: if chemistry was switched while the request ran, the new
    // cards are worked out with the new flag.
    const { rosters: heldRosters, showChemistry } = held.current;
    const [heldLeft, heldRight] = heldRosters;
    // Compares each side with the limits held before this reply. If only the left limits changed,
    // the left lists are rebuilt and the right picker keeps the very same lists. React may run the
    // updater later, but heldLeft and heldRight were taken out already, so it still compares with
    // the old cards.
    if (
      limitsDiffer(placed[0].jConfig, heldLeft.jConfig) ||
      limitsDiffer(placed[1].jConfig, heldRight.jConfig)
    )
      setOptions((current) => ({
        left: limitsDiffer(placed[0].jConfig, heldLeft.jConfig)
          ? pickerListsOf(placed[0].jConfig)
          : current.left,
        right: limitsDiffer(placed[1].jConfig, heldRight.jConfig)
          ? pickerListsOf(placed[1].jConfig)
          : current.right,
      }));
    const next: Shown = {
      rosters: placed,
      attrs: parseChemistry(showChemistry, placed[0], placed[1]),
      showChemistry,
    };
    // The ref is written ahead of the state, so a switch of chemistry before the next render works
    // on these cards and not on the previous pair.
    held.current = next;
    setShown(next);
    setRadarOption(radarOfPair(next.showChemistry, placed));
  }, [start, requests]);

  // Mount: a fresh radar page, the first load after the opening transition.
  useEffect(() => {
    // React attaches refs before it runs effects, so the chart can be reached here if its element
    // has been mounted.
    chart.current?.reload();
    // The screen may go before it is idle: nothing is asked then.
    const opened = requests.begin();
    runWhenIdle(() => {
      // A pick made before the screen is idle begins a newer request, so this check fails and the
      // opening load is skipped; the load started by the pick already covers both sides.
      if (opened()) void loadRosters();
    });
  }, [loadRosters, requests]);

  // Takes the same ref as the chart element, which links the state of this page with the mounted
  // radar.
  usePushedOption(chart, radarOption);

  // Does not begin a request, so a load under way stays the latest one, and its reply finds the
  // new flag in `held`. Two quick presses go false, true, false, because the second reads what the
  // first wrote; from the rendered state both would have read false.
  const triggerChemistry = () => {
    const { rosters, showChemistry } = held.current;
    const on = !showChemistry;
    const next: Shown = {
      rosters,
      attrs: parseChemistry(on, rosters[0], rosters[1]),
      showChemistry: on,
    };
    held.current = next;
    setShown(next);
    setRadarOption(radarOfPair(on, rosters));
  };

  const onPick = (side: Side) => (level: string, grade: string | number) => {
    // Makes a new object instead of changing the old one, since React skips a state update that
    // gets the same reference. The other side's choice is carried over, and the write must precede
    // loadRosters, which reads the ref immediately.
    choice.current = { ...choice.current, [side]: { level, grade } };
    setPicked(choice.current);
    void loadRosters();
  };

  const [left, right] = shown.rosters;
  // One card with chemistry is enough to offer the box. When neither has it, an empty view of the
  // same width 60 fills the slot, matching the back button so the title does not shift.
  const chemistryBox = hasChemistry(left) || hasChemistry(right);

  const row = (label: string, a: React.ReactNode, b: React.ReactNode) => (
    <View style={styles.row} key={label} accessibilityLabel={label}>
      <View style={[styles.side, styles.leftSide]}>{a}</View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.side}>{b}</View>
    </View>
  );
  // Without a colour the style array ends in null, which React Native ignores, so the text keeps
  // the colour of `value`.
  const plain = (v: unknown, colour?: string) => (
    <Text style={[styles.value, colour ? { color: colour } : null]}>{textOf(v)}</Text>
  );

  // Only the rows scroll; header and pickers stay in reach above them. The attribute keys join
  // index and name, so two rows with equal names still have different keys, and before the first
  // reply the empty list draws none.
  return (
    <View style={styles.page} testID="route-RosterComparisonBrivelon1">
      <ImageBackground source={background} style={styles.header} resizeMode="cover">
        <ComparisonTitleBar
          onBack={() => navigation.goBack()}
          backStyle={styles.headerButton}
          right={
            chemistryBox ? (
              <Pressable
                onPress={triggerChemistry}
                style={styles.chemistry}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: shown.showChemistry }}
                accessibilityLabel="羁绊"
              >
                <Image source={shown.showChemistry ? checked : unchecked} style={styles.box} />
                <Text style={styles.chemistryText}>羁绊</Text>
              </Pressable>
            ) : (
              <View style={styles.chemistry} />
            )
          }
        />
        <View style={styles.halves}>
          <HeaderHalf roster={left} label="左侧球员" />
          <HeaderHalf roster={right} label="右侧球员" />
        </View>
      </ImageBackground>
      <View style={styles.pickers}>
        {(['left', 'right'] as const).map((side) => (
          <View style={styles.pickerHalf} key={side} testID={`picker-${side}`}>
            <LevelGradePicker
              hideTraining
              options={options[side]}
              level={picked[side].level}
              grade={picked[side].grade}
              lockLevelAndGrade={false}
              onChangeLevelOrGrade={onPick(side)}
              style={styles.picker}
            />
          </View>
        ))}
      </View>
      <ScrollView testID="comparison-rows">
        {row(
          '能力',
          <CountUpNumber style={[sheet.playerAbility, styles.rating]}>{textOf(left.iOverAll)}</CountUpNumber>,
          <CountUpNumber style={[sheet.playerAbility, styles.rating]}>
            {textOf(right.iOverAll)}
          </CountUpNumber>,
        )}
        {row(
          '品质',
          plain(left.sCardQuality, qualityColourOf(left.sCardQuality)),
          plain(right.sCardQuality, qualityColourOf(right.sCardQuality)),
        )}
        {row('身高', plain(left.iHeight), plain(right.iHeight))}
        {row('体重', plain(left.iWeight), plain(right.iWeight))}
        {row('精华', plain(left.sPrice), plain(right.sPrice))}
        {row(
          '雷达图',
          <>
            <Text style={styles.legendName}>{textOf(left.sCnName)}</Text>
            <Image source={yellowSquare} style={styles.square} />
          </>,
          <>
            <Image source={blueSquare} style={styles.square} />
            <Text style={styles.legendName}>{textOf(right.sCnName)}</Text>
          </>,
        )}
        <ImageBackground source={radarBackground} style={sheet.radarBackground}>
          <Echarts ref={chart} option={initialOption} width={280} height={280} />
        </ImageBackground>
        <View style={styles.attrs} testID="attribute-rows">
          {shown.attrs.map((attr, i) => (
            <AttributeDeltaRow key={`${i}-${attr.name}`} row={attr} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The notch is added to the height and taken away again as padding, so the content keeps 186.67: a
 * notch of 44 gives 230.67 - 44. The photo radius of 36.34 is half of 72.67 rounded up, which
 * makes the square a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: { height: 186.67 + topNotch, paddingTop: topNotch },
  headerButton: { width: 60 },
  chemistry: {
    width: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
  },
  box: { width: 15, height: 15, marginRight: 4 },
  chemistryText: { color: listRowColor.compareTitle, fontSize: 13 },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: {
    width: 72.67,
    height: 72.67,
    borderRadius: 36.34,
    borderWidth: 2,
    borderColor: brivelColor.photoRim,
    backgroundColor: commonColor.rosterGrayDeep,
  },
  name: { color: brivelColor.name, fontSize: 15, marginTop: 8, maxWidth: '90%' },
  info: { color: commonColor.rosterWhite, fontSize: 12, marginTop: 4 },
  pickers: { flexDirection: 'row' },
  pickerHalf: { flex: 1 },
  picker: { justifyContent: 'center', paddingHorizontal: 6 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leftSide: { justifyContent: 'flex-end' },
  label: { width: 140, textAlign: 'center', color: commonColor.common4Color, fontSize: 13 },
  value: { color: commonColor.common1Color, fontSize: 15, fontFamily: cardNumberFont },
  rating: { marginTop: 0 },
  legendName: { color: commonColor.common1Color, fontSize: 13, marginHorizontal: 6 },
  square: { width: 10, height: 10 },
  attrs: { marginTop: 20 },
});
