/*
 * Every list is tested by the same route: run() dispatches an action, the request goes to the
 * sandbox, and the test goes on once the named ending action has been seen. The sandbox answers
 * from its own bag and order book unless a reply has been queued for that path. Each test begins
 * with a logged-in user and an empty record of dot events, which is compared beside the `roster`
 * slice because the dot is announced by an event and not read from that slice. The list actions
 * tested here for failure carry their own credentials, so they also work in a replacement harness
 * where nobody has logged in.
 */
import type { AnyAction } from 'redux';
import { HISTORY_PAGE_SIZE, HISTORY_START } from '../../../sandbox/orderBook';
import type { Sandbox } from '../../../sandbox/server';
import { on, redDotEvent } from '../../common/events';
import { navigationService } from '../../navigation/navigationService';
import { PelkoConnect } from '../../platform/pelkoConnect';
import {
  fetchRosterCollectList,
  fetchRosterMyList,
  fetchRosterMyTradeList,
  fetchRosterSaleList,
  fetchRosterTradeBuyHistoryList,
  fetchRosterTradeSaleHistoryList,
  NORMAL_ROSTER_LIST,
  refreshRosterCollectList,
  refreshRosterMyTradeList,
  requestRosterList,
  updateRosterCollect,
} from '../actions/roster';
import { fetchedUserInfoSuccess, logOutUser } from '../actions/userInfo';
import * as T from '../actionTypes';
import { initialState } from '../slices/roster';
import { fetchRosterVersionInfo } from '../workers/rosterLists';
import { deadUrl, PELKO_USER, startHarness, startSandboxOnce, type Harness } from './sessionHarness';

// The bag, favourites, sale list, open orders and histories against the stand-in server, the Tools
// tab's dot that the open orders drive, the favourite-status update and the reset at logout.

let sb: Sandbox;
let h: Harness;
let dots: string[];
let subs: { remove(): void }[];

const authInfo = { openid: PELKO_USER.openid, access_token: PELKO_USER.access_token, login_channel: 'pelko' };
/**
 * A request sends orderBy as its own parameter, which the first test below reads back as
 * 'OverAll'.
 */
const sortType = { key: 'OverAllDesc', orderBy: 'OverAll', orientation: 'desc' };
/**
 * The event names serve both for subscribing and as the entries in dots, so expectations compare
 * names directly.
 */
const SHOW = redDotEvent('Tools', true);
const HIDE = redDotEvent('Tools', false);

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  h = await startHarness(sb);
  h.app.store.dispatch(
    fetchedUserInfoSuccess(authInfo, {}, { sOpenId: PELKO_USER.openid, sAppName: 'brivelx' }, '1'),
  );
  dots = [];
  // Subscribed after the login has been dispatched. The callback pushes to whatever array dots
  // holds at that moment, and void discards the length that push returns.
  subs = [SHOW, HIDE].map((name) => on(name, () => void dots.push(name)));
});
afterEach(async () => {
  // The subscriptions do not belong to the harness and would outlive it. A leftover one would push
  // into the next test's dots and make each event appear twice.
  subs.forEach((s) => s.remove());
  // Removes the spies that the logout test puts on shared platform and navigation objects.
  jest.restoreAllMocks();
  await h.close();
});

const roster = () => h.app.store.getState().roster;

/** Dispatches and resolves once one of the ending actions is seen. */
async function run(action: AnyAction, ...endings: string[]) {
  // The waits are in place before the dispatch. Naming only the success or only the failed action
  // makes that outcome a condition of the test.
  const ended = Promise.race(endings.map((t) => h.next(t)));
  h.app.store.dispatch(action);
  return ended;
}

/**
 * With sale undefined the key is left out of action altogether, which is how a card that cannot be
 * sold looks here. Ids are typed unknown so that 5 and '5' can be told apart in the favourites
 * test.
 */
