import React from 'react';
import { FilterPanel, type FilterPanelProps } from '../../cards';

/** The korrin lists' dark filter panel: no "archetype" group, drawn chevrons. */
export const RosterFilterOptionsM = React.memo(function RosterFilterOptionsM(props: FilterPanelProps) {
  return <FilterPanel {...props} dark />;
});

export default RosterFilterOptionsM;
