/*
 * Registers the HTTP routes through which a signed-in user lists bag cards, keeps favourites,
 * follows and settles orders, looks up prices, and buys or sells. The handlers are thin: they read
 * the query or body, call the bag, market and order book helpers with the context and user, and
 * shape the result for `routes`, which checks the request and wraps the answer. Favourites are the
 * one piece of state held here, as a set of keys per user inside the server's context. The item
 * pictures and the order-dealing control are registered outside `routes`, so its signature and
 * user checks do not apply to them.
 */
import type { FastifyInstance } from 'fastify';
import {
  allItems,
  bagOf,
  cardsOf,
  initialFavourites,
  listedCardOf,
  type SandboxCard,
} from '../fixtures/cards';
import type { SandboxContext } from '../context';
import {
  bagCardsOf,
  CARD_SALE_LIMIT,
  cardsOnSale,
  fragmentsOnSale,
  ITEM_SALE_LIMIT,
  itemStacksOf,
  saleOrdersOf,
  sell,
} from '../bag';
import {
  buy,
  buyLimitOf,
  fundOf,
  itemDetailOf,
  itemOf,
  MARKET_CASES,
  offersOfCard,
  offersOfItem,
  priceInfo,
} from '../market';
import { cancelOrder, collect, dealOrder, historyPageOf, orderListOf } from '../orderBook';
import { resolveLinks, routes, stateOf, type Call } from '../serve';
import { users, type SandboxUser } from '../users';

// The market of the signed-in user: bag, favourites, the cards that can be sold, open orders,
// order histories and the items. Each of these checks the user like the real server.

export const FAVOURITE_LIMIT = 50;
export const SALE_LIMIT = 10;

/** The user's favourites as "playerId-grade" texts; starts from the fixture, changed by the favourite calls. */
export function favouritesOf(ctx: SandboxContext, user: SandboxUser): Set<string> {
  // One map per server context, so two servers in the same process do not share favourites.
  const all = stateOf(ctx, 'favourites', () => new Map<string, Set<string>>());
  let set = all.get(user.sOpenId);
  // The fixture seeds a user only once. A set emptied by deletions is still an object, hence
  // truthy, so removed favourites do not come back on the next call.
  if (!set) {
    set = new Set(initialFavourites(user.sOpenId, user.sAppName).map(([id, grade]) => `${id}-${grade}`));
    all.set(user.sOpenId, set);
  }
  return set;
}

/**
 * Gives back the same array when `orderBy` is neither known value, otherwise a sorted copy, so the
 * caller's list keeps its order. Any orientation but "asc" means descending: for `OverAll` 90 and
 * 85 the comparator gives -1 * (90 - 85) = -5, which puts 90 first.
 */
function sorted<T extends SandboxCard>(cards: T[], query: Record<string, string>): T[] {
  if (query.orderBy !== 'OverAll' && query.orderBy !== 'price') return cards;
  // A price that does not read as a number counts as 0; NaN would leave the comparator without a
  // usable order.
  const value = (c: T) => (query.orderBy === 'price' ? Number(c.price.currentLowestPrice) || 0 : c.OverAll);
  const sign = query.orientation === 'asc' ? 1 : -1;
  return [...cards].sort((a, b) => sign * (value(a) - value(b)));
}

/**
 * Sets the flag on copies, because it belongs to one user while the card objects passed in may be
 * used elsewhere.
 */
function withFavs<T extends SandboxCard>(ctx: SandboxContext, user: SandboxUser, cards: T[]): T[] {
  const favs = favouritesOf(ctx, user);
  return cards.map((c) => ({ ...c, favStatus: favs.has(`${c.playerId}-${c.grade}`) ? 1 : 0 }));
}

/** The favourite form {rosterId, grade}, from a form text or a JSON body. */
function favouriteKey(call: Call): string | null {
  const raw: unknown = call.req.body;
  // A form body arrives as text thanks to the parser added in `register`. Otherwise `call.body` is
  // used, which is an empty record when nothing was sent, so the check below finds the fields
  // missing instead of throwing.
  const form: Record<string, string> =
    typeof raw === 'string' ? Object.fromEntries(new URLSearchParams(raw)) : (call.body as any);
  const id = form.rosterId ?? form.playerId;
  // Only absent fields are refused, so a grade of 0 passes. The text `rosterId=12&grade=3` gives
  // "12-3", the same form the fixture seeds and `withFavs` looks up.
  if (id === undefined || form.grade === undefined) return null;
  return `${id}-${form.grade}`;
}

