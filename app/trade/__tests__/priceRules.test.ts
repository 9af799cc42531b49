/*
 * Pins down the arithmetic behind choosing a price and a count, by calling the rule functions
 * directly with small literal inputs. It goes from the allowed price points and the price table's
 * scroll thumb to how many units may be bought, which offers are usable and what they cost. Prices
 * and counts appear as numbers, texts and unusable values, because the rules must accept the first
 * two and survive the last. The closing cases seal a password and open it again, comparing lengths
 * and the changing prefix.
 */
import { openSealedField, sealField } from '../../common/sealedField';
import {
  buyableOffers,
  cardBuyCap,
  countFromText,
  coveringPrice,
  greedyTotal,
  listedRows,
  maxPriceTotal,
  offerPrice,
  toolsBuyCap,
  type TradePriceInfo,
} from '../buy/rules';
import {
  buildPriceMap,
  padRows,
  setClosedPrice,
  stepLooks,
  stepMovePrice,
  TABLE_BOX_HEIGHT,
  thumbHeight,
  thumbOffset,
} from '../price/points';

// The price and count rules the trade screens share, on small price lists.

const POINTS = [100, 200, 300];
/**
 * Built from the same points the stepping cases pass along with it; the two must match, since a
 * step looks up the neighbours here.
 */
const MAP = buildPriceMap(POINTS);

describe('allowed price points', () => {
  test('the map links each point to its neighbours, 0 at both ends', () => {
    expect([...MAP.entries()]).toEqual([
      [100, { pre: 0, next: 200 }],
      [200, { pre: 100, next: 300 }],
      [300, { pre: 200, next: 0 }],
    ]);
  });

  // Goes to the nearest point, and a tie goes up: 149 gives 100 but 150 gives 200. Prices outside
  // the list end at its first or last point. A price of 0 or undefined is replaced by the current
  // one, so 0 with 149 gives 100.
  test.each([
    [150, 0, 200],
    [149, 0, 100],
    [151, 0, 200],
    [50, 0, 100],
    [350, 0, 300],
    [200, 0, 200],
    ['150', 0, 200],
    [0, 149, 100],
    [undefined, 260, 300],
  ])('snapping %p (current %p) gives %p', (price, current, expected) => {
    expect(setClosedPrice(POINTS, price, current)).toBe(expected);
  });

  test('without points every snap gives 0', () => {
    expect([150, 0, 99999].map((p) => setClosedPrice([], p, 500))).toEqual([0, 0, 0]);
  });

  // Off a point, either button snaps to the nearest point and ignores its direction, so 150 gives
  // 200 even when stepping down. At the ends the price stays, because the neighbour 0 marks an end
  // and is not a price.
  test.each([
    ['off a point, up: a snap', 150, true, 200],
    ['off a point, down: a snap', 150, false, 200],
    ['up a point', 200, true, 300],
    ['up at the last point', 300, true, 300],
    ['down at the first point', 100, false, 100],
    ['down a point', 300, false, 200],
  ])('%s', (_case, current, up, expected) => {
    expect(stepMovePrice(POINTS, MAP, current, up)).toBe(expected);
  });

  // 150 has no entry in the map and so no known end, which leaves both buttons active.
  test.each([
    [100, { downActive: false, upActive: true }],
    [300, { downActive: true, upActive: false }],
    [150, { downActive: true, upActive: true }],
  ])('the step buttons at %p', (current, looks) => {
    expect(stepLooks(MAP, current)).toEqual(looks);
  });
});

