/*
 * Compares two teams statistic by statistic with a two-sided bar per row. The game config id
 * selects a class, the class selects a list of rows, rowValues turns each side's raw statistic
 * into a text and an amount, and compareGeometry turns the two amounts into segment lengths and
 * colours. The drawing functions hang on TeamCompare as properties and use no hooks, so they can
 * be called directly; TeamAnalysisTab does so with compareLineComp, supplying its own figures and
 * colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { leadingWhole, realOf, type MatchTeamStats } from '../matchDetail';

/**
 * value is the large figure and hint the small one beside it, on the side nearer the centre. A
 * falsy hint is not drawn at all.
 */
export interface Shown {
  value: unknown;
  hint?: unknown;
}

/**
 * The name is both the caption and part of the React key of the row, so it must be unique within a
 * class. The key is the field read from the team's statistics.
 */
type Row = readonly [name: string, key: string];

/**
 * Shared by the dynasty, manager and fourPoint lists, so an edit here changes all three; street
 * has its own list and order. Keys are looked up exactly as spelled, deffensiveRebounds included,
 * and a key that finds nothing shows 0, or a blank for ballPossession, without any error.
 */
const DYNASTY_TAIL: readonly Row[] = [
  ['内线得分', 'pointsInPaint'],
  ['快攻得分', 'fastBreakPoints'],
  ['二次进攻得分', 'secondChancePoints'],
  ['首发球员得分', 'startingPlayerPoints'],
  ['替补球员得分', 'benchPlayerPoints'],
  ['助攻', 'assists'],
  ['进攻篮板', 'offensiveRebounds'],
  ['防守篮板', 'deffensiveRebounds'],
  ['抢断', 'steals'],
  ['盖帽', 'blocks'],
  ['灌篮', 'dunks'],
  ['失误（得分）', 'turnoverPoints'],
  ['犯规', 'fouls'],
  ['最大领先', 'maxLead'],
  ['总控球时间', 'ballPossession'],
];

const DYNASTY_ROWS: readonly Row[] = [
  ['投篮', 'shoot'],
  ['三分', 'threePointShoot'],
  ['罚球', 'onePointShoot'],
  ...DYNASTY_TAIL,
];

/** The rows of each class, in order. */
export const COMPARE_ROWS: Record<'dynasty' | 'fourPoint' | 'street' | 'manager', readonly Row[]> = {
  dynasty: DYNASTY_ROWS,
  manager: DYNASTY_ROWS,
  fourPoint: [
    ['投篮', 'shoot'],
    ['三分', 'threePointShoot'],
    ['四分', 'fourPointShoot'],
    ['罚球', 'onePointShoot'],
    ...DYNASTY_TAIL,
  ],
  street: [
    ['投篮', 'shoot'],
    ['三分', 'threePointShoot'],
    ['助攻', 'assists'],
    ['篮板', 'rebounds'],
    ['灌篮', 'dunks'],
    ['内线得分', 'pointsInPaint'],
    ['二次进攻得分', 'secondChancePoints'],
    ['进攻篮板', 'offensiveRebounds'],
    ['防守篮板', 'deffensiveRebounds'],
    ['抢断', 'steals'],
    ['盖帽', 'blocks'],
    ['失误（得分）', 'turnoverPoints'],
    ['最大领先', 'maxLead'],
  ],
};

/**
 * undefined is a regular member of the type: it stands for a match type without a comparison, for
 * which teamCompareComp draws nothing.
 */
export type CompareClass = keyof typeof COMPARE_ROWS | undefined;

/**
 * Several ids share a class: 1 and 5 give dynasty, and 2, 23 and 71 give street. An id not listed
 * here, or one that leadingWhole reads as NaN, falls through to undefined. A new class needs an
 * entry in COMPARE_ROWS as well.
 */
