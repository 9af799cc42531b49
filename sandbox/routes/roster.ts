import type { FastifyInstance } from 'fastify';
import {
  allItems,
  badgeCountsAt,
  cardPictureOf,
  cardsOf,
  ratingAt,
  SEARCH_LIMIT,
  type SandboxCard,
  type SandboxItem,
} from '../fixtures/cards';
import { fixture, type SandboxContext } from '../context';
import { page, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';
import { favouritesOf } from './trade';
import { derivedPrice } from './rosterPrice';
import { bodyGradeOf } from '../fixtures/korrinDetails';
import {
  CATALOGUE_PAGE_SIZE,
  catalogueCard,
  catalogueEntry,
  NEWEST_VERSION,
  POSITIONS,
  type CatalogueCard,
} from '../fixtures/catalogue';

// The card data: the data version of the app-server editions (a test may change it), and the card
// lists with their filters and paging: the market's trade list, the card search and the catalogue.

interface Version {
  newestVersion: string;
  lastVersion: string;
  fixVersion: string;
}

/** The versions as a test left them, over the fixture's. */
function versions(ctx: SandboxContext): Record<string, Version> {
  return stateOf(ctx, 'rosterVersion', () => fixture<Record<string, Version>>('rosterVersion'));
}

/** A filter value that restricts: absent, "" and negative values (-1, "-1") do not. */
function restricts(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && !(Number(v) < 0);
}

/** Rows of a page of the market's trade list. */
export const TRADE_PAGE_SIZE = 20;
/** Where the items stand in the full trade list (page 3 with twenty a page). */
const ITEM_SLOTS = [45, 52];

/**
 * The cards a trade-list query selects: every key of the filter table (as the catalogue reads them),
 * one player's cards with `playerId`, the newest version only while `versionLabel` is set, shown at
 * the breakthrough `grade` asks for, sorted as asked, each with the user's favourite flag.
 */
export function selectCards(
  ctx: SandboxContext,
  query: Record<string, string>,
  user: SandboxUser | null,
): SandboxCard[] {
  const edition = query.appName || user?.sAppName || 'brivelx';
  const byId = new Map(cardsOf(edition).map((c) => [c.playerId, c]));
  // `grade` is where the cards are shown, so the rating ranges and orders read the ratings shown there.
  const { orderBy: _o, orientation: _d, ...filters } = query;
  let picked = catalogueCards(ctx, { ...filters, appName: edition }, user).map(
    (e) => byId.get(Number(e.playerId)) as SandboxCard,
  );
  if (restricts(query.playerId)) picked = picked.filter((c) => c.playerId === Number(query.playerId));
  if (query.orderBy === 'popularity') {
    picked = [...picked].sort(
      (a, b) => b.star * 100 + b.Progress - (a.star * 100 + a.Progress) || a.playerId - b.playerId,
    );
  } else if (['OverAll', 'price', 'badges'].includes(query.orderBy)) {
    const order = catalogueCards(
      ctx,
      { ...filters, appName: edition, orderBy: query.orderBy, orientation: query.orientation },
      user,
    );
    const rank = new Map(order.map((e, i) => [Number(e.playerId), i]));
    picked = [...picked].sort((a, b) => (rank.get(a.playerId) ?? 0) - (rank.get(b.playerId) ?? 0));
  }
  const grade = Number(query.grade);
  const favs = user ? favouritesOf(ctx, user) : null;
  return picked.map((c) => {
    const shown = Number.isInteger(grade) && grade > 0 ? grade : c.grade;
    return {
      ...c,
      grade: shown,
      OverAll: ratingAt(c, c.level, shown),
      badgesCount: badgeCountsAt(c, shown),
      playerImg: `${ctx.baseUrl}${cardPictureOf(c.playerId)}`,
      favStatus: favs?.has(`${c.playerId}-${shown}`) ? 1 : 0,
    };
  });
}

/** A card as a list row shows it: a page of twenty stays short enough for the request log to keep whole. */
function listRow(c: SandboxCard) {
  return {
    playerId: c.playerId,
    showName: c.showName,
    playerImg: c.playerImg,
    cardType: c.cardType,
    Version: c.Version,
    OverAll: c.OverAll,
    Pos: c.Pos,
    grade: c.grade,
    level: c.level,
    star: c.star,
    Progress: c.Progress,
    badgesCount: c.badgesCount,
    price: c.price,
    favStatus: c.favStatus,
  } as SandboxCard;
}

/** The trade list of a query: its cards that can be bought, with a few items among them. */
export function tradeList(
  ctx: SandboxContext,
  query: Record<string, string>,
  user: SandboxUser | null,
): (SandboxCard | SandboxItem)[] {
  const rows: (SandboxCard | SandboxItem)[] = selectCards(ctx, query, user)
    .filter((c) => c.action.buy)
    .map(listRow);
  if (restricts(query.playerId)) return rows;
  const items = allItems();
  ITEM_SLOTS.forEach((slot, i) => {
    if (slot <= rows.length) rows.splice(slot, 0, items[i]);
  });
  return rows;
}

/**
 * Holds the next trade-list or trade-search reply until the returned function is called (a reply
 * never released stays unanswered until the server resets); each call holds one more request.
 */
export function holdTradeList(ctx: SandboxContext): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  tradeHolds(ctx).waiting.push(gate);
  tradeHolds(ctx).releases.push(release);
  return release;
}