const card = (playerId: unknown, grade: unknown, sale: boolean | undefined, extra: object = {}) => ({
  playerId,
  grade,
  favStatus: 0,
  action: sale === undefined ? { detail: true } : { detail: true, sale },
  ...extra,
});

/**
 * An extractable order gets status id 2, any other id 1, with the flag set to match.
 */
const order = (orderId: string, extractable: boolean) => ({
  orderId,
  orderStatus: { id: extractable ? 2 : 1, desc: extractable ? '已成交' : '出售中', extractable },
});

describe('bag and sale list', () => {
  test('three bag cards, one not for sale: three rows in the bag, two in the sale list', async () => {
    const data = {
      rosterList: [card(1, 1, true), card(2, 1, undefined), card(3, 2, true)],
      limit: { sale: { max: 10, current: 4 } },
    };
    // Both lists are read from the same path, so the reply has to serve twice.
    sb.ctx.forceNext({ path: '/user/game/rosterList', code: 0, data, times: 2 });
    await run(fetchRosterMyList({ authInfo, sortType }), T.FETCH_ROSTER_MY_LIST_SUCCESS);
    await run(fetchRosterSaleList({ authInfo }), T.FETCH_ROSTER_SALE_LIST_SUCCESS);
    expect(roster().myList.rosterList.map((c) => c.playerId)).toEqual([1, 2, 3]);
    expect(roster().saleList).toMatchObject({ fetching: false, saleLimit: { max: 10, current: 4 } });
    // Card 2 has no sale flag and drops out, leaving 1 and 3. The sale list is thus the bag's
    // reply filtered on the client.
    expect(roster().saleList.rosterList.map((c) => c.playerId)).toEqual([1, 3]);

    // The sale list goes without a sort order: empty sort fields.
    const sent = h.requestsTo('/user/game/rosterList');
    // Request 0 is the bag and request 1 the sale list, in the order they were run.
    expect(sent[0].get('orderBy')).toBe('OverAll');
    expect(sent[1].get('orderBy')).toBe('');
  });

  test('the stand-in bag: lineup starters are not for sale', async () => {
    await run(fetchRosterMyList({ authInfo, sortType }), T.FETCH_ROSTER_MY_LIST_SUCCESS);
    await run(fetchRosterSaleList({ authInfo, sortType }), T.FETCH_ROSTER_SALE_LIST_SUCCESS);
    const bag = roster().myList.rosterList;
    // Strictly longer, so at least one card of the bag must have been left out of the sale list.
    expect(bag.length).toBeGreaterThan(roster().saleList.rosterList.length);
    expect(roster().saleList.rosterList.every((c) => c.action?.sale && !c.inMainLineUp)).toBe(true);
  });

  test('a bag request without a sort order fails before anything is sent', async () => {
    // The cast gets past the type, which demands a sortType; the saga must still end in the failed
    // action and clear fetching.
    await run(fetchRosterMyList({ authInfo } as any), T.FETCH_ROSTER_MY_LIST_FAILED);
    expect(h.requestsTo('/user/game/rosterList')).toHaveLength(0);
    expect(roster().myList).toMatchObject({ fetching: false, error: true, rosterList: [] });
    // Only the number of toasts is checked, not the text.
    expect(h.toasts()).toHaveLength(1);
  });

  // Each arrange function prepares the failure of the next request, and the last entry is the
  // exact toast expected.
  test.each<[string, () => Promise<void>, string]>([
    [
      'a refused reply',
      async () => sb.ctx.forceNext({ path: '/user/game/rosterList', code: 5000, msg: '背包读取失败' }),
      '背包读取失败',
    ],
    [
      'no connection',
      async () => {
        await h.close();
        // No login follows in the new harness, since the action brings authInfo with it.
        h = await startHarness(sb, await deadUrl());
      },
      '网络连接不可用，请稍后重试',
    ],
  ])('%s empties the sale list and its limit, with a toast', async (_name, arrange, text) => {
    await run(fetchRosterSaleList({ authInfo, sortType }), T.FETCH_ROSTER_SALE_LIST_SUCCESS);
    await arrange();
    await run(fetchRosterSaleList({ authInfo, sortType }), T.FETCH_ROSTER_SALE_LIST_FAILED);
    expect(roster().saleList).toMatchObject({ error: true, rosterList: [], saleLimit: {}, fetching: false });
    expect(h.toasts()).toEqual([text]);
  });
});

