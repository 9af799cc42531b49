/*
 * Turns grade, star and progress values into the pictures shown on card rows and market order
 * rows. The choice of picture is left to the cardVocabulary helpers; the components here decide
 * which helper to ask and how its result is laid out. Card rows get either a layered badge or one
 * single picture, and order rows combine a picture with a count or an "a/b" pair. The values may
 * come as text, numbers or nothing, so they pass through serverText before being parsed or printed
 * here.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont, listRowColor } from '../../common/cardColors';
import { px2dp } from '../../common/screenMetrics';
import { graphics } from '../../common/style';
import {
  getGradeIcon,
  getGradeIconByUpgradeProgress,
  getSimpleGradeIcon,
  getTuIcon,
} from '../cardVocabulary';
import { serverText } from '../../common/serverText';

// The grade pictures of card rows and market order rows.

const gradeOne = require('../../assets/roster/grades/grade_1.png');
const toolsIcon = require('../../assets/roster/rosterToolsIcon.png');

/**
 * Drops any fraction, so "2.7" gives 2. Text without leading digits gives NaN, which fails a `> 0`
 * check and so counts as no star.
 */
const wholeOf = (v: unknown) => parseInt(serverText(v), 10);

export interface RosterGradeIconProps {
  grade?: unknown;
  star?: unknown;
  Progress?: unknown;
  showProgress?: boolean;
  upgradeProgress?: unknown;
  /**
   * Wins over showProgress: the badge is then chosen from upgradeProgress alone, and grade, star
   * and Progress are not read.
   */
  useUpGradeProgress?: boolean;
}

/** A card's grade: the badge with star and progress, or the single grade picture. */
export function RosterGradeIcon(props: RosterGradeIconProps) {
  if (props.showProgress || props.useUpGradeProgress) {
    // Both helpers return the pictures in the same order: grade, star, background. The first two
    // may be missing and are then left out.
    const [grade, star, back] = props.useUpGradeProgress
      ? getGradeIconByUpgradeProgress(props.upgradeProgress)
      : getGradeIcon(props.grade, props.star, props.Progress);
    return (
      <View style={styles.progressBack} testID="grade-badge">
        <Image source={back} style={StyleSheet.absoluteFill} />
        {grade ? <Image source={grade} style={styles.progressGrade} /> : null}
        {star ? <Image source={star} style={styles.progressStar} /> : null}
      </View>
    );
  }
  const star = wholeOf(props.star);
  const progress = Number(serverText(props.Progress));
  const picture = getTuIcon(props.grade, star > 0, props.Progress);
  // No picture for this grade means that nothing is drawn, not even an empty space.
  if (!picture) return null;
  // Without a star or progress the picture is moved down by 6. NaN fails both checks, so
  // unreadable values count as none.
  const raised = star > 0 || progress > 0;
  return <Image source={picture} style={[styles.single, !raised && styles.singleLow]} testID="grade-icon" />;
}

/** The merged card's grade picture of an upgrade progress. */
export function SimpleRosterGradeIcon({ upgradeProgress }: { upgradeProgress?: unknown }) {
  return <Image source={getSimpleGradeIcon(upgradeProgress)} style={styles.simple} testID="simple-grade" />;
}

/** "a/b", the first number in gold. */
export function OrderDealCount({ a, b, style }: { a?: unknown; b?: unknown; style?: StyleProp<TextStyle> }) {
  // Only null and undefined become empty text, so a count of 0 is still printed, as in "0/5".
  return (
    <Text style={[styles.deal, style]}>
      <Text style={styles.dealFirst}>{serverText(a ?? '')}</Text>/{serverText(b ?? '')}
    </Text>
  );
}

export interface OrderRosterIconProps {
  gradeOneCount?: number;
  autoMerge?: boolean;
  showOrderCount?: boolean;
  orderCount?: number;
  type?: string;
}

/** The card or item picture of a market order with its count. */
export function OrderRosterIcon({
  gradeOneCount,
  autoMerge,
  showOrderCount,
  orderCount,
  type,
}: OrderRosterIconProps) {
  // showOrderCount wins over autoMerge. With both set, a gradeOneCount of 3 and an orderCount of
  // 10, the row shows the plain picture and "3/10"; with autoMerge alone it shows the merged
  // picture and 1.
  const plain = !autoMerge || showOrderCount;
  return (
    <View style={styles.line}>
      {plain ? (
        <Image
          source={type === 'rosterTools' ? toolsIcon : gradeOne}
          style={type === 'rosterTools' ? styles.tools : styles.gradeOne}
          testID={type === 'rosterTools' ? 'order-item' : 'order-grade-one'}
        />
      ) : (
        <SimpleRosterGradeIcon upgradeProgress={gradeOneCount} />
      )}
      {showOrderCount ? (
        <OrderDealCount a={gradeOneCount} b={orderCount} style={styles.dealGap} />
      ) : (
        <>
          {graphics.x({ width: px2dp(26), height: px2dp(26), marginHorizontal: 3 })}
          <Text style={styles.count}>{autoMerge ? 1 : serverText(gradeOneCount)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * In progressGrade, 15 is the distance from the badge's top to the picture's centre: half of its
 * height of 18 is taken off, which leaves a margin of 6. Change the height and the 18 in that sum
 * together. The star follows in the column, so it starts at 24 below a grade picture.
 */
const styles = StyleSheet.create({
  progressBack: { width: 31.67, height: 31.67, alignItems: 'center' },
  progressGrade: { width: 18, height: 18, marginTop: 15 - 18 / 2 },
  progressStar: { width: 30, height: 11.67 },
  single: { width: 18, height: 18, marginRight: 4 },
  singleLow: { marginTop: 6 },
  simple: { width: 15, height: 15, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gradeOne: { width: 18, height: 18, marginTop: 3 },
  tools: { width: 18, height: 18 },
  count: { fontSize: 20, fontFamily: cardNumberFont, color: listRowColor.badgeCount },
  deal: { fontSize: px2dp(48), fontFamily: cardNumberFont, color: listRowColor.dealText },
  dealFirst: { color: listRowColor.dealFirst },
  dealGap: { marginLeft: 8 },
});
