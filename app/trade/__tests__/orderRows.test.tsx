/*
 * Checks how an order record turns into what the records screens draw. The pure look and colour
 * functions are tried first on plain records, then the same records are rendered as card and item
 * rows, and last the waiting and past orders are merged into one list of rows. Nearly all cases
 * start from one finished single-unit order and override just the fields under test. The store
 * selector is mocked for the whole file, so rows render without a store provider.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { commonColor } from '../../common/style';
import type { AppNavigation } from '../../navigation/hooks';
import { showListData } from '../RosterHomePage/myTradeRows';
import { TradeOrderRow, TradeToolsOrderRow } from '../orders/OrderRow';
import { noteColour, orderLook, statusColour, type OrderRecord } from '../orders/orderLook';
import { px2dp } from '../../common/screenMetrics';

// The order rows' look, worked out from the order, and the rows of the sale and purchase tags.

jest.mock('../../core/hooks', () => ({
  ...jest.requireActual('../../core/hooks'),
  // Whatever selector a row passes, it gets an empty object, while the other hooks of the module
  // stay real. A row that came to need a store value would find it undefined here.
  useAppSelector: () => ({}),
}));

/**
 * Only navigate exists behind the cast, so a row that called another navigation method while
 * drawing would throw.
 */
const navigation = { navigate: jest.fn() } as unknown as AppNavigation;
const card = { playerId: 1, showName: '卡', OverAll: 80, Pos: 'PG', grade: 1, level: 20 };
/**
 * A finished order by default: status 2, one unit asked and one dealt. The overrides are spread
 * last, so passing a field as undefined also removes it, as the item orders do with roster.
 */
const order = (extra: Partial<OrderRecord>): OrderRecord => ({
  orderId: 'o1',
  roster: card,
  orderStatus: { id: 2, desc: '已成交' },
  orderPrice: 1200,
  count: 1,
  actualCount: 1,
  ...extra,
});
/**
 * Two price lines and one unit line, which covers both types of breakdown line.
 */
const three = [
  { note: '成功出售', type: 'price', num: 2280 },
  { note: '交易税', type: 'price', num: 120 },
  { note: '退回', type: 'unit', num: 3 },
];

describe('the look of an order', () => {
  // An open order has no breakdown even when it carries items. Partial means some but not all
  // units dealt: 2 of 5 is partial, 0 of 5 and 5 of 5 are not. The count may arrive as text, so
  // "5" against 5 must still compare as equal, and a history row has neither flag whatever its
  // counts are.
  test.each([
    [
      'open with items: no breakdown',
      order({ orderStatus: { id: 1 }, orderItems: three }),
      { open: true, breakdown: false, tall: false, partial: false },
    ],
    [
      'three items: tall breakdown',
      order({ orderItems: three }),
      { open: false, breakdown: true, tall: true, partial: false },
    ],
    ['one item: not tall', order({ orderItems: [three[0]] }), { breakdown: true, tall: false }],
    ['count 5, actual 2: partial', order({ count: 5, actualCount: 2, orderItems: three }), { partial: true }],
    [
      'count 5, actual 0: not partial',
      order({ count: 5, actualCount: 0, orderItems: three }),
      { partial: false },
    ],
    [
      'count 5, actual 5: not partial',
      order({ count: '5' as never, actualCount: 5, orderItems: three }),
      { partial: false },
    ],
    [
      'from history: never a breakdown',
      order({ kFromHistory: true, count: 5, actualCount: 2, orderItems: three }),
      { breakdown: false, partial: false },
    ],
    ['status id as text "1" is open', order({ orderStatus: { id: '1' as never } }), { open: true }],
  ])('%s', (_what, o, expected) => {
    // toMatchObject compares just the flags a case names, so the short cases leave the others
    // open.
    expect(orderLook(o)).toMatchObject(expected);
  });

  // An id sent as the text "5" gets the colour of a finished status like the numbers do, and a
  // missing id falls back to grey.
  test.each([
    [1, '#c5c5c5'],
    [2, '#DC3232'],
    [4, '#DC3232'],
    ['5', '#DC3232'],
    [6, '#4DAC00'],
    [7, '#c5c5c5'],
    [undefined, '#c5c5c5'],
  ])('status %j is drawn in %s', (id, colour) => expect(statusColour(id)).toBe(colour));

  test.each([
    ['成功购买', commonColor.auxiColor],
    ['成功出售', commonColor.auxiColor],
    ['部分成交', commonColor.mainColor],
    ['部分出售', commonColor.mainColor],
    ['交易税', '#c5c5c5'],
  ])('note %s is drawn in %s', (note, colour) => expect(noteColour(note)).toBe(colour));
});

