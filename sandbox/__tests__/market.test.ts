/*
 * Calls the market and bag functions directly on a bare context with an empty state map, so no
 * server runs. buy takes one unit for each price given and charges the user's fund; sell moves
 * cards and item stacks from the bag to the sale. Fund, offers and bag hang on the context, so a
 * test with a fresh one starts from the same stock. Both functions report a refusal through a code
 * in the reply and do not throw.
 */
import { bagCardsOf, itemStacksOf, sell, setOnSale } from '../bag';
import { pelkoUser, zumiSecondPassword, zumiUser } from '../fixtures/users';
import type { SandboxContext } from '../context';
import { buy, fundOf, MARKET_CASES, offersOfCard, setFund } from '../market';
import { seal } from '../sealed';

// The stand-in market's buys and sales: what each takes, charges and refuses.

const freshCtx = () => ({ state: new Map() }) as unknown as SandboxContext;
/**
 * Each entry of prices asks for one unit and is the most to be paid for it. extra is spread last,
 * so it can add a password or replace a field.
 */
const smallBuy = (prices: unknown[], extra: object = {}) => ({
  playerId: MARKET_CASES.small,
  grade: 1,
  prices,
  needMerge: true,
  ...extra,
});

describe('buying', () => {
  test('each price takes the cheapest unit at or below it and pays that unit’s price', () => {
    const ctx = freshCtx();
    const before = fundOf(ctx, pelkoUser);
    // Offers: 3 units at 100, 5 at 120.
    expect(buy(ctx, pelkoUser, smallBuy([150, 150, 150, 150]))).toMatchObject({ code: 0 });
    // Three units at 100 and the fourth at 120 make 3 * 100 + 120 = 420, although each price given
    // was 150.
    expect(fundOf(ctx, pelkoUser)).toBe(before - 420);
    // The sold-out offer stays in the list with a count of 0, so a reader must not take an entry's
    // presence as stock.
    expect(offersOfCard(ctx, MARKET_CASES.small, 1)!.map((o) => o.count)).toEqual([0, 4]);
  });

  test.each([
    ['no prices', smallBuy([]), 1001],
    ['a price below every offer', smallBuy(['99']), 1005],
    ['more units than offered at the price', smallBuy([100, 100, 100, 100]), 1005],
    ['a card the market does not know', { playerId: 1, grade: 1, prices: [100] }, 1003],
    ['no allowance left', { playerId: MARKET_CASES.noAllowance, grade: 1, prices: [99999999] }, 1004],
  ])('%s is refused and changes nothing', (_case, body, code) => {
    const ctx = freshCtx();
    expect(buy(ctx, pelkoUser, body)).toMatchObject({ code });
    // The starting fund, so nothing was charged. Four units wanted at 100 with three on offer are
    // refused as a whole; the three are not bought.
    expect(fundOf(ctx, pelkoUser)).toBe(3_000_000);
  });

  test('too little fee is refused', () => {
    const ctx = freshCtx();
    // 150 pays for one unit at 100 but not for two. The order is refused whole, and the offer
    // still has its 3 units.
    setFund(ctx, pelkoUser.sOpenId, 150);
    expect(buy(ctx, pelkoUser, smallBuy([100, 100]))).toEqual({ code: 1006, msg: '合同费不足' });
    expect(offersOfCard(ctx, MARKET_CASES.small, 1)![0].count).toBe(3);
  });
});

describe('the second password', () => {
  test('none asks for it, a wrong one twice is 3008, the third 3009, a used vector is refused, the right one buys', () => {
    const ctx = freshCtx();
    // The calls share one context and their order matters, because wrong passwords are counted:
    // 'y' is the second and still gives 3008, 'z' is the third and gives 3009. A call without a
    // password asks for one.
    expect(buy(ctx, zumiUser, smallBuy([100])).code).toBe(3007);
    expect(buy(ctx, zumiUser, smallBuy([100], { secondary_pwd: seal('x') })).code).toBe(3008);
    expect(buy(ctx, zumiUser, smallBuy([100], { secondary_pwd: seal('y') })).code).toBe(3008);
    expect(buy(ctx, zumiUser, smallBuy([100], { secondary_pwd: seal('z') })).code).toBe(3009);
    // Sealed once and sent twice. The first use buys, even after three wrong tries; the repeat
    // gets the same code as a wrong password, so each purchase needs a newly sealed one.
    const right = seal(zumiSecondPassword);
    expect(buy(ctx, zumiUser, smallBuy([100], { secondary_pwd: right })).code).toBe(0);
    expect(buy(ctx, zumiUser, smallBuy([100], { secondary_pwd: right })).code).toBe(3008);
  });
});

