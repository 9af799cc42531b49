/** @standin-server */
import { act, fireEvent, within } from '@testing-library/react-native';
import { bagCardsOf, itemStacksOf, setOnSale } from '../../../sandbox/bag';
import { pelkoUser, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { storageKeys } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import { emit, on, rosterTradeSaleSuccess } from '../../common/events';
import { signaletReports } from '../../platform/signalet';
import { runOnFakeClock, settle } from './marketKit';

// Selling against the stand-in market: the card and item sale screens, and the bulk sales of the sale
// tab's lists within the on-sale limit.

runOnFakeClock();

/**
 * An empty state makes the bag helpers return the bag as it stands before any sale, without a
 * running server. Use it for expected values only; what a sale changed has to be read from
 * view.server.ctx.
 */
const noCtx = { state: new Map() } as unknown as Sandbox['ctx'];
/**
 * The assertion hides a missing card from the type checker, so a player id that is not in this bag
 * gives undefined and fails at the first use.
 */
const bagCard = (playerId: number) => bagCardsOf(noCtx, pelkoUser).find((c) => c.playerId === playerId)!;
const stackOf = (itemId: number) => itemStacksOf(noCtx, pelkoUser).find((s) => s.itemId === itemId)!;
/**
 * JSX that mixes literal text with values passes its children as an array, so the pieces are
 * joined before they are compared.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * The body of the latest sale request, or undefined when none was sent.
 */
const saleBody = (view: RenderedScreen) =>
  view.lastReceived('/game/trade/sale/roster')?.body as Record<string, any>;

/**
 * Starts the app directly on a sale screen. The before hook runs ahead of the launch, so limits
 * set there already count for the first price request.
 */
async function openSale(
  route: 'RosterTradeSale' | 'RosterToolsSale',
  item: object,
  before?: (s: Sandbox) => void,
) {
  const view = await renderScreen(route, { item, userInfo: {} } as never, {
    signIn: pelkoUser,
    beforeLaunch: before,
  });
  // The clock is fake, so nothing that waits on a timer moves until settle runs; the prices have
  // to be in before a test reads them.
  await settle();
  return view;
}

describe('the card sale screen', () => {
  // The screen shows a price per unit but the request carries the whole card: one step takes
  // 19,000 to 19,100, and 19,100 × 2 = 38,200 is sent.
  test('a 2-unit card: the unit price starts at the standard price, the sale sends it times 2 and goes back', async () => {
    const card = bagCard(10002);
    const heard = jest.fn();
    // Subscribed before the sale, since an event sent earlier would be missed, and removed again
    // so that the listener does not reach into later tests.
    const sub = on(rosterTradeSaleSuccess, heard);
    const view = await openSale('RosterTradeSale', card);
    expect(text('sale-units')).toBe('2');
    expect(text('sale-unit-price')).toBe('19,000');
    expect(text('sale-total')).toBe('38,000');
    expect(screen.getByTestId('deal-ahead')).toBeTruthy();
    expect(screen.getByText('*系统将收取出售总额25%的交易税')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('price-step-up'));
    expect(text('sale-unit-price')).toBe('19,100');
    await fireEvent.press(screen.getByTestId('sale-button'));
    // A second press with nothing settled in between, while the first sale is still under way. It
    // must not send another request, which the length of 1 below checks.
    await fireEvent.press(screen.getByTestId('sale-button'));
    await settle();
    sub.remove();
    expect(view.received('/game/trade/sale/roster')).toHaveLength(1);
    expect(saleBody(view)).toEqual({ rosterList: [{ cardId: card.cardId, price: 38200 }] });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(signaletReports.named('trade_sale').map((r) => r.fields.rosterId)).toEqual(['10002']);
    expect(signaletReports.named('do_sale_roster')).toHaveLength(1);
    expect(view.currentRoute()?.name).not.toBe('RosterTradeSale');
    // Read from the live server state, because the untouched bag would still hold the card.
    expect(bagCardsOf(view.server.ctx, pelkoUser).some((c) => c.cardId === card.cardId)).toBe(false);
  });

  // The limit is inclusive: 128 units still show the count column and 129 are the first to hide
  // it.
  test.each([
    ['128 units show the count column', 10011, true],
    ['129 units hide it', 10012, false],
    ['200 units hide it', 10004, false],
  ])('%s', async (_case, playerId, shown) => {
    await openSale('RosterTradeSale', bagCard(playerId));
    expect(!!screen.queryByText('1突卡数量')).toBe(shown);
  });

  test('a refused sale toasts the reason, stays and reloads the offers without adding them up twice', async () => {
    // A lineup card: the server does not take it.
    const view = await openSale('RosterTradeSale', bagCard(10004));
    // Kept to compare after the reload. If the reloaded offers were added to the old ones, this
    // number would grow.
    const ahead = text('deal-ahead');
    await fireEvent.press(screen.getByTestId('sale-button'));
    await settle();
    expect(view.toasts()).toContain('球员不可出售');
    expect(view.currentRoute()?.name).toBe('RosterTradeSale');
    // One request from opening the screen and one from the reload that follows the refusal.
    expect(view.received('/game/trade/roster')).toHaveLength(2);
    expect(text('deal-ahead')).toBe(ahead);
    expect(screen.queryByText('1突卡数量')).toBeNull();
  });

  test('no allowed sale price: the price reads "--" and nothing is sent', async () => {
    const view = await openSale('RosterTradeSale', bagCard(10009));
    // Without an allowed price there is nothing to multiply, so the screen shows the dashes and
    // the button answers with a toast before any request is made.
    expect(text('sale-unit-price')).toBe('--');
    await fireEvent.press(screen.getByTestId('sale-button'));
    expect(view.toasts()).toContain('没有可出售的价格，请稍后重试');
    expect(view.received('/game/trade/sale/roster')).toHaveLength(0);
  });

  test('no sale allowance left: the button says so and sends nothing', async () => {
    // 10 cards already on sale fill the limit of 10. It is set before the launch, so the screen
    // learns it from its first reply.
    const view = await openSale('RosterTradeSale', bagCard(10002), (s) =>
      setOnSale(s.ctx, pelkoUser.sOpenId, { cards: 10 }),
    );
    await fireEvent.press(screen.getByTestId('sale-button'));
    expect(view.toasts()).toContain('已达到最大出售数量，无法出售');
    expect(view.received('/game/trade/sale/roster')).toHaveLength(0);
  });
});

describe('the item sale screen', () => {
  // This screen sends the total for the stack, 880 × 5 = 4,400, with no count. The bulk sale of
  // items sends the unit price and a commodityCount instead, so the two bodies must not be mixed
  // up.
  test('a stack of 5 sells at the unit price times 5, with the item titles', async () => {
    const item = stackOf(902);
    const view = await openSale('RosterToolsSale', item);
    expect(screen.getByText('道具出售价')).toBeTruthy();
    expect(text('sale-units')).toBe('5');
    expect(text('sale-unit-price')).toBe('880');
    expect(text('sale-total')).toBe('4,400');
    await fireEvent.press(screen.getByTestId('sale-button'));
    await settle();
    expect(saleBody(view)).toEqual({ rosterList: [{ itemId: 902, price: 4400 }] });
    expect(signaletReports.named('trade_tools_sale').map((r) => r.fields.rosterId)).toEqual(['902']);
    expect(signaletReports.named('do_sale_roster_tools')).toHaveLength(1);
  });
});

/**
 * Page 3 of the home is the sale tab. The tips flag is stored ahead of the launch, and the
 * optional hook can set what the user already has on sale.
 */
async function openSaleTab(user: StandInUser, before?: (s: Sandbox) => void) {
  const view = await renderScreen(
    'RosterHomePage',
    { initPage: 3 },
    {
      signIn: user,
      beforeLaunch: (server) => {
        void deviceStores.storage.save({
          key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS,
          data: true,
          expires: null,
        });
        before?.(server);
      },
    },
  );
  await settle();
  return view;
}

/**
 * Card and item lists use the same test ids and button labels, such as sale-limit and "批量出售", so
 * each query has to be confined to one list.
 */
const cards = () => within(screen.getByTestId('sale-card-list'));
const tools = () => within(screen.getByTestId('sale-tools-list'));

describe('bulk sale of cards', () => {
  // 8 on sale plus two ticks makes 10 of 10. The third tick is refused with a toast, and removing
  // one tick makes room for it, which brings the count back to 10.
  test('within the limit: two ticks fill it, a third is refused, an untick frees one; each card goes at its list price', async () => {
    const view = await openSaleTab(pelkoUser, (s) => setOnSale(s.ctx, pelkoUser.sOpenId, { cards: 8 }));
    expect(text('sale-limit')).toBe('最多同时上架10名球员(8/10)');
    await fireEvent.press(cards().getByText('批量出售'));
    // A row's test id joins the player id and the grade, so the grade is looked up in the
    // untouched bag.
    const row = (id: number) => cards().getByTestId(`roster-row-${id}-${bagCard(id).grade}`);
    await fireEvent.press(row(10001));
    await fireEvent.press(row(10002));
    expect(cards().getByTestId('sale-limit').props.children).toBe('最多同时上架10名球员(10/10)');
    await fireEvent.press(row(10003));
    expect(view.toasts()).toContain('已达到最大出售数量');
    await fireEvent.press(row(10002));
    await fireEvent.press(row(10003));
    expect(cards().getByTestId('sale-limit').props.children).toBe('最多同时上架10名球员(10/10)');

    await fireEvent.press(cards().getByTestId('bulk-sale-confirm'));
    // Each card at its list price, whatever its units (the second is a 3-unit card): 36,500 + 6,000.
    expect(screen.getByTestId('bulk-sale-dialog-text').props.children).toBe(
      '总共上架2个球员，总金额42,500合同费',
    );
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    // The ids go out as texts here. The card ticked and then unticked is missing, so the selection
    // is what counts at the moment of confirming.
    expect(saleBody(view)).toEqual({
      rosterList: [
        { cardId: '700000', price: 36500 },
        { cardId: '700002', price: 6000 },
      ],
    });
    // The sold card leaves the list, while bulk mode stays on and its confirm button remains.
    expect(cards().queryByTestId(`roster-row-10001-${bagCard(10001).grade}`)).toBeNull();
    expect(cards().getByTestId('bulk-sale-confirm')).toBeTruthy();
  });

  test('nothing ticked says so; "取消" leaves bulk mode', async () => {
    const view = await openSaleTab(pelkoUser);
    await fireEvent.press(cards().getByText('批量出售'));
    // Confirming with nothing ticked gives a toast, and bulk mode stays on until "取消" is pressed.
    await fireEvent.press(cards().getByTestId('bulk-sale-confirm'));
    expect(view.toasts()).toContain('请先选择要出售的球员');
    await fireEvent.press(cards().getByText('取消'));
    expect(cards().getByText('批量出售')).toBeTruthy();
  });

  test('a pull or an event reload keeps the order the bar shows', async () => {
    const view = await openSaleTab(pelkoUser);
    // Picks an order other than the default, otherwise a reload that lost the pick would look the
    // same as one that kept it.
    await fireEvent.press(cards().getByText('价格'));
    await settle();
    expect(view.lastReceived('/user/game/rosterList')?.query).toMatchObject({
      orderBy: 'price',
      orientation: 'desc',
    });
    // The bag's list hears the event too, with its own (unpicked) sort.
    const before = view.received('/user/game/rosterList').length;
    await act(() => void emit(rosterTradeSaleSuccess, {}));
    await settle();
    // Only requests made after the event are looked at. Several lists may answer it, so the check
    // asks whether price/desc is among them and not whether it is the only one.
    const orders = view
      .received('/user/game/rosterList')
      .slice(before)
      .map((r) => `${r.query.orderBy}/${r.query.orientation}`);
    expect(orders).toContain('price/desc');
    // A sale list that fell back to the default order would show up as this entry.
    expect(orders).not.toContain('OverAll/desc');
  });

  test('outside bulk mode a press opens the sale screen of the card', async () => {
    const view = await openSaleTab(pelkoUser);
    // The same press ticks a card in bulk mode; outside it, it opens the sale screen with that
    // card as the route parameter.
    await fireEvent.press(cards().getByTestId(`roster-row-10002-${bagCard(10002).grade}`));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterTradeSale',
      params: { item: { cardId: 700001 } },
    });
  });

  // The sale is sent first, and the reply to it brings up the password dialog. The entered
  // password goes with a second request, which explains the two sale requests at the end.
  test('the second password opens at once; a wrong one keeps the ticks', async () => {
    const view = await openSaleTab(zumiUser);
    await fireEvent.press(cards().getByText('批量出售'));
    const first = cards().getAllByTestId(/^roster-row-/)[0];
    await fireEvent.press(first);
    // Remembered with one card ticked, so that an equal text after the failed password shows the
    // tick was not lost.
    const counted = cards().getByTestId('sale-limit').props.children;
    await fireEvent.press(cards().getByTestId('bulk-sale-confirm'));
    await fireEvent.press(screen.getByText('确定'));
    // Gives callbacks queued with setImmediate a turn inside act, so the dialog's follow-up work
    // is applied before the clock is settled.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    await settle();
    expect(screen.getByText('身份验证')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('second-password-input'), 'nope');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(text('second-password-prompt')).toMatch(/^二级密码错误/);
    expect(cards().getByTestId('sale-limit').props.children).toBe(counted);
    expect(view.received('/game/trade/sale/roster')).toHaveLength(2);
  });
});

