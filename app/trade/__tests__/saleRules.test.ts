/*
 * Checks pure functions by value, with no screen, store or server involved. The two small builders
 * make card and item rows, the entry functions turn these into sale entries, and the totals are
 * taken from those same entries, so a wrong price choice shows up in both. Prices and counts come
 * as numbers and as digit texts, because the rules have to read both.
 */
import { lineupFirst } from '../RosterHomePage/MyRosterCardList';
import {
  cardSaleEntry,
  cardsTotal,
  dealQuickerThan,
  fitsLimit,
  limitText,
  toolsSaleEntry,
  toolsTotal,
} from '../sale/saleRules';
import type { RosterCard, RosterToolItem } from '../../core/slices/roster';

// The sale rules on small fixtures: the deal-ahead share, the prices of bulk entries with their
// totals, the on-sale limit of a tick, and the bag's order.

describe('the deal-ahead share', () => {
  // The counts add up to 100, the second argument below, so each share can be read as a plain
  // count. Only strictly dearer rows count: at 120 that is the 60 units at 150, and at 100 it is
  // 30 + 60 = 90.
  const rows = [
    { price: 100, count: 10 },
    { price: '120', count: '30' },
    { price: 150, count: 60 },
  ];
  test.each([
    [120, 60],
    [150, 0],
    [99, 100],
    [100, 90],
  ])('at %p it is %p', (price, share) => {
    expect(dealQuickerThan(rows, 100, price)).toBe(share);
  });

  // With no units at all a plain division would be 0 / 0, so the empty market needs its own
  // answer.
  test('nothing offered reads 100', () => {
    expect(dealQuickerThan([], 0, 500)).toBe(100);
  });
});

/**
 * The cast lets a test give any price shape, including ones the type would refuse.
 */
const card = (cardId: number, price: object, upgradeProgress?: number): RosterCard =>
  ({ playerId: 1, cardId, price, upgradeProgress }) as RosterCard;

describe('bulk card entries', () => {
  // A sale price of 0 or an empty text counts as not set, and the standard price takes its place.
  // The chosen value keeps its type, so '900' stays text.
  test.each([
    ['salePrice 1200 over standardPrice 1000', card(1, { salePrice: 1200, standardPrice: 1000 }, 1), 1200],
    ['salePrice 0: the standard price', card(2, { salePrice: 0, standardPrice: 1000 }, 1), 1000],
    ['salePrice "": the standard price, as text', card(3, { salePrice: '', standardPrice: '900' }, 1), '900'],
    ['a 4-unit card listed at 1,500: nothing multiplied', card(4, { standardPrice: 1500 }, 4), 1500],
    ['no units', card(5, { standardPrice: 1500 }), 1500],
    ['no price at all', card(6, {}, 2), undefined],
  ])('%s', (_case, c, price) => {
    expect(cardSaleEntry(String(c.cardId), c)).toEqual({ cardId: String(c.cardId), price });
  });

  test('cards listed at 1,500 and 2,000 total 3,500 whatever their units', () => {
    // Multiplying by units would give 1500 × 4 + 2000 × 2 = 10000 here instead of 3500.
    const entries = [card(1, { standardPrice: 1500 }, 4), card(2, { salePrice: '2000' }, 2)].map((c) =>
      cardSaleEntry(String(c.cardId), c),
    );
    expect(cardsTotal(entries)).toBe(3500);
  });

  test('a list price sent as a record adds nothing and goes out as it came', () => {
    // Turning this object into a number or a text throws, since its toString can't be called. The
    // total therefore has to skip it without converting it.
    const bent = { toString: 0 };
    const entry = cardSaleEntry('7', card(7, { salePrice: bent, standardPrice: 1000 }, 1));
    expect(entry.price).toBe(bent);
    expect(cardsTotal([entry, cardSaleEntry('8', card(8, { standardPrice: 1500 }, 1))])).toBe(1500);
  });
});

const stack = (itemId: number, price: object, commodityCount?: number): RosterToolItem => ({
  itemId,
  price,
  commodityCount,
});

describe('bulk item entries', () => {
  test.each([
    [
      'a stack of 5 at 120',
      stack(1, { standardPrice: 120 }, 5),
      { itemId: 1, price: 120, commodityCount: 5 },
    ],
    [
      'no count: one fragment',
      stack(2, { standardPrice: 100 }),
      { itemId: 2, price: 100, commodityCount: 1 },
    ],
    [
      'salePrice 0',
      stack(3, { salePrice: 0, standardPrice: 80 }, 2),
      { itemId: 3, price: 80, commodityCount: 2 },
    ],
  ])('%s', (_case, s, entry) => {
    expect(toolsSaleEntry(s)).toEqual(entry);
  });

  // 120 × 5 + 30 × 2 = 660, with the text price '30' read as a number.
  test('the total is each unit price times its count', () => {
    expect(
      toolsTotal([
        toolsSaleEntry(stack(1, { standardPrice: 120 }, 5)),
        toolsSaleEntry(stack(2, { salePrice: '30' }, 2)),
      ]),
    ).toBe(660);
  });
});

describe('the on-sale limit', () => {
  // An addition fits while current + ticked + adding is at most max: 8 + 1 + 1 = 10 fits, 8 + 2 +
  // 1 = 11 doesn't.
  const limit = { max: 10, current: 8 };
  test.each([
    ['the first card', limit, 0, 1, true],
    ['the second card', limit, 1, 1, true],
    ['a third card', limit, 2, 1, false],
    ['digit texts', { max: '10', current: '9' }, 0, 1, true],
    ['no max', { current: 8 }, 50, 1, true],
    ['no record', undefined, 50, 1, true],
    ['stacks of 3 and 2 beside 4', { max: 10, current: 4 }, 3, 2, true],
    ['a stack of 4 beside 4 and 3', { max: 10, current: 4 }, 3, 4, false],
  ])('%s', (_case, l, ticked, adding, fits) => {
    expect(fitsLimit(l, ticked, adding)).toBe(fits);
  });

  // The first number in the brackets is current plus ticked, as in 4 + 5 = 9. If either number is
  // absent or unreadable, the text is empty.
  test('the header text counts what is on sale and what is ticked', () => {
    expect(limitText({ max: 10, current: 8 }, 2, '名球员')).toBe('最多同时上架10名球员(10/10)');
    expect(limitText({ max: 10, current: 4 }, 5, '个碎片')).toBe('最多同时上架10个碎片(9/10)');
    expect(limitText({ max: 10 }, 0, '名球员')).toBe('');
    expect(limitText({ max: { toString: 0 }, current: 1 }, 0, '名球员')).toBe('');
  });
});

describe("the bag's order", () => {
  // A missing flag and a false one count the same, and such cards keep their order among
  // themselves.
  const a = { playerId: 'A' } as RosterCard;
  const b = { playerId: 'B', inMainLineUp: false } as RosterCard;
  const c = { playerId: 'C', inMainLineUp: true } as RosterCard;
  test.each([
    ['only C in the main lineup', [a, b, c], ['C', 'A', 'B']],
    ['no lineup card', [a, b], ['A', 'B']],
  ])('%s', (_case, cards, order) => {
    expect(lineupFirst(cards).map((x) => x.playerId)).toEqual(order);
  });
});