describe('the price table', () => {
  test('pads to seven rows with the placeholders of its side', () => {
    expect(padRows([{ price: 1, count: 2, percent: '3%' }], 'buy')).toHaveLength(7);
    expect(padRows([], 'buy')[0]).toEqual({ count: '-', price: '-' });
    expect(padRows([], 'sale')[6]).toEqual({ count: '-', percent: '', price: '-' });
  });

  // The offset is held between 0 and the free eighth of the box: -20 and NaN give 0, and 10,000
  // goes no further than 33.3 does.
  test('eight rows: the thumb is 7/8 of the box and runs over the last eighth', () => {
    expect(thumbHeight(8)).toBeCloseTo((7 / 8) * TABLE_BOX_HEIGHT);
    expect(thumbOffset(8, 0)).toBe(0);
    expect(thumbOffset(8, -20)).toBe(0);
    expect(thumbOffset(8, 33.3)).toBeCloseTo((1 / 8) * TABLE_BOX_HEIGHT);
    expect(thumbOffset(8, 10_000)).toBeCloseTo(TABLE_BOX_HEIGHT / 8);
    expect(thumbOffset(8, NaN)).toBe(0);
  });

  test('seven rows have no scroll bar', () => {
    expect(thumbHeight(7)).toBeNull();
    expect(thumbOffset(7, 50)).toBe(0);
  });
});

const offers = (...rows: [price: number | string, count: number | string][]) =>
  rows.map(([price, count]) => ({ price, count, percent: '1%' }));
/**
 * The third number left is the buying allowance still open out of 10, so 0 gives a current of 10.
 * The extra fields are spread last and can add maxBuyCount.
 */
const info = (
  rows: ReturnType<typeof offers> | undefined,
  left = 10,
  extra: object = {},
): TradePriceInfo => ({
  limit: { buy: { max: 10, current: 10 - left } },
  inventory: rows,
  ...extra,
});

describe('the buy cap', () => {
  // The cap is the sum of the offered units, at most 64. The allowance only blocks at 0 and does
  // not shrink the cap: 20 + 5 gives 25 with 10 left. A negative count adds 0, so -5 beside 3
  // gives 3.
  test.each([
    ['200 units', info(offers([100, 120], [110, 80])), 64],
    ['100, 30 and 10 units', info(offers([100, 100], [110, 30], [120, 10])), 64],
    ['two units', info(offers([100, 2])), 2],
    ['counts as texts', info(offers(['100', '20'], ['110', '5'])), 25],
    ['no allowance left', info(offers([100, 5]), 0), 0],
    ['no offers', info(undefined), 0],
    ['counts below 0 hold no units', info(offers([100, -5], [110, -5])), 0],
    ['a count below 0 beside a plain one', info(offers([100, -5], [110, 3])), 3],
  ])('cards: %s', (_case, record, cap) => {
    expect(cardBuyCap(record)).toBe(cap);
  });

  // Unlike for cards, the units on offer do not limit the cap: 3 units still give 10. A
  // maxBuyCount of 0 counts as not set, and a text such as "20" is read as a number.
  test.each([
    ['no maxBuyCount', info(offers([100, 3])), 10],
    ['maxBuyCount 0', info(offers([100, 3]), 10, { maxBuyCount: 0 }), 10],
    ['maxBuyCount 20', info(offers([100, 3]), 10, { maxBuyCount: '20' }), 20],
    ['no allowance left', info(offers([100, 3]), 0), 0],
    ['no offers', info(offers()), 0],
  ])('items: %s', (_case, record, cap) => {
    expect(toolsBuyCap(record)).toBe(cap);
  });
});

describe('the listed rows', () => {
  // Rows are added up until the total reaches 128, and the row that crosses it is still listed.
  // 100 + 30 is 130, so the second row stays and the third goes; 60 + 60 + 7 is 127, so nothing is
  // cut.
  test.each([
    ['100, 30, 10: the third is cut', offers([1, 100], [2, 30], [3, 10]), 2, true],
    ['100, 50, 10: the third is cut', offers([1, 100], [2, 50], [3, 10]), 2, true],
    ['all listed under 128', offers([1, 60], [2, 60], [3, 7]), 3, false],
    ['none', offers(), 0, false],
  ])('%s', (_case, rows, listed, filtered) => {
    const out = listedRows(rows);
    expect(out.rows).toHaveLength(listed);
    expect(out.filtered).toBe(filtered);
  });
});

