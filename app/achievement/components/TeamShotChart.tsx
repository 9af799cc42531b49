/*
 * Draws the shots of a two-sided match as markers on a court picture, with a player selector for
 * each side and a legend for made and missed shots. The chart component holds the chosen player of
 * each side and the arrow animations, while a drop-down keeps just its open state, its label and
 * the place of its list. A choice travels up through a callback as an index, changes the chart's
 * state, and the next render rebuilds the markers from `teamStats`. Picture set, tint and player
 * names depend on the side's group and on whether the match type counts as street.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { matchColor } from '../../common/matchColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { dropDownOffset } from '../../platform/dropDownOffset';
import { leadingWhole, playersOf, realOf, type MatchTeamStats, type ShotStat } from '../matchDetail';

const court = require('../../assets/match/basketMap.png');
const MARKERS = {
  1: { made: require('../../assets/match/o_red.png'), missed: require('../../assets/match/x_red.png') },
  2: { made: require('../../assets/match/o_bule.png'), missed: require('../../assets/match/x_bule.png') },
};
const legendMade = require('../../assets/match/o_black.png');
const legendMissed = require('../../assets/match/x_black.png');
const arrowPicture = require('../../assets/info/sortArrow.png');

/** The court: the window's width, 660/1080 of it high (read once). */
export const COURT_W = windowWidth;
/**
 * Keeps the court in proportion: a window 360 wide gives a court 220 high.
 */
export const COURT_H = (660 * windowWidth) / 1080;

/**
 * Always entry 0 of a selector, and the label shown when the chosen index has no entry.
 */
const ALL_PLAYERS = '所有球员';

type ChartClass = 'dynasty' | 'street' | 'manager' | undefined;

/**
 * Narrower than `getMatchType`: 5, 23 and 71 give undefined here, so they are drawn with the
 * server's colours and `showName`. In this chart only 'street' changes anything; the other classes
 * and undefined are drawn alike.
 */
export function chartClassOf(id: unknown): ChartClass {
  const n = leadingWhole(id);
  if (n === 1 || n === 29) return 'dynasty';
  if (n === 2) return 'street';
  if (n === 4) return 'manager';
  return undefined;
}

/** A marker's left and bottom edges inside a court of w × h. */
export function markerPlace(shot: Pick<ShotStat, 'x' | 'z'>, w = COURT_W, h = COURT_H) {
  // Shot coordinates have their origin at mid-court, with z running along the width and x along
  // the height. The 5 taken off is half the 10-point marker, so its centre lies on the shot. On a
  // 360 × 220 court, z 0 and x 0 give left 175 and bottom 105; z 1432.51 gives left 355, centred
  // on the right edge. A coordinate that can't be read counts as 0.
  return {
    left: (realOf(shot.z) * w) / 2865.02 + w / 2 - 5,
    bottom: (realOf(shot.x) * h) / 1524 + h / 2 - 5,
  };
}

/** The selector's entries: everyone, then each player (street: below template 100 by nickname). */
export function selectorNames(side: MatchTeamStats | undefined, cls: ChartClass): string[] {
  // Player i stands at entry i + 1, which is why the chart takes 1 off a selected index; keep this
  // order the same as `playersOf`. A template id without a leading number gives NaN, which is not
  // below 100, so `showName` is used. A missing name becomes an empty entry rather than being
  // dropped, which keeps the indexes aligned.
  return [
    ALL_PLAYERS,
    ...playersOf(side).map((p) =>
      String((cls === 'street' && leadingWhole(p.playerTemplateId) < 100 ? p.nickname : p.showName) ?? ''),
    ),
  ];
}

/** The picture set of a side: 1 red (`teamGroupId` "0"), 2 blue. */
const setOf = (side: MatchTeamStats | undefined): 1 | 2 => (side?.teamGroupId === '0' ? 1 : 2);

export interface TeamShotChartProps {
  gameConfigId: unknown;
  teamStats: MatchTeamStats[];
  style?: StyleProp<ViewStyle>;
}

