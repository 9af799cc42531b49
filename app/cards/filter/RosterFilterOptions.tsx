import React from 'react';
import { FilterPanel, type FilterPanelProps } from './FilterPanel';

export type { FilterPanelHandle } from './FilterPanel';

/** The light filter panel of the card pick list and the catalogue grid. */
export const RosterFilterOptions = React.memo(function RosterFilterOptions(props: FilterPanelProps) {
  return <FilterPanel {...props} dark={false} />;
});

export default RosterFilterOptions;
