import { NUMBER_FONT_FAMILY } from '../platform/numberFontFamily';
// Colours and the number font of the card detail's hot-zone panel and price chart. Kept apart from
// the style module so the chart's page texts can be built where no view library is loaded (the
// browser tests and the benchmark build them in plain Node).

export const detailColor = {
  zoneHot: '#E54746',
  zoneCold: '#4862D1',
  arrowUp: '#4DAC00',
  arrowDown: '#DC3232',
  zoneMark: '#FFF9E6',
  zoneMarkText: '#1f1e25',
  zoneShade: 'rgba(0,0,0,0.5)',
  keyDisc: '#b5b5b5',
  chartAxisText: '#7e8292',
  chartPointer: '#1f1e25',
  chartPointBorder: '#1A1819',
  chartLabel: '#111',
  chartDate: '#999',
  chartFirstBox: '#111',
  chartBoxText: '#fff',
  chartFirstSeries: 'rgb(255, 224, 136)',
  chartOtherSeries: 'rgb(72, 98, 209)',
} as const;

/** The price chart of the dark (korrin) card screens. */
export const darkChartColor = {
  text: '#fff',
  pointBorder: '#3F3F3F',
  line: '#E5C690',
} as const;

/** The font of numbers on card screens. */
export const cardNumberFont = NUMBER_FONT_FAMILY;

/** Colours of the version comparison (a card against its previous data version). */
export const pastColor = {
  increase: '#45BD32',
  decrease: '#FF5063',
  stress: '#FDB600',
  plain: '#3c3c46',
  // The two radar rows take the two-card comparison's gold and blue.
  newRow: '#E5C169',
  oldRow: '#4862D1',
} as const;

/** Colours of the brivel edition's card detail. */
export const brivelColor = {
  name: '#CEAE61',
  photoRim: '#A38026',
  radarCircle: '#f8f8fb',
  bandTop: '#FFCC00',
  bandHigh: '#7953E1',
  bandMid: '#858584',
  bandLow: '#515050',
  ringShades: ['#535361', '#4a4958', '#403f4f', '#363445'],
  radarLine: 'rgb(169,169,176)',
  pointRim: '#211e33',
  series: '#ff5500',
} as const;

/** The card and item list rows and the two-card comparison. */
export const listRowColor = {
  line: '#e0e0e0',
  underlay: '#f0f0f0',
  price: '#111',
  name: '#111',
  data: '#999',
  boxOn: '#A67E26',
  boxOff: '#7F8293',
  bar: '#111111',
  barLine: '#333333',
  countText: '#1f1e25',
  badgeCount: '#000',
  dealText: '#363850',
  dealFirst: '#A57F26',
  orderDesc: '#7E8292',
  compareLeft: '#E5C169',
  compareRight: '#4862D1',
  deltaGreen: '#4DAC00',
  compareTitle: '#E7C976',
} as const;

/** The card pick list: the base card above the list. */
export const pickListColor = {
  baseRow: '#fff9e6',
} as const;

/** The card catalogue: the filter panel, the sort bars, the grid's cells and the SVG chevrons. */
export const catalogueColor = {
  foldedToggle: '#c5c5c5',
  focusedRange: '#A57F26',
  cellLine: '#F0F0F0',
  selectedCell: '#FCFAF1',
  selectedTag: '#E7C976',
  searchHint: '#C5C5C5',
  emptyText: '#C0BFC5',
  qualityGreen: '#35b13b',
  qualityBlue: '#2d85e9',
  qualityPurple: '#7a47b4',
  chevron: '#009aff',
  resetButton: '#fff',
  searchButton: '#111',
} as const;
