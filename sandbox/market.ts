import { allItems, listedCardOf, seeded, type SandboxItem, type SandboxOrder } from './fixtures/cards';
import { secondPasswordOf } from './fixtures/users';
import type { SandboxContext } from './context';
import { openSealed } from './sealed';
import { stateOf } from './serve';
import type { SandboxUser } from './users';

// The stand-in market: the offers of every card grade and item, each user's contract fee and buy
// allowance, the second password, and the buys that take units off the offers. All of it lives in the
// server's state, so `/__sandbox/reset` starts it afresh.

export interface Offer {
  price: number;
  count: number;
}

/** Cards whose offers show one case each (any grade). */
export const MARKET_CASES = {
  /** Nine rows: more than the table shows at once. */
  manyRows: 10001,
  /** Two units on offer. */
  twoUnits: 10002,
  /** Rows of 100, 30 and 10 units: the third is cut from the listing. */
  cutListing: 10003,
  /** 200 units in two rows: the cap is 64. */
  plenty: 10004,
  /** Nothing on offer. */
  none: 10005,
  /** Offers, but the user's buy allowance is used up. */
  noAllowance: 10006,
  /** Prices and counts sent as texts. */
  texts: 10007,
  /** Two plain rows (100 × 3, 120 × 5): the totals of the buy screen's rules. */
  small: 10008,
} as const;

/** Items: 902 offers 3 units and sends no `maxBuyCount`; 906 has no price history. */
export const ITEM_CASES = { fewUnits: 902, noPrice: 906 } as const;

export const BUY_ALLOWANCE = 500;
export const START_FUND = 3_000_000;
const STEP = 1000;

function cardOffers(playerId: number, grade: number): Offer[] {
  const card = listedCardOf(playerId);
  const base = Math.max(STEP, Math.round((Number(card?.price.standardPrice) || 20_000) / STEP) * STEP);
  switch (playerId) {
    case MARKET_CASES.twoUnits:
      return [{ price: base, count: 2 }];
    case MARKET_CASES.cutListing:
      return [
        { price: base, count: 100 },
        { price: base + STEP, count: 30 },
        { price: base + 2 * STEP, count: 10 },
      ];
    case MARKET_CASES.plenty:
      return [
        { price: base, count: 120 },
        { price: base + STEP, count: 80 },
      ];
    case MARKET_CASES.none:
      return [];
    case MARKET_CASES.small:
      return [
        { price: 100, count: 3 },
        { price: 120, count: 5 },
      ];
    default: {
      const rand = seeded(playerId * 31 + grade);
      const rows = playerId === MARKET_CASES.manyRows ? 9 : 3 + Math.floor(rand() * 5);
      return Array.from({ length: rows }, (_, i) => ({
        price: base + i * STEP,
        count: 1 + Math.floor(rand() * 12),
      }));
    }
  }
}

function itemOffers(item: SandboxItem): Offer[] {
  if (item.itemId === ITEM_CASES.fewUnits) return [{ price: item.price.currentLowestPrice, count: 3 }];
  const rand = seeded(item.itemId * 17);
  return Array.from({ length: 4 + Math.floor(rand() * 6) }, (_, i) => ({
    price: item.price.currentLowestPrice + i * 10,
    count: 5 + Math.floor(rand() * 30),
  }));
}

interface MarketState {
  offers: Map<string, Offer[]>;
  funds: Map<string, number>;
  bought: Map<string, number>;
  orders: Map<string, SandboxOrder[]>;
  wrongPasswords: Map<string, number>;
  usedVectors: Set<string>;
  nextOrder: number;
}

const marketOf = (ctx: SandboxContext) =>
  stateOf<MarketState>(ctx, 'market', () => ({
    offers: new Map(),
    funds: new Map(),
    bought: new Map(),
    orders: new Map(),
    wrongPasswords: new Map(),
    usedVectors: new Set(),
    nextOrder: 1,
  }));

const cardKey = (playerId: unknown, grade: unknown) => `card:${Number(playerId)}-${Number(grade) || 1}`;
const itemKey = (itemId: unknown) => `item:${Number(itemId)}`;

/** The live offers of a card grade; null for a card the market does not know. */
export function offersOfCard(ctx: SandboxContext, playerId: unknown, grade: unknown): Offer[] | null {
  const id = Number(playerId);
  if (!listedCardOf(id)) return null;
  const key = cardKey(id, grade);
  const market = marketOf(ctx);
  if (!market.offers.has(key)) market.offers.set(key, cardOffers(id, Number(grade) || 1));
  return market.offers.get(key)!;
}

