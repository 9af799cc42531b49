import React from 'react';
import { BadgeCountsLine, type BadgeTierList, type RosterBadgeCountsProps } from '../../cards';
import { RosterGradeIcon } from './RosterGradeIconM';

// The korrin grade cell: the korrin grade picture and only the bronze and silver badge counts.

const TIERS: BadgeTierList = [
  ['bronze', 'bronze'],
  ['silver', 'silver'],
];

export function RosterBadgeCountsM(props: RosterBadgeCountsProps) {
  return <BadgeCountsLine {...props} tiers={TIERS} GradeIcon={RosterGradeIcon} />;
}

export default RosterBadgeCountsM;
