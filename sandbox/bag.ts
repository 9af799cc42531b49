import {
  allItems,
  bagOf,
  cardsOf,
  type BagCard,
  type SandboxItem,
  type SandboxOrder,
} from './fixtures/cards';
import { pelkoUser } from './fixtures/users';
import type { SandboxContext } from './context';
import { checkSecondPassword, saleBounds } from './market';
import { stateOf } from './serve';
import type { SandboxUser } from './users';

// What the users own in the game and what they have on sale: the cards and item stacks of the bag, the
// on-sale limits (cards per card, items per fragment), and the sales that move what they accept into
// on-sale orders. The state lives in the server's state, so `/__sandbox/reset` starts it afresh.

export const CARD_SALE_LIMIT = 10;
export const ITEM_SALE_LIMIT = 40;
/** The main user's bag: 60 cards of 1 to 64 units. */
export const MAIN_BAG_SIZE = 60;
const UNITS = [1, 2, 3, 4, 8, 16, 32, 64];
/** Cards of the main user's bag in the main lineup (by position in the bag). */
export const LINEUP_POSITIONS = [3, 7, 11, 15, 19];
export const ITEM_STACKS = 15;
/** The stack sent without `commodityCount`. */
export const COUNTLESS_STACK = 4;

export interface SaleCard extends BagCard {
  upgradeProgress: number;
  price: BagCard['price'] & { salePrice?: number };
}

/** The main user's 60 cards: the first cards of the catalogue, with units, lineup marks and sale prices. */
function mainBag(edition: unknown): SaleCard[] {
  return cardsOf(edition)
    .slice(0, MAIN_BAG_SIZE)
    .map((card, i) => {
      const collection = card.cardType === '6';
      const inMainLineUp = LINEUP_POSITIONS.includes(i);
      const standard = Number(card.price.standardPrice) || 0;
      const priced = !collection && i % 3 === 1;
      return {
        ...card,
        cardId: 700_000 + i,
        upgradeProgress: UNITS[i % UNITS.length],
        inMainLineUp,
        price: priced
          ? { ...card.price, salePrice: Math.round((standard * 1.1) / 10) * 10 }
          : { ...card.price },
        action: { ...card.action, sale: !collection && !inMainLineUp && i % 9 !== 8 },
      };
    });
}

interface BagState {
  /** What a test says is on sale already, per user (else the fixture's 2 cards and 6 fragments). */
  baseline: Map<string, { cards?: number; fragments?: number }>;
  /** Card ids put on sale, per user. */
  soldCards: Map<string, Set<number>>;
  /** Fragments put on sale, per user and item. */
  soldFragments: Map<string, Map<number, number>>;
  orders: Map<string, SandboxOrder[]>;
  nextOrder: number;
}

const bagState = (ctx: SandboxContext) =>
  stateOf<BagState>(ctx, 'bag', () => ({
    baseline: new Map(),
    soldCards: new Map(),
    soldFragments: new Map(),
    orders: new Map(),
    nextOrder: 1,
  }));

const soldCardsOf = (ctx: SandboxContext, openid: string) => {
  const all = bagState(ctx).soldCards;
  if (!all.has(openid)) all.set(openid, new Set());
  return all.get(openid)!;
};
const soldFragmentsOf = (ctx: SandboxContext, openid: string) => {
  const all = bagState(ctx).soldFragments;
  if (!all.has(openid)) all.set(openid, new Map());
  return all.get(openid)!;
};

/** The cards the user holds now (those put on sale have left the bag). */
export function bagCardsOf(ctx: SandboxContext, user: SandboxUser): BagCard[] {
  const cards: BagCard[] =
    user.sOpenId === pelkoUser.sOpenId ? mainBag(user.sAppName) : bagOf(user.sOpenId, user.sAppName);
  const sold = soldCardsOf(ctx, user.sOpenId);
  return cards.filter((c) => !sold.has(c.cardId));
}

/** A test's count of what is on sale already for a user. */
export function setOnSale(
  ctx: SandboxContext,
  openid: string,
  counts: { cards?: number; fragments?: number },
) {
  bagState(ctx).baseline.set(openid, { ...bagState(ctx).baseline.get(openid), ...counts });
}

/** Cards on sale now: two of the fixture's plus those put on sale here. */
export function cardsOnSale(ctx: SandboxContext, user: SandboxUser): number {
  const base = bagState(ctx).baseline.get(user.sOpenId)?.cards ?? 2;
  return base + soldCardsOf(ctx, user.sOpenId).size;
}

/** The user's item stacks: 15, one sent without its unit count, less what is on sale. */
export function itemStacksOf(ctx: SandboxContext, user: SandboxUser): Partial<SandboxItem>[] {
  const sold = soldFragmentsOf(ctx, user.sOpenId);
  return allItems()
    .slice(0, ITEM_STACKS)
    .map((item) => ({ ...item, commodityCount: item.commodityCount - (sold.get(item.itemId) ?? 0) }))
    .filter((item) => item.commodityCount > 0)
    .map((item) => {
      if (item.itemId !== allItems()[COUNTLESS_STACK].itemId) return item;
      const { commodityCount: _count, ...rest } = item;
      return rest;
    });
}

