import { buildConfig } from '../common/buildConfig';
import { settings } from '../common/buildSettings';
import { safeEncode } from '../common/urls';

// The app server's addresses: one export per server operation. Builders always start from the
// built-in server base; the fetch client later swaps in the base the server chose.
//
// Every value a builder puts into an address is percent-encoded, so a search word holding "&", "#",
// "=" or "%" can never add or cut parameters of a signed request (and the signature covers exactly
// the bytes that are sent). Values that callers hand over already encoded are marked so below. Half
// an emoji (a lone surrogate, common in pasted names) travels as the replacement character.

type Source =
  | { kind: 'arg'; index: number }
  | { kind: 'opt'; name: string; preEncoded?: boolean }
  | { kind: 'fixed'; text: string };

/** The argument at a position of the call. */
const arg = (index: number): Source => ({ kind: 'arg', index });
/** A field of the call's options record. */
const opt = (name: string): Source => ({ kind: 'opt', name });
/** A field of the options record that the caller has already percent-encoded. */
const encodedOpt = (name: string): Source => ({ kind: 'opt', name, preEncoded: true });
/** A value fixed by the server's interface. */
const fixed = (text: string): Source => ({ kind: 'fixed', text });

/** An empty pair: the address holds two "&" in a row at this place. */
const EMPTY_PAIR = Symbol('empty pair');

/** A value made of text pieces and sources. */
type Value = Source | (string | Source)[];

/** A query key filled from the options field of the same name, or from the given value. */
type QueryEntry = string | [key: string, value: Value] | typeof EMPTY_PAIR;

export type PathBuilder = (...args: unknown[]) => string;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function valueText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function read(source: Source, args: unknown[], options: Record<string, unknown>): string {
  switch (source.kind) {
    case 'fixed':
      return source.text;
    case 'arg':
      return safeEncode(valueText(args[source.index]));
    case 'opt': {
      const text = valueText(options[source.name]);
      return source.preEncoded ? text : safeEncode(text);
    }
  }
}

function readValue(value: Value, args: unknown[], options: Record<string, unknown>): string {
  if (!Array.isArray(value)) return read(value, args, options);
  return value.map((part) => (typeof part === 'string' ? part : read(part, args, options))).join('');
}

function optionsOf(args: unknown[]): Record<string, unknown> {
  const last = args[args.length - 1];
  const options: Record<string, unknown> = isRecord(last) ? { ...last } : {};
  // Addresses built here never carry the server-chosen base, whatever the caller passed.
  options.apiUrl = buildConfig.apiUrl;
  return options;
}

/**
 * A builder: `host` + the path (text pieces and sources) + "?" + the query pairs joined by "&".
 * With no query entries the address has no "?".
 */
function route(host: string, path: string | (string | Source)[], query: QueryEntry[] = []): PathBuilder {
  const pathParts = typeof path === 'string' ? [path] : path;
  return (...args: unknown[]) => {
    const options = optionsOf(args);
    let out = host;
    out += readValue(pathParts, args, options);
    if (query.length === 0) return out;
    const pairs = query.map((entry) => {
      if (entry === EMPTY_PAIR) return '';
      const [key, value] = typeof entry === 'string' ? [entry, opt(entry)] : entry;
      return `${key}=${readValue(value, args, options)}`;
    });
    return `${out}?${pairs.join('&')}`;
  };
}

const BASE = buildConfig.apiUrl;
const api = (path: string | (string | Source)[], query: QueryEntry[] = []) => route(BASE, path, query);