describe('bulk sale of items', () => {
  // The limit counts pieces and not stacks: 4 on sale plus a stack of 7 and a stack of 1 gives 12
  // of 40.
  test('ticks count fragments; the dialog counts them and the total is unit price times count', async () => {
    const view = await openSaleTab(pelkoUser, (s) => setOnSale(s.ctx, pelkoUser.sOpenId, { fragments: 4 }));
    await fireEvent.press(screen.getByText('道具', { exact: true }));
    expect(tools().getByTestId('sale-limit').props.children).toBe('最多同时上架40个碎片(4/40)');
    await fireEvent.press(tools().getByText('批量出售'));
    await fireEvent.press(tools().getByTestId('tools-row-907'));
    await fireEvent.press(tools().getByTestId('tools-row-905'));
    expect(tools().getByTestId('sale-limit').props.children).toBe('最多同时上架40个碎片(12/40)');
    await fireEvent.press(tools().getByTestId('bulk-sale-confirm'));
    // 680 × 7 and 240 × 1.
    expect(screen.getByTestId('bulk-sale-dialog-text').props.children).toBe(
      '总共上架8个碎片，总金额5,000合同费',
    );
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    // Each entry holds the unit price and the number of pieces, so 680 stands for one piece
    // although the dialog showed the sum for all of them.
    expect(saleBody(view)).toEqual({
      rosterList: [
        { itemId: 907, price: 680, commodityCount: 7 },
        { itemId: 905, price: 240, commodityCount: 1 },
      ],
    });
    expect(tools().queryByTestId('tools-row-907')).toBeNull();
  });

  // With 35 of 40 in use only 5 pieces fit. A larger stack is refused as a whole and not ticked in
  // part, so the counter stays at 35.
  test('a stack too big for what is left of the limit is refused', async () => {
    const view = await openSaleTab(pelkoUser, (s) => setOnSale(s.ctx, pelkoUser.sOpenId, { fragments: 35 }));
    await fireEvent.press(screen.getByText('道具', { exact: true }));
    await fireEvent.press(tools().getByText('批量出售'));
    await fireEvent.press(tools().getByTestId('tools-row-904'));
    expect(view.toasts()).toContain('已达到最大出售数量');
    expect(tools().getByTestId('sale-limit').props.children).toBe('最多同时上架40个碎片(35/40)');
  });
});