describe('a drawn row', () => {
  const rowOf = (o: OrderRecord) => screen.getByTestId(`order-row-${o.orderId}`);
  // A style prop may be one object or nested arrays with falsy entries. Flattening and merging
  // from left to right lets the later entry win, as React Native itself does.
  const styleOf = (o: OrderRecord) => Object.assign({}, ...[rowOf(o).props.style].flat(3).filter(Boolean));

  test('an open order: no sign, the deal count beside the card, the status in grey', async () => {
    // The breakdown lines are given on purpose: an open order has to hide them, which the missing
    // "成功出售" shows.
    const o = order({
      orderStatus: { id: 1, desc: '出售中' },
      count: 4,
      actualCount: 1,
      orderItems: three,
      isSale: true,
    });
    await render(<TradeOrderRow order={o} itemIndex={0} navigation={navigation} />);
    // A string is matched against the whole text, so "+1,200" or "-1,200" would not be found and
    // this also proves there is no sign.
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.queryByText('成功出售')).toBeNull();
    expect(screen.getByText('出售中').props.style).toEqual(expect.arrayContaining([{ color: '#c5c5c5' }]));
    expect(screen.getByText('1/4')).toBeTruthy();
  });

  test('three breakdown lines, three lines high; a price line of 0 reads "+--"', async () => {
    // The third line becomes a price line of 0, which is drawn as "--" behind the sign and not as
    // "+0".
    const o = order({
      orderItems: [...three.slice(0, 2), { note: '退款', type: 'price', num: 0 }],
      isSale: true,
    });
    await render(<TradeOrderRow order={o} itemIndex={0} navigation={navigation} />);
    expect(screen.getByText('+2,280')).toBeTruthy();
    expect(screen.getByText('+--')).toBeTruthy();
    // Height is 160 design pixels per line, here times three. The comparison allows for rounding,
    // since a scaled size need not be whole.
    expect(styleOf(o).height).toBeCloseTo(px2dp(160) * 3);
  });

  // The tint and the deal count go together and depend on a partial deal: 2 of 5 has both, while 0
  // of 5 and 5 of 5 are plain white with no count.
  test.each([
    [2, '#FFFDF6', true],
    [0, '#fff', false],
    [5, '#fff', false],
  ])('count 5 with %i dealt: background %s, deal count shown: %s', async (actual, colour, shown) => {
    const o = order({ count: 5, actualCount: actual, orderItems: three, isSale: true });
    await render(<TradeOrderRow order={o} itemIndex={0} navigation={navigation} />);
    expect(styleOf(o).backgroundColor).toBe(colour);
    expect(!!screen.queryByText(`${actual}/5`)).toBe(shown);
  });

  // A sale brings money in and a purchase takes it out, so isSale alone decides the sign of a
  // finished order.
  test.each([
    [true, '+'],
    [false, '-'],
  ])('a finished order with isSale %s carries "%s" before its price', async (isSale, sign) => {
    await render(<TradeOrderRow order={order({ isSale })} itemIndex={0} navigation={navigation} />);
    expect(screen.getByText(`${sign}1,200`)).toBeTruthy();
  });

  test('an item order names the item', async () => {
    const o = order({ roster: undefined, item: { itemId: 901, name: '升级碎片', icon: 'x' } });
    await render(<TradeToolsOrderRow order={o} itemIndex={0} navigation={navigation} />);
    expect(screen.getByText('升级碎片')).toBeTruthy();
  });
});

describe('an order whose numbers and prices are records', () => {
  // An object whose toString is not a function. Turning it into a text or a number throws a
  // TypeError, so one unguarded template string or Number() call would break the whole row.
  const bent = { toString: 0 } as never;
  test.each([
    ['a finished card order', TradeOrderRow, order({ orderPrice: bent, count: bent, actualCount: bent })],
    [
      'its breakdown',
      TradeOrderRow,
      order({
        count: bent,
        actualCount: bent,
        autoMerge: bent,
        orderItems: [
          { note: bent, type: 'price', num: bent },
          { note: '退回', type: 'unit', num: bent },
        ],
      }),
    ],
    ['an open order', TradeOrderRow, order({ orderStatus: { id: bent, desc: bent }, orderPrice: bent })],
    [
      'an item order',
      TradeToolsOrderRow,
      order({ roster: undefined, item: { itemId: 901 }, orderPrice: bent }),
    ],
  ])('%s is drawn with its price as "--"', async (_what, Row, o) => {
    await render(<Row order={o} itemIndex={0} navigation={navigation} />);
    expect(screen.getByTestId(`order-row-${o.orderId}`)).toBeTruthy();
    // Anchored at the end only, so "--" is found with or without a sign in front of it.
    expect(screen.getAllByText(/--$/).length).toBeGreaterThan(0);
  });
});

describe('the rows of a records tag', () => {
  const waiting = [order({ orderId: 'w1' })];
  const history = [order({ orderId: 'h1' }), order({ orderId: 'h2' })];
  // Shortens each row to a word, so that order and kind can be compared at once. The placeholder
  // and claim rows are tested first because they are not shown by order id.
  const shape = (rows: ReturnType<typeof showListData>) =>
    rows.map((r) =>
      r.kListEmpty
        ? 'empty'
        : r.kShowGetButton
          ? 'claim'
          : `${r.orderId}${r.kShowHistoryView ? ' header' : ''}${r.kFromHistory ? ' history' : ''}`,
    );

  // With nothing waiting, the placeholder row still stands above the history. With waiting orders,
  // one claim row follows them even if none can be collected, and only the first history row
  // carries the header.
  test.each([
    ['nothing at all', [], [], ['empty']],
    ['only a history', [], history, ['empty', 'h1 header history', 'h2 history']],
    ['waiting orders and a history', waiting, history, ['w1', 'claim', 'h1 header history', 'h2 history']],
    [
      'waiting orders none of which can be collected',
      [order({ orderId: 'w1', orderStatus: { id: 3 } })],
      [],
      ['w1', 'claim'],
    ],
  ])('%s', (_what, wait, done, expected) => {
    const rows = showListData(wait, done, { isSale: true });
    expect(shape(rows)).toEqual(expected);
    // The isSale passed in has to reach the claim row and the orders alike; the placeholder row is
    // left out of the check.
    expect(rows.filter((r) => !r.kListEmpty).every((r) => r.isSale === true)).toBe(true);
  });
});
