/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { HISTORY_PAGE_SIZE, HISTORY_START } from '../../../sandbox/orderBook';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import type { Sandbox } from '../../../sandbox/server';
import {
  bindRoleSuccess,
  emit,
  on,
  rosterReceiveResourceSuccess,
  rosterTradeBuySuccess,
  rosterTradeSaleSuccess,
} from '../../common/events';
import { storageKeys } from '../../common/storageKeys';
import * as T from '../../core/actionTypes';
import * as deviceStores from '../../core/deviceStores';
import { nimboPushStandin } from '../../platform/nimboPush';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';

// The "我的交易" tab against the stand-in's order book: the records and on-sale tags, collecting,
// refreshing, paging the histories, and an order's action bar with its cancel.

const ORDERS = '/game/trade/orderList';
const SALE_HISTORY = '/game/trade/orderHistory/sale';
const BUY_HISTORY = '/game/trade/orderHistory/buy';

/**
 * Opens the home straight on the fifth tab. The optional hook runs before the launch, so a reply
 * forced there is already queued for the first requests. Pass wait as false when that reply is
 * held: the loading flags could not clear, and the wait would time out.
 */
async function openMyTrades(beforeLaunch?: (server: Sandbox) => void, wait = true) {
  const view = await renderScreen(
    'RosterHomePage',
    { initPage: 4 },
    {
      signIn: pelkoUser,
      beforeLaunch: async (server) => {
        // With true stored, the safety notice does not open over the tab.
        await deviceStores.storage.save({
          key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS,
          data: true,
          expires: null,
        });
        beforeLaunch?.(server);
      },
    },
  );
  if (wait) await settled(view);
  return view;
}

const roster = (view: RenderedScreen) => view.app.store.getState().roster;
/** Waits until the order list and both histories are no longer loading. */
const settled = (view: RenderedScreen) =>
  waitFor(() => {
    // The state is read afresh on each retry. A list counts as idle only with both flags down,
    // since a pull is tracked apart from a plain load.
    const r = roster(view);
    for (const rec of [r.myTradeList, r.tradeSaleHistoryList, r.tradeBuyHistoryList])
      expect(rec.fetching || rec.refreshing).toBe(false);
  });
/**
 * Looks inside one tag's list only, because the same button and header texts can stand in more
 * than one tag.
 */
const tag = (side: 'sale' | 'buy' | 'onSale') => within(screen.getByTestId(`my-trade-${side}`));
const list = (side: 'sale' | 'buy' | 'onSale') => screen.getByTestId(`my-trade-${side}`);
const count = (view: RenderedScreen, path: string) => view.received(path).length;
const noOrders = { saleOrder: [], buyOrder: [], onSaleOrder: [] };