export function compareClassOf(id: unknown): CompareClass {
  const n = leadingWhole(id);
  if (n === 1 || n === 5) return 'dynasty';
  if (n === 29) return 'fourPoint';
  if (n === 2 || n === 23 || n === 71) return 'street';
  if (n === 4) return 'manager';
  return undefined;
}

/**
 * Keyed by the field that holds the attempts, with the fields for hits and rate as the pair. A row
 * whose key is found here is shown as hits over attempts; the others are shown as a single figure.
 */
const SHOOTING: Record<string, [hit: string, rate: string]> = {
  shoot: ['shootHit', 'shootHitRate'],
  threePointShoot: ['threePointHit', 'threePointHitRate'],
  fourPointShoot: ['fourPointHit', 'fourPointHitRate'],
  onePointShoot: ['onePointHit', 'onePointHitRate'],
};

/** What a side shows for a row, and the amount its bar is drawn from. */
export function rowValues(side: MatchTeamStats | undefined, key: string): { shown: Shown; amount: number } {
  // A missing side is read as an empty object, so a match with one team still gets all its rows,
  // with 0/0 for shooting.
  const s = side ?? {};
  const shooting = SHOOTING[key];
  if (shooting) {
    // The bar compares accuracy and not volume. With shootHit 40 and shoot 80 the text is "40/80"
    // and the amount 0.5, which outweighs a side with 50 of 125, at 0.4. Zero attempts give the
    // amount 0, since 0 / 0 would be NaN and spoil the segment lengths. The rate field goes into
    // the hint as received and plays no part in the bar.
    const hits = realOf(s[shooting[0]]);
    const tries = realOf(s[key]);
    return {
      shown: { value: `${s[shooting[0]] ?? 0}/${s[key] ?? 0}`, hint: s[shooting[1]] },
      amount: tries === 0 ? 0 : hits / tries,
    };
  }
  // Possession comes as minutes and seconds, so it is reduced to seconds for the bar while the
  // text is shown unchanged: "12:30" gives 12 * 60 + 30 = 750. Without a colon the whole text
  // counts as minutes, so "12" gives 720. A part that cannot be read counts as 0.
  if (key === 'ballPossession') {
    const text = String(s[key] ?? '');
    const at = text.indexOf(':');
    const minutes = leadingWhole(at < 0 ? text : text.slice(0, at));
    const seconds = at < 0 ? 0 : leadingWhole(text.slice(at + 1));
    return {
      shown: { value: s[key] ?? '' },
      amount: (Number.isNaN(minutes) ? 0 : minutes) * 60 + (Number.isNaN(seconds) ? 0 : seconds),
    };
  }
  // Absent, null and empty values are shown as 0, so that a plain row never has a blank figure.
  // Any other value is shown as it came and converted by realOf for the bar alone.
  const v = s[key];
  const value = v === undefined || v === null || v === '' || v === 0 ? 0 : v;
  return { shown: { value }, amount: realOf(value) };
}

const W = windowWidth;
/**
 * The length that the two segments of one half share. A window width of 360 gives 165. It is
 * computed once, when the module loads, so a later change of the window size does not reach it.
 */
const HALF = W / 2 - 15;

/**
 * Lengths are in layout units. leftLength and rightLength are the thick parts; left and right hold
 * the segments in drawing order, thin ones included.
 */
export interface CompareGeometry {
  leftLength: number;
  rightLength: number;
  leftColour: string;
  rightColour: string;
  /** Segments of each half, outer end first for the left, centre first for the right. */
  left: { length: number; thick: boolean }[];
  right: { length: number; thick: boolean }[];
}

