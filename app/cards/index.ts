// The card kit: the card record and its vocabulary, the card rows and their cells, the sort bars, the
// filter sheet, the card lists and the catalogue grid. Every area that shows cards takes them from here.

// The card record, its readers and its vocabulary
export type {
  AttributeItem,
  BadgeItem,
  HotZoneItem,
  Id,
  RadarItem,
  RosterDetail,
  RosterPrice,
} from './rosterDetail';
export { archetypesOf, cardTypeOf, countOf, isRecord, recordsOf, textOf } from './rosterDetail';
export {
  BEST_HANDS,
  BRIVELON1_GRADES,
  BRIVELON1_LEVELS,
  getSortIcon,
  getTuIconM,
  GRADES,
  GRADES_M,
  GRADES_M_SHOW,
  KORRIN_GRADE_PICTURES,
  LEVELS,
  LEVELS_M,
  NO_PRICE_TYPE,
  ROSTER_SEARCH_COMPARISON,
  ROSTER_SEARCH_LINEUP,
  SELF_CREATED,
  SORT_PICTURES,
  TIER_ICONS,
  TIER_ICONS_M,
} from './cardVocabulary';
export type { KorrinGrade } from './cardVocabulary';
export { blankRadarOption, radarAxisOrder, radarFrame, radarOptionOf } from './radarOption';
export { renderComparisonHeader } from './renderComparisonHeader';

// Looks
export { rosterPalette } from './rosterPalette';
export { HEADER_HEIGHT, korrinStylesF, stylesF } from './rosterStyles';

// Rows and their cells
export { RosterListRow } from './rows/RosterListRow';
export type { RosterListRowProps } from './rows/rowProps';
export { RosterToolsListRow } from './rows/RosterToolsListRow';
export { RowFace } from './rows/RowFace';
export { rowFrameStyles } from './rows/rowParts';
export { selectType } from './rows/selectType';
export {
  AvatarTextColumn,
  BadgeCountIcon,
  BadgeCountsLine,
  CardPicture,
  RosterAvatarInfo,
  RosterBadgeCounts,
} from './rows/cells';
export type { BadgeTierList, RosterAvatarInfoProps, RosterBadgeCountsProps } from './rows/cells';
export { OrderDealCount, OrderRosterIcon, RosterGradeIcon, SimpleRosterGradeIcon } from './rows/gradeIcons';
export type { RosterGradeIconProps } from './rows/gradeIcons';

// Sort bars
export { RosterSortBar } from './sort/RosterSortBar';
export { SimpleRosterSortBar } from './sort/SimpleRosterSortBar';
export { SortBarBase } from './sort/SortBarBase';
export type { SortBarHandle, SortBarProps } from './sort/SortBarBase';
export { sortType } from './sort/sortType';
export type { SortChoice, SortRecord } from './sort/sortType';

// The filter sheet
export { FilterPanel } from './filter/FilterPanel';
export type { FilterPanelProps } from './filter/FilterPanel';
export { FilterSheet, SEARCH_MAX_LENGTH, useFilterSheet } from './filter/FilterSheet';
export { RosterFilterOptions } from './filter/RosterFilterOptions';
export type { FilterPanelHandle } from './filter/RosterFilterOptions';
export { defaultFilter, rosterVersionLabelOf } from './filter/filterTable';
export type { FilterValue } from './filter/filterTable';

// Card lists
export { default as RosterList } from './list/RosterList';
export { CardListBody, lookOf, useJobRows } from './list/CardListBody';
export type { CardListLook, RosterListColors } from './list/CardListBody';
export { isItemEntry } from './list/rosterListRequest';
export { useCardList, useRowBarPress } from './list/useCardList';
export type {
  KeptFilter,
  ListEntry,
  ListRoute,
  RosterListActions,
  RosterListHandle,
} from './list/useCardList';

// The catalogue grid
export { CATALOGUE_TITLE, openLevels, SimpleRosterListView } from './catalogue/SimpleRosterListView';
export type { SimpleRosterListHandle } from './catalogue/SimpleRosterListView';
export type { CatalogueEntry } from './catalogue/SimpleRosterListItem';
export { CatalogueList, catalogueReadPage, idOf, orderOf, useEntryActions } from './catalogue/catalogueGrid';
