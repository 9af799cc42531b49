import React from 'react';
import { AttributeDeltaRow } from '../comparison/AttributeDeltaRow';
import type { ComparisonRow } from '../comparison/parse';

// One compared value of two korrin cards: the same marks on the better side, in the dark colours.

export function AttributeDeltaRowM({ row }: { row: ComparisonRow }) {
  return <AttributeDeltaRow row={row} tone="dark" />;
}

export default React.memo(AttributeDeltaRowM);
