/** @standin-server */
import type { Sandbox } from '../../../sandbox/server';
import { receivedLog } from '../../../sandbox/serve';
import * as app from '../endpoints/app';
import * as comment from '../endpoints/comment';
import * as community from '../endpoints/community';
import * as lineup from '../endpoints/lineup';
import * as match from '../endpoints/match';
import * as mine from '../endpoints/mine';
import * as news from '../endpoints/news';
import * as role from '../endpoints/role';
import * as roster from '../endpoints/roster';
import * as trade from '../endpoints/trade';
import * as user from '../endpoints/user';
import { clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { loggedIn, PELKO_USER, startServer, useStore, ZUMI_USER } from './apiTestKit';

// The endpoint functions of the fetch client: one row per call, checked against what the stand-in
// server parsed. The session fields come from the store; the caller passes only its own values.

import { matchRecords, tournamentGameId } from '../../../sandbox/fixtures/matches';
import { modePlayers } from '../../../sandbox/fixtures/analysis';

const MANAGER_IDS = modePlayers('manager').map((c) => c.playerId);
/**
 * Still unset while the row tables below are built, because beforeAll runs later. One server is
 * shared by all the tests here, so its request log carries over from one test to the next.
 */
let sb: Sandbox;
/**
 * Replaced before each test, so a test that switches user or logs out does not affect the one
 * after it.
 */
let store: ReturnType<typeof useStore>;

beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
// The toast log is emptied along with the new login because the logged-out test expects an exact
// list of messages, and one left by an earlier test would make it fail.
beforeEach(() => {
  store = useStore(loggedIn(sb));
  clearToastLog();
});

/**
 * A list of pairs rather than an object, because it keeps both the order and repeated names.
 * getMessageCentre, for one, sends login_channel twice, which an object would collapse into one
 * entry.
 */
type Pairs = [string, string][];
/**
 * This and the next three constants are spread into the expected queries in the order each address
 * uses. They are taken from the fixed test user and not from the store, which has no value yet
 * when the tables are evaluated.
 */
const A: Pairs = [['appName', 'brivelx']];
const O: Pairs = [['openid', PELKO_USER.openid]];
const T: Pairs = [['access_token', PELKO_USER.access_token]];
const C: Pairs = [['login_channel', 'pelko']];
// A match of the stand-in's list that has a detail.
const MATCH_TIME = String(matchRecords.find((r) => r.hasDetail)!.startUnixtime);
/**
 * Only the names and order of these last three parameters are compared. Their values are left out
 * of the comparison.
 */
const SIGN_KEYS = ['timeStamp', 'nonseStr', 'sign'];

/**
 * One expected request. Leaving out body or contentType means that part goes unchecked, not that
 * it must be absent.
 */
interface Row {
  /**
   * A function, so the request goes out when the test runs, after the server and the store are
   * ready, and not while the table is being built.
   */
  call: () => Promise<any>;
  method: string;
  /**
   * For a route with parameters this is the pattern, such as '/user/game/newanalysis/:mode', so a
   * row does not show which value was filled in. The path values test further down looks at the
   * raw address for that.
   */
  path: string;
  /** The query as the server parsed it, before the signed triple. */
  query: Pairs;
  /**
   * A string for form bodies, compared character by character, and an object for bodies compared
   * by structure.
   */
  body?: unknown;
  /** The Content-Type the server received with the body. */
  contentType?: string;
  /** `request` completes with the whole reply; `fetchData` with its payload. */
  whole?: boolean;
}

// Lineups the stand-in accepts: five starters as ids and breakthroughs.
const STARTERS = Object.fromEntries(
  [0, 1, 2, 3, 4].map((i) => [String(i), { playerId: 10001 + i, grade: 1 }]),
);
/**
 * Serves both as the argument of the save call and as the body expected at the server, so the
 * lineup has to arrive with nothing added, dropped or renamed. Its players are keyed '0' to '4'
 * with ids 10001 to 10005.
 */
const SAVED_LINEUP = {
  index: 1,
  name: '五外阵',
  lineup: { source: 0, gameMode: 1, price: 0, ratio: 0, maxPrice: 0, players: STARTERS },
};
/**
 * The same lineup without an index, which the archive call does not send. The spread copies only
 * the top level, so players is still the one STARTERS object, and a call that altered it would
 * change both fixtures.
 */
const ARCHIVED_LINEUP = { name: '五外阵', lineup: { ...SAVED_LINEUP.lineup } };

/**
 * Runs one row: it notes the log length, makes the call, then compares the single new log entry
 * with the row and the caller's result with what the server replied. It returns the logged reply.
 */
async function check({ call, method, path, query, body, contentType, whole }: Row) {
  // Taken before the call because the log still holds requests of earlier tests. With 12 entries
  // here, slice(12) later yields just what this call added.
  const before = receivedLog(sb.ctx).length;
  const result = await call();
  const got = receivedLog(sb.ctx).slice(before);
  // Exactly one entry, so a repeated request or an extra call made along the way fails the row.
  expect(got).toHaveLength(1);
  expect(got[0]).toMatchObject({ method, path });
  // The last three pairs are the signature, so everything before them must match. Arrays compare
  // by position, which means the same parameters in another order fail too.
  expect(got[0].pairs.slice(0, -3)).toEqual(query);
  expect(got[0].pairs.slice(-3).map(([k]) => k)).toEqual(SIGN_KEYS);
  // Tests for undefined and not for truthiness, so a row with an empty object as body, as likePost
  // has, is still compared.
  if (body !== undefined) expect(got[0].body).toEqual(body);
  if (contentType !== undefined) expect(got[0].contentType).toBe(contentType);
  const replied = got[0].replied as any;
  if (replied?.cut) {
    // A long reply is logged by its first characters only: the code leads it, and the caller's result
    // is compared in the same form.
    expect(replied.head.startsWith('{"code":0,')).toBe(true);
    // fetchData hands back only the payload, so the envelope is rebuilt around it to get a
    // comparable length. This relies on the server's reply having code 0 and an empty msg.
    const out = whole ? result : { code: 0, msg: '', data: result };
    // The length stands in for a full comparison, since the log no longer has the whole text. Keys
    // are written in the order code, msg, data. An empty list as data would give
    // {"code":0,"msg":"","data":[]}, which is 29 characters.
    expect(JSON.stringify({ code: out.code, msg: out.msg, data: out.data })).toHaveLength(replied.chars);
    return replied;
  }
  expect(replied.code).toBe(0);
  // A short reply is logged in full, so here the result is compared by content: the whole envelope
  // for whole rows, its data for the others.
  expect(result).toEqual(whole ? replied : replied.data);
  return replied;
}

/** The query of the last request for a path, before the signed triple, on paths served outside the log. */
function lastRequest(path: string): Pairs {
  // Matches on the address up to the question mark and takes the newest hit, since the same path
  // may have been requested by an earlier test. With no match, at(-1) is undefined and the next
  // line throws.
  const sent = sb.ctx.requests.filter((r) => r.url.split('?')[0] === path).at(-1)!;
  // Spreading URLSearchParams gives decoded pairs in the order sent, the same form as Pairs. The
  // final three are dropped as in check.
  return [...new URLSearchParams(sent.url.split('?')[1])].slice(0, -3);
}

/**
 * Encodes a record the way a form body is encoded, so rows with Chinese text can state the
 * readable value and still be compared with the raw body string.
 */
const form = (record: Record<string, string>) => new URLSearchParams(record).toString();

// Each area becomes a describe block and each key of its record a test name. Read every query as
// an ordered expectation: the position of the shared constants differs between endpoints and is
// part of what is tested.
describe.each<[string, Record<string, Row>]>([
  [
    'app and role',
    {
      getLatestVersion: {
        // Sends no parameter besides the signature, not even appName, unlike getPromotionCentre
        // below.
        call: () => app.getLatestVersion(),
        method: 'GET',
        path: '/latestVersion',
        query: [],
        whole: true,
      },
      getPromotionCentre: {
        call: () => app.getPromotionCentre(),
        method: 'GET',
        path: '/promotionList',
        query: A,
      },
      getAreas: {
        call: () => role.getAreas(),
        method: 'GET',
        path: '/areas',
        query: [...A, ...O, ...T, ...C],
        whole: true,
      },
      getRoles: {
        // The caller's areaId travels as iAreaId, between the token and the login channel. The
        // number 2 arrives as the text '2', since query values are strings.
        call: () => role.getRoles({ areaId: 2 }),
        method: 'GET',
        path: '/roles',
        query: [...A, ...O, ...T, ['iAreaId', '2'], ...C],
        whole: true,
      },
      'getRoles of a test user': {
        // The extra id goes after login_channel. The row above shows that without it the parameter
        // is left out altogether and not sent empty.
        call: () => role.getRoles({ areaId: 2, iFakeUin: 90001 }),
        method: 'GET',
        path: '/roles',
        query: [...A, ...O, ...T, ['iAreaId', '2'], ...C, ['iFakeUin', '90001']],
        whole: true,
      },
      bindRole: {
        // The names are handed over already percent-encoded, while form encodes the plain text
        // once. The two match only if the endpoint does not encode again: a second pass would turn
        // each % into %25.
        call: () =>
          role.bindRole({
            areaId: '1',
            roleName: encodeURIComponent('暴扣小将'),
            areaName: encodeURIComponent('电信一区'),
          }),
        method: 'POST',
        path: '/user/bindrole',
        query: [...A, ...O, ...T, ...C],
        body: form({ iAreaId: '1', sRoleName: '暴扣小将', sAreaName: '电信一区' }),
        whole: true,
      },
      checkRole: {
        // A POST whose area id goes in the query. No body is stated, so check does not look at
        // one.
        call: () => role.checkRole({ iAreaId: 3 }),
        method: 'POST',
        path: '/user/checkRole',
        query: [...O, ...T, ['iAreaId', '3'], ...C, ...A],
      },
      quickBindRole: {
        call: () => role.quickBindRole({ iAreaId: 3 }),
        method: 'POST',
        path: '/user/quickBind',
        query: [...O, ...T, ['iAreaId', '3'], ...C, ...A],
      },
      getMineInfo: {
        call: () => role.getMineInfo(),
        method: 'GET',
        path: '/role/profile',
        query: [...O, ...T, ...C],
        whole: true,
      },
      getUserRole: {
        // The query holds nothing but the signature: no openid, token or login channel, although
        // the path concerns the user.
        call: () => role.getUserRole(),
        method: 'GET',
        path: '/user/role',
        query: [],
        whole: true,
      },
    },
  ],
  [
    'card data',
    {
      getRoster: {
        // The three positional arguments become ids, level and grade, and mode=1 is added by the
        // endpoint itself. getRosterPrice takes the same arguments but sends no mode.
        call: () => roster.getRoster(1001, 2, 3),
        method: 'GET',
        path: '/rosterDetail',
        query: [['ids', '1001'], ['level', '2'], ['grade', '3'], ['mode', '1'], ...A],
      },
      getRosterPrice: {
        call: () => roster.getRosterPrice(1001, 2, 3),
        method: 'GET',
        path: '/rosterPrice',
        query: [['ids', '1001'], ['level', '2'], ['grade', '3'], ...A],
      },
      getRosterComparisonPast: {
        call: () => roster.getRosterComparisonPast(1001, 1, 1),
        method: 'GET',
        path: '/rosterDiffer',
        query: [['ids', '1001'], ['level', '1'], ['grade', '1'], ['mode', '1'], ...A],
      },
      'searchRoster with filters': {
        // The keyword holds spaces and an ampersand on purpose. Unencoded, the address would split
        // at the & and the server would see a shorter keyword plus a stray parameter.
        call: () => roster.searchRoster({ keyword: '詹姆斯 & co', Pos: 'SF' }),
        method: 'GET',
        path: '/search/roster',
        query: [['keyword', '詹姆斯 & co'], ['Pos', 'SF'], ...A],
      },
      'searchRoster without filters': {
        // With no argument the filters vanish completely, with no empty keyword left behind.
        call: () => roster.searchRoster(),
        method: 'GET',
        path: '/search/roster',
        query: A,
      },
      getRosterList: {
        call: () => roster.getRosterList(2, { orderBy: 'OverAll', orientation: 'desc' }),
        method: 'GET',
        path: '/game/trade/rosterList',
        query: [['page', '2'], ['orderBy', 'OverAll'], ['orientation', 'desc'], ...A],
      },
      reportPriceHot: {
        // The id goes in a form body and the query stays empty. The content type is stated because
        // the body string alone would not show how it was labelled.
        call: () => roster.reportPriceHot(1001),
        method: 'POST',
        path: '/report/roster/priceHot',
        query: [],
        body: 'id=1001',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        whole: true,
      },
      getEncyclopedias: {
        call: () => roster.getEncyclopedias(3),
        method: 'GET',
        path: '/rosterList',
        query: [['page', '3'], ...A],
      },
    },
  ],
  [
    'market',
    {
      getTradeSystemStatus: {
        call: () => trade.getTradeSystemStatus(),
        method: 'GET',
        path: '/game/trade/status',
        query: [...O, ...T, ...C],
        whole: true,
      },
      getCollectList: {
        // Sort fields sit between the token and login_channel here, whereas getRosterList above
        // sends no session fields at all.
        call: () => trade.getCollectList({ orderBy: 'price', orientation: 'asc' }),
        method: 'GET',
        path: '/user/favorite/rosters',
        query: [...O, ...T, ['orderBy', 'price'], ['orientation', 'asc'], ...C],
        whole: true,
      },
      collectRoster: {
        call: () => trade.collectRoster({ rosterId: 1001, grade: 2 }),
        method: 'POST',
        path: '/user/favorite/roster',
        query: [...O, ...T, ...C],
        body: 'rosterId=1001&grade=2',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        whole: true,
      },
      uncollectRoster: {
        // A DELETE that carries its record in a form body, the same body as collectRoster. Only
        // the method separates adding from removing on this path.
        call: () => trade.uncollectRoster({ rosterId: 1001, grade: 2 }),
        method: 'DELETE',
        path: '/user/favorite/roster',
        query: [...O, ...T, ...C],
        body: 'rosterId=1001&grade=2',
        contentType: 'application/x-www-form-urlencoded;charset=utf-8',
        whole: true,
      },
      getMyRosterList: {
        call: () => trade.getMyRosterList({ orderBy: 'OverAll', orientation: 'desc' }),
        method: 'GET',
        path: '/user/game/rosterList',
        query: [...O, ...T, ['orderBy', 'OverAll'], ['orientation', 'desc'], ...C],
        whole: true,
      },
      getMyTradeList: {
        call: () => trade.getMyTradeList(),
        method: 'GET',
        path: '/game/trade/orderList',
        query: [...O, ...T, ...C],
        whole: true,
      },
      getSaleHistory: {
        call: () => trade.getSaleHistory({ page: 2 }),
        method: 'GET',
        path: '/game/trade/orderHistory/sale',
        query: [...O, ...T, ['page', '2'], ...C],
        whole: true,
      },
      getBuyHistory: {
        call: () => trade.getBuyHistory({ page: 1 }),
        method: 'GET',
        path: '/game/trade/orderHistory/buy',
        query: [...O, ...T, ['page', '1'], ...C],
        whole: true,
      },
      getTradePriceList: {
        call: () => trade.getTradePriceList({ playerId: 1001, grade: 3 }),
        method: 'GET',
        path: '/game/trade/roster',
        query: [...O, ...T, ['playerId', '1001'], ['grade', '3'], ...C],
        whole: true,
      },
      getUserFund: {
        call: () => trade.getUserFund(),
        method: 'GET',
        path: '/user/game/fund',
        query: [...O, ...T, ...C],
        whole: true,
      },
      orderResourceBuy: {
        // Takes no arguments, so the request is identified by the session fields and the path
        // alone. The sale call below differs only in its path.
        call: () => trade.orderResourceBuy(),
        method: 'POST',
        path: '/game/trade/resources/buy',
        query: [...O, ...T, ...C],
        whole: true,
      },
      orderResourceSale: {
        call: () => trade.orderResourceSale(),
        method: 'POST',
        path: '/game/trade/resources/sale',
        query: [...O, ...T, ...C],
        whole: true,
      },
      tradeBuy: {
        // The order goes in the body as an object with numbers kept as numbers, while only session
        // fields are in the query. A price sent as '52000' would fail the comparison.
        call: () => trade.tradeBuy({ playerId: 1001, price: 52000, count: 1 }),
        method: 'POST',
        path: '/game/trade/buy/roster',
        query: [...O, ...T, ...C],
        body: { playerId: 1001, price: 52000, count: 1 },
        whole: true,
      },
      tradeSale: {
        call: () => trade.tradeSale({ playerId: 1001, price: 61000 }),
        method: 'POST',
        path: '/game/trade/sale/roster',
        query: [...O, ...T, ...C],
        body: { playerId: 1001, price: 61000 },
        whole: true,
      },
      cancelOrder: {
        call: () => trade.cancelOrder({ orderId: 'o-77' }),
        method: 'POST',
        path: '/game/trade/cancelOrder',
        query: [...O, ...T, ...C],
        body: { orderId: 'o-77' },
        whole: true,
      },
      getGameLineups: {
        // Has no whole flag, unlike the other market rows, so the caller gets the payload and not
        // the envelope. It also adds appName after the login channel.
        call: () => trade.getGameLineups(),
        method: 'GET',
        path: '/user/game/lineup',
        query: [...O, ...T, ...C, ...A],
      },
    },
  ],
  [
    'match records',
    {
      getMatchStatistic: {
        call: () => match.getMatchStatistic(),
        method: 'GET',
        path: '/user/game/statistics',
        query: [...O, ...T, ...C],
        whole: true,
      },
      getAchievementModeStatistic: {
        // mode is a query parameter here, while the newanalysis calls below put it in the path,
        // where it does not show up among the pairs.
        call: () => match.getAchievementModeStatistic({ mode: 2 }),
        method: 'GET',
        path: '/user/game/season/statistics',
        query: [...O, ...T, ['mode', '2'], ...C, ...A],
      },
      getAchievementMode: {
        call: () => match.getAchievementMode({ mode: 'manager' }),
        method: 'GET',
        path: '/user/game/newanalysis/:mode',
        query: [...O, ...T, ...C, ...A],
      },
      getAchievementModeByRoster: {
        // Two values fill the path, and the logged pattern shows neither. The query is therefore
        // the same as for the call with only a mode.
        call: () => match.getAchievementModeByRoster({ mode: 'manager', rosterId: MANAGER_IDS[0] }),
        method: 'GET',
        path: '/user/game/newanalysis/:mode/:rosterId',
        query: [...O, ...T, ...C, ...A],
      },
      getAchievementCompareByRoster: {
        // Both player ids go into the path, on either side of "vs", so the order of the two fields
        // decides who is compared with whom.
        call: () =>
          match.getAchievementCompareByRoster({
            mode: 'manager',
            rosterId: MANAGER_IDS[0],
            secRosterId: MANAGER_IDS[1],
          }),
        method: 'GET',
        path: '/user/game/newanalysis/:mode/:rosterId/vs/:secRosterId',
        query: [...O, ...T, ...C, ...A],
      },
      getGameList: {
        // The caller's format is renamed to sameFormats on the way out. When the caller omits it
        // the parameter is still sent, but empty, as the session fields test below shows.
        call: () => match.getGameList({ mode: 1, format: '5v5' }),
        method: 'GET',
        path: '/user/game/list',
        query: [...O, ...T, ['mode', '1'], ['sameFormats', '5v5'], ...C, ...A],
      },
      getMatchDetail: {
        // The start time comes from a fixture record that has a detail. An arbitrary time might
        // find no match, and check insists on code 0.
        call: () => match.getMatchDetail({ startTime: MATCH_TIME }),
        method: 'GET',
        path: '/user/game/match',
        query: [...O, ...T, ['startTime', MATCH_TIME], ...C],
        whole: true,
      },
      getTournamentMatchDetail: {
        call: () => match.getTournamentMatchDetail({ tournamentGameId }),
        method: 'GET',
        path: '/match/schedule/game',
        query: [...O, ...T, ['tournamentGameId', tournamentGameId], ...C],
        whole: true,
      },
    },
  ],
  [
    'mine and chat',
    {
      getMessageCentre: {
        // login_channel is expected twice in a row, so removing either occurrence from the address
        // changes the result of this row.
        call: () => mine.getMessageCentre(),
        method: 'GET',
        path: '/user/messages',
        query: [...A, ...O, ...T, ...C, ...C],
      },
      getCommunityProfile: {
        call: () => mine.getCommunityProfile(),
        method: 'GET',
        path: '/user/community/profile',
        query: [...O, ...T, ...C, ...A],
      },
      editCommunityProfile: {
        call: () => mine.editCommunityProfile({ sSign: '只打快攻' }),
        method: 'POST',
        path: '/user/community/editProfile',
        query: [...O, ...T, ...C, ...A],
        body: { sSign: '只打快攻' },
      },
    },
  ],
  [
    'news',
    {
      getAllNewsAuthors: {
        call: () => news.getAllNewsAuthors({ authorOrder: 'hot' }),
        method: 'GET',
        path: '/VUsers',
        query: [...A, ...O, ...T, ['authorOrder', 'hot'], ...C],
      },
      searchInfoColumn: {
        // The comma-separated tags must arrive as one value, and the parameter keeps the spelling
        // search_type.
        call: () => news.searchInfoColumn({ type: 1, tags: '版本,攻略', search_type: 2 }),
        method: 'GET',
        path: '/column/search',
        query: [...O, ...T, ['type', '1'], ['tags', '版本,攻略'], ['search_type', '2'], ...C, ...A],
      },
      likeNewsItem: {
        // Type, id and op all travel in the query of a POST. An op of 0, as in the dislike row
        // below, must be sent as '0' and not dropped as a falsy value.
        call: () => news.likeNewsItem({ type: 1, id: 40011, op: 1 }),
        method: 'POST',
        path: '/news/operate/like',
        query: [...A, ...O, ...T, ['type', '1'], ['id', '40011'], ['op', '1'], ...C],
      },
      dislikeNewsItem: {
        call: () => news.dislikeNewsItem({ type: 2, id: 660101, op: 0 }),
        method: 'POST',
        path: '/news/operate/notlike',
        query: [...A, ...O, ...T, ['type', '2'], ['id', '660101'], ['op', '0'], ...C],
      },
      shareNewsItem: {
        call: () => news.shareNewsItem({ type: 1, id: 40011 }),
        method: 'POST',
        path: '/news/operate/share',
        query: [...A, ...O, ...T, ['type', '1'], ['id', '40011'], ...C],
      },
      getNewsCommentDetail: {
        call: () => news.getNewsCommentDetail({ commentId: 660101 }),
        method: 'GET',
        path: '/news/operate/detail',
        query: [...A, ...O, ...T, ['commentId', '660101'], ...C],
      },
      reportNewsComment: {
        call: () => news.reportNewsComment({ commentId: 660105 }),
        method: 'POST',
        path: '/news/operate/report',
        query: [...A, ...O, ...T, ...C],
        body: { commentId: 660105 },
      },
      getFollowingNewsAuthors: {
        call: () => news.getFollowingNewsAuthors(),
        method: 'GET',
        path: '/VUsers/mine',
        query: [...A, ...O, ...T, ...C],
      },
      getNewsAuthorDetail: {
        // The author's uid comes first here, ahead of appName and the session fields, whereas most
        // news calls place their own values after the token.
        call: () => news.getNewsAuthorDetail({ uid: 'v301' }),
        method: 'GET',
        path: '/VUser',
        query: [['uid', 'v301'], ...A, ...O, ...T, ...C],
      },
    },
  ],
  [
    'community',
    {
      getTopics: {
        // Topics are asked for without openid, token or login channel, so these two calls do not
        // depend on who is logged in.
        call: () => community.getTopics({ types: '1,2' }),
        method: 'GET',
        path: '/ugc/topic/index',
        query: [...A, ['types', '1,2']],
      },
      getTopic: {
        call: () => community.getTopic({ id: 11, name: '高光时刻' }),
        method: 'GET',
        path: '/ugc/topic/detail',
        query: [...A, ['id', '11'], ['name', '高光时刻']],
      },
      reportPost: {
        call: () => community.reportPost({ postId: 880035, type: 4 }),
        method: 'POST',
        path: '/ugc/post/report',
        query: [...A, ...O, ...T, ...C],
        body: { postId: 880035, type: 4 },
      },
      reportPostReply: {
        // Sends to the same path as reportPost with the same kind of body. The difference is on
        // the way back: this one returns the whole reply, reportPost only its data.
        call: () => community.reportPostReply({ postId: 880031, type: 2 }),
        method: 'POST',
        path: '/ugc/post/report',
        query: [...A, ...O, ...T, ...C],
        body: { postId: 880031, type: 2 },
        whole: true,
      },
      likePost: {
        // The values go in the query while the body is an empty object. Stating {} makes check
        // require that empty body instead of skipping it.
        call: () => community.likePost({ op: 1, postId: 880031 }),
        method: 'POST',
        path: '/ugc/post/like',
        query: [...A, ...O, ...T, ['op', '1'], ['postId', '880031'], ...C],
        body: {},
      },
      dislikePost: {
        call: () => community.dislikePost({ op: 1, postId: 880031 }),
        method: 'POST',
        path: '/ugc/post/dislike',
        query: [...A, ...O, ...T, ['op', '1'], ['postId', '880031'], ...C],
        body: {},
      },
      getPostIndex: {
        call: () => community.getPostIndex({ sortType: 'hot' }),
        method: 'GET',
        path: '/ugc/index',
        query: [...A, ...O, ...T, ['sortType', 'hot'], ...C],
      },
      getPostDetail: {
        call: () => community.getPostDetail({ postId: 880031 }),
        method: 'GET',
        path: '/ugc/post/detail',
        query: [...A, ...O, ...T, ['postId', '880031'], ...C],
      },
      getSharedPost: {
        call: () => community.getSharedPost({ id: 880031, from: 'news' }),
        method: 'GET',
        path: '/ugc/post/shared',
        query: [...A, ...O, ...T, ['id', '880031'], ['from', 'news'], ...C],
        whole: true,
      },
      readPost: {
        call: () => community.readPost({ id: 880031, from: 'home' }),
        method: 'GET',
        path: '/ugc/post/read',
        query: [...A, ...O, ...T, ['id', '880031'], ['from', 'home'], ...C],
      },
      getPostCommentDetail: {
        call: () => community.getPostCommentDetail({ commentId: 660102 }),
        method: 'GET',
        path: '/ugc/post/comment/detail',
        query: [...A, ...O, ...T, ['commentId', '660102'], ...C],
      },
      likePostComment: {
        call: () => community.likePostComment({ type: 2, id: 660102, op: 1 }),
        method: 'POST',
        path: '/ugc/post/comment/like',
        // The address holds an empty pair ("&&") before `type`, which a parser skips.
        query: [...A, ...O, ...T, ['type', '2'], ['id', '660102'], ['op', '1'], ...C],
      },
      dislikePostComment: {
        call: () => community.dislikePostComment({ type: 2, id: 660102, op: 1 }),
        method: 'POST',
        path: '/ugc/post/comment/dislike',
        query: [...A, ...O, ...T, ['type', '2'], ['id', '660102'], ['op', '1'], ...C],
      },
      reportPostComment: {
        call: () => comment.reportPostComment({ commentId: 660102 }),
        method: 'POST',
        path: '/ugc/post/comment/report',
        query: [...A, ...O, ...T, ...C],
        body: { commentId: 660102 },
      },
      getCommunityUser: {
        // nickName is sent empty when the caller gives only a uid, so both names appear in the
        // address.
        call: () => community.getCommunityUser({ uid: 'u1002' }),
        method: 'GET',
        path: '/ugc/user/info',
        query: [...A, ...O, ...T, ['uid', 'u1002'], ['nickName', ''], ...C],
      },
      getFollowingList: {
        // In this call and getFollowerList the login channel and page come before openid and
        // token, and uid comes last, unlike the other user calls of this group.
        call: () => community.getFollowingList({ page: 2, uid: 'u1002' }),
        method: 'GET',
        path: '/ugc/user/following',
        query: [...A, ...C, ['page', '2'], ...O, ...T, ['uid', 'u1002']],
      },
      getFollowerList: {
        call: () => community.getFollowerList({ page: 1, uid: 'u1002' }),
        method: 'GET',
        path: '/ugc/user/followers',
        query: [...A, ...C, ['page', '1'], ...O, ...T, ['uid', 'u1002']],
      },
      followCommunityUser: {
        call: () => community.followCommunityUser({ uid: 'u1002' }),
        method: 'POST',
        path: '/ugc/user/follow',
        query: [...A, ...O, ...T, ['uid', 'u1002'], ...C],
        body: {},
      },
      unfollowCommunityUser: {
        call: () => community.unfollowCommunityUser({ uid: 'u1002' }),
        method: 'POST',
        path: '/ugc/user/unfollow',
        query: [...A, ...O, ...T, ['uid', 'u1002'], ...C],
        body: {},
      },
    },
  ],
  [
    'lineups',
    {
      getSimulateLineups: {
        call: () => lineup.getSimulateLineups(),
        method: 'GET',
        path: '/lineup/index',
        query: [...O, ...T, ...C, ...A],
      },
      deleteSimulateLineup: {
        call: () => lineup.deleteSimulateLineup({ index: 2 }),
        method: 'POST',
        path: '/lineup/delete',
        query: [...O, ...T, ...C, ...A],
        body: { index: 2 },
      },
      saveSimulateLineup: {
        // The index to save under is part of the body, whereas reading a lineup back with
        // getSimulateLineupDetail puts it in the query.
        call: () => lineup.saveSimulateLineup(SAVED_LINEUP),
        method: 'POST',
        path: '/lineup/save',
        query: [...O, ...T, ...C, ...A],
        body: SAVED_LINEUP,
      },
      getSimulateLineupDetail: {
        call: () => lineup.getSimulateLineupDetail({ index: 3 }),
        method: 'GET',
        path: '/lineup/detail',
        query: [...O, ...T, ['index', '3'], ...C, ...A],
      },
      getLineupArchive: {
        call: () => lineup.getLineupArchive({ id: '42' }),
        method: 'GET',
        path: '/lineup/archive',
        query: [...O, ...T, ['id', '42'], ...C, ...A],
      },
      archiveLineup: {
        // Shares its path with getLineupArchive and differs by method. The query still holds an id
        // parameter, empty because the caller has none to give, and the lineup itself is in the
        // body.
        call: () => lineup.archiveLineup(ARCHIVED_LINEUP),
        method: 'POST',
        path: '/lineup/archive',
        query: [...O, ...T, ['id', ''], ...C, ...A],
        body: ARCHIVED_LINEUP,
      },
      getImportLineups: {
        call: () => lineup.getImportLineups(),
        method: 'GET',
        path: '/lineup/import',
        query: [...O, ...T, ...C, ...A],
      },
    },
  ],
])('%s', (_area, rows) => {
  // Each row is a test of its own, so beforeEach gives it a new login and one failing endpoint
  // does not hide the rest.
  test.each(Object.entries(rows))('%s', (_name, row) => check(row));
});

describe('session fields', () => {
  test("a caller's record cannot speak for another user", async () => {
    await check({
      // The cast lets the call carry fields its type does not allow. Expecting the store's openid
      // and token exactly once each shows that the passed ones neither replace them nor are added
      // beside them.
      call: () => match.getGameList({ mode: 1, openid: 'SOMEONE-ELSE', access_token: 'forged' } as any),
      method: 'GET',
      path: '/user/game/list',
      query: [...O, ...T, ['mode', '1'], ['sameFormats', ''], ...C, ...A],
    });
  });

  test('are read when each call is made', async () => {
    // Swaps the user after the endpoint modules are loaded and a first store was set. Had the
    // session been captured earlier, the request would still name the first user.
    store.set(loggedIn(sb, ZUMI_USER, 'korrin'));
    const before = receivedLog(sb.ctx).length;
    await role.getAreas();
    const [got] = receivedLog(sb.ctx).slice(before);
    expect(got.query).toMatchObject({ appName: 'korrin', openid: ZUMI_USER.openid, login_channel: 'zumi' });
  });

  test('without a logged-in user a user path is refused, and fetchData shows why', async () => {
    store.set({ userInfo: {}, appInfo: { appName: 'brivelx', apiUrl: sb.url } });
    // fetchData does two things with the refusal: it rejects with the server's message, and it
    // shows the same text once as a toast, which the next line checks.
    await expect(mine.getCommunityProfile()).rejects.toThrow('登录态已失效，请重新登录');
    expect(toastLog.map((t) => t.message)).toEqual(['登录态已失效，请重新登录']);
    const [, got] = [null, receivedLog(sb.ctx).at(-1)!];
    // The session parameters keep their names and places even with nobody logged in. Only their
    // values are empty, as the openid check shows, so the refusal comes from the server's reply.
    expect(got.pairs.map(([k]) => k).slice(0, 4)).toEqual([
      'openid',
      'access_token',
      'login_channel',
      'appName',
    ]);
    expect(got.query.openid).toBe('');
  });

  test('path values from the caller arrive whole in the path', async () => {
    await check({
      call: () =>
        match.getAchievementCompareByRoster({
          mode: 'manager',
          rosterId: MANAGER_IDS[0],
          secRosterId: '10/01?x',
        }),
      method: 'GET',
      path: '/user/game/newanalysis/:mode/:rosterId/vs/:secRosterId',
      query: [...O, ...T, ...C, ...A],
    });
    const sent = sb.ctx.requests.filter((r) => r.url.includes('/vs/')).at(-1)!;
    // An encoded question mark is %3F, so this split stops only at the real query. The segment
    // '10%2F01%3Fx' then decodes to the id that was passed in.
    expect(decodeURIComponent(sent.url.split('/vs/')[1].split('?')[0])).toBe('10/01?x');
    // Decoding alone would not tell a raw slash from an encoded one, so the segment is also
    // checked as it was sent.
    expect(sent.url.split('/vs/')[1].split('?')[0]).not.toMatch(/[/?]/);
  });
});

describe('login-time calls take the credentials they are given', () => {
  test.each<[string, () => Promise<any>, string, Pairs]>([
    [
      'getAppUser',
      () => user.getAppUser(ZUMI_USER, 'ios'),
      '/user',
      [
        ['openid', ZUMI_USER.openid],
        ['access_token', ZUMI_USER.access_token],
        ['device', 'ios'],
        ['login_channel', 'zumi'],
      ],
    ],
    [
      'getZumiUserInfo',
      () => user.getZumiUserInfo(ZUMI_USER),
      '/sns/userinfo',
      [
        ['openid', ZUMI_USER.openid],
        ['access_token', ZUMI_USER.access_token],
      ],
    ],
  ])('%s', async (_name, call, path, query) => {
    // Logging out first leaves the store with no user data, so the openid and token in the request
    // can only come from the call's arguments.
    store.set({ userInfo: {}, appInfo: { appName: 'brivelx', apiUrl: sb.url } });
    // The result is not looked at. The row passes if the call resolves and the address holds the
    // given credentials in order.
    await call();
    expect(lastRequest(path)).toEqual(query);
  });
});

test('the chat messages of the time away are asked for since a time', async () => {
  await expect(mine.getOfflineMessages({ time: 1767225600 })).resolves.toEqual({});
  // The time is placed among the session fields like any other caller value, and it is checked
  // through the raw request list because this path is served outside the log.
  expect(lastRequest('/appim/chat/msg')).toEqual([...O, ...T, ['time', '1767225600'], ...C, ...A]);
});

describe('banner ads', () => {
  test('the ad data file is read as text', async () => {
    // The expected value is script text and not JSON, so a client that parsed each reply would
    // fail here.
    await expect(news.getSwiperData()).resolves.toBe('var ad_16411 = [];');
  });

  test("a tap report carries the ad's address encoded once, whatever it holds", async () => {
    // Includes characters that matter in a query and a Chinese one. Unencoded, ad_url would end
    // before &y=; encoded twice, the server would still see percent signs after parsing.
    const url = 'https://ads.example/land?x=1&y=詹';
    await expect(news.reportSwiperClick({ id: 5, adId: 9, ecode: 'e1', url })).resolves.toBe('ok');
    const got = receivedLog(sb.ctx).at(-1)!;
    expect(got.path).toBe('/easnew/go/eas.php');
    // show_ads joins its parts with dots: id 5, adId 9 and ecode e1 after a fixed leading number
    // give '16411.5.9.e1'. toMatchObject leaves further parameters unchecked.
    expect(got.query).toMatchObject({ m: 'SendLog', show_ads: '16411.5.9.e1', ad_url: url, click_type: '2' });
  });
});