// Hosts of the outside addresses are build settings; where a build names none, the app server's base
// stands in for them (the stand-in server serves those paths too).
function outsideHost(name: string): string {
  const value = (settings as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' && value ? value.replace(/\/+$/, '') : BASE;
}

const ID = ['openid', 'access_token'] as const;
const CH = 'login_channel';
/** appName, openid, access_token: the head of most community and news queries. */
const APP_ID = ['appName', ...ID] as const;

// App record, session and role binding.

/** Path of the app record; the two clients keep the built-in base for it. */
export const APP_RECORD_PATH = '/app';
export const API_APP = api(APP_RECORD_PATH, ['isIOS', 'version', 'appName']);
export const API_VERSION_INFO = `${BASE}/latestVersion`;
export const API_USER = api('/user', [
  ['openid', arg(0)],
  ['access_token', arg(1)],
  ['device', arg(2)],
  [CH, arg(3)],
]);
export const API_AREAS = api('/areas', [...APP_ID, CH]);
export const API_ROLES = api('/roles', [...APP_ID, ['iAreaId', opt('areaId')], CH]);
export const API_BIND_ROLE = api('/user/bindrole', [...APP_ID, CH]);
export const API_CHECK_ROLE = api('/user/checkRole', [...ID, 'iAreaId', CH]);
export const API_QUICK_BIND_ROLE = api('/user/quickBind', [...ID, 'iAreaId', CH]);
export const API_GLOBAL_CONFIG = api('/config/common', [...APP_ID, CH]);
export const API_PROMOTION_CENTRE = api('/promotionList', ['appName']);

// Card data.

export const API_ROSTER_VERSION = `${BASE}/rosterVersion`;
const cardQuery: QueryEntry[] = [
  ['ids', arg(0)],
  ['level', arg(1)],
  ['grade', arg(2)],
];
export const API_ROSTER = api('/rosterDetail', [...cardQuery, ['mode', fixed('1')]]);
export const API_ROSTER_PRICE = api('/rosterPrice', cardQuery);
export const API_ROSTER_COMPARISON_PAST = api('/rosterDiffer', [...cardQuery, ['mode', fixed('1')]]);
/** The caller appends "?" and its filters. */
export const API_SEARCH_ROSTER = `${BASE}/search/roster`;
/** The caller appends the page number, then "&" and its filters. */
export const API_ROSTER_LIST = `${BASE}/game/trade/rosterList?page=`;
export const API_REPORT_PRICE_HOT = `${BASE}/report/roster/priceHot`;

// Market, bag and favourites.

export const API_ROSTER_TRADE_SYSTEM = api('/game/trade/status', [...ID, CH]);
export const API_ROSTER_COLLECT_LIST = api('/user/favorite/rosters', [...ID, 'orderBy', 'orientation', CH]);
export const API_ROSTER_COLLECT = api('/user/favorite/roster', [...ID, CH]);
export const API_ROSTER_MY_LIST = api('/user/game/rosterList', [...ID, 'orderBy', 'orientation', CH]);
export const API_ROSTER_MY_TRADE_LIST = api('/game/trade/orderList', [...ID, CH]);
export const API_ROSTER_TRADE_SALE_HISTORY_LIST = api('/game/trade/orderHistory/sale', [...ID, 'page', CH]);
export const API_ROSTER_TRADE_BUY_HISTORY_LIST = api('/game/trade/orderHistory/buy', [...ID, 'page', CH]);
export const API_ROSTER_TRADE_PRICE_LIST = api('/game/trade/roster', [...ID, 'playerId', 'grade', CH]);
export const API_ROSTER_USER_FUND = api('/user/game/fund', [...ID, CH]);
export const API_ROSTER_ORDER_RESOURCE_BUY = api('/game/trade/resources/buy', [...ID, CH]);
export const API_ROSTER_ORDER_RESOURCE_SALE = api('/game/trade/resources/sale', [...ID, CH]);
export const API_ROSTER_TRADE_BUY = api('/game/trade/buy/roster', [...ID, CH]);
export const API_ROSTER_TRADE_SALE = api('/game/trade/sale/roster', [...ID, CH]);
export const API_LINEUPS = api('/user/game/lineup', [...ID, CH]);

// Match records.

const ANALYSIS = '/user/game/newanalysis/';
export const API_MATCH_STATISTIC = api('/user/game/statistics', [...ID, CH]);
export const API_ACHIEVEMENT_MODE_STATISTIC = api('/user/game/season/statistics', [...ID, 'mode', CH]);
export const API_ACHIEVEMENT_MODE = api([ANALYSIS, opt('mode')], [...ID, CH]);
export const API_ACHIEVEMENT_MODE_BY_ROSTER = api([ANALYSIS, opt('mode'), '/', opt('rosterId')], [...ID, CH]);
export const API_ACHIEVEMENT_COMPARE_BY_ROSTER = api(
  [ANALYSIS, opt('mode'), '/', opt('rosterId'), '/vs/', opt('secRosterId')],
  [...ID, CH],
);
export const API_GAME_LIST = api('/user/game/list', [...ID, 'mode', ['sameFormats', opt('format')], CH]);
export const API_MATCH_DETAIL = api('/user/game/match', [...ID, 'startTime', CH]);
export const API_TOURNAMENT_MATCH_DETAIL = api('/match/schedule/game', [...ID, 'tournamentGameId', CH]);

// Mine, message centre and chat.

export const API_MINE_MESSAGE_CENTER = api('/user/messages', [...APP_ID, CH, CH]);
export const API_MINE_COMMUNITY_INFO = api('/user/community/profile', [...ID, CH]);
export const API_MINE_COMMUNITY_INFO_EDIT = api('/user/community/editProfile', [...ID, CH]);
export const API_CHAT_OFFLINE_MSG = api('/appim/chat/msg', [...ID, 'time', CH]);

// News, authors and news comments.

export const API_ALL_NEWS_AUTHORS = api('/VUsers', [...APP_ID, 'authorOrder', CH]);
export const API_INFO_COLUMN_SEARCH = api('/column/search', [...ID, 'type', 'tags', 'search_type', CH]);
export const API_COMMENTS_OPERATE_LIKE = api('/news/operate/like', [...APP_ID, 'type', 'id', 'op', CH]);
export const API_COMMENTS_OPERATE_DISLIKE = api('/news/operate/notlike', [...APP_ID, 'type', 'id', 'op', CH]);
export const API_COMMENTS_OPERATE_SHARE = api('/news/operate/share', [...APP_ID, 'type', 'id', CH]);
export const API_COMMENTS_OPERATE_DETAIL = api('/news/operate/detail', [...APP_ID, 'commentId', CH]);
export const API_COMMENTS_OPERATE_REPORT = api('/news/operate/report', [...APP_ID, CH]);

// Community.

export const API_TOPICS = api('/ugc/topic/index', ['appName', 'types']);
export const API_TOPIC = api('/ugc/topic/detail', ['appName', 'id', 'name']);
export const API_POST_PICTURE = api('/ugc/picture', [...ID, CH]);
export const API_POST_REPORT = api('/ugc/post/report', [...APP_ID, CH]);
export const API_POST_LIKE = api('/ugc/post/like', [...APP_ID, 'op', 'postId', CH]);
export const API_POST_DISLIKE = api('/ugc/post/dislike', [...APP_ID, 'op', 'postId', CH]);
export const API_POST_LIST = api('/ugc/index', [...APP_ID, 'sortType', CH]);
export const API_POST_DETAIL = api('/ugc/post/detail', [...APP_ID, 'postId', CH]);
export const API_POST_SHARED = api('/ugc/post/shared', [...APP_ID, 'id', 'from', CH]);
export const API_POST_COMMENTS_DETAIL = api('/ugc/post/comment/detail', [...APP_ID, 'commentId', CH]);
export const API_POST_COMMENTS_LIKE = api('/ugc/post/comment/like', [
  ...APP_ID,
  EMPTY_PAIR,
  'type',
  'id',
  'op',
  CH,
]);
export const API_POST_COMMENTS_DISLIKE = api('/ugc/post/comment/dislike', [
  ...APP_ID,
  EMPTY_PAIR,
  'type',
  'id',
  'op',
  CH,
]);
export const API_UGC_USER_INFO_LIST = api('/ugc/user/info', [...APP_ID, 'uid', 'nickName', CH]);
/** The caller appends `page`, `openid`, `access_token` and `uid`. */
export const API_UGC_USER_FOLLOWING_LIST = api('/ugc/user/following', ['appName', CH]);
/** The caller appends `page`, `openid`, `access_token` and `uid`. */
export const API_UGC_USER_FOLLOWER_LIST = api('/ugc/user/followers', ['appName', CH]);
export const API_UGC_USER_FOLLOW_LIST = api('/ugc/user/follow', [...APP_ID, 'uid', CH]);
export const API_UGC_USER_UNFOLLOW_LIST = api('/ugc/user/unfollow', [...APP_ID, 'uid', CH]);

// Lineups.

export const API_SIMULATE_LINEUPS = api('/lineup/index', [...ID, CH]);
export const API_SIMULATE_LINEUP_DELETE = api('/lineup/delete', [...ID, CH]);
export const API_SIMULATE_LINEUP_SAVE = api('/lineup/save', [...ID, CH]);
export const API_SIMULATE_LINEUP_DETAIL = api('/lineup/detail', [...ID, 'index', CH]);
export const API_SIMULATE_LINEUP_ARCHIVE = api('/lineup/archive', [...ID, 'id', CH]);
export const API_SIMULATE_LINEUP_IMPORT = api('/lineup/import', [...ID, CH]);

// Addresses on other hosts.

/** Ad position of the news home's banner. */
const AD_POSITION = '16411';
export const API_PELKO_INFO = route(outsideHost('pelkoOpenUrl'), '/user/get_user_info', [
  ['oauth_consumer_key', fixed(encodeURIComponent(settings.pelkoAppId))],
  ['openid', arg(0)],
  ['access_token', arg(1)],
]);
export const API_ZUMI_INFO = route(outsideHost('zumiOpenUrl'), '/sns/userinfo', [
  ['openid', arg(0)],
  ['access_token', arg(1)],
]);
export const API_SWIPER = `${outsideHost('adImageHost')}/images/clientpop/idata_ad/ad_${AD_POSITION}.js`;
export const API_SWIPER_REPORT = route(outsideHost('adReportHost'), '/easnew/go/eas.php', [
  ['m', fixed('SendLog')],
  ['show_ads', [`${AD_POSITION}.`, opt('id'), '.', opt('adId'), '.', opt('ecode')]],
  // `url` arrives URI-encoded by the caller.
  ['ad_url', encodedOpt('url')],
  ['click_type', opt('type')],
  ['t', opt('ts')],
]);
export const PRAVIK_URL = `${outsideHost('feedbackSite')}/product/57920`;

// Server paths that no screen calls at present.

export const API_INFO = api('/info', [
  ['newsTypes', fixed('1,3,4,5')],
  ['openid', arg(0)],
  ['access_token', arg(1)],
  CH,
]);
export const API_BIND_APP = api('/user/bindapp', [...APP_ID, CH]);
export const API_USER_ROLE = `${BASE}/user/role`;
export const API_ROSTER_ORDER_CANCEL = api('/game/trade/cancelOrder', [...ID, CH]);
export const API_MINE_INFO = api('/role/profile', [...ID, CH]);
export const API_FOLLOWING_NEWS_AUTHORS = api('/VUsers/mine', [...APP_ID, CH]);
export const API_NEWS_AUTHORS_DETAIL = api('/VUser', ['uid', ...APP_ID, CH]);
export const API_FOLLOW_AUTHOR = api('/follow', ['uid', ...APP_ID, CH]);
export const API_EXCYCLOPEDIAS = `${BASE}/rosterList?page=`;
export const API_POST_PUBLISH = api('/ugc/post/publish', [...APP_ID, CH]);
export const API_POST_READ = api('/ugc/post/read', [...APP_ID, 'id', 'from', CH]);
export const API_POST_COMMENTS_LIST = api('/ugc/post/comment/list', [
  ...APP_ID,
  'postId',
  'order',
  'page',
  CH,
]);
export const API_POST_COMMENTS_PUBLISH = api('/ugc/post/comment/publish', [...APP_ID, CH]);
export const API_POST_COMMENTS_REPORT = api('/ugc/post/comment/report', [...APP_ID, CH]);

/** True for an address of the app record (built by `API_APP`), which keeps the built-in base. */
export function isAppRecordAddress(url: string): boolean {
  const path = url.split('#')[0].split('?')[0];
  return path === BASE + APP_RECORD_PATH;
}
