import { DEFAULT_EDITION } from './config';

// Names of the records kept in the keyed-record store `storage`, and of the device keys that several
// areas share. Every value kept under a device key is text (JSON text where structured).

/** Record keys that only ever get removed or guarded, grouped as the areas that use them refer to them. */
export const storageKeys = {
  /** Nothing is written under it; removed at token expiry and at logout from the profile screens. */
  _KEY_ACCESS_TOKEN: 'pelkoAccessToken',
  /** Nothing is written under it; removed at logout. */
  _KEY_LAST_ENTER_MESSAGE_TIMESTAMP: 'lastEnterMessageTimestamp',
  /** List of the coach-mark types already shown over web pages. */
  _KEY_HAS_SHOW_INFO_GUIDE: 'hasShowInfoGuide',
  /** true once the market tips were dismissed; the tips show while it is missing. */
  _KEY_TRADE_HAS_SHOW_TIPS: 'tradeHasShowTips',
} as const;

/** The stored session record (authInfo, user, login_channel, pelkoAndZumiInfo). */
export const STORAGE_KEY_USER_INFO = 'userInfo';
/** Post order of the community home; see postOrderKey for the per-edition key. */
export const STORAGE_KEY_POST_ORDER = 'postOrder';
/** Last filter of the lineup player pick list, with the checksum of the default selection it was saved against. */
export const STORAGE_KEY_ROSTER_SEARCH_LINEUP = 'rosterSearchLineup';
/** The new post's draft {imgSource, contentInput}, kept by "保存" and removed by a publish. */
export const STORAGE_KEY_POST_INFO = 'postInfo';
/** true once the lineup editor's tips were closed. */
export const STORAGE_KEY_LINEUP_TIPS_CLOSED = 'lineupTipsClosed';

/** Device key: "1" once the tools tab's own cloud-game guide was closed on this device. */
export const HOME_POPUP_NEW_USER_SET = 'HOMEPOPUPNEWUSERSET';

/** Device key: the privacy-notice version the device last saw (text). */
export const STORAGE_KEY_PERSON_INFO_VERSION = 'PERSIONINFOVERSION';
/** Device key: JSON array of the open ids that have already passed the edition picker. */
export const STORAGE_KEY_SHOW_EXCHANGE = 'SHOWEXCHANGE';

/** Device key: JSON array of visited news items and posts, newest first. */
export const STORAGE_KEY_HISTORY_VISIT = 'historyVisit';
/** Device key: JSON array of search words, newest first, no duplicates, at most 20. */
export const STORAGE_KEY_HISTORY_SEARCH = 'historySearch';

/** The community home's post-order key: the default edition keeps the bare key, the others append their id. */
export function postOrderKey(edition: string | null | undefined): string {
  return !edition || edition === DEFAULT_EDITION
    ? STORAGE_KEY_POST_ORDER
    : `${STORAGE_KEY_POST_ORDER}${edition}`;
}

/** Device key: JSON text {data: the hot channel's newest page of posts, time: when it was written, ms}. */
export const STORAGE_KEY_POSTS_HOT = 'PostsHotStorage';
/** Device key: the post order of every topic page. */
export const STORAGE_KEY_TOPIC_ORDER = 'TOPICORDERTYPE';
/** Device key: JSON text of the assistant's conversations {dataList}, newest first. */
export const STORAGE_KEY_QUESTION_DATA = 'QuestionData';

/**
 * Device keys holding what one user leaves behind (searches, visited items, the assistant's
 * conversations): removed at logout, so that the next user on the device never sees them.
 */
export const USER_TRACE_DEVICE_KEYS: readonly string[] = [
  STORAGE_KEY_HISTORY_SEARCH,
  STORAGE_KEY_HISTORY_VISIT,
  STORAGE_KEY_QUESTION_DATA,
];
/** Records of the keyed-record store holding what one user leaves behind (the post draft). */
export const USER_TRACE_RECORD_KEYS: readonly string[] = [STORAGE_KEY_POST_INFO];
