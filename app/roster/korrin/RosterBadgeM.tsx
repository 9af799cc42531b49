import React from 'react';
import { RosterBadge, type RosterBadgeProps } from '../components/RosterBadge';

// The badge list of the korrin screens: the same list, tooltip and comparison rows in the dark colours.

export function RosterBadgeM(props: Omit<RosterBadgeProps, 'tone'>) {
  return <RosterBadge {...props} tone="dark" />;
}

export default RosterBadgeM;