describe('the bag', () => {
  test('main-lineup cards first; its items open their strips one at a time', async () => {
    await renderScreen(
      'RosterHomePage',
      { initPage: 2 },
      {
        signIn: pelkoUser,
        // Page 2 is the bag. The flag is saved as in the other helpers, so the home starts in the
        // same state.
        beforeLaunch: () =>
          void deviceStores.storage.save({
            key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS,
            data: true,
            expires: null,
          }),
      },
    );
    await settle();
    const bag = within(screen.getByTestId('bag-card-list'));
    // A test id such as roster-row-10002-1 splits at the dashes, and the third piece is the player
    // id.
    const ids = bag.getAllByTestId(/^roster-row-/).map((r) => Number(r.props.testID.split('-')[2]));
    const lineup = bagCardsOf(noCtx, pelkoUser)
      .filter((c) => c.inMainLineUp)
      .map((c) => c.playerId);
    // Both sides are sorted, so the test demands that the lineup cards fill the first places but
    // leaves their order among themselves open.
    expect(ids.slice(0, lineup.length).sort()).toEqual([...lineup].sort());
    expect(bag.getByText('球员信息（阵容）')).toBeTruthy();

    await fireEvent.press(screen.getByText('道具', { exact: true }));
    await settle();
    const items = within(screen.getByTestId('bag-tools-list'));
    expect(items.queryByText('批量出售')).toBeNull();
    await fireEvent.press(items.getByTestId('tools-row-901'));
    await fireEvent.press(items.getByTestId('tools-row-902'));
    // Opening the second item's strip must close the first one; two bars would mean each row keeps
    // its own open state.
    expect(items.getAllByTestId('row-action-bar')).toHaveLength(1);
  });
});

