// Colours of the news rows and the post cards of the feed.

export const feedColor = {
  /** Titles of article rows. */
  title: '#111',
  /** The pin badge of an article. */
  pin: '#FDC300',
  pinText: '#fff',
  /** Tag chips of an article row. */
  tagText: '#FD8900',
  tagGround: 'rgba(253, 137, 0, 0.1)',
  /** Author and read count of an article row. */
  metaText: '#858585',
  /** The bottom line of a row. */
  rowLine: '#E0E0E0',
  /** Author, action and intro of an author's row. */
  author: '#1f1e25',
  action: '#7e8292',
  intro: '#363850',
  /** Where a picture is still loading. */
  pictureGround: '#f2f2f2',
  /** The two parts of the comparison bar, top and bottom of their gradients. */
  barLeftTop: '#ff5050',
  barLeftBottom: '#e54747',
  barRightTop: '#506ff2',
  barRightBottom: '#4862d1',
  barText: '#fff',
} as const;

/** Colours of the vote of a post. */
export const voteColor = {
  notStarted: '#999',
  running: '#00B3FD',
  ended: '#FF5063',
  box: '#F5F7FF',
  title: '#333',
  chosen: '#6B6CDB',
  border: '#DADEEE',
  optionText: '#7C7C7F',
  countText: '#858585',
  bar: 'rgba(107, 108, 219, 0.1)',
  button: '#111',
  white: '#fff',
  footer: '#999',
  sheetRow: '#fafafa',
} as const;

/** Colours of the hot authors strip. */
export const authorsColor = {
  title: '#1f1e25',
  cardGround: '#fff',
  outerFrame: '#E6E6E6',
  innerFrame: '#F2F2F2',
  name: '#333',
  button: '#FDC300',
  buttonText: '#111',
} as const;

/** Colours of a post in a news list. */
export const postColor = {
  name: '#111',
  role: '#999',
  text: '#111',
  link: '#6B6CDB',
  line: '#f0f0f0',
  linkHint: '#c5c5c5',
  footer: '#858585',
  badge: 'rgba(0,0,0,0.7)',
  badgeText: '#fff',
  pictureGround: '#f2f2f2',
  /** The picture count on the third thumbnail of a post card. */
  countBadge: '#333333',
  /** The link that answers a post's lineup. */
  lineupLink: '#a57f26',
  /** The pager dots of a paged post. */
  dotSelected: 'rgb(94, 94, 94)',
  dot: 'rgb(206, 206, 206)',
  /** A post card and its repost digest. */
  cardGround: '#fff',
  digestGround: '#f7f7f9',
} as const;

/** Colours of the post action bar and its like button, light and dark. */
export const actionBarColor = {
  text: '#999',
  plusOne: '#FDC300',
  plusOneDark: 'rgb(226, 73, 39)',
  iconGround: '#fff',
  iconGroundDark: '#000',
} as const;

/** Colours of the search results. */
export const searchColor = {
  text: '#111',
  hit: '#6B6CDB',
  label: '#111',
  more: '#999',
  line: '#f0f0f0',
  footer: '#C0BFC5',
  tabText: '#333',
  chip: '#f5f5f5',
  chipText: '#555',
  placeholder: '#c5c5c5',
  box: '#f2f2f2',
  ground: '#fff',
} as const;
