/*
 * Draws the score table of a match and, on request, a chart of the margin over its course.
 * QUARTERS drives both the heading row and the cells of each side, so columns and labels stay in
 * step. For the chart, marginBar turns each margin into a pair of lengths, which are drawn as two
 * rows meeting at a common line: the first side's lead rises above it, the second side's hangs
 * below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { leadingWhole, shown, type MatchTeamStats } from '../matchDetail';

/**
 * Lengths are in design units and pass through px2dp only when drawn. At most one of the two is
 * above 0.
 */
export interface MarginBar {
  upper: number;
  lower: number;
  /** The level bar: 5 long in grey, moved down 2.5 to straddle the line between the rows. */
  level: boolean;
}

/** One pair of bars per margin: the leading whole number, clamped to ±30, drawn 5 + 125·|p|/30 long. */
export function marginBar(margin: unknown): MarginBar {
  const whole = leadingWhole(margin);
  // A margin without a leading number still yields an entry, with no visible bar, so the bars
  // after it keep their place in the row.
  if (Number.isNaN(whole)) return { upper: 0, lower: 0, level: false };
  // A margin of 12 gives 5 + 125·12/30 = 55 above the line; -45 is clamped to -30 and gives the
  // full 130 below it. The fixed 5 keeps a margin of 1 visible, at about 9.2.
  const p = Math.max(-30, Math.min(30, whole));
  const length = 5 + (125 * Math.abs(p)) / 30;
  if (p > 0) return { upper: length, lower: 0, level: false };
  if (p < 0) return { upper: 0, lower: length, level: false };
  return { upper: 5, lower: 0, level: true };
}

/**
 * Each pair holds a column label and the field it reads. "as const" keeps the field names literal,
 * so side[field] is checked against MatchTeamStats; a new column needs only a new pair here.
 */
const QUARTERS = [
  ['1st', 'firstQuarterPoints'],
  ['2nd', 'secondQuarterPoints'],
  ['3rd', 'thirdQuarterPoints'],
  ['4th', 'fourthQuarterPoints'],
  ['OT', 'overtimePoints'],
  ['总分', 'score'],
] as const;

export interface MatchScoreDetailProps {
  teamStats: MatchTeamStats[];
  scoreMargins?: unknown[];
  showScoreMargins?: boolean;
}

/** Points of both sides per quarter, and the margin over the match when the server asks for it. */
export function MatchScoreDetail({ teamStats, scoreMargins, showScoreMargins }: MatchScoreDetailProps) {
  return (
    <View style={styles.block} testID="match-score-detail">
      <View style={styles.titleBand}>
        <Text style={styles.title}>详细比分</Text>
      </View>
      <View style={styles.labelRow}>
        <Text style={[styles.label, styles.nameColumn]}>队伍/玩家名</Text>
        {QUARTERS.map(([label]) => (
          <Text key={label} style={[styles.label, styles.cell]}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
      {detailedScoreDataView(teamStats)}
      {detailedScoreMarginView(teamStats, scoreMargins, showScoreMargins)}
    </View>
  );
}

/** One row per side. */
export function detailedScoreDataView(teamStats: MatchTeamStats[]) {
  // Rows follow the order of teamStats. The stripe takes the side's own colour, the same one its
  // bars have in the margin chart, while the colour of the name tells whether it is the user's
  // team.
  return teamStats.map((side, i) => (
    <View key={`side-${i}`}>
      <View style={styles.sideRow}>
        <View style={[styles.nameColumn, styles.nameCell]}>
          <View style={[styles.stripe, { backgroundColor: side.color }]} />
          <Text
            style={[styles.name, { color: side.isMyTeam ? commonColor.mainColor : commonColor.common1Color }]}
            numberOfLines={1}
          >
            {side.nickname}
          </Text>
        </View>
        {QUARTERS.map(([label, field]) => (
          <Text key={label} style={[styles.cell, styles.points]}>
            {shown(side[field])}
          </Text>
        ))}
      </View>
      <View style={styles.hairline} />
    </View>
  ));
}

/** The margin chart, or nothing when it is not asked for. */
export function detailedScoreMarginView(
  teamStats: MatchTeamStats[],
  scoreMargins: unknown[] | undefined,
  showScoreMargins: boolean | undefined,
) {
  // An undefined flag hides the chart just as false does.
  if (!showScoreMargins) return null;
  // Margins that aren't a list count as empty: the label and two empty rows are still drawn.
  const bars = (Array.isArray(scoreMargins) ? scoreMargins : []).map(marginBar);
  // The first side colours the upper bars and the second the lower ones, so the order of teamStats
  // has to agree with the sign of the margins: positive means the first side leads.
  const [a, b] = teamStats;
  // Both rows draw one bar per margin, a zero-height one included. As the rows are centred
  // separately, leaving out the empty bars would shift them against each other.
  return (
    <View testID="score-margins">
      <View style={styles.labelRow}>
        <Text style={styles.marginLabel}>两队分差</Text>
      </View>
      <View style={[styles.barRow, styles.upperRow]}>
        {bars.map((bar, i) => (
          <View
            key={`u-${i}`}
            testID="margin-upper"
            style={[
              styles.bar,
              {
                height: px2dp(bar.upper),
                backgroundColor: bar.level ? matchColor.level : a?.color,
                transform: bar.level ? [{ translateY: px2dp(2.5) }] : undefined,
              },
            ]}
          />
        ))}
      </View>
      <View style={[styles.barRow, styles.lowerRow]}>
        {bars.map((bar, i) => (
          <View
            key={`l-${i}`}
            testID="margin-lower"
            style={[styles.bar, { height: px2dp(bar.lower), backgroundColor: b?.color }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * barRow is 130 high because that is the longest bar, 5 + 125, so a change to the scale in
 * marginBar has to be made here too. Upper bars align to the bottom and lower ones to the top,
 * which makes both grow from the shared line, and the visible overflow lets the level bar reach
 * across it.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: matchColor.white },
  titleBand: { height: 40, justifyContent: 'center', paddingLeft: 15 },
  title: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  labelRow: { height: px2dp(70), flexDirection: 'row', alignItems: 'center', paddingRight: px2dp(32) },
  nameColumn: { width: px2dp(340), marginLeft: px2dp(40) },
  label: { fontSize: 11, color: commonColor.common4Color },
  cell: { flex: 1, textAlign: 'center' },
  rule: { height: px2dp(2), backgroundColor: matchColor.rule },
  sideRow: { height: px2dp(90), flexDirection: 'row', alignItems: 'center', paddingRight: px2dp(32) },
  nameCell: { flexDirection: 'row', alignItems: 'center' },
  stripe: { width: px2dp(6), height: px2dp(40), marginRight: 6 },
  name: { fontSize: 13, flexShrink: 1 },
  points: { fontSize: 15, color: commonColor.common1Color, fontFamily: cardNumberFont },
  hairline: { height: StyleSheet.hairlineWidth, marginLeft: px2dp(40), backgroundColor: matchColor.rule },
  marginLabel: { marginLeft: px2dp(40), fontSize: 12, color: commonColor.common3Color },
  barRow: { height: px2dp(130), flexDirection: 'row', justifyContent: 'center', overflow: 'visible' },
  upperRow: { alignItems: 'flex-end' },
  lowerRow: { alignItems: 'flex-start', marginBottom: 10 },
  bar: { width: px2dp(40), marginRight: px2dp(10), borderRadius: 2 },
});