describe('favourites', () => {
  test('the list and its limit; a failed reload empties the list but keeps the limit line', async () => {
    await run(fetchRosterCollectList({ authInfo, sortType }), T.FETCH_ROSTER_COLLECT_LIST_SUCCESS);
    // Keeps the slice as it was after the good load; the later failure produces a new state and
    // leaves this one for comparison.
    const loaded = roster().collectList;
    expect(loaded.rosterList.length).toBeGreaterThan(0);
    // The current count has to equal the number of rows received.
    expect(loaded.collectLimit).toEqual({ max: 50, current: loaded.rosterList.length });

    sb.ctx.forceNext({ path: '/user/favorite/rosters', code: 5000, msg: '收藏读取失败' });
    await run(refreshRosterCollectList({ authInfo, sortType }), T.FETCH_ROSTER_COLLECT_LIST_FAILED);
    // Unlike the sale list, whose limit becomes an empty record on failure, this list keeps the
    // limit it last loaded.
    expect(roster().collectList).toMatchObject({
      refreshing: false,
      error: true,
      rosterList: [],
      collectLimit: loaded.collectLimit,
    });
    expect(h.toasts()).toEqual(['收藏读取失败']);
  });

  test('a favourite change touches trade-list and bag rows of the same id and grade only', async () => {
    // Only the first row matches id 5 and grade 3. The second differs in grade, the third has its
    // id as text, and the fourth has another id.
    const rows = [card(5, 3, true), card(5, 2, true), card('5', 3, true), card(6, 3, true)];
    // One reply is queued for each of three different paths, so the loads below cannot take each
    // other's.
    sb.ctx.forceNext({ path: '/game/trade/rosterList', code: 0, data: { rosterList: rows, hasMore: false } });
    sb.ctx.forceNext({ path: '/user/game/rosterList', code: 0, data: { rosterList: rows } });
    sb.ctx.forceNext({ path: '/user/favorite/rosters', code: 0, data: { rosterList: [card(5, 3, true)] } });
    await run(requestRosterList(NORMAL_ROSTER_LIST, 1, { source: 'trade' }, true), T.RECEIVE_ROSTER_LIST);
    await run(fetchRosterMyList({ authInfo, sortType }), T.FETCH_ROSTER_MY_LIST_SUCCESS);
    await run(fetchRosterCollectList({ authInfo, sortType }), T.FETCH_ROSTER_COLLECT_LIST_SUCCESS);

    h.app.store.dispatch(updateRosterCollect({ playerId: 5, grade: 3, favStatus: 1 }));
    const fav = (list: any[]) => list.map((c) => c.favStatus);
    expect(fav(roster().rosterList.rosterList)).toEqual([1, 0, 0, 0]);
    expect(fav(roster().myList.rosterList)).toEqual([1, 0, 0, 0]);
    // This row matches the id and grade as well, yet keeps 0: the update leaves the favourites
    // list alone.
    expect(fav(roster().collectList.rosterList)).toEqual([0]);
  });
});

