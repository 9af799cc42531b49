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