/** "球队热图": every shot of both sides on the court, narrowed per side to one player. */
export function TeamShotChart({ gameConfigId, teamStats, style }: TeamShotChartProps) {
  // Worked out on the first render and kept; a later change of `gameConfigId` has no effect while
  // the chart stays mounted.
  const [cls] = useState(() => chartClassOf(gameConfigId));
  // −1 stands for everyone; 0 and up is an index into that side's `playersOf` list.
  const [leftPlayer, setLeftPlayer] = useState(-1);
  const [rightPlayer, setRightPlayer] = useState(-1);
  // Kept in a ref so that renders share the same two values and a running turn isn't lost; the
  // left selector uses the first, the right one the second.
  const spins = useRef([new Animated.Value(0), new Animated.Value(0)]).current;
  const [a, b] = teamStats;
  const colours = [a, b].map((s) =>
    cls === 'street' ? (s?.teamGroupId === '0' ? matchColor.red : matchColor.blue) : String(s?.color ?? ''),
  );

  // `n` counts from 1, the array from 0. Setting the start value first also stops a turn still
  // running, so quick taps begin from a known angle.
  const spin = (n: 1 | 2, from: number, to: number) => {
    const v = spins[n - 1];
    v.setValue(from);
    Animated.timing(v, { toValue: to, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();
  };
  const spinToDown = (n: 1 | 2) => spin(n, 0, 1);
  // Goes on to 2 instead of back to 0: the arrow finishes a full circle in the same direction, and
  // 360° looks like the 0° the next opening starts from.
  const spinToUp = (n: 1 | 2) => spin(n, 1, 2);

  const markers: React.ReactNode[] = [];
  [a, b].forEach((side, s) => {
    const chosen = s === 0 ? leftPlayer : rightPlayer;
    playersOf(side).forEach((p, i) => {
      // With entry 3 selected, `chosen` is 2 and only the player at index 2 gets past this line.
      if (chosen >= 0 && chosen !== i) return;
      // A shot counts as made when its points read above 0. The key joins side, player and shot
      // indexes ("1-2-0" is the second side's third player's first shot), so it is unique within
      // the single list both sides share.
      (Array.isArray(p.shootStats) ? p.shootStats : []).forEach((shot, k) =>
        markers.push(
          TeamShotChart.shutPoint(
            cls,
            realOf(shot.points) > 0,
            setOf(side),
            colours[s],
            shot,
            `${s}-${i}-${k}`,
          ),
        ),
      );
    });
  });

  return (
    <View style={[styles.section, style]} testID="team-shot-chart">
      <View style={styles.titleBand}>
        <Text style={styles.title}>球队热图</Text>
      </View>
      <View style={styles.titleLine}>
        <View style={styles.sideName}>
          <View style={[styles.tick, { backgroundColor: colours[0] }]} />
          <Text style={styles.nick}>{a?.nickname}</Text>
        </View>
        <View style={styles.sideName}>
          <Text style={styles.nick}>{b?.nickname}</Text>
          <View style={[styles.tick, { backgroundColor: colours[1] }]} />
        </View>
      </View>
      <View style={styles.selectors}>
        <DropDown
          side="left"
          options={selectorNames(a, cls)}
          spin={spins[0]}
          onWillShow={() => spinToDown(1)}
          onWillHide={() => spinToUp(1)}
          onSelect={(i) => setLeftPlayer(Number(i) - 1)}
        />
        <DropDown
          side="right"
          options={selectorNames(b, cls)}
          spin={spins[1]}
          onWillShow={() => spinToDown(2)}
          onWillHide={() => spinToUp(2)}
          onSelect={(i) => setRightPlayer(Number(i) - 1)}
        />
      </View>
      <View style={styles.court}>
        <Image source={court} style={styles.courtPicture} />
        {markers}
      </View>
      <View style={styles.legend}>
        <View style={[styles.legendHalf, styles.legendLeft]}>
          <Image source={legendMade} style={styles.legendMark} />
          <Text style={styles.legendText}>命中</Text>
        </View>
        <View style={styles.legendHalf}>
          <Image source={legendMissed} style={styles.legendMark} />
          <Text style={styles.legendText}>未命中</Text>
        </View>
      </View>
    </View>
  );
}

/** One marker: the side's circle or cross, tinted in its colour except in street matches. */
TeamShotChart.shutPoint = (
  cls: ChartClass,
  made: boolean,
  set: 1 | 2,
  colour: string,
  shot: Pick<ShotStat, 'x' | 'z'>,
  key: string,
) => {
  // Called as a plain function and not rendered as a component, so it must not use hooks. Place is
  // worked out for the full court size, which the court's style must match. Outside street the
  // tint recolours the picture, so there the set decides only which picture is recoloured.
  const place = markerPlace(shot);
  return (
    <Image
      key={key}
      source={made ? MARKERS[set].made : MARKERS[set].missed}
      style={[styles.marker, place, cls !== 'street' && { tintColor: colour }]}
      testID={`shot-${made ? 'made' : 'missed'}-${set}`}
    />
  );
};

interface DropDownProps {
  side: 'left' | 'right';
  options: string[];
  /**
   * Owned and driven by the chart; the drop-down only turns it into an angle.
   */
  spin: Animated.Value;
  onWillShow: () => void;
  onWillHide: () => void;
  /**
   * Receives the index within `options`, where 0 is everyone.
   */
  onSelect: (index: number | string) => void;
}

/** The selector box with its arrow and, when open, the list placed under it on its own side. */
function DropDown({ side, options, spin, onWillShow, onWillHide, onSelect }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState(0);
  const [top, setTop] = useState(0);
  const box = useRef<View>(null);
  // The measurement arrives through a callback after opening has been requested, so `top` is set
  // in a separate update. A box at y 300 and 26 high puts the list at 336 less the platform
  // offset. The box is measured again at each opening because scrolling moves it.
  const show = () => {
    onWillShow();
    setOpen(true);
    // The list opens 10 under the box, wherever the page has scrolled it.
    box.current?.measureInWindow((_x, y, _w, h) => setTop(y + h + 10 - dropDownOffset()));
  };
  // Shared by the backdrop, the system's close request and a chosen entry, so each way of closing
  // also turns the arrow back.
  const hide = () => {
    onWillHide();
    setOpen(false);
  };
  // Value 1, the open state, is 180°; both 0 and 2 show the arrow in its resting position.
  const rotate = spin.interpolate({ inputRange: [0, 2], outputRange: ['0deg', '360deg'] });
  return (
    <>
      <TouchableOpacity
        ref={box}
        style={styles.box}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${side === 'left' ? '左' : '右'}侧球员`}
        testID={`shot-selector-${side}`}
      >
        <Text style={styles.boxText} numberOfLines={1}>
          {options[chosen] ?? ALL_PLAYERS}
        </Text>
        <Pressable onPress={show} testID={`shot-arrow-${side}`} hitSlop={6}>
          <Animated.Image source={arrowPicture} style={[styles.arrow, { transform: [{ rotate }] }]} />
        </Pressable>
      </TouchableOpacity>
      <Modal transparent visible={open} onRequestClose={hide} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID="shot-selector-backdrop" />
        <View style={[styles.list, { top }, side === 'left' ? styles.listLeft : styles.listRight]}>
          <FlatList
            data={options}
            keyExtractor={(item, i) => `${i}-${item}`}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                style={[styles.option, side === 'right' && styles.optionRight]}
                onPress={() => {
                  // The label is kept here while the filter lives in the chart, so both must be
                  // told of the same index. Entry 0 becomes −1 in the chart and brings back every
                  // player of the side.
                  setChosen(index);
                  onSelect(index);
                  hide();
                }}
                testID={`shot-option-${side}-${index}`}
              >
                <Text style={styles.optionText} numberOfLines={1}>
                  {item}
                </Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * Some sizes depend on others: `marker` must stay 10 × 10 for the 5-point shift in `markerPlace`
 * to centre it, and `court` must keep the size that function assumes. Markers are absolute, so
 * their left and bottom count from the court's edges. The list is 120 high with 30-point options,
 * so about four show at once and the rest scroll.
 */
const styles = StyleSheet.create({
  section: { width: '100%', backgroundColor: matchColor.white },
  titleBand: { height: px2dp(110), justifyContent: 'center', paddingLeft: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  titleLine: {
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  sideName: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 3, height: 12, marginHorizontal: 4 },
  nick: { fontSize: 13, color: commonColor.common3Color },
  selectors: {
    height: 47,
    width: COURT_W - 26.6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  box: {
    width: 80,
    height: 26,
    borderWidth: 1,
    borderColor: matchColor.selectorBorder,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { maxWidth: 60, fontSize: 11, color: commonColor.common3Color },
  arrow: { width: 9, height: 5, marginLeft: 3 },
  list: {
    position: 'absolute',
    width: 120,
    height: 120,
    backgroundColor: matchColor.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: matchColor.rule,
  },
  listLeft: { left: 15 },
  listRight: { right: 15 },
  option: { height: 30, justifyContent: 'center', paddingHorizontal: 10 },
  optionRight: { alignItems: 'flex-end' },
  optionText: { fontSize: 12, color: commonColor.common3Color },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: matchColor.rule },
  court: { width: COURT_W, height: COURT_H },
  courtPicture: { width: COURT_W, height: COURT_H },
  marker: { position: 'absolute', width: 10, height: 10 },
  legend: { flexDirection: 'row', height: 40, alignItems: 'center' },
  legendHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  legendLeft: { justifyContent: 'flex-end' },
  legendMark: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: 12, color: commonColor.common3Color },
});