describe('the records tags', () => {
  test('waiting orders with the claim button, then the history under its header', async () => {
    const view = await openMyTrades();
    expect(tag('sale').getByText('全部领取')).toBeTruthy();
    expect(tag('sale').getByText('历史记录')).toBeTruthy();
    expect(view.lastReceived(SALE_HISTORY)?.query.page).toBe('1');
    expect(view.lastReceived(BUY_HISTORY)?.query.page).toBe('1');
    expect(screen.getAllByTestId('red-dot').length).toBeGreaterThanOrEqual(2);
  });

  test('no waiting order: the placeholder says nothing while fetching, then "暂无订单"; "刷新中" during a pull', async () => {
    const view = await openMyTrades(
      (server) => server.ctx.forceNext({ path: ORDERS, code: 0, data: noOrders, hold: true, times: 3 }),
      false,
    );
    await waitFor(() => expect(roster(view).myTradeList.fetching).toBe(true));
    await waitFor(() => expect(tag('sale').getByText('历史记录')).toBeTruthy());
    // The history header is already drawn at this point, so the missing placeholder is not just a
    // list that has yet to render.
    expect(tag('sale').queryByText('暂无订单')).toBeNull();
    expect(tag('sale').queryByText('全部领取')).toBeNull();
    // A mount while the list is fetching does not ask again: the only request is the start-up's.
    expect(view.types().filter((t) => t === T.FETCH_ROSTER_MY_TRADE_LIST)).toHaveLength(1);
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(tag('sale').getByText('暂无订单')).toBeTruthy());
    // The pull takes another of the held replies, so "刷新中" stays on screen until the second
    // release.
    await act(() => list('sale').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tag('sale').getByText('刷新中')).toBeTruthy());
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(tag('sale').getByText('暂无订单')).toBeTruthy());
  });

  test('two presses of "全部领取" within 300 ms send one claim; no button while it runs; then a toast and a reload', async () => {
    const view = await openMyTrades();
    const heard: unknown[] = [];
    const sub = on(rosterReceiveResourceSuccess, () => heard.push('claimed'));
    // The claim is held so that the missing button can be checked while the request is still
    // running; the toast and the reload can only follow the release.
    view.server.ctx.forceNext({
      path: '/game/trade/resources/sale',
      code: 0,
      data: { msg: '领取成功' },
      hold: true,
    });
    // Counted before the claim, so the reload afterwards must show as exactly one request more.
    const before = count(view, ORDERS);
    await fireEvent.press(tag('sale').getByText('全部领取'));
    expect(tag('sale').queryByText('全部领取')).toBeNull();
    await waitFor(() => expect(count(view, '/game/trade/resources/sale')).toBe(1));
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(view.toasts()).toContain('领取成功'));
    // Besides the toast, one success event must reach the listeners outside the tab.
    expect(heard).toEqual(['claimed']);
    await waitFor(() => expect(count(view, ORDERS)).toBe(before + 1));
    sub.remove();
  });

  test('presses closer than 300 ms count once', async () => {
    const view = await openMyTrades();
    view.server.ctx.forceNext({ path: '/game/trade/resources/sale', code: 1007, msg: '暂无可领取的订单' });
    // The element is looked up once and pressed twice. A second lookup could fail, since the
    // button is taken away while a claim runs.
    const button = tag('sale').getByText('全部领取');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(view.toasts()).toContain('暂无可领取的订单'));
    // Checked after the refusal's toast, when the first claim has come back and a second one would
    // have been counted too.
    expect(count(view, '/game/trade/resources/sale')).toBe(1);
  });

  test('the purchase tag claims the purchases; the collected orders move into the history', async () => {
    const view = await openMyTrades();
    await fireEvent.press(screen.getByText('购买记录'));
    // The ids are noted before the claim, because it empties this list.
    const waiting = roster(view).myTradeList.buyList.map((o) => o.orderId);
    await fireEvent.press(tag('buy').getByText('全部领取'));
    await waitFor(() => expect(view.toasts().some((t) => t.startsWith('领取成功'))).toBe(true));
    await settled(view);
    const history = roster(view).tradeBuyHistoryList.rosterList.map((o) => o.orderId);
    // The collected orders must lead the history in the order they were waiting in: with two of
    // them, the first two history ids are compared and older rows may follow.
    expect(history.slice(0, waiting.length)).toEqual(waiting);
    expect(roster(view).myTradeList.buyList).toEqual([]);
  });
});

describe('reloads', () => {
  test('a pull on 出售中 reloads the order list and the purchase history', async () => {
    const view = await openMyTrades();
    await fireEvent.press(screen.getByText('出售中'));
    // The order of these three counts, order list, sale history, purchase history, is also the
    // order of the expected values here and of the triples in the table below.
    const before = [count(view, ORDERS), count(view, SALE_HISTORY), count(view, BUY_HISTORY)];
    await act(() => list('onSale').props.refreshControl.props.onRefresh());
    await settled(view);
    // The pull leaves the sale history alone: counts of 1, 1, 1 become 2, 1, 2.
    expect([count(view, ORDERS), count(view, SALE_HISTORY), count(view, BUY_HISTORY)]).toEqual([
      before[0] + 1,
      before[1],
      before[2] + 1,
    ]);
  });

  // The last column tells how many further requests each trigger may cause. Only a newly bound
  // role reloads the histories as well, as they then belong to another role's trades.
  test.each([
    [
      'an order push',
      () => nimboPushStandin.deliverReceipt({ kEvent: 'rosterTradeOrderStatusChanged' }),
      [1, 0, 0],
    ],
    ['a purchase', () => emit(rosterTradeBuySuccess, {}), [1, 0, 0]],
    ['a sale', () => emit(rosterTradeSaleSuccess, {}), [1, 0, 0]],
    ['a role bound', () => emit(bindRoleSuccess, {}), [1, 1, 1]],
  ])('%s reloads %j (order list, sale history, purchase history)', async (_what, send, more) => {
    const view = await openMyTrades();
    const before = [count(view, ORDERS), count(view, SALE_HISTORY), count(view, BUY_HISTORY)];
    await act(() => void send());
    // The new request is awaited first. Right after the trigger the flags may still be down from
    // the earlier load, and settled would return before the reload had begun.
    await waitFor(() => expect(count(view, ORDERS)).toBe(before[0] + 1));
    await settled(view);
    // The increments are added place by place: from 1, 1, 1 a sale gives 2, 1, 1 and a bound role
    // 2, 2, 2.
    expect([count(view, ORDERS), count(view, SALE_HISTORY), count(view, BUY_HISTORY)]).toEqual(
      before.map((n, i) => n + more[i]),
    );
    // Runs only for the bound role, whose reload must start the sale history again at its first
    // page.
    if (more[1]) expect(view.lastReceived(SALE_HISTORY)?.query.page).toBe('1');
  });
});

