import type { SandboxContext } from './context';
import { allItems, cardsOf, openOrdersOf, seeded, type SandboxOrder } from './fixtures/cards';
import { boughtOrdersOf, fundOf, setFund } from './market';
import { stateOf } from './serve';
import type { SandboxUser } from './users';

// Each user's market orders, behind the order list, the two histories, the claims and the
// cancellations: open orders (status 1) on sale or wanted, dealt orders waiting to be collected
// (fully or in part), and the finished orders of each side, newest first. Built on first use from the
// user's fixture orders; a test deals an open order through its control.

export const HISTORY_PAGE_SIZE = 10;
/** Finished orders each side starts with. */
export const HISTORY_START = 64;
export const SALE_TAX_RATE = 0.05;

interface Book {
  /** Open orders of both sides. */
  open: SandboxOrder[];
  /** Dealt orders waiting to be collected, per side. */
  waiting: { sale: SandboxOrder[]; buy: SandboxOrder[] };
  history: { sale: SandboxOrder[]; buy: SandboxOrder[] };
}

const FINISHED = [
  { id: 4, desc: '已领取' },
  { id: 3, desc: '已撤销' },
  { id: 6, desc: '已完成' },
  { id: 2, desc: '已成交' },
];

function historyOrders(user: SandboxUser, isSale: boolean): SandboxOrder[] {
  const rand = seeded((user.sOpenId.length * 7919) ^ (isSale ? 0x5a1e : 0xb0b));
  const cards = cardsOf(user.sAppName);
  const items = allItems();
  return Array.from({ length: HISTORY_START }, (_, n) => {
    const withItem = n % 6 === 5;
    const count = withItem ? 1 + Math.floor(rand() * 5) : 1 + Math.floor(rand() * 2);
    const status = FINISHED[Math.floor(rand() * FINISHED.length)];
    return {
      orderId: `${isSale ? 'hs' : 'hb'}-${n + 1}`,
      ...(withItem
        ? { item: items[Math.floor(rand() * items.length)] }
        : { roster: cards[Math.floor(rand() * cards.length)] }),
      orderStatus: { ...status, extractable: false },
      orderPrice: 1000 + Math.floor(rand() * 200) * 100,
      count,
      actualCount: status.id === 3 ? 0 : count,
      orderItems: [],
      isSale,
      autoMerge: false,
    };
  });
}

/** The breakdown of a dealt order: what was dealt, the tax of a sale, and the units that went back. */
function breakdown(order: SandboxOrder, dealt: number): SandboxOrder['orderItems'] {
  const partial = dealt < order.count;
  const money = dealt * order.orderPrice;
  if (order.isSale) {
    const lines = [
      {
        note: partial ? '部分出售' : '成功出售',
        type: 'price',
        num: money - Math.round(money * SALE_TAX_RATE),
      },
      { note: '交易税', type: 'price', num: Math.round(money * SALE_TAX_RATE) },
    ];
    if (partial) lines.push({ note: '退回', type: 'unit', num: order.count - dealt });
    return lines as unknown as SandboxOrder['orderItems'];
  }
  const lines = [{ note: partial ? '部分成交' : '成功购买', type: 'unit', num: dealt }];
  if (partial) lines.push({ note: '退款', type: 'price', num: (order.count - dealt) * order.orderPrice });
  return lines as unknown as SandboxOrder['orderItems'];
}

function bookOf(ctx: SandboxContext, user: SandboxUser): Book {
  const books = stateOf(ctx, 'orderBook', () => new Map<string, Book>());
  let book = books.get(user.sOpenId);
  if (!book) {
    const fixture = openOrdersOf(user.sOpenId, user.sAppName);
    const onSale = fixture.onSaleOrder.map((o) => ({ ...o, orderItems: [] }));
    const wanted = fixture.buyOrder.filter((o) => o.orderStatus.id === 1);
    const bought = fixture.buyOrder.filter((o) => o.orderStatus.id !== 1);
    // One sale dealt in part waits to be collected from the start.
    const partSold = fixture.saleOrder.find((o) => !onSale.some((s) => s.orderId === o.orderId));
    const waitingSale: SandboxOrder[] = [];
    if (partSold) {
      const order = { ...partSold, count: 5, orderPrice: 1200 };
      waitingSale.push({
        ...order,
        actualCount: 2,
        orderStatus: { id: 5, desc: '部分成交', extractable: true },
        orderItems: breakdown(order, 2),
      });
    }
    book = {
      open: [...onSale, ...wanted],
      waiting: {
        sale: waitingSale,
        buy: bought.map((o) => ({ ...o, orderItems: breakdown(o, o.count) })),
      },
      history: { sale: historyOrders(user, true), buy: historyOrders(user, false) },
    };
    books.set(user.sOpenId, book);
  }
  return book;
}

