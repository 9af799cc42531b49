import React from 'react';
import { SortBarBase, type SortBarProps } from './SortBarBase';

export { sortType } from './sortType';
export type { SortBarHandle } from './SortBarBase';

/** The catalogue and card pick list bar: search button, new-version toggle, light colours. */
export const RosterSortBar = React.memo(function RosterSortBar(props: SortBarProps) {
  return <SortBarBase {...props} variant="light" />;
});

export default RosterSortBar;