describe('selling', () => {
  const ctx = freshCtx();
  // A sale names the cardId of the copy in the bag, so the card is looked up by its playerId
  // first. The table entries are functions, so this happens when a case runs.
  const cardOf = (playerId: number) => bagCardsOf(ctx, pelkoUser).find((c) => c.playerId === playerId)!;

  test.each([
    ['a lineup card', () => ({ cardId: cardOf(10004).cardId, price: 260000 }), '球员不可出售'],
    ['a card not owned', () => ({ cardId: 1, price: 1000 }), '球员不可出售'],
    ['a price of 0', () => ({ cardId: cardOf(10002).cardId, price: 0 }), '出售价格不在允许范围内'],
    [
      'a unit price above the bounds',
      () => ({ cardId: cardOf(10002).cardId, price: 19000 * 2 * 2 }),
      '出售价格不在允许范围内',
    ],
    ['more fragments than the stack', () => ({ itemId: 902, price: 880, commodityCount: 6 }), '道具数量不足'],
  ])('%s is refused with its reason', (_case, entry, msg) => {
    // With nothing put on sale, the reason is the reply's own msg, under code 1007. In the price
    // case, 19000 * 2 * 2 = 76000 for two units is 38000 each, twice the list price.
    expect(sell(ctx, pelkoUser, { rosterList: [entry()] })).toEqual({ code: 1007, msg });
  });

  test('what passes goes on sale and leaves the bag; the rest is named in the message', () => {
    const c = freshCtx();
    const card = bagCardsOf(c, pelkoUser).find((x) => x.playerId === 10002)!;
    const reply = sell(c, pelkoUser, {
      rosterList: [
        { cardId: card.cardId, price: 38000 },
        { itemId: 902, price: 880, commodityCount: 2 },
        { cardId: 1, price: 10 },
      ],
    });
    // A partial success has code 0 and an empty msg, with the text inside data. The count of 2 is
    // of entries: the card is one, and the two fragments together are one.
    expect(reply).toEqual({ code: 0, msg: '', data: { msg: '成功上架2件，1件未上架：球员不可出售' } });
    expect(bagCardsOf(c, pelkoUser).some((x) => x.cardId === card.cardId)).toBe(false);
    // The stack held 5, and 2 of them went on sale.
    expect(itemStacksOf(c, pelkoUser).find((s) => s.itemId === 902)!.commodityCount).toBe(3);
  });

  test.each([
    ['the price of all its units, as its sale screen sends', 38000],
    ['its list price, as the bulk sale sends', 19000],
  ])('a two-unit card goes on sale at %s', (_case, price) => {
    const c = freshCtx();
    const card = bagCardsOf(c, pelkoUser).find((x) => x.playerId === 10002)!;
    // upgradeProgress is the number of units in the card, so the price for the whole card is 2 *
    // 19000 = 38000.
    expect(card.upgradeProgress).toBe(2);
    expect(sell(c, pelkoUser, { rosterList: [{ cardId: card.cardId, price }] }).code).toBe(0);
  });

  test('the on-sale limit counts cards per card and items per fragment', () => {
    const c = freshCtx();
    setOnSale(c, pelkoUser.sOpenId, { cards: 10, fragments: 39 });
    const card = bagCardsOf(c, pelkoUser).find((x) => x.playerId === 10002)!;
    expect(sell(c, pelkoUser, { rosterList: [{ cardId: card.cardId, price: 38000 }] }).msg).toBe(
      '已达到最大出售数量',
    );
    expect(sell(c, pelkoUser, { rosterList: [{ itemId: 902, price: 880, commodityCount: 2 }] }).msg).toBe(
      '已达到最大出售数量',
    );
    // 39 + 2 is over the limit and 39 + 1 is not, so the limit for fragments is 40. This also
    // shows that the refused sale before it added nothing to the count.
    expect(sell(c, pelkoUser, { rosterList: [{ itemId: 902, price: 880, commodityCount: 1 }] }).code).toBe(0);
  });
});
