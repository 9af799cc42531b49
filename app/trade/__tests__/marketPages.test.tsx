/** @standin-server */
import { act, fireEvent, within } from '@testing-library/react-native';
import { allItems, listedCardOf } from '../../../sandbox/fixtures/cards';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { ITEM_CASES } from '../../../sandbox/market';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { emit, rosterItemCollectChange, rosterTradeBuySuccess, TradeSystemStatus } from '../../common/events';
import { signaletReports } from '../../platform/signalet';

// The card offers list, the item offers list and the item detail page.

jest.mock('react-native-webview', () =>
  require('../../roster/__tests__/cardScreenKit').recordingWebViewModule(),
);

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

/**
 * Time moves in four steps of 100 ms, so that work started by a reply in one step can run in the
 * next.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await advanceTime(100);
};
const PLAYER = 10001;
const card = listedCardOf(PLAYER)!;
/**
 * Built from the fixture card's own grade, because a row is identified by player and grade
 * together.
 */
const rowId = `roster-row-${PLAYER}-${card.grade}`;
/**
 * Gives the parameter names of the list request with index n, counted from 0, in the order sent.
 * The last three pairs are cut off before the comparison.
 */
const offersQuery = (view: RenderedScreen, n: number) =>
  view
    .received('/game/trade/rosterList')
    [n].pairs.slice(0, -3)
    .map(([k]) => k);

describe('the card offers list', () => {
  async function open(params: object) {
    const view = await renderScreen('RosterTradeSearchList', params as never, { signIn: pelkoUser });
    await settle();
    return view;
  }

  // The first load puts the sort before playerId and a reload puts it after, so the two name lists
  // are compared in order. The query objects checked next to them hold the values but would not
  // notice a changed order.
  test('loads page 1 of the one player, then reloads with the bar sort in the refresh order', async () => {
    const view = await open({ playerId: PLAYER });
    expect(screen.getByText('球员列表')).toBeTruthy();
    expect(offersQuery(view, 0)).toEqual([
      'page',
      'openid',
      'access_token',
      'orderBy',
      'orientation',
      'playerId',
    ]);
    expect(view.received('/game/trade/rosterList')[0].query).toMatchObject({
      page: '1',
      orderBy: 'OverAll',
      orientation: 'desc',
      playerId: String(PLAYER),
    });
    expect(screen.getByTestId(rowId)).toBeTruthy();

    await fireEvent.press(screen.getByText('价格'));
    await settle();
    expect(offersQuery(view, 1)).toEqual([
      'page',
      'openid',
      'access_token',
      'playerId',
      'orderBy',
      'orientation',
    ]);
    expect(view.received('/game/trade/rosterList')[1].query).toMatchObject({
      orderBy: 'price',
      orientation: 'desc',
    });

    // A finished buy reloads with the sort the bar shows.
    await act(() => void emit(rosterTradeBuySuccess, {}));
    await settle();
    // The third request was not caused by a press, so its price sort shows that the reload reads
    // the bar's state and does not return to the opening sort by OverAll.
    expect(view.received('/game/trade/rosterList')[2].query).toMatchObject({
      orderBy: 'price',
      orientation: 'desc',
    });
  });

  test('every query value goes encoded', async () => {
    // Without encoding, the "&" would split this value into playerId 1 and a second page
    // parameter. Encoded, it arrives whole and matches no card, hence the empty list.
    const view = await open({ playerId: '1&page=9' });
    expect(view.received('/game/trade/rosterList')[0].query).toMatchObject({
      page: '1',
      playerId: '1&page=9',
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a favourite changed anywhere flips the row of that card and grade only', async () => {
    await open({ playerId: PLAYER });
    // The action bar, where the favourite label is read, appears only after the row is pressed.
    await fireEvent.press(screen.getByTestId(rowId));
    // A function, so that the bar is looked up again after each event and not read from an old
    // one.
    const bar = () => within(screen.getByTestId('row-action-bar'));
    // Takes whichever state the card starts in and expects the opposite later, so the test does
    // not depend on the fixture's favourite.
    const before = bar().queryByLabelText('取消收藏') ? '取消收藏' : '收藏';
    const after = before === '收藏' ? '取消收藏' : '收藏';
    // The same player with another grade is a different card, so this event must leave the label
    // as it was.
    await act(() => void emit(rosterItemCollectChange, { playerId: PLAYER, grade: card.grade + 1 }));
    expect(bar().getByLabelText(before)).toBeTruthy();
    await act(() => void emit(rosterItemCollectChange, { playerId: PLAYER, grade: card.grade }));
    expect(bar().getByLabelText(after)).toBeTruthy();
  });

  test('the buy button opens the buy screen with the card; a closed market passes the row its flag', async () => {
    const view = await open({ playerId: PLAYER });
    await fireEvent.press(screen.getByTestId(rowId));
    // Searching inside the bar keeps equal labels elsewhere on the screen out of the result.
    const bar = within(screen.getByTestId('row-action-bar'));
    expect(bar.queryByLabelText('查价')).toBeNull();
    await fireEvent.press(bar.getByLabelText('购买'));
    await settle();
    // A partial match: the route may carry more of the card than its playerId.
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterTradeBuy',
      params: { item: { playerId: PLAYER } },
    });
  });

  test('a closed market: the row gets the buy flag', async () => {
    // The market status comes in as a route parameter, and the row passes it on to the button as
    // its disabled state.
    await open({ playerId: PLAYER, tradeSystemStatus: TradeSystemStatus.closed });
    await fireEvent.press(screen.getByTestId(rowId));
    const buy = within(screen.getByTestId('row-action-bar')).getByLabelText('购买');
    expect(buy.props.accessibilityState.disabled).toBe(true);
  });
});