/** An item's picture: a gold tile with the item's first character. */
function itemPicture(itemId: number): string | undefined {
  const item = itemOf(itemId);
  if (!item) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect x="6" y="6" width="108" height="108" rx="20" fill="#3a3220" stroke="#fdc300" stroke-width="6"/>` +
    `<text x="60" y="78" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="bold" ` +
    `font-size="52" fill="#fdc300">${item.name.slice(0, 1)}</text></svg>`
  );
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/static/item/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The pattern is tested before the number is cut out, so "123.png" becomes 123 and a name of
    // another shape goes straight to the 404.
    const picture = /^\d{1,6}\.png$/.test(file) ? itemPicture(Number(file.slice(0, -4))) : undefined;
    if (!picture) return reply.code(404).send({ code: 404, msg: 'not found' });
    // The address ends in .png but the content is SVG text, so the type has to be set explicitly
    // for a client to draw it.
    return reply.type('image/svg+xml').send(picture);
  });
  // A scope of its own keeps the form parser local, since Fastify refuses a second parser for the
  // same content type in one scope. The nested scope opened by `routes` inherits it, so it must be
  // added first.
  return app.register(async (scope) => {
    // The favourite calls send form bodies.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, text),
    );
    // Test control: deals an open order of a user, all of it or {count} units ({openid, orderId?, count?}).
    scope.post('/__sandbox/orders/deal', async (req) => {
      const body = (req.body ?? {}) as { openid?: string; orderId?: string; count?: number };
      const user = users(ctx).users.get(String(body.openid ?? ''));
      // An unknown openid skips the deal and answers `ok: false` with a null order.
      const order = user ? dealOrder(ctx, user, body.orderId, body.count) : null;
      return { ok: !!order, order };
    });
    await routes(scope, ctx, (r) => {
      // With this option `routes` answers 4001 before the handler runs when no user matches, which
      // is what makes `user!` valid in the handlers below.
      const mine = { user: true };

      r.route(
        'GET',
        '/user/game/rosterList',
        ({ user, query }) => {
          const bag = withFavs(ctx, user!, sorted(bagCardsOf(ctx, user!), query));
          return {
            data: {
              rosterList: bag,
              limit: { sale: { max: CARD_SALE_LIMIT, current: cardsOnSale(ctx, user!) } },
            },
          };
        },
        mine,
      );

      r.route(
        'GET',
        '/user/favorite/rosters',
        ({ user, query }) => {
          const favs = favouritesOf(ctx, user!);
          const byKey = new Map<string, SandboxCard>();
          for (const c of bagOf(user!.sOpenId, user!.sAppName)) byKey.set(`${c.playerId}-${c.grade}`, c);
          // Runs after the bag loop on purpose: for a key found in both, this card replaces the
          // bag's, while a card found only in the bag stays available.
          for (const c of cardsOf(user!.sAppName)) byKey.set(`${c.playerId}-${c.grade}`, c);
          // Keeps the order in which favourites were added. Keys without a card drop out of the
          // list but still count in `favs.size`, so three favourites with one unknown give two
          // cards and a current of 3.
          const cards = [...favs].map((k) => byKey.get(k)).filter((c): c is SandboxCard => !!c);
          return {
            data: {
              rosterList: sorted(cards, query).map((c) => ({ ...c, favStatus: 1 })),
              limit: { fav: { max: FAVOURITE_LIMIT, current: favs.size } },
            },
          };
        },
        mine,
      );

      r.route(
        'POST',
        '/user/favorite/roster',
        (call) => {
          const key = favouriteKey(call);
          if (!key) return { code: 1001, msg: '参数错误' };
          const favs = favouritesOf(ctx, call.user!);
          // The membership test lets a card that is already a favourite be added again at the
          // limit. With 49 favourites a new one is accepted as the fiftieth; the next new one gets
          // 1002.
          if (!favs.has(key) && favs.size >= FAVOURITE_LIMIT) return { code: 1002, msg: '收藏已达上限' };
          favs.add(key);
          return { data: { favStatus: 1 } };
        },
        mine,
      );
      r.route(
        'DELETE',
        '/user/favorite/roster',
        (call) => {
          const key = favouriteKey(call);
          if (!key) return { code: 1001, msg: '参数错误' };
          // Removing a key that is not in the set changes nothing and gets the same answer, so the
          // call can be repeated.
          favouritesOf(ctx, call.user!).delete(key);
          return { data: { favStatus: 0 } };
        },
        mine,
      );

      // The order book: waiting and open orders, the two histories, claims and cancellations; what was
      // put on sale from the bag is open on the market.
      r.route(
        'GET',
        '/game/trade/orderList',
        ({ user }) => {
          const book = orderListOf(ctx, user!);
          // Builds a new list with the bag's sale orders ahead of the book's, leaving the array
          // inside `book` as it was.
          return { data: { ...book, onSaleOrder: [...saleOrdersOf(ctx, user!), ...book.onSaleOrder] } };
        },
        mine,
      );
      // Each side gets two routes, its history and its claim; only the key holding the history
      // list differs between the sides.
      for (const side of ['sale', 'buy'] as const) {
        r.route(
          'GET',
          `/game/trade/orderHistory/${side}`,
          ({ user, query }) => {
            const { list, hasMore } = historyPageOf(ctx, user!, side, query.page);
            return { data: { [side === 'sale' ? 'saleOrder' : 'buyOrder']: list, hasMore } };
          },
          mine,
        );
        r.route('POST', `/game/trade/resources/${side}`, ({ user }) => collect(ctx, user!, side), mine);
      }
      r.route(
        'POST',
        '/game/trade/cancelOrder',
        ({ user, query }) => cancelOrder(ctx, user!, query.orderId),
        mine,
      );

      // Items (fragments): the user's own, the market's, one item's detail and its trade information.
      r.route(
        'GET',
        '/user/game/items',
        ({ user }) => ({
          data: {
            itemList: resolveLinks(ctx, itemStacksOf(ctx, user!)),
            limit: { sale: { max: ITEM_SALE_LIMIT, current: fragmentsOnSale(ctx, user!) } },
          },
        }),
        mine,
      );
      r.route(
        'GET',
        '/game/trade/itemList',
        () => ({ data: { itemList: resolveLinks(ctx, allItems()) } }),
        mine,
      );
      r.route(
        'GET',
        '/game/trade/item/detail',
        ({ query }) => {
          const item = itemOf(query.itemId);
          return item ? { data: resolveLinks(ctx, itemDetailOf(item)) } : { code: 1003, msg: '道具不存在' };
        },
        mine,
      );
      r.route(
        'GET',
        '/game/trade/item',
        ({ user, query }) => {
          const item = itemOf(query.itemId);
          const offers = offersOfItem(ctx, query.itemId);
          if (!item || !offers) return { code: 1003, msg: '道具不存在' };
          // The limits are worked out on each request, so they follow what the user has on sale at
          // that moment.
          const info = priceInfo(
            offers,
            item.price.standardPrice,
            {
              buy: buyLimitOf(ctx, user!),
              sale: { max: ITEM_SALE_LIMIT, current: fragmentsOnSale(ctx, user!) },
            },
            { pointStep: 10 },
          );
          // Every other item names its own buy cap; the rest leave it to the client.
          return { data: item.itemId % 2 === 1 ? { ...info, maxBuyCount: 20 } : info };
        },
        mine,
      );

      // The market's price list of one card at one grade, the contract fee, and buying.
      r.route(
        'GET',
        '/game/trade/roster',
        ({ user, query }) => {
          const offers = offersOfCard(ctx, query.playerId, query.grade);
          const card = listedCardOf(Number(query.playerId));
          if (!offers || !card) return { code: 1003, msg: '球员不存在' };
          // The standard price falls back in steps: one that reads as 0 or not as a number gives
          // way to the first offer's price, and an empty offer list, which passes the check above,
          // ends at 1000.
          return {
            data: priceInfo(
              offers,
              Number(card.price.standardPrice) || offers[0]?.price || 1000,
              {
                buy: buyLimitOf(ctx, user!, query.playerId),
                sale: { max: CARD_SALE_LIMIT, current: cardsOnSale(ctx, user!) },
              },
              {
                texts: Number(query.playerId) === MARKET_CASES.texts,
                noSalePoints: Number(query.playerId) === MARKET_CASES.noSalePoint,
              },
            ),
          };
        },
        mine,
      );
      r.route(
        'GET',
        '/user/game/fund',
        ({ user }) => ({ data: { userFund: { contract: fundOf(ctx, user!) } } }),
        mine,
      );
      // Sent without a query this call is unsigned, and `routes` then finds the user by the
      // `openid` and `access_token` in the JSON body.
      r.route('POST', '/game/trade/buy/roster', ({ user, body }) => buy(ctx, user!, body), mine);
      r.route('POST', '/game/trade/sale/roster', ({ user, body }) => sell(ctx, user!, body), mine);
      // Echoes the query back as accepted; the handler touches neither the bag nor the fund.
      r.route('POST', '/game/buy/roster', ({ query }) => ({ data: { accepted: true, query } }), mine);
    });
  });
}