/** The order list: waiting orders of each side (buys of the market first) and the sale orders on sale. */
export function orderListOf(ctx: SandboxContext, user: SandboxUser) {
  const book = bookOf(ctx, user);
  return {
    saleOrder: book.waiting.sale,
    buyOrder: [...boughtOrdersOf(ctx, user), ...book.waiting.buy],
    onSaleOrder: book.open.filter((o) => o.isSale),
  };
}

/** One page (from 1) of a side's history. */
export function historyPageOf(ctx: SandboxContext, user: SandboxUser, side: 'sale' | 'buy', page: unknown) {
  const list = bookOf(ctx, user).history[side];
  const n = Math.max(1, Number(page) || 1);
  const start = (n - 1) * HISTORY_PAGE_SIZE;
  return {
    list: list.slice(start, start + HISTORY_PAGE_SIZE),
    hasMore: start + HISTORY_PAGE_SIZE < list.length,
  };
}

/** Puts an open order on the book (a sale put up, or a card wanted). */
export function placeOrder(ctx: SandboxContext, user: SandboxUser, order: SandboxOrder): void {
  bookOf(ctx, user).open.unshift({
    ...order,
    orderStatus: { id: 1, desc: order.isSale ? '出售中' : '求购中', extractable: false },
  });
}

/**
 * Deals an open order, all of it or `count` units; it then waits to be collected. Returns the dealt
 * order, or null when the user has no such open order.
 */
export function dealOrder(
  ctx: SandboxContext,
  user: SandboxUser,
  orderId?: string,
  count?: number,
): SandboxOrder | null {
  const book = bookOf(ctx, user);
  const at = orderId ? book.open.findIndex((o) => o.orderId === orderId) : 0;
  const order = book.open[at];
  if (at < 0 || !order) return null;
  const dealt = Math.max(1, Math.min(order.count, Number(count) || order.count));
  book.open.splice(at, 1);
  const partial = dealt < order.count;
  const done: SandboxOrder = {
    ...order,
    actualCount: dealt,
    orderStatus: { id: partial ? 5 : 2, desc: partial ? '部分成交' : '已成交', extractable: true },
    orderItems: breakdown(order, dealt),
  };
  book.waiting[order.isSale ? 'sale' : 'buy'].unshift(done);
  return done;
}

/**
 * Collects every waiting order of a side that can be collected: they move to the history, a sale's
 * proceeds go to the user's contract fee. Refused when nothing can be collected.
 */
export function collect(ctx: SandboxContext, user: SandboxUser, side: 'sale' | 'buy') {
  const book = bookOf(ctx, user);
  const market = side === 'buy' ? boughtOrdersOf(ctx, user) : [];
  const waiting = [...market, ...book.waiting[side]];
  const ready = waiting.filter((o) => o.orderStatus.extractable);
  if (ready.length === 0) return { code: 1007, msg: '暂无可领取的订单' };
  book.waiting[side] = book.waiting[side].filter((o) => !o.orderStatus.extractable);
  market.splice(0, market.length);
  const finished = ready.map((o) => ({
    ...o,
    orderStatus: { id: 4, desc: '已领取', extractable: false },
    orderItems: [],
  }));
  book.history[side].unshift(...finished);
  if (side === 'sale') {
    const proceeds = ready.reduce(
      (sum, o) =>
        sum +
        o.orderItems
          .filter((l) => l.note === '成功出售' || l.note === '部分出售')
          .reduce((s, l) => s + l.num, 0),
      0,
    );
    setFund(ctx, user.sOpenId, fundOf(ctx, user) + proceeds);
    return { code: 0, msg: '', data: { msg: `领取成功，获得${proceeds}合同费` } };
  }
  return { code: 0, msg: '', data: { msg: `领取成功，${finished.length}笔订单已放入背包` } };
}

/** Cancels an open order: it goes to the history as cancelled; any other order is refused. */
export function cancelOrder(ctx: SandboxContext, user: SandboxUser, orderId: unknown) {
  const book = bookOf(ctx, user);
  const at = book.open.findIndex((o) => o.orderId === String(orderId ?? ''));
  if (at < 0) return { code: 1008, msg: '该订单不可撤销' };
  const [order] = book.open.splice(at, 1);
  book.history[order.isSale ? 'sale' : 'buy'].unshift({
    ...order,
    orderStatus: { id: 3, desc: '已撤销', extractable: false },
    orderItems: [],
  });
  return { code: 0, msg: order.isSale ? '撤单成功，球员已退回背包' : '撤单成功，合同费已退回' };
}