describe('offers that can be bought', () => {
  // Only a positive whole number of sensible size, or a text that reads as one, is a price. [100]
  // is refused although Number would turn it into 100, and the object without a usable toString
  // must give null and not throw.
  test.each([
    [100, 100],
    ['1200', 1200],
    ['1200.00', 1200],
    [-5000, null],
    [0, null],
    [0.0001, null],
    [12.5, null],
    ['abc', null],
    ['NaN', null],
    ['', null],
    ['12abc', null],
    [1e308, null],
    [Infinity, null],
    [null, null],
    [{ toString: 0 }, null],
    [[100], null],
  ])('a price of %p reads %p', (price, read) => {
    expect(offerPrice(price)).toBe(read);
  });

  test('only records with a price that is one stay, in the server order', () => {
    const plain = { price: 100, count: 3 };
    const later = { price: '120', count: 5 };
    expect(buyableOffers([{ price: -5000, count: 1 }, plain, null, 'row', { price: 'NaN' }, later])).toEqual([
      plain,
      later,
    ]);
    // Anything that is not a list gives an empty list, so callers can loop over the result without
    // a check.
    expect(buyableOffers({ price: 100 })).toEqual([]);
  });
});

describe('totals', () => {
  const rows = offers([100, 3], [120, 5]);

  test('greedy: each unit at its own row, prices sent as texts', () => {
    expect(greedyTotal(rows, 4)).toEqual({ total: 420, items: ['100', '100', '100', '120'] });
    // The text "100.7" is cut to 100 and the row with a count of 0 gives no unit: 2 × 100 + 130 =
    // 330.
    expect(greedyTotal(offers(['100.7', '2'], [0, 0], [130, 1]), 3)).toEqual({
      total: 330,
      items: ['100', '100', '130'],
    });
  });

  test('greedy: a count above the listed units prices only those', () => {
    expect(greedyTotal(offers([150, 3]), 10).items).toEqual(['150', '150', '150']);
  });

  // The price is that of the row where the running count covers the wish: 3 units fit the first
  // row, the 4th needs the second. 9 is more than the 8 listed and takes the last price. Every
  // unit is then paid at that price, 4 × 120 = 480.
  test.each([
    [4, 120, 480],
    [3, 100, 300],
    [9, 120, 1080],
  ])('highest unit price for %p units is %p, total %p', (count, price, total) => {
    expect(coveringPrice(rows, count, 0)).toBe(price);
    expect(maxPriceTotal(count, price)).toEqual({ total, items: Array(count).fill(price) });
  });
});

describe('a typed count', () => {
  // Leading digits are read and the result is held between 1 and the cap. An empty text stays
  // empty so that the field can be cleared while typing, a text without digits gives 0, and a cap
  // of 0 wins over the minimum of 1.
  test.each([
    ['0', 64, 1],
    ['999', 64, 64],
    ['12', 64, 12],
    ['7abc', 64, 7],
    ['abc', 64, 0],
    ['', 64, ''],
    ['5', 0, 0],
    ['0', 0, 0],
  ])('%p with a cap of %p gives %p', (text, cap, count) => {
    expect(countFromText(text, cap)).toBe(count);
  });
});

describe('the sealed second password', () => {
  // The length is the 16-character prefix plus 24 or 44 characters, which fits base64 of 16 and 32
  // bytes. A 16th byte already needs the longer form. Bytes count and not characters: 8 Chinese
  // characters of 3 bytes plus 7 ASCII ones make 31.
  test.each([
    ['a short password', 'abc123', 40],
    ['15 bytes', 'x'.repeat(15), 40],
    ['16 bytes', 'x'.repeat(16), 60],
    ['31 bytes in Chinese and ASCII', '二级密码二级密码xxxxxxx', 60],
  ])(
    '%s: the field is as long as the cipher text needs and opens to the password',
    (_case, password, length) => {
      const field = sealField(password)!;
      expect(field).toHaveLength(length);
      expect(field.slice(0, 16)).toMatch(/^[0-9a-f]{16}$/);
      expect(openSealedField(field)).toBe(password);
    },
  );

  // The same password must not give the same field twice, so neither the prefix nor the whole may
  // repeat.
  test('each seal has a fresh initialisation text', () => {
    const a = sealField('same');
    const b = sealField('same');
    expect(a!.slice(0, 16)).not.toBe(b!.slice(0, 16));
    expect(a).not.toBe(b);
  });
});