describe('open orders and the Tools dot', () => {
  // The two flags are the expected saleListExtractable and buyListExtractable. One extractable
  // order on either side shows the dot, even as the second in its list; with none, or with no
  // lists in the reply, the hide event is still sent.
  test.each<[string, object, string, boolean, boolean]>([
    [
      'one extractable buy order',
      { saleOrder: [order('s1', false)], buyOrder: [order('b1', true)] },
      SHOW,
      false,
      true,
    ],
    [
      'one extractable sale order',
      { saleOrder: [order('s1', false), order('s2', true)], buyOrder: [] },
      SHOW,
      true,
      false,
    ],
    [
      'nothing to collect',
      { saleOrder: [order('s1', false)], buyOrder: [order('b1', false)] },
      HIDE,
      false,
      false,
    ],
    ['no lists at all', {}, HIDE, false, false],
  ])('%s', async (_name, data, dot, saleFlag, buyFlag) => {
    sb.ctx.forceNext({ path: '/game/trade/orderList', code: 0, data });
    await run(fetchRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS);
    // Exactly one event per load, so a show followed by a hide would fail.
    expect(dots).toEqual([dot]);
    expect(roster().myTradeList).toMatchObject({
      fetching: false,
      saleListExtractable: saleFlag,
      buyListExtractable: buyFlag,
    });
  });

  test('the stand-in’s orders hold a bought card to collect, and the on-sale list', async () => {
    await run(fetchRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS);
    expect(dots).toEqual([SHOW]);
    const list = roster().myTradeList;
    expect(list.onSaleList.length).toBeGreaterThan(0);
    // At least one bought card is ready to collect, which accounts for the show event above.
    expect(list.buyList.some((o) => o.orderStatus?.extractable)).toBe(true);
  });

  test('a refused list ends the load without a toast or a dot, keeping the on-sale list', async () => {
    await run(fetchRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS);
    // Kept from the good load, because the failure below empties the other two lists but has to
    // leave this one.
    const onSale = roster().myTradeList.onSaleList;
    // Drops the event of the first load, so that what follows concerns the refused one alone.
    dots.length = 0;
    sb.ctx.forceNext({ path: '/game/trade/orderList', code: 5000, msg: '订单读取失败' });
    await run(refreshRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_FAILED);
    expect(roster().myTradeList).toMatchObject({
      fetching: false,
      refreshing: false,
      error: true,
      saleList: [],
      buyList: [],
      buyListExtractable: false,
      onSaleList: onSale,
    });
    // The flags are reset but no hide event is sent, so a dot already showing is left as it is.
    expect(dots).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  test('without a connection: a toast, the failed action and no dot', async () => {
    await h.close();
    // dots goes on recording across the swap, because its subscriptions do not depend on the
    // harness.
    h = await startHarness(sb, await deadUrl());
    await run(fetchRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_FAILED);
    expect(dots).toEqual([]);
    // A lost connection is reported to the user here, whereas the refused reply in the test above
    // stays silent.
    expect(h.toasts()).toEqual(['网络连接不可用，请稍后重试']);
    expect(roster().myTradeList.fetching).toBe(false);
  });
});

// Both sides must behave alike, so one set of tests runs twice. `as const` keeps record as a
// literal key, which is what gives roster()[record] its type.
describe.each([
  {
    side: 'sale',
    creator: fetchRosterTradeSaleHistoryList,
    record: 'tradeSaleHistoryList',
    path: '/game/trade/orderHistory/sale',
    prefix: 'hs-',
    ok: T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_SUCCESS,
    failed: T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_FAILED,
  },
  {
    side: 'buy',
    creator: fetchRosterTradeBuyHistoryList,
    record: 'tradeBuyHistoryList',
    path: '/game/trade/orderHistory/buy',
    prefix: 'hb-',
    ok: T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_SUCCESS,
    failed: T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_FAILED,
  },
] as const)('$side history', ({ creator, record, path, prefix, ok, failed }) => {
  const history = () => roster()[record];

  test('page 2 is appended after page 1, a reload of page 1 replaces', async () => {
    await run(creator({ authInfo, page: 1, reFetch: true }), ok);
    const first = history().rosterList.map((o) => o.orderId);
    expect(first).toHaveLength(10);
    // The order id prefix tells the two histories apart, so rows from the other side would be
    // noticed.
    expect(first.every((id) => String(id).startsWith(prefix))).toBe(true);
    await run(creator({ authInfo, page: 2 }), ok);
    expect(history()).toMatchObject({ currentPage: 2, hasMore: true, fetching: false, refreshing: false });
    // The first ten rows must be unchanged and in the same order, with page 2 placed behind them.
    expect(
      history()
        .rosterList.map((o) => o.orderId)
        .slice(0, 10),
    ).toEqual(first);
    expect(history().rosterList).toHaveLength(20);
    expect(h.requestsTo(path).map((q) => q.get('page'))).toEqual(['1', '2']);

    await run(creator({ authInfo, page: 1, reFetch: true }), ok);
    // The list shrinks from 20 rows back to the 10 of page 1, so reFetch discards what was
    // appended.
    expect(history().rosterList.map((o) => o.orderId)).toEqual(first);
  });

  test('the last page reports no more', async () => {
    // Rounded up because a partly filled last page counts as well: 25 rows in pages of 10, for
    // instance, would make 3 pages.
    const last = Math.ceil(HISTORY_START / HISTORY_PAGE_SIZE);
    // Asked for directly, without loading the pages before it; currentPage still takes the
    // requested number.
    await run(creator({ authInfo, page: last }), ok);
    expect(history()).toMatchObject({ currentPage: last, hasMore: false });
  });

  test('a failed page keeps the rows shown, its page number and hasMore', async () => {
    await run(creator({ authInfo, page: 1, reFetch: true }), ok);
    sb.ctx.forceNext({ path, code: 5000, msg: '历史读取失败' });
    await run(creator({ authInfo, page: 2 }), failed);
    // currentPage remains 1 and hasMore true, so the state still points to page 2 as the next to
    // load.
    expect(history()).toMatchObject({ currentPage: 1, hasMore: true, error: true, fetching: false });
    expect(history().rosterList).toHaveLength(10);
    expect(h.toasts()).toEqual(['历史读取失败']);
  });
});

describe('logout', () => {
  test('empties every list and the data version; the other slices keep their data', async () => {
    // Answers on a later timer turn instead of calling the platform, so the logout still has to
    // wait for its callback.
    jest.spyOn(PelkoConnect, 'Logout').mockImplementation((done) => void setTimeout(done, 0));
    // No navigator is mounted in this test, so the call is replaced by one that does nothing.
    jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    // The worker is run on its own and awaited to its end. It fills the version, which gives the
    // logout something to reset.
    await h.app.sagaMiddleware.run(fetchRosterVersionInfo).toPromise();
    await run(fetchRosterMyList({ authInfo, sortType }), T.FETCH_ROSTER_MY_LIST_SUCCESS);
    await run(fetchRosterMyTradeList({ authInfo }), T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS);
    await run(
      fetchRosterTradeSaleHistoryList({ authInfo, page: 1, reFetch: true }),
      T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_SUCCESS,
    );
    expect(roster().version.newestVersion).not.toBe('');
    // Taken after every load, so any difference found later comes from the logout.
    const before = h.app.store.getState();
    // The order list loaded above has already sent its event, which must not be mistaken for one
    // caused by the logout.
    dots.length = 0;

    // Either ending is accepted; the test is about the state left behind and not about how the
    // logout request went.
    await run(logOutUser(), T.LOGGED_OUT_USER_SUCCESS, T.LOGGED_OUT_USER_ERROR);
    const after = h.app.store.getState();
    expect(after.roster).toEqual(initialState);
    for (const kept of ['lineup', 'tools', 'message', 'appInfo', 'globalConfig', 'localConfig'] as const) {
      // toBe compares identity, so these slices must not have been replaced even by equal copies.
      expect(after[kept]).toBe(before[kept]);
    }
    // The dot follows the last order list, not the logout.
    expect(dots).toEqual([]);
  });
});
