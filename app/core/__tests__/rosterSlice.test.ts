import type { AnyAction } from 'redux';
import { actionCreators as A } from '../actions';
import roster, {
  initialState as roster0,
  rosterListReducer,
  type RosterCard,
  type RosterState,
  type TradeOrder,
} from '../slices/roster';

const auth = { openid: 'o1001', access_token: 'tok', login_channel: 'pelko' };
const sortType = { key: 'OverAllDesc', orderBy: 'OverAll', orientation: 'desc' };

const card = (playerId: number | string, grade: number | string, favStatus = 0): RosterCard => ({
  playerId,
  grade,
  favStatus,
  showName: `球员${playerId}`,
});
const order = (orderId: number, extractable = false): TradeOrder => ({
  orderId,
  orderStatus: { id: 1, desc: '出售中', extractable },
});

function run(start: Partial<RosterState>, ...actions: AnyAction[]): RosterState {
  return actions.reduce((s, a) => roster(s, a), { ...roster0, ...start } as RosterState);
}

describe('trade card list', () => {
  const page1 = [card(1, 1), card(2, 1)];
  const page2 = [card(2, 1), { itemId: 77, name: '球星碎片' }];

  test.each<[string, AnyAction[], Partial<RosterState['rosterList']>]>([
    ['loading starts', [A.fetchRosterList(true)], { loading: true, reFetch: false }],
    ['a refresh is under way', [A.refreshRosterList()], { refreshing: true }],
    [
      'the first page',
      [A.fetchRosterList(true, true), A.receiveRosterList(1, page1, true, true)],
      {
        loading: false,
        reFetch: false,
        refreshing: false,
        fetched: true,
        currentPage: 1,
        hasMore: true,
        rosterList: page1,
      },
    ],
    [
      'a further page is appended, a card both pages hold stands twice',
      [A.receiveRosterList(1, page1, true, true), A.receiveRosterList(2, page2, false, false)],
      { currentPage: 2, hasMore: false, rosterList: [...page1, ...page2] },
    ],
    [
      'a page without hasMore keeps the previous value',
      [A.receiveRosterList(1, page1, true, false), A.receiveRosterList(2, [], false, undefined)],
      { hasMore: false, currentPage: 2, rosterList: page1 },
    ],
    [
      'a failed refresh leaves an empty fetched list',
      [A.receiveRosterList(1, page1, true, true), A.refreshRosterList(), A.receiveRosterList(1, [], true)],
      { fetched: true, refreshing: false, rosterList: [], hasMore: true },
    ],
    [
      'a failed further page keeps the last good page number, so the next scroll asks for it again',
      [
        A.receiveRosterList(1, page1, true, true),
        A.receiveRosterList(2, [], false, undefined, { failed: true }),
      ],
      { rosterList: page1, currentPage: 1, hasMore: true, loading: false },
    ],
    [
      'a next page answered after a reload is dropped; the reload’s own page is applied',
      [
        A.fetchRosterList(true, true),
        A.receiveRosterList(1, page1, true, true, { generation: 1 }),
        A.fetchRosterList(true, false),
        A.fetchRosterList(true, true),
        A.receiveRosterList(2, page2, false, true, { generation: 1 }),
      ],
      { rosterList: page1, currentPage: 1, loading: true, generation: 2 },
    ],
    [
      'an older search answered last never wins',
      [
        A.fetchRosterList(true, true),
        A.fetchRosterList(true, true),
        A.receiveRosterList(1, page2, true, false, { generation: 2 }),
        A.receiveRosterList(1, page1, true, false, { generation: 1 }),
      ],
      { rosterList: page2, loading: false },
    ],
    [
      'a failed second page keeps the first page',
      [A.receiveRosterList(1, page1, true, true), A.receiveRosterList(2, [], false)],
      { rosterList: page1, currentPage: 2, hasMore: true },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run({}, ...actions).rosterList).toMatchObject(expected);
  });

  test('a search screen runs the list actions on its own copy of the record', () => {
    const local = { rosterList: roster0.rosterList };
    const loading = rosterListReducer(local, A.fetchRosterList(true, true));
    const done = rosterListReducer(loading, A.receiveRosterList(1, page1, true, false));
    expect(Object.keys(done)).toEqual(['rosterList']);
    expect(done.rosterList).toMatchObject({
      loading: false,
      fetched: true,
      rosterList: page1,
      hasMore: false,
    });
  });
});

