import { getRosterPrice, reportPriceHot } from '../../app/net/endpoints/roster';
import { loggedIn, startServer, useStore } from '../../app/net/__tests__/apiTestKit';
import { LONG_PRICE_CARD_IDS, LONG_PRICE_DAYS, priceReports, setRosterPrice } from '../routes/rosterPrice';
import type { Sandbox } from '../server';

// The stand-in's card prices, asked for the way the app asks: a history for every card, a price a test
// can change, and the price-view counter per card id.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await sb.ctx.reset();
  useStore(loggedIn(sb));
});

/**
 * For an empty list this gives undefined instead of throwing.
 */
const priceOf = async (id: unknown, level = 1, grade = 1) => {
  const data = (await getRosterPrice(id, level, grade)) as any[];
  return data[0]?.price;
};

describe('/rosterPrice', () => {
  test.each([
    ['an ordinary card', '1001', 60],
    ['the card with two years of prices', LONG_PRICE_CARD_IDS[0], LONG_PRICE_DAYS],
  ])('%s: one point a day, oldest first, one highest and one lowest point', async (_what, id, days) => {
    const price = await priceOf(id);
    expect(price.prices).toHaveLength(days);
    // A date such as '2026-12-30' parses as midnight UTC, so neighbouring days differ by exactly
    // 86_400_000 ms, even where local clocks change.
    const times = price.prices.map((p: any) => Date.parse(p.time));
    expect(times.every((t: number, i: number) => i === 0 || t - times[i - 1] === 86_400_000)).toBe(true);
    const values = price.prices.map((p: any) => p.value);
    const highest = price.prices.filter((p: any) => p.highest);
    const lowest = price.prices.filter((p: any) => p.lowest);
    // Comparing the whole list checks two things: exactly one point is marked, and it holds the
    // extreme value. Marking two equal highs would fail.
    expect(highest.map((p: any) => p.value)).toEqual([Math.max(...values)]);
    expect(lowest.map((p: any) => p.value)).toEqual([Math.min(...values)]);
    expect(price.standardPrice).toBeGreaterThan(0);
    expect(price.currentLowestPrice).toBeGreaterThan(0);
  });

  test('a higher level or breakthrough costs more', async () => {
    const [plain, levelled, broken] = await Promise.all([
      priceOf('1001', 1, 1),
      priceOf('1001', 20, 1),
      priceOf('1001', 1, 7),
    ]);
    expect(levelled.standardPrice).toBeGreaterThan(plain.standardPrice);
    expect(broken.standardPrice).toBeGreaterThan(plain.standardPrice);
  });

  test.each([[''], ['abc'], ['1,2']])('an id %p answers an empty list', async (id) => {
    expect(await getRosterPrice(id, 1, 1)).toEqual([]);
  });

  test('a price a test sets answers from then on, in the module and through the control', async () => {
    setRosterPrice(sb.ctx, 1001, { standardPrice: 4_321_000 });
    // The set price is returned as it stands at level 5 and grade 3, not scaled like a derived
    // one. It was set under the number 1001 and is found by the string '1001'.
    expect((await priceOf('1001', 5, 3)).standardPrice).toBe(4_321_000);
    const res = await fetch(`${sb.url}/__sandbox/rosterPrice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: '1001', price: { prices: [{ time: '2026-12-30', value: 5 }] } }),
    });
    expect(await res.json()).toEqual({ ok: true });
    // The point was posted without marks; being the only one, it comes back as both highest and
    // lowest.
    expect((await priceOf('1001')).prices).toEqual([
      { time: '2026-12-30', value: 5, highest: true, lowest: true },
    ]);
    await sb.ctx.reset();
    expect((await priceOf('1001')).standardPrice).not.toBe(4_321_000);
  });
});

describe('/report/roster/priceHot', () => {
  test('counts the looks per card id; a report without an id counts for none', async () => {
    await reportPriceHot(1001);
    await reportPriceHot(1001);
    await reportPriceHot('2002');
    const refused = await reportPriceHot('');
    expect(refused.code).not.toBe(0);
    // Exact counts hold only because the reset emptied them. The refused report adds no key, and
    // ids sent as numbers or strings both end up as string keys.
    expect(priceReports(sb.ctx)).toEqual({ '1001': 2, '2002': 1 });
    const res = await fetch(`${sb.url}/__sandbox/rosterPrice/reports`);
    expect(await res.json()).toEqual({ '1001': 2, '2002': 1 });
  });
});