/** The compare bar's halves for two amounts; below 0 counts as 0. */
export function compareGeometry(
  leftAmount: unknown,
  leftColour: string,
  rightAmount: unknown,
  rightColour: string,
): CompareGeometry {
  // Each side gets its share of the sum. With HALF at 165, amounts of 30 and 10 give l = 0.75 *
  // 165 = 123.75 and r = 41.25, so l and r together fill one half exactly. Negative amounts are
  // raised to 0 first, which keeps both shares between 0 and HALF.
  const a = Math.max(0, realOf(leftAmount));
  const b = Math.max(0, realOf(rightAmount));
  const s = a + b;
  const l = s === 0 ? 0 : (a / s) * HALF;
  const r = s === 0 ? 0 : (b / s) * HALF;
  // The larger side keeps its colour and the smaller one turns grey. Both comparisons include
  // equality, so a tie leaves both sides coloured.
  const lc = l >= r ? leftColour : matchColor.compareGrey;
  const rc = r >= l ? rightColour : matchColor.compareGrey;
  // With nothing on either side the segments below would all have length 0 and the bar would
  // vanish, so each half gets one thin line over its full length instead.
  if (l === 0 && r === 0)
    return {
      leftLength: 0,
      rightLength: 0,
      leftColour: lc,
      rightColour: rc,
      left: [{ length: HALF, thick: false }],
      right: [{ length: HALF, thick: false }],
    };
  // The thick segments meet at the centre: the left half lists its thin rest first, the right half
  // its thick part first. In the 30 to 10 example the left half is 41.25 thin then 123.75 thick,
  // the right half 41.25 thick then 123.75 thin.
  return {
    leftLength: l,
    rightLength: r,
    leftColour: lc,
    rightColour: rc,
    left: [
      { length: r, thick: false },
      { length: l, thick: true },
    ],
    right: [
      { length: r, thick: true },
      { length: l, thick: false },
    ],
  };
}

/**
 * Street sides are coloured by group: teamGroupId '0', compared as a string, is red and any other
 * value blue. The other classes use the team's own color field. The result runs parallel to
 * teamStats, so the first colour belongs to the left team.
 */
const sideColours = (cls: CompareClass, teamStats: MatchTeamStats[]) =>
  teamStats.map((s) =>
    cls === 'street' ? (s?.teamGroupId === '0' ? matchColor.red : matchColor.blue) : String(s?.color ?? ''),
  );

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface TeamCompareProps {
  gameConfigId: unknown;
  teamStats: MatchTeamStats[];
}

/** The box "队伍对比": one compare bar per statistic of the match type. */
export function TeamCompare({ gameConfigId, teamStats }: TeamCompareProps) {
  // The initialiser runs once, at mount, so a later gameConfigId does not change the rows of a
  // mounted box, whereas teamStats is read afresh on each render.
  const [cls] = React.useState(() => compareClassOf(gameConfigId));
  return TeamCompare.teamCompareComp(cls, teamStats);
}

TeamCompare.teamCompareComp = (cls: CompareClass, teamStats: MatchTeamStats[]) => {
  if (!cls) return null;
  // Position decides the side: the first team goes left and the second right, for the colours as
  // for the figures. Entries beyond the second are ignored.
  const [ca, cb] = sideColours(cls, teamStats);
  const [a, b] = teamStats;
  return (
    <View style={styles.box} testID="team-compare">
      <View style={styles.titleBand}>
        <Text style={styles.title}>队伍对比</Text>
      </View>
      <View style={styles.sides}>
        <View style={styles.third}>
          <View style={[styles.tick, { backgroundColor: ca }]} />
          <Text style={styles.nick} numberOfLines={1}>
            {a?.nickname}
          </Text>
        </View>
        <Text style={styles.vs}>VS</Text>
        <View style={[styles.third, styles.thirdRight]}>
          <Text style={styles.nick} numberOfLines={1}>
            {b?.nickname}
          </Text>
          <View style={[styles.tick, { backgroundColor: cb }]} />
        </View>
      </View>
      {COMPARE_ROWS[cls].map(([name, key]) => {
        // Both sides are read with the same key, so their amounts share a unit, be it a hit ratio,
        // seconds or a count, and can be set against each other.
        const l = rowValues(a, key);
        const r = rowValues(b, key);
        return TeamCompare.compareLineComp(l.shown, l.amount, ca, r.shown, r.amount, cb, name);
      })}
      <View style={styles.tail} />
    </View>
  );
};