describe('market screens whose prices and counts are records', () => {
  // Converting this object to a text or a number throws, as its toString cannot be called and its
  // valueOf returns the object itself. A screen draws only if it checks each value before
  // formatting it or calculating with it.
  const bent = { toString: 0 };
  const bentOffers = [{ price: bent, count: bent, percent: bent }];
  // Covers the buying and the selling fields together, so one record serves both kinds of screen.
  const bentPrices = {
    standardPrice: bent,
    availableBuyPrices: [bent],
    lowerBuyPrice: bent,
    upperBuyPrice: bent,
    availableSalePrices: [bent],
    lowerPriceForSale: bent,
    upperPriceForSale: bent,
  };
  // The structure is that of a normal reply and only the leaf values are bad, which gets the data
  // past checks on shape and into the calculations.
  const bentInfo = {
    limit: { buy: { max: bent, current: bent }, sale: { max: bent, current: bent } },
    inventory: bentOffers,
    price: bentPrices,
    maxBuyCount: bent,
  };
  const bentItem = { itemId: 902, name: '碎片', price: { standardPrice: bent, currentLowestPrice: bent } };
  // Starts from a real card, so its id and name stay usable and only the price and the upgrade
  // progress are bad.
  const bentCard = {
    ...bagCard(10002),
    price: { standardPrice: bent, salePrice: bent },
    upgradeProgress: bent,
  };

  // Each case gives the route, a text that proves the body was drawn, the item passed in, and the
  // path whose reply is replaced. The item detail gets no item, because it loads everything by id.
  test.each([
    ['the card buy screen', 'RosterTradeBuy', '购买总价', bentCard, '/game/trade/roster', bentInfo],
    [
      'the card sale screen',
      'RosterTradeSale',
      '*系统将收取出售总额25%的交易税',
      bentCard,
      '/game/trade/roster',
      bentInfo,
    ],
    ['the item buy screen', 'RosterToolsBuy', '购买总价', bentItem, '/game/trade/item', bentInfo],
    [
      'the item sale screen',
      'RosterToolsSale',
      '*系统将收取出售总额25%的交易税',
      bentItem,
      '/game/trade/item',
      bentInfo,
    ],
    [
      'the item detail',
      'RosterToolsDetails',
      '道具价格',
      undefined,
      '/game/trade/item/detail',
      {
        itemId: 902,
        name: bent,
        desc: bent,
        price: {
          prices: [{ time: bent, value: bent }],
          countNum: bent,
          standardPrice: bent,
          currentLowestPrice: bent,
        },
      },
    ],
  ])('%s draws', async (_what, route, shows, item, path, data) => {
    const params = route === 'RosterToolsDetails' ? { itemId: 902 } : { item, userInfo: {} };
    await renderScreen(route as 'RosterTradeBuy', params as never, {
      signIn: pelkoUser,
      // The reply is forced for three requests, so a screen that asks again still gets the same
      // bad record and not a good one that would hide a failure.
      beforeLaunch: (server) => server.ctx.forceNext({ path, code: 0, data, times: 3 }),
    });
    await settle();
    // The route marker shows that the screen is still open, and the text after it that its content
    // was drawn too.
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