describe('card data version', () => {
  test.each([
    [
      'taken as the server sends it',
      { newestVersion: '2024.10', lastVersion: '2024.09', fixVersion: '3' },
      {
        newestVersion: '2024.10',
        lastVersion: '2024.09',
        fixVersion: '3',
      },
    ],
    [
      'missing parts read as empty',
      { newestVersion: 12 },
      { newestVersion: '12', lastVersion: '', fixVersion: '' },
    ],
  ])('%s', (_, data, expected) => {
    expect(run({}, A.fetchRosterVersionInfoSuccess(data as any)).version).toEqual(expected);
  });

  test('a failed version is not handled', () => {
    const start = run(
      {},
      A.fetchRosterVersionInfoSuccess({ newestVersion: 'v1', lastVersion: '', fixVersion: '' }),
    );
    expect(roster(start, A.fetchRosterVersionInfoFailed())).toBe(start);
  });
});

describe('bag, favourites and sale list', () => {
  const rows = [card(1, 1), card(2, 2)];
  const limit = { max: 50, current: 12 };
  test.each<[string, keyof RosterState, Partial<RosterState>, AnyAction[], Record<string, unknown>]>([
    [
      'bag: first load',
      'myList',
      {},
      [A.fetchRosterMyList({ authInfo: auth, sortType })],
      { fetching: true },
    ],
    [
      'bag: refresh',
      'myList',
      {},
      [A.refreshRosterMyList({ authInfo: auth, sortType })],
      { refreshing: true },
    ],
    [
      'bag: rows arrive',
      'myList',
      {},
      [A.fetchRosterMyList({ authInfo: auth, sortType }), A.fetchRosterMyListSuccess(rows)],
      {
        fetching: false,
        refreshing: false,
        rosterList: rows,
      },
    ],
    [
      'bag: a failure empties it',
      'myList',
      { myList: { ...roster0.myList, rosterList: rows } },
      [A.fetchRosterMyListFailed()],
      {
        error: true,
        rosterList: [],
      },
    ],
    [
      'favourites: rows and limit arrive',
      'collectList',
      {},
      [A.fetchRosterCollectListSuccess({ rosterList: rows, collectLimit: limit })],
      {
        rosterList: rows,
        collectLimit: limit,
      },
    ],
    [
      'favourites: a reply without rows or limit',
      'collectList',
      {},
      [A.fetchRosterCollectListSuccess({})],
      {
        rosterList: [],
        collectLimit: {},
      },
    ],
    [
      'favourites: a failed reload empties the rows but keeps the limit',
      'collectList',
      { collectList: { ...roster0.collectList, rosterList: rows, collectLimit: limit } },
      [A.refreshRosterCollectList({ authInfo: auth, sortType }), A.fetchRosterCollectListFailed()],
      { refreshing: false, error: true, rosterList: [], collectLimit: limit },
    ],
    [
      'sale list: rows and limit arrive',
      'saleList',
      {},
      [
        A.fetchRosterSaleList({ authInfo: auth }),
        A.fetchRosterSaleListSuccess({ saleLimit: limit, rosterList: rows }),
      ],
      {
        fetching: false,
        saleLimit: limit,
        rosterList: rows,
      },
    ],
    [
      'sale list: a failure empties rows and limit',
      'saleList',
      { saleList: { ...roster0.saleList, rosterList: rows, saleLimit: limit } },
      [A.refreshRosterSaleList({ authInfo: auth }), A.fetchRosterSaleListFailed()],
      { refreshing: false, error: true, rosterList: [], saleLimit: {} },
    ],
  ])('%s', (_, record, start, actions, expected) => {
    expect(run(start, ...actions)[record]).toMatchObject(expected);
  });
});

describe('open orders', () => {
  const lists = {
    saleList: [order(1)],
    buyList: [order(2, true)],
    onSaleList: [order(3)],
    saleListExtractable: false,
    buyListExtractable: true,
  };
  test.each<[string, Partial<RosterState>, AnyAction[], Partial<RosterState['myTradeList']>]>([
    ['first load', {}, [A.fetchRosterMyTradeList({ authInfo: auth })], { fetching: true }],
    ['refresh', {}, [A.refreshRosterMyTradeList({ authInfo: auth })], { refreshing: true }],
    [
      'orders arrive',
      {},
      [A.fetchRosterMyTradeList({ authInfo: auth }), A.fetchRosterMyTradeListSuccess(lists)],
      {
        fetching: false,
        ...lists,
      },
    ],
    [
      'a reply without lists',
      {},
      [A.fetchRosterMyTradeListSuccess({})],
      {
        saleList: [],
        buyList: [],
        onSaleList: [],
        saleListExtractable: false,
        buyListExtractable: false,
      },
    ],
    [
      'a failure empties sale and buy orders and both flags, the on-sale list stays',
      { myTradeList: { ...roster0.myTradeList, ...lists, saleListExtractable: true } },
      [A.fetchRosterMyTradeListFailed()],
      {
        error: true,
        saleList: [],
        buyList: [],
        onSaleList: lists.onSaleList,
        saleListExtractable: false,
        buyListExtractable: false,
      },
    ],
  ])('%s', (_, start, actions, expected) => {
    expect(run(start, ...actions).myTradeList).toEqual({
      ...roster0.myTradeList,
      ...start.myTradeList,
      ...expected,
    });
  });
});

