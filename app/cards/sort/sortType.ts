// The list orders the sort bars offer; a request carries a record's `orderBy` and `orientation`.

export interface SortRecord {
  key: string;
  orderBy: string;
  orientation: 'asc' | 'desc';
}

export const sortType = Object.freeze({
  popularity: { key: 'popularity', orderBy: 'popularity', orientation: 'desc' },
  OverAllDesc: { key: 'OverAllDesc', orderBy: 'OverAll', orientation: 'desc' },
  OverAllAsc: { key: 'OverAllAsc', orderBy: 'OverAll', orientation: 'asc' },
  badgesDesc: { key: 'badgesDesc', orderBy: 'badges', orientation: 'desc' },
  badgesAsc: { key: 'badgesAsc', orderBy: 'badges', orientation: 'asc' },
  priceDesc: { key: 'priceDesc', orderBy: 'price', orientation: 'desc' },
  priceAsc: { key: 'priceAsc', orderBy: 'price', orientation: 'asc' },
} satisfies Record<string, SortRecord>);

/** The order of no button: an empty record. */
export type SortChoice = SortRecord | Record<string, never>;

/** Buttons 1 to 3: ability, badges, price, with their descending and ascending records. */
export const SORT_BUTTONS = [
  { index: 1, bit: 1, label: '能力', desc: sortType.OverAllDesc, asc: sortType.OverAllAsc },
  { index: 2, bit: 2, label: '徽章', desc: sortType.badgesDesc, asc: sortType.badgesAsc },
  { index: 3, bit: 4, label: '价格', desc: sortType.priceDesc, asc: sortType.priceAsc },
] as const;

export const FILTER_INDEX = 4;

/** The buttons a `showIcon` mask shows: absent or 0 means all three, 8 none. */
export const shownButtons = (showIcon?: number) => {
  const mask = !showIcon ? 7 : showIcon;
  return SORT_BUTTONS.filter((b) => (mask & b.bit) !== 0);
};

export interface SortBarState {
  /** 0 nothing, 1-3 a sort button, 4 the filter. */
  selected: number;
  /** Arrow state of buttons 1-3: 0 neutral, 1 descending, 2 ascending. */
  arrows: [number, number, number];
  sortType: SortChoice;
}

/** The bar's start from its `defaultType`. */
export function startState(defaultType?: SortRecord | null): SortBarState {
  const state: SortBarState = { selected: 0, arrows: [0, 0, 0], sortType: {} };
  if (!defaultType || typeof defaultType !== 'object') return state;
  state.sortType = defaultType;
  const button = SORT_BUTTONS.find((b) => b.desc.key === defaultType.key || b.asc.key === defaultType.key);
  if (button) {
    state.selected = button.index;
    state.arrows[button.index - 1] = button.desc.key === defaultType.key ? 1 : 2;
  }
  return state;
}

/** A press on sort button `index`: descending first, then alternating. */
export function pressSort(state: SortBarState, index: number): SortBarState {
  const button = SORT_BUTTONS[index - 1];
  const toDesc = state.arrows[index - 1] !== 1;
  const arrows: [number, number, number] = [0, 0, 0];
  arrows[index - 1] = toDesc ? 1 : 2;
  return { ...state, selected: index, arrows, sortType: toDesc ? button.desc : button.asc };
}