export const itemOf = (itemId: unknown) => allItems().find((i) => String(i.itemId) === String(itemId));

export function offersOfItem(ctx: SandboxContext, itemId: unknown): Offer[] | null {
  const item = itemOf(itemId);
  if (!item) return null;
  const key = itemKey(item.itemId);
  const market = marketOf(ctx);
  if (!market.offers.has(key)) market.offers.set(key, itemOffers(item));
  return market.offers.get(key)!;
}

export function fundOf(ctx: SandboxContext, user: SandboxUser): number {
  return marketOf(ctx).funds.get(user.sOpenId) ?? START_FUND;
}

/** A test's balance for a user. */
export function setFund(ctx: SandboxContext, openid: string, fund: number): void {
  marketOf(ctx).funds.set(openid, fund);
}

export function buyLimitOf(ctx: SandboxContext, user: SandboxUser, playerId?: unknown) {
  if (Number(playerId) === MARKET_CASES.noAllowance) return { max: BUY_ALLOWANCE, current: BUY_ALLOWANCE };
  return { max: BUY_ALLOWANCE, current: marketOf(ctx).bought.get(user.sOpenId) ?? 0 };
}

/** Orders recorded by this market's buys, newest first. */
export function boughtOrdersOf(ctx: SandboxContext, user: SandboxUser): SandboxOrder[] {
  return marketOf(ctx).orders.get(user.sOpenId) ?? [];
}

const percentText = (count: number, total: number) =>
  `${total ? Math.round((count / total) * 1000) / 10 : 0}%`;

/** The price list of a set of offers, in the form both the card and the item screens read. */
export function priceInfo(
  offers: Offer[],
  standardPrice: number,
  limit: { buy: { max: number; current: number }; sale?: { max: number; current: number } },
  options: { texts?: boolean; pointStep?: number } = {},
) {
  const total = offers.reduce((s, o) => s + o.count, 0);
  const step = options.pointStep ?? STEP;
  const prices = offers.map((o) => o.price);
  const low = Math.max(step, Math.floor((Math.min(standardPrice, ...prices) * 0.5) / step) * step);
  const high = Math.ceil((Math.max(standardPrice, ...prices) * 1.5) / step) * step;
  const points: number[] = [];
  for (let p = low; p <= high; p += step) points.push(p);
  const saleLow = Math.max(10, Math.floor((standardPrice * 0.8) / 10) * 10);
  const saleHigh = Math.ceil((standardPrice * 1.2) / 10) * 10;
  const salePoints: number[] = [];
  for (let p = saleLow; p <= saleHigh; p += Math.max(10, step / 10)) salePoints.push(p);
  const asText = (n: number) => (options.texts ? String(n) : n);
  return {
    limit,
    inventory: offers
      .filter((o) => o.count > 0)
      .map((o) => ({ price: asText(o.price), count: asText(o.count), percent: percentText(o.count, total) })),
    price: {
      standardPrice: asText(standardPrice),
      availableBuyPrices: points.map(asText),
      lowerBuyPrice: asText(low),
      upperBuyPrice: asText(high),
      availableSalePrices: salePoints.map(asText),
      lowerPriceForSale: asText(saleLow),
      upperPriceForSale: asText(saleHigh),
    },
  };
}

export const MAX_WRONG_PASSWORDS = 3;

/**
 * The second-password check of a trade: null when the trade may go on, else the refusal. Users
 * without a second password pass; a sealed field opens only once per initialisation text.
 */
export function checkSecondPassword(
  ctx: SandboxContext,
  user: SandboxUser,
  field: unknown,
): { code: number; msg: string } | null {
  const password = secondPasswordOf(user.sOpenId);
  if (password === undefined) return null;
  if (field === undefined || field === null || field === '') return { code: 3007, msg: '请输入二级密码' };
  const market = marketOf(ctx);
  const vector = typeof field === 'string' ? field.slice(0, 16) : '';
  if (market.usedVectors.has(vector)) return { code: 3008, msg: '请求已失效，请重新输入' };
  if (vector) market.usedVectors.add(vector);
  if (openSealed(field) === password) {
    market.wrongPasswords.delete(user.sOpenId);
    return null;
  }
  const wrong = (market.wrongPasswords.get(user.sOpenId) ?? 0) + 1;
  market.wrongPasswords.set(user.sOpenId, wrong);
  if (wrong >= MAX_WRONG_PASSWORDS) return { code: 3009, msg: '二级密码错误次数过多，请稍后再试' };
  return { code: 3008, msg: `二级密码错误，还可尝试${MAX_WRONG_PASSWORDS - wrong}次` };
}