function tradeHolds(ctx: SandboxContext) {
  return stateOf(ctx, 'tradeHeld', () => ({
    waiting: [] as Promise<void>[],
    releases: [] as (() => void)[],
  }));
}

/** A catalogue key's value that restricts: texts and numbers of 0 or more ("-1", "" and absent do not). */
function chosen(v: unknown): string | null {
  return typeof v === 'string' && v !== '' && !(Number(v) < 0) ? v : null;
}

const bound = (v: unknown, fallback: number) => {
  const n = chosen(v) === null ? NaN : Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/**
 * The catalogue's cards for a query: every key of the built-in filter table (badges "22|35" as any-of,
 * price and rating ranges with "0" for no bound), the newest version only while `versionLabel` is set,
 * and the order asked for. `grade` is the breakthrough the cards are shown at, not a filter.
 */
export function catalogueCards(ctx: SandboxContext, query: Record<string, string>, user: SandboxUser | null) {
  const edition = query.appName || user?.sAppName || 'brivelx';
  // Shown at the breakthrough asked for: the rating (and a korrin card's price) is the card's there, as
  // its detail gives it.
  const grade = Number(query.grade);
  let cards: CatalogueCard[] = cardsOf(edition).map((card) => {
    const shown = Number.isInteger(grade) && grade > 0 ? grade : card.grade;
    if (edition !== 'korrin')
      return { ...catalogueCard(card), grade: shown, OverAll: ratingAt(card, card.level, shown) };
    return {
      ...catalogueCard(card),
      grade: shown,
      OverAll: ratingAt(card, card.level, bodyGradeOf(shown)),
      price: korrinPriceAt(card, shown),
    };
  });
  const cardType = chosen(query.cardType);
  if (cardType !== null) cards = cards.filter((c) => c.cardType === cardType);
  const pos = chosen(query.pos);
  if (pos !== null) cards = cards.filter((c) => c.Pos === (POSITIONS[Number(pos)] ?? pos));
  const sort = chosen(query.playerSort);
  if (sort !== null) cards = cards.filter((c) => c.playerSort === Number(sort));
  const team = chosen(query.teamId);
  if (team !== null) cards = cards.filter((c) => c.teamId === Number(team));
  const badges = chosen(query.badges);
  if (badges !== null) {
    const wanted = badges.split('|').map(Number);
    cards = cards.filter((c) => wanted.some((b) => c.badgeIds.includes(b)));
  }
  const low = bound(query.lowPrice, 0);
  const high = bound(query.highPrice, Infinity);
  if (low > 0 || high < Infinity) {
    cards = cards.filter((c) => {
      const p = Number(c.price.currentLowestPrice);
      return Number.isFinite(p) && p >= low && p <= high;
    });
  }
  const minOr = bound(query.minOr, 0);
  const maxOr = bound(query.maxOr, Infinity);
  cards = cards.filter((c) => c.OverAll >= minOr && c.OverAll <= maxOr);
  if (query.versionLabel) cards = cards.filter((c) => c.dataVersion === NEWEST_VERSION);
  const keyword = query.query;
  if (keyword) cards = cards.filter((c) => c.showName.includes(keyword) && c.action.search);
  const value = (c: CatalogueCard) =>
    query.orderBy === 'price'
      ? Number(c.price.currentLowestPrice) || 0
      : query.orderBy === 'badges'
        ? c.badgeIds.length * 100 + c.badgesCount.gold * 10 + c.badgesCount.hof
        : c.OverAll;
  if (['OverAll', 'price', 'badges'].includes(query.orderBy)) {
    const sign = query.orientation === 'asc' ? 1 : -1;
    cards = [...cards].sort((a, b) => sign * (value(a) - value(b)) || a.playerId - b.playerId);
  }
  return cards.map((c) => catalogueEntry(c, edition, ctx.baseUrl));
}

/**
 * A korrin card's price at a breakthrough, as its detail gives it: collection cards have none, and a
 * self-created card is always shown at level 20, breakthrough 7.
 */
export function korrinPriceAt(card: SandboxCard, grade: number): SandboxCard['price'] {
  if (typeof card.price.standardPrice !== 'number') return card.price;
  const [level, shown] = card.cardType === '99' ? [20, 7] : [card.level, grade];
  const { standardPrice, currentLowestPrice } = derivedPrice(String(card.playerId), level, shown);
  return { standardPrice, currentLowestPrice };
}

/**
 * Holds the next catalogue reply (the grid's or the search's) until the returned function is called, so
 * a test can make replies arrive out of order; each call holds one more request.
 */
export function holdCatalogue(ctx: SandboxContext): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  stateOf(ctx, 'catalogueHeld', () => [] as Promise<void>[]).push(gate);
  return release;
}