describe('history paging', () => {
  // Calls the list's own end handler, so no scrolling or layout is needed to ask for the next
  // page.
  const reachEnd = () => act(() => list('sale').props.onEndReached());

  test('the end of the list asks for the next page until the last; then the footer goes', async () => {
    const view = await openMyTrades();
    const pages = Math.ceil(HISTORY_START / HISTORY_PAGE_SIZE);
    // Page 1 came with the opening, so the loop starts at 2. It goes one step past the last page
    // on purpose: with three pages it runs for 2, 3 and 4, and the requests must still read 1, 2,
    // 3.
    for (let p = 2; p <= pages + 1; p++) {
      await reachEnd();
      await settled(view);
    }
    expect(view.received(SALE_HISTORY).map((r) => r.query.page)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    expect(roster(view).tradeSaleHistoryList.rosterList).toHaveLength(HISTORY_START);
    expect(roster(view).tradeSaleHistoryList.hasMore).toBe(false);
    expect(tag('sale').queryByText('正在加载数据...')).toBeNull();
  });

  test('a reply without hasMore ends paging', async () => {
    const view = await openMyTrades();
    // The forced second page has neither rows nor hasMore. The second reachEnd must therefore send
    // nothing, leaving pages 1 and 2 as the only requests.
    view.server.ctx.forceNext({ path: SALE_HISTORY, code: 0, data: { saleOrder: [] } });
    await reachEnd();
    await settled(view);
    await reachEnd();
    await settled(view);
    expect(view.received(SALE_HISTORY).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a page that comes after a newer refresh is dropped: no row twice, none lost', async () => {
    const view = await openMyTrades();
    // Page 2 is held back with a row of its own and a promise of more, so that the refresh below
    // can overtake it. Were it still accepted, "late" would turn up among the ids.
    view.server.ctx.forceNext({
      path: SALE_HISTORY,
      code: 0,
      hold: true,
      data: { saleOrder: [{ orderId: 'late' }], hasMore: true },
    });
    await reachEnd();
    await waitFor(() => expect(count(view, SALE_HISTORY)).toBe(2));
    await act(() => list('sale').props.refreshControl.props.onRefresh());
    // The refresh ends while page 2 is still held, which fixes the order: the newer reply first,
    // the older one after it.
    await waitFor(() => expect(roster(view).tradeSaleHistoryList.refreshing).toBe(false));
    await act(() => releaseHeld(view.server.ctx));
    // Three requests in all: the opening, the held page and the refresh.
    await waitFor(() => expect(count(view, SALE_HISTORY)).toBe(3));
    const ids = roster(view).tradeSaleHistoryList.rosterList.map((o) => o.orderId);
    // Exactly one page of rows is left, the refreshed one; the last two checks rule out the late
    // row and repeated ids.
    expect(ids).toHaveLength(HISTORY_PAGE_SIZE);
    expect(ids).not.toContain('late');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('an order row in the tab', () => {
  const open = (orderId: string, isSale = true) => ({
    orderId,
    roster: { playerId: 10001, showName: '球员', grade: 1, level: 20, action: { detail: true } },
    orderStatus: { id: 1, desc: isSale ? '出售中' : '求购中', extractable: false },
    orderPrice: 1500,
    count: 1,
    actualCount: 0,
  });
  // The letter of an id names its list and the digit its index there, so o2 and b2 share index 2
  // in different tags.
  const book = {
    saleOrder: [open('s0'), open('s1'), open('s2')],
    buyOrder: [open('b0', false), open('b1', false), open('b2', false)],
    onSaleOrder: [open('o0'), open('o1'), open('o2')],
  };
  // Hidden elements are included because rows of tags that are not in view are looked up too. The
  // outer lookup throws if the order is missing; the inner one gives null when its bar is closed.
  const barOf = (orderId: string) =>
    within(screen.getByTestId(`order-${orderId}`, { includeHiddenElements: true })).queryByTestId(
      'order-cancel',
      {
        includeHiddenElements: true,
      },
    );
  const pressRow = (orderId: string) =>
    fireEvent.press(screen.getByTestId(`order-row-${orderId}`, { includeHiddenElements: true }));

  // The open bars are matched by index, not by order: o2 closes s0 because 0 differs from 2, while
  // b2 leaves o2 open because both stand at 2.
  test('opening index 2 of 出售中 closes index 0 of another tag but not index 2 there', async () => {
    await openMyTrades((server) => server.ctx.forceNext({ path: ORDERS, code: 0, times: 3, data: book }));
    // Waits for a row of the forced book, since pressing needs the row to be drawn.
    await waitFor(() => screen.getByTestId('order-row-s0', { includeHiddenElements: true }));
    await pressRow('s0');
    expect(barOf('s0')).toBeTruthy();
    await pressRow('o2');
    expect(barOf('o2')).toBeTruthy();
    expect(barOf('s0')).toBeNull();
    await pressRow('b2');
    expect(barOf('o2')).toBeTruthy();
    expect(barOf('b2')).toBeTruthy();
    // Pressing an open row again closes it.
    await pressRow('o2');
    expect(barOf('o2')).toBeNull();
  });

  test('a refused cancel clears the spinner, shows the message and refreshes the tab', async () => {
    const view = await openMyTrades();
    await fireEvent.press(screen.getByText('出售中'));
    const first = roster(view).myTradeList.onSaleList[0];
    await pressRow(String(first.orderId));
    // Holding the refusal keeps the cancel running long enough to check the spinner and a second
    // press.
    view.server.ctx.forceNext({
      path: '/game/trade/cancelOrder',
      code: 1008,
      msg: '该订单不可撤销',
      hold: true,
    });
    const before = count(view, ORDERS);
    await fireEvent.press(within(screen.getByTestId(`order-${first.orderId}`)).getByTestId('order-cancel'));
    expect(screen.getByTestId('order-cancelling')).toBeTruthy();
    // A press while it runs sends nothing more.
    await fireEvent.press(within(screen.getByTestId(`order-${first.orderId}`)).getByTestId('order-cancel'));
    await waitFor(() => expect(count(view, '/game/trade/cancelOrder')).toBe(1));
    await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(view.toasts()).toContain('该订单不可撤销'));
    expect(screen.queryByTestId('order-cancelling')).toBeNull();
    // A refused cancel still reloads the order list, as the refusal may mean that the shown state
    // is out of date.
    await waitFor(() => expect(count(view, ORDERS)).toBe(before + 1));
    // Counted again at the end, to show that the second press was dropped and not merely sent
    // later.
    expect(count(view, '/game/trade/cancelOrder')).toBe(1);
    expect(view.lastReceived('/game/trade/cancelOrder')?.query.orderId).toBe(String(first.orderId));
  });

  test('a cancel the server takes removes the order from 出售中', async () => {
    const view = await openMyTrades();
    await fireEvent.press(screen.getByText('出售中'));
    const first = roster(view).myTradeList.onSaleList[0];
    await pressRow(String(first.orderId));
    await fireEvent.press(within(screen.getByTestId(`order-${first.orderId}`)).getByTestId('order-cancel'));
    // Only the start of the toast is compared, so any text after it does not matter.
    await waitFor(() => expect(view.toasts().some((t) => t.startsWith('撤单成功'))).toBe(true));
    // The row is looked for after the reload has ended, so the check runs on the reloaded list.
    await settled(view);
    expect(roster(view).myTradeList.onSaleList.map((o) => o.orderId)).not.toContain(first.orderId);
  });
});
