/** @standin-server */
import type { AnyAction } from 'redux';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import type { Sandbox } from '../../../sandbox/server';
import { on, redDotEvent } from '../../common/events';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { requestGameStatistics } from '../actions/achievement';
import { fetchLineups } from '../actions/lineup';
import { fetchMessageInfo } from '../actions/message';
import { fetchMineCommunityInfo, fetchMineInfo } from '../actions/mine';
import {
  fetchRosterCollectList,
  fetchRosterMyList,
  fetchRosterMyTradeList,
  fetchRosterSaleList,
  fetchRosterTradeSaleHistoryList,
} from '../actions/roster';
import { fetchedUserInfoSuccess, fetchExpInfo } from '../actions/userInfo';
import type { RootState } from '../hooks';
import { PELKO_USER, ZUMI_USER, startHarness, startSandboxOnce, type Harness } from './sessionHarness';

// A reply about the user that arrives after its session ended (a logout, then another user's login)
// reaches no slice of the new session and lights none of its dots.

const authOf = (user: typeof PELKO_USER, channel: string) => ({
  openid: user.openid,
  access_token: user.access_token,
  login_channel: channel,
});
/**
 * These are the two sessions of the scenario: `beforeEach` logs FIRST in, and each test replaces
 * it with SECOND while a request made for FIRST is still waiting for its reply.
 */
const FIRST = authOf(PELKO_USER, 'pelko');
const SECOND = authOf(ZUMI_USER, 'zumi');
const SORT = { sortType: { orderBy: 'price', orientation: 'desc' } } as const;
const EXTRACTABLE = [{ orderId: 1, orderStatus: { extractable: true } }];
const CARDS = [{ rosterId: 7, action: { sale: true } }];

let sb: Sandbox;
let h: Harness;
let dots: string[];
let stopListening: () => void;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  h = await startHarness(sb);
  h.app.store.dispatch(fetchedUserInfoSuccess(FIRST, { ret: 0 }, { sOpenId: FIRST.openid }, '1'));
  // The log is cleared and the dot listeners are added only after the first login, so nothing that
  // login logs or emits counts towards a test.
  clearRecentLogs();
  dots = [];
  const subs = (['Message', 'Tools'] as const).flatMap((tab) => [
    on(redDotEvent(tab, true), () => void dots.push(`${tab} shown`)),
    on(redDotEvent(tab, false), () => void dots.push(`${tab} hidden`)),
  ]);
  stopListening = () => subs.forEach((s) => s.remove());
});
afterEach(async () => {
  stopListening();
  // Normally the test has already released its reply; this second release is for a test that
  // failed earlier, so that no request is still held while the harness closes.
  await releaseHeld(sb.ctx);
  await h.close();
});

/**
 * This log entry is the positive sign that a late reply was handled and discarded. Without it, a
 * test could not tell a dropped reply from one still on its way.
 */
const dropped = () => recentLogs().some((e) => e.message.includes('answered after its session ended'));

/**
 * Gives up silently after 300 waits of 10 ms, about three seconds, and does not throw. Callers
 * therefore assert the condition again afterwards.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

// Each row holds a label, the fetch action, the path it requests, the body of an accepted reply
// and the part of the state that must stay untouched. The bodies carry values such as unread
// flags, cards or a level of 99, so that a reply wrongly let through would show in the slice.
describe.each<[string, AnyAction, string, unknown, (s: RootState) => unknown]>([
  [
    'the message summary',
    fetchMessageInfo(FIRST, 'brivelx'),
    '/user/messages',
    { isInboxUnread: true, isCommentUnread: true },
    (s) => s.message,
  ],
  [
    'the open orders',
    fetchRosterMyTradeList({ authInfo: FIRST }),
    '/game/trade/orderList',
    { saleOrder: EXTRACTABLE, buyOrder: EXTRACTABLE, onSaleOrder: [] },
    (s) => s.roster,
  ],
  [
    'the bag',
    fetchRosterMyList({ authInfo: FIRST, ...SORT }),
    '/user/game/rosterList',
    { rosterList: CARDS },
    (s) => s.roster,
  ],
  [
    'the favourites',
    fetchRosterCollectList({ authInfo: FIRST, ...SORT }),
    '/user/favorite/rosters',
    { rosterList: CARDS, limit: { fav: { max: 50 } } },
    (s) => s.roster,
  ],
  [
    'the cards for sale',
    fetchRosterSaleList({ authInfo: FIRST, ...SORT }),
    '/user/game/rosterList',
    { rosterList: CARDS, limit: { sale: { max: 5 } } },
    (s) => s.roster,
  ],
  [
    'the sale history',
    fetchRosterTradeSaleHistoryList({ authInfo: FIRST, page: 1 }),
    '/game/trade/orderHistory/sale',
    { saleOrder: EXTRACTABLE, hasMore: true },
    (s) => s.roster,
  ],
  ['the role profile', fetchMineInfo(FIRST), '/role/profile', { roleName: '第一个玩家' }, (s) => s.mine],
  [
    'the community profile',
    fetchMineCommunityInfo(FIRST),
    '/user/community/profile',
    { prefer: { mode: { id: 3 }, time: { favDay: '周六', favStamp: '晚上' } } },
    (s) => s.mine,
  ],
  [
    'the lineup box',
    fetchLineups(FIRST),
    '/lineup/index',
    { maxCount: 9, lineups: { a: {} } },
    (s) => s.lineup,
  ],
  [
    'the game statistics',
    requestGameStatistics(FIRST),
    '/user/game/statistics',
    { modes: [1] },
    (s) => s.achievement,
  ],
  ['the experience', fetchExpInfo(), '/user/exp/info', { level: 99 }, (s) => s.userInfo.expInfo],
])('%s', (_label, action, path, data, slice) => {
  // Every row runs with both outcomes, because a late refusal must be dropped just like a late
  // success. The body is sent only with code 0; a refusal carries null.
  test.each([
    ['accepted', 0],
    ['refused', 1],
  ])('%s after another user logged in: dropped', async (_outcome, code) => {
    // The reply must be forced before the dispatch, or the request would get the ordinary answer.
    // `hold` keeps it back until `releaseHeld` is called.
    sb.ctx.forceNext({ path, code, msg: '系统繁忙', data: code === 0 ? data : null, hold: true });
    h.app.store.dispatch(action);
    // The request has to reach the server while FIRST is still logged in; otherwise the second
    // login could come first and the test would not cover a late reply.
    await until(() => h.requestsTo(path).length === 1);
    expect(h.requestsTo(path)).toHaveLength(1);

    // The second login becomes the action at index `seen`, so `slice(seen + 1)` below starts right
    // after it. With 5 actions recorded so far, the login is number 5 and the check covers 6
    // onwards.
    const seen = h.actions.length;
    h.app.store.dispatch(fetchedUserInfoSuccess(SECOND, { ret: 0 }, { sOpenId: SECOND.openid }, '1'));
    // Taken after the login, so any change the login itself makes to the slice is part of the
    // baseline and only the late reply could cause a difference.
    const before = slice(h.app.store.getState());
    await releaseHeld(sb.ctx);
    // The checks below mostly expect that nothing happened, and would pass too early if they ran
    // before the reply was handled.
    await until(dropped);

    expect(dropped()).toBe(true);
    expect(slice(h.app.store.getState())).toEqual(before);
    expect(h.types().slice(seen + 1)).toEqual([]);
    expect(dots).toEqual([]);
    // (A refusal some fetches show themselves, before any worker sees it; the workers add none.)
    if (code === 0) expect(h.toasts()).toEqual([]);
  });
});