/** Waits on the hold the request takes, if one is waiting. */
async function heldCatalogue(ctx: SandboxContext): Promise<void> {
  await stateOf(ctx, 'catalogueHeld', () => [] as Promise<void>[]).shift();
}

function userOf(call: { user: SandboxUser | null }) {
  return call.user;
}

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
  // A held reply still waiting is let go when the server resets or closes.
  ctx.onReset(() =>
    tradeHolds(ctx)
      .releases.splice(0)
      .forEach((release) => release()),
  );
  // Test control: the card data version of an edition changes to what the body gives.
  app.post('/__sandbox/roster-version', async (req) => {
    const body = (req.body ?? {}) as Partial<Version> & { edition?: string };
    const edition = body.edition || 'brivelx';
    const all = versions(ctx);
    all[edition] = {
      newestVersion: String(body.newestVersion ?? ''),
      lastVersion: String(body.lastVersion ?? ''),
      fixVersion: String(body.fixVersion ?? ''),
    };
    return { ok: true, version: all[edition] };
  });

  await routes(app, ctx, (r) => {
    r.route('GET', '/rosterVersion', ({ query }) => {
      const all = versions(ctx);
      return { data: all[query.appName === 'brivel' ? 'brivel' : 'brivelx'] };
    });

    // The market's trade list: page 1 and on, twenty rows a page.
    r.route('GET', '/game/trade/rosterList', async (call) => {
      await tradeHolds(ctx).waiting.shift();
      const { list, hasMore } = page(
        tradeList(ctx, call.query, userOf(call)),
        call.query.page,
        TRADE_PAGE_SIZE,
      );
      return { data: { rosterList: list, hasMore } };
    });

    // The catalogue's grids (and the encyclopedia pages).
    r.route('GET', '/rosterList', async (call) => {
      await heldCatalogue(ctx);
      // The lookup of cards by "|"-joined ids (the search's): the cards found, in the asked order.
      if (call.query.playerId) {
        const byId = new Map(
          catalogueCards(ctx, { ...call.query, playerId: '' }, userOf(call)).map((c) => [
            String(c.playerId),
            c,
          ]),
        );
        const found = call.query.playerId.split('|').flatMap((id) => byId.get(id) ?? []);
        return { data: { rosterList: found, hasMore: false } };
      }
      const cards = catalogueCards(ctx, call.query, userOf(call));
      const { list, hasMore } = page(cards, call.query.page, CATALOGUE_PAGE_SIZE);
      return { data: { rosterList: list, hasMore } };
    });

    // The search over the cards: one answer, no paging.
    r.route('GET', '/search/roster', async (call) => {
      await heldCatalogue(ctx);
      if (call.query.source === 'roster') {
        const found = catalogueCards(
          ctx,
          {
            query: call.query.query ?? '',
            versionLabel: call.query.versionLabel ?? '',
            appName: call.query.appName,
          },
          userOf(call),
        );
        return { data: { rosterList: found.slice(0, SEARCH_LIMIT), hasMore: false } };
      }
      await tradeHolds(ctx).waiting.shift();
      const cards = selectCards(ctx, call.query, userOf(call))
        .filter((c) => c.action.search)
        .map(listRow);
      return { data: { rosterList: cards.slice(0, SEARCH_LIMIT), hasMore: false } };
    });
  });
}
