import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { getTuIconM, RosterGradeIcon as ProgressGradeIcon, type RosterGradeIconProps } from '../../cards';
import { serverText } from '../../common/serverText';

// The korrin grade picture: the single picture comes from the korrin grade set by grade value; the
// badge form with progress background, grade and star is the one every edition draws.

const wholeOf = (v: unknown) => parseInt(serverText(v), 10);

export type { RosterGradeIconProps };

export function RosterGradeIcon(props: RosterGradeIconProps) {
  if (props.showProgress || props.useUpGradeProgress) return <ProgressGradeIcon {...props} />;
  const picture = getTuIconM(props.grade);
  if (!picture) return null;
  const raised = wholeOf(props.star) > 0 || Number(serverText(props.Progress)) > 0;
  return <Image source={picture} style={[styles.single, !raised && styles.singleLow]} testID="grade-icon" />;
}

export default RosterGradeIcon;

const styles = StyleSheet.create({
  single: { width: 18, height: 18, marginRight: 4 },
  singleLow: { marginTop: 6 },
});