/** A segment of a half, 2 high. */
TeamCompare.lowLine = (width: unknown, color: string) => (
  <View style={{ width: realOf(width), height: 2, backgroundColor: color, alignSelf: 'flex-end' }} />
);

/** A segment of a half, 7 high. */
TeamCompare.highLine = (width: unknown, color: string) => (
  <View style={{ width: realOf(width), height: 7, backgroundColor: color, alignSelf: 'flex-end' }} />
);

/** One compare row: the two figures, the name between them and the two-sided bar. */
TeamCompare.compareLineComp = (
  left: Shown,
  leftAmount: unknown,
  leftColour: string,
  right: Shown,
  rightAmount: unknown,
  rightColour: string,
  name: string = '投篮',
) => {
  // Only the proportion of the amounts matters for the bar: 750 against 250 seconds draws the same
  // as 3 against 1. The figures in left and right are printed independently of it.
  const g = compareGeometry(leftAmount, leftColour, rightAmount, rightColour);
  // The line functions return views without a key, so the fragment supplies one. The index is
  // enough, as the segments hold no state.
  const segment = (s: { length: number; thick: boolean }, colour: string, i: number) => (
    <React.Fragment key={i}>
      {(s.thick ? TeamCompare.highLine : TeamCompare.lowLine)(s.length, colour)}
    </React.Fragment>
  );
  // The key sits on the row itself because callers invoke this function inside a map instead of
  // mounting it as a component. The hints are placed on the inner side of each figure, which is
  // why the right side renders its hint before its value.
  return (
    <View key={`compareLine${name}`} style={styles.line} testID={`compareLine${name}`}>
      <View style={styles.titleLine}>
        <View style={styles.end}>
          <Text style={styles.value}>{text(left.value)}</Text>
          {left.hint ? <Text style={styles.hint}>{text(left.hint)}</Text> : null}
        </View>
        <Text style={styles.name}>{name}</Text>
        <View style={[styles.end, styles.endRight]}>
          {right.hint ? <Text style={styles.hint}>{text(right.hint)}</Text> : null}
          <Text style={styles.value}>{text(right.value)}</Text>
        </View>
      </View>
      <View style={styles.bar}>
        <View style={[styles.half, styles.leftHalf]} testID="compare-left">
          {g.left.map((s, i) => segment(s, g.leftColour, i))}
        </View>
        <View style={styles.half} testID="compare-right">
          {g.right.map((s, i) => segment(s, g.rightColour, i))}
        </View>
      </View>
    </View>
  );
};

/**
 * The left half packs its segments towards the centre and the right half starts there, so the
 * thick parts face each other across the margins. Both halves are 7 high like the thick segment,
 * and the thin one sits on the same bottom edge through its alignSelf.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: matchColor.white },
  titleBand: { height: px2dp(110), justifyContent: 'center', paddingLeft: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  sides: { height: 37, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thirdRight: { justifyContent: 'flex-end' },
  tick: { width: 3, height: 12, marginHorizontal: 4 },
  nick: { fontSize: 13, color: commonColor.common3Color, flexShrink: 1 },
  vs: { fontSize: 13, color: commonColor.common4Color, fontFamily: cardNumberFont },
  line: { height: px2dp(135), justifyContent: 'center' },
  titleLine: { height: 38, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  end: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  endRight: { justifyContent: 'flex-end' },
  value: { fontSize: 16, color: commonColor.common3Color, fontFamily: cardNumberFont },
  hint: { fontSize: 10, color: commonColor.common4Color, marginHorizontal: 2 },
  name: { fontSize: 12, color: commonColor.common4Color },
  bar: { flexDirection: 'row', justifyContent: 'center', height: 7 },
  half: { width: W / 2 - 15.3, height: 7, flexDirection: 'row', marginHorizontal: 2 },
  leftHalf: { justifyContent: 'flex-end' },
  tail: { height: px2dp(50) },
});
