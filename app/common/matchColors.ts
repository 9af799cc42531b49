// Colours of the match records: the achievement page, the match list and the match detail.
export const matchColor = {
  /** The hairline under a match row. */
  rowLine: '#F0F0F0',
  /** A match row's start time. */
  rowTime: '#c5c5c5',
  /** The tag badge's value. */
  badgeValue: '#dddddd',
  /** The light grey of a season bar. */
  seasonBar: '#f4f4f4',
  /** The greater score of the match header, and the honoured values of the street tables. */
  headerGold: '#A57F26',
  honourGold: '#FDB600',
  /** The band under the match header. */
  headerBand: 'rgba(0,0,0,0.5)',
  /** Red and blue sides of the street matches. */
  red: '#e54746',
  blue: '#4762d3',
  /** The level bar of the margin chart, and the losing half of a compare bar. */
  level: '#C0BFC5',
  compareGrey: '#e0e0e0',
  /** The grey rule of the score table and the section dividers. */
  rule: '#e5e5e5',
  selectorBorder: '#333333',
  white: '#ffffff',
  black: '#000000',
  /** The words under the season board's figures. */
  seasonWord: '#a1a1a1',
  /** The analysis radars: the own polygon, the compared one, the bracketed average, rings and labels. */
  radarGold: '#E5C169',
  radarBlue: '#4862D1',
  radarAverage: '#6B6CDB',
  radarRingArea: '#373445',
  radarRingLine: '#464354',
  radarLabel: '#cccccc',
  /** The two sides of a player analysis's compare bars. */
  analysisGold: '#ceae61',
  analysisBlue: '#4e62bf',
} as const;
