import React from 'react';
import { StyleSheet, View } from 'react-native';
import { listRowColor } from '../../common/cardColors';
import { BadgeCountIcon, type BadgeTier, type RosterBadgeCountsProps } from './cells';
import { RosterGradeIcon } from './RosterGradeIconM';

// The korrin grade cell: the korrin grade picture and only the bronze and silver badge counts.

const TIERS: [BadgeTier, 'bronze' | 'silver'][] = [
  ['bronze', 'bronze'],
  ['silver', 'silver'],
];

export function RosterBadgeCountsM({
  data,
  style,
  showProgress,
  count,
  showCountProgress,
}: RosterBadgeCountsProps) {
  const card = data ?? {};
  const counts = card.badgesCount;
  return (
    <View style={[styles.badgeLine, style]}>
      {showCountProgress ? (
        <RosterGradeIcon useUpGradeProgress upgradeProgress={count} />
      ) : (
        <RosterGradeIcon
          grade={card.grade}
          star={card.star}
          Progress={card.Progress}
          showProgress={showProgress}
        />
      )}
      {!showProgress && !showCountProgress && counts
        ? TIERS.map(([tier, key]) => (
            <BadgeCountIcon
              key={tier}
              type={tier}
              count={counts[key]}
              style={styles.smallTier}
              textStyle={styles.smallCount}
            />
          ))
        : null}
    </View>
  );
}

export default RosterBadgeCountsM;

const styles = StyleSheet.create({
  badgeLine: { flexDirection: 'row', alignItems: 'center' },
  smallTier: { width: 20, height: 20, marginLeft: 2 },
  smallCount: { fontSize: 11, color: listRowColor.countText },
});
