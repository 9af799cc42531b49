import React from 'react';
import { SortBarBase, type SortBarProps } from './SortBarBase';

export { sortType } from './sortType';
export type { SortBarHandle } from './SortBarBase';

/** The market lists' bar: sort buttons and the filter button in one row. */
export const SimpleRosterSortBar = React.memo(function SimpleRosterSortBar(props: SortBarProps) {
  return <SortBarBase {...props} variant="simple" />;
});

export default SimpleRosterSortBar;
