// The catalogue grid, a face of its own: the News home draws it at every start, and the rest of the
// card kit (rows, lists, charts) is not needed until a card screen opens.
export { CATALOGUE_TITLE, openLevels, SimpleRosterListView } from './SimpleRosterListView';
export type { SimpleRosterListHandle } from './SimpleRosterListView';
