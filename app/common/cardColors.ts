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

/** The font of numbers on card screens. */
export const cardNumberFont = 'Brivelon-nextLT';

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
