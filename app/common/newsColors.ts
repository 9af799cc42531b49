// Colours of the news home: its header strip, the channel lists' header blocks, the column channel's
// bar and the player guide.

export const newsColor = {
  /** Tab texts of the strip, and of a "tabs" channel's sub-channel tabs. */
  tabText: '#000',
  /** The band between header blocks. */
  band: '#f0f0f0',
  /** The version block's title, sub-title, feature dot and feature text. */
  versionTitle: '#111',
  versionSub: '#858585',
  featureDot: '#362850',
  featureText: '#000',
  /** Entry labels. */
  entryText: '#7e8292',
  /** Page dots under a carousel. */
  dot: '#000',
  /** The reload text of the news home. */
  reloadText: '#E7C976',
  /** The column bar's active and idle tab texts. */
  activeTabText: '#fff',
  idleTabText: '#858585',
  /** The player guide. */
  wikiHeader: '#24232D',
  wikiName: '#E7C976',
  wikiLabel: '#C0BFC5',
  wikiValue: '#fff',
  wikiHeading: '#363850',
  wikiRule: '#e5e5e5',
  wikiGold: '#A47F26',
  wikiDesc: '#7E8292',
  wikiPictureGround: '#F0F0F0',
  white: '#fff',
} as const;