describe('the item offers list', () => {
  test('one row with the standard price; its strip has detail and buy', async () => {
    const item = allItems()[1];
    // No wait is needed before the first checks, since the row is drawn from the item in the route
    // and not from a reply.
    const view = await renderScreen('RosterToolsSearchList', { item } as never, { signIn: pelkoUser });
    expect(screen.getByText('皮肤列表')).toBeTruthy();
    // The price is shown with thousands separators, so the expected text is formatted in the same
    // way.
    expect(screen.getByText(item.price.standardPrice.toLocaleString('en-US'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`tools-row-${item.itemId}`));
    const strip = within(screen.getByTestId('row-action-bar'));
    expect(strip.getByLabelText('详情')).toBeTruthy();
    expect(strip.queryByLabelText('查价')).toBeNull();
    await fireEvent.press(strip.getByLabelText('购买'));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'RosterToolsBuy', params: { item } });
    // Confirms that the list has not asked the server for item offers at any point, even after the
    // move to the buy screen.
    expect(view.paths()).not.toContain('/game/trade/itemList');
  });
});

describe('the item detail', () => {
  // Only the id is passed, so name, prices and notice all depend on the detail reply.
  async function open(itemId: number) {
    const view = await renderScreen('RosterToolsDetails', { itemId }, { signIn: pelkoUser });
    await settle();
    return view;
  }

  test('the header, the price tab with its figures, and the report', async () => {
    const item = allItems()[0];
    const view = await open(item.itemId);
    // The name may stand in more than one place, and a single lookup would throw then.
    expect(screen.getAllByText(item.name).length).toBeGreaterThan(0);
    expect(screen.getByText(/^突破卡碎片：可在交易行买卖/)).toBeTruthy();
    expect(screen.getAllByText('交易价格').length).toBeGreaterThan(0);
    expect(screen.getByText('道具价格')).toBeTruthy();
    expect(screen.getByText('当前交易行最低挂出价格')).toBeTruthy();
    expect(screen.queryByText('未找到相关统计数据')).toBeNull();
    expect(view.lastReceived('/game/trade/item/detail')?.query.itemId).toBe(String(item.itemId));
    // Comparing the whole list of ids pins one report per opening, with the id sent as text.
    expect(signaletReports.named('open_roster_detail_tools').map((r) => r.fields.roster_id)).toEqual([
      String(item.itemId),
    ]);
  });

  // Both kinds of item are run because the count must not depend on whether there are prices to
  // draw.
  test.each([
    ['with prices', allItems()[0].itemId],
    ['without prices', ITEM_CASES.noPrice],
  ])('an item %s is counted once as looked at', async (_case, itemId) => {
    const view = await open(itemId);
    // The body is a form text, so it is parsed to get the id. A list with exactly one entry proves
    // that the look was not counted twice.
    const ids = view
      .received('/report/roster/priceHot')
      .map((r) => new URLSearchParams(String(r.body)).get('id'));
    expect(ids).toEqual([String(itemId)]);
  });

  test('an item without prices shows the notice in place of the chart', async () => {
    await open(ITEM_CASES.noPrice);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  test('a refused read toasts its message and stays on the loading view', async () => {
    const view = await open(99999);
    expect(view.toasts()).toContain('道具不存在');
    // With no detail to draw, the page keeps its loading view, and the price tab must not appear
    // half filled.
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.queryByText('交易价格')).toBeNull();
  });
});