describe.each([
  [
    'sale history',
    'tradeSaleHistoryList',
    A.fetchRosterTradeSaleHistoryList,
    A.fetchRosterTradeSaleHistoryListSuccess,
    A.fetchRosterTradeSaleHistoryListFailed,
  ],
  [
    'buy history',
    'tradeBuyHistoryList',
    A.fetchRosterTradeBuyHistoryList,
    A.fetchRosterTradeBuyHistoryListSuccess,
    A.fetchRosterTradeBuyHistoryListFailed,
  ],
] as const)('%s', (_, record, fetch, success, failed) => {
  const p1 = [order(11), order(12)];
  const p2 = [order(12), order(13)];
  const page = (n: number, rows: TradeOrder[], reFetch: boolean, hasMore: boolean) =>
    success({ page: n, reFetch, rosterList: rows, hasMore });

  test.each<[string, AnyAction[], Record<string, unknown>]>([
    [
      'a reload from page 1 refreshes',
      [fetch({ authInfo: auth, page: 1, reFetch: true })],
      { fetching: true, refreshing: true },
    ],
    ['a further page does not', [fetch({ authInfo: auth, page: 2 })], { fetching: true, refreshing: false }],
    [
      'page 2 is appended after page 1 without de-duplication',
      [page(1, p1, true, true), page(2, p2, false, false)],
      {
        currentPage: 2,
        hasMore: false,
        rosterList: [...p1, ...p2],
      },
    ],
    [
      'page 1 with reFetch replaces the rows',
      [page(1, p1, true, true), page(2, p2, false, true), page(1, p2, true, true)],
      {
        currentPage: 1,
        rosterList: p2,
      },
    ],
    [
      'a failed page keeps the rows, page and hasMore',
      [page(1, p1, true, true), fetch({ authInfo: auth, page: 2 }), failed()],
      {
        fetching: false,
        refreshing: false,
        error: true,
        currentPage: 1,
        hasMore: true,
        rosterList: p1,
      },
    ],
    ['a success clears the failure', [failed(), page(1, p1, true, false)], { error: false }],
  ])('%s', (_, actions, expected) => {
    expect(run({}, ...actions)[record]).toMatchObject(expected);
  });

  test('the creator carries reFetch only when the params set it', () => {
    expect(fetch({ authInfo: auth, page: 1, reFetch: true })).toMatchObject({ reFetch: true });
    expect(fetch({ authInfo: auth, page: 2 })).toMatchObject({ reFetch: false });
  });
});

describe('favourite status', () => {
  test('only rows of the same id and grade (same type too) in the trade list and the bag change', () => {
    const trade = [card(5, 3), card(5, 2), card('5', 3), card(6, 3)];
    const bag = [card(5, 3), card(5, 2)];
    const favourites = [card(5, 3)];
    const start = run(
      {},
      A.receiveRosterList(1, trade, true, true),
      A.fetchRosterMyListSuccess(bag),
      A.fetchRosterCollectListSuccess({ rosterList: favourites }),
    );
    const after = roster(start, A.updateRosterCollect({ playerId: 5, grade: 3, favStatus: 1 }));
    expect(after.rosterList.rosterList.map((r: any) => r.favStatus)).toEqual([1, 0, 0, 0]);
    expect(after.myList.rosterList.map((r) => r.favStatus)).toEqual([1, 0]);
    expect(after.collectList).toBe(start.collectList);
    expect(after.rosterList.rosterList[1]).toBe(start.rosterList.rosterList[1]);
  });

  test('a change that matches no row leaves the slice as it was', () => {
    const start = run({}, A.fetchRosterMyListSuccess([card(1, 1)]));
    expect(roster(start, A.updateRosterCollect({ playerId: 9, grade: 1, favStatus: 1 }))).toBe(start);
  });
});

test('after logout every record equals its initial value, the data version included', () => {
  const busy = run(
    {},
    A.receiveRosterList(1, [card(1, 1)], true, false),
    A.fetchRosterVersionInfoSuccess({ newestVersion: 'v9', lastVersion: 'v8', fixVersion: '2' }),
    A.fetchRosterMyListSuccess([card(1, 1)]),
    A.fetchRosterCollectListFailed(),
    A.fetchRosterMyTradeListSuccess({ buyList: [order(1, true)], buyListExtractable: true }),
    A.fetchRosterTradeSaleHistoryListSuccess({
      page: 1,
      reFetch: true,
      rosterList: [order(2)],
      hasMore: true,
    }),
  );
  expect(roster(busy, A.clearRosterAllData())).toEqual(roster0);
});
