import type { FastifyInstance } from 'fastify';
import { cardsOf, PAGE_SIZE, SEARCH_LIMIT, type SandboxCard } from '../fixtures/cards';
import { fixture, type SandboxContext } from '../context';
import { page, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';
import { favouritesOf } from './trade';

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

/** The cards a list query selects, sorted as it asks, each with the user's favourite flag. */
export function selectCards(
  ctx: SandboxContext,
  query: Record<string, string>,
  user: SandboxUser | null,
): SandboxCard[] {
  const edition = query.appName || user?.sAppName || 'brivelx';
  let cards = cardsOf(edition);
  if (restricts(query.cardType)) cards = cards.filter((c) => c.cardType === query.cardType);
  if (restricts(query.Pos)) cards = cards.filter((c) => c.Pos === query.Pos);
  if (restricts(query.grade)) cards = cards.filter((c) => c.grade === Number(query.grade));
  if (restricts(query.lowPrice) || restricts(query.highPrice)) {
    const low = restricts(query.lowPrice) ? Number(query.lowPrice) : 0;
    const high = restricts(query.highPrice) ? Number(query.highPrice) : Infinity;
    cards = cards.filter((c) => {
      const p = Number(c.price.currentLowestPrice);
      return Number.isFinite(p) && p >= low && p <= high;
    });
  }
  const keyword = query.query ?? query.keyword;
  if (keyword) cards = cards.filter((c) => c.showName.includes(keyword));
  if (query.orderBy === 'OverAll' || query.orderBy === 'price') {
    const value = (c: SandboxCard) =>
      query.orderBy === 'price' ? Number(c.price.currentLowestPrice) || 0 : c.OverAll;
    const sign = query.orientation === 'asc' ? 1 : -1;
    cards = [...cards].sort((a, b) => sign * (value(a) - value(b)) || a.playerId - b.playerId);
  }
  const favs = user ? favouritesOf(ctx, user) : null;
  return cards.map((c) => ({ ...c, favStatus: favs?.has(`${c.playerId}-${c.grade}`) ? 1 : 0 }));
}

function userOf(call: { user: SandboxUser | null }) {
  return call.user;
}

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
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

    // The market's trade list: page 1 and on, twenty cards a page.
    r.route('GET', '/game/trade/rosterList', (call) => {
      const cards = selectCards(ctx, call.query, userOf(call)).filter((c) => c.action.buy);
      const { list, hasMore } = page(cards, call.query.page, PAGE_SIZE);
      return { data: { rosterList: list, hasMore } };
    });

    // The catalogue's grids (and the encyclopedia pages).
    r.route('GET', '/rosterList', (call) => {
      const { list, hasMore } = page(selectCards(ctx, call.query, userOf(call)), call.query.page, PAGE_SIZE);
      return { data: { rosterList: list, hasMore } };
    });

    // The search over the cards: one answer, no paging.
    r.route('GET', '/search/roster', (call) => {
      const cards = selectCards(ctx, call.query, userOf(call)).filter((c) => c.action.search);
      return { data: { rosterList: cards.slice(0, SEARCH_LIMIT), hasMore: false } };
    });
  });
}
