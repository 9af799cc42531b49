import React from 'react';
import { SortBarBase, type SortBarProps } from '../../cards';
export { sortType, type SortBarHandle } from '../../cards';

/** The korrin lists' bar: new-version toggle, korrin colours, drawn chevrons, no search button. */
export const RosterSortBarM = React.memo(function RosterSortBarM(props: SortBarProps) {
  return <SortBarBase {...props} variant="korrin" />;
});

export default RosterSortBarM;