/**
 * A buy: each sent price takes the cheapest remaining unit at or below it, charged at that unit's own
 * price. The whole buy is refused when a price finds no unit, the fee does not cover it or no allowance
 * is left; nothing changes then.
 */
export function buy(
  ctx: SandboxContext,
  user: SandboxUser,
  body: Record<string, any>,
): { code: number; msg: string; data?: unknown } {
  const isItem = body.itemId !== undefined && body.itemId !== null && body.itemId !== '';
  const offers = isItem ? offersOfItem(ctx, body.itemId) : offersOfCard(ctx, body.playerId, body.grade);
  if (!offers) return { code: 1003, msg: isItem ? '道具不存在' : '球员不存在' };
  const refusal = checkSecondPassword(ctx, user, body.secondary_pwd);
  if (refusal) return refusal;
  const prices: unknown[] = Array.isArray(body.prices) ? body.prices : [];
  if (prices.length === 0) return { code: 1001, msg: '请选择购买数量' };
  const limit = buyLimitOf(ctx, user, isItem ? undefined : body.playerId);
  if (limit.max - limit.current < prices.length) return { code: 1004, msg: '已达到今日购买上限' };
  const left = offers.map((o) => ({ ...o }));
  let cost = 0;
  for (const raw of prices) {
    const wanted = Number(raw);
    if (!Number.isFinite(wanted) || wanted <= 0) return { code: 1001, msg: '价格不正确' };
    const row = left.find((o) => o.count > 0 && o.price <= wanted);
    if (!row) return { code: 1005, msg: '没有符合价格的商品，请刷新后重试' };
    row.count -= 1;
    cost += row.price;
  }
  const market = marketOf(ctx);
  const fund = fundOf(ctx, user);
  if (cost > fund) return { code: 1006, msg: '合同费不足' };
  left.forEach((o, i) => (offers[i].count = o.count));
  market.funds.set(user.sOpenId, fund - cost);
  market.bought.set(user.sOpenId, limit.current + prices.length);
  const card = isItem ? undefined : listedCardOf(Number(body.playerId));
  const order: SandboxOrder = {
    orderId: `m-${market.nextOrder++}`,
    ...(isItem
      ? { item: itemOf(body.itemId) }
      : { roster: { ...card!, grade: Number(body.grade) || card!.grade } }),
    orderStatus: { id: 2, desc: '已成交', extractable: true },
    orderPrice: cost,
    count: prices.length,
    actualCount: prices.length,
    orderItems: [{ note: '成交价', type: 1, num: cost }],
    isSale: false,
    autoMerge: body.needMerge === true,
  };
  market.orders.set(user.sOpenId, [order, ...boughtOrdersOf(ctx, user)]);
  return { code: 0, msg: '', data: { msg: `购买成功，花费${cost}合同费` } };
}

const DAY_MS = 86_400_000;
const CURVE_END = Date.UTC(2026, 11, 31);
export const ITEM_CURVE_POINTS = 90;

/** The detail of one item: its description and 90 days of prices (none for the item without history). */
export function itemDetailOf(item: SandboxItem) {
  const detail = {
    itemId: item.itemId,
    name: item.name,
    icon: item.icon,
    desc: `${item.name}：可在交易行买卖，每份含${item.commodityCount}个`,
  };
  if (item.itemId === ITEM_CASES.noPrice) return detail;
  const rand = seeded(item.itemId * 101);
  let value = item.price.standardPrice;
  const points = Array.from({ length: ITEM_CURVE_POINTS }, (_, i) => {
    value = Math.max(10, Math.round(value * (1 + (rand() - 0.5) * 0.08)));
    return {
      time: new Date(CURVE_END - (ITEM_CURVE_POINTS - 1 - i) * DAY_MS).toISOString().slice(0, 10),
      value,
    };
  });
  const values = points.map((p) => p.value);
  const hi = values.indexOf(Math.max(...values));
  const lo = values.indexOf(Math.min(...values));
  return {
    ...detail,
    price: {
      prices: points.map((p, i) => ({ ...p, highest: i === hi, lowest: i === lo })),
      countNum: 200 + (item.itemId % 50) * 7,
      standardPrice: item.price.standardPrice,
      currentLowestPrice: item.price.currentLowestPrice,
    },
  };
}