/** Fragments on sale now: six of the fixture's plus those put on sale here. */
export function fragmentsOnSale(ctx: SandboxContext, user: SandboxUser): number {
  let sum = bagState(ctx).baseline.get(user.sOpenId)?.fragments ?? 6;
  for (const n of soldFragmentsOf(ctx, user.sOpenId).values()) sum += n;
  return sum;
}

export function saleOrdersOf(ctx: SandboxContext, user: SandboxUser): SandboxOrder[] {
  return bagState(ctx).orders.get(user.sOpenId) ?? [];
}

const OPEN = { id: 1, desc: '出售中', extractable: false };

/**
 * A sale of cards ({cardId, price}) or item stacks ({itemId, price, commodityCount} in bulk, {itemId,
 * price} for a whole stack): each entry is checked for ownership, the on-sale limit and its price (above
 * 0, per unit within the sale bounds); what passes goes on sale, the rest is refused with its reason.
 */
export function sell(
  ctx: SandboxContext,
  user: SandboxUser,
  body: Record<string, any>,
): { code: number; msg: string; data?: unknown } {
  const entries: Record<string, unknown>[] = Array.isArray(body.rosterList) ? body.rosterList : [];
  if (entries.length === 0) return { code: 1001, msg: '请选择要出售的球员或道具' };
  const refusal = checkSecondPassword(ctx, user, body.secondary_pwd);
  if (refusal) return refusal;
  const state = bagState(ctx);
  const reasons: string[] = [];
  let accepted = 0;
  const record = (order: Partial<SandboxOrder>) => {
    const list = state.orders.get(user.sOpenId) ?? [];
    list.unshift({
      orderId: `sale-${state.nextOrder++}`,
      orderStatus: OPEN,
      actualCount: 0,
      orderItems: [{ note: '交易税', type: 1, num: 25 }],
      isSale: true,
      autoMerge: false,
      orderPrice: 0,
      count: 1,
      ...order,
    });
    state.orders.set(user.sOpenId, list);
    accepted += 1;
  };
  for (const entry of entries) {
    const price = Number(entry.price);
    if (entry.cardId !== undefined) {
      const card = bagCardsOf(ctx, user).find((c) => String(c.cardId) === String(entry.cardId)) as SaleCard;
      if (!card || !card.action.sale) {
        reasons.push('球员不可出售');
        continue;
      }
      if (cardsOnSale(ctx, user) + 1 > CARD_SALE_LIMIT) {
        reasons.push('已达到最大出售数量');
        continue;
      }
      const units = Number(card.upgradeProgress) || 1;
      const [low, high] = saleBounds(Number(card.price.standardPrice) || 0);
      // A card's sale screen names the price of all its units, the bulk sale the card's list price
      // (a unit price): either is taken when it lies within the sale bounds.
      const within = (unit: number) => unit >= low && unit <= high;
      if (!(price > 0) || !(within(price / units) || within(price))) {
        reasons.push('出售价格不在允许范围内');
        continue;
      }
      soldCardsOf(ctx, user.sOpenId).add(card.cardId);
      record({ roster: card, orderPrice: price, count: units });
      continue;
    }
    const stack = itemStacksOf(ctx, user).find((s) => String(s.itemId) === String(entry.itemId));
    if (!stack) {
      reasons.push('道具不可出售');
      continue;
    }
    const held = stack.commodityCount ?? 1;
    const count = entry.commodityCount === undefined ? held : Number(entry.commodityCount);
    if (!(count > 0) || count > held) {
      reasons.push('道具数量不足');
      continue;
    }
    if (fragmentsOnSale(ctx, user) + count > ITEM_SALE_LIMIT) {
      reasons.push('已达到最大出售数量');
      continue;
    }
    // A bulk entry names its unit price and count; a single sale the price of the whole stack.
    const unit = entry.commodityCount === undefined ? price / count : price;
    const [low, high] = saleBounds(Number(stack.price?.standardPrice) || 0);
    if (!(price > 0) || unit < low || unit > high) {
      reasons.push('出售价格不在允许范围内');
      continue;
    }
    const fragments = soldFragmentsOf(ctx, user.sOpenId);
    fragments.set(stack.itemId!, (fragments.get(stack.itemId!) ?? 0) + count);
    record({ item: stack as SandboxItem, orderPrice: unit * count, count });
  }
  if (accepted === 0) return { code: 1007, msg: reasons[0] ?? '出售失败' };
  const refused = reasons.length ? `，${reasons.length}件未上架：${reasons[0]}` : '';
  return { code: 0, msg: '', data: { msg: `成功上架${accepted}件${refused}` } };
}
