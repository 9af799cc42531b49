import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { routes, stateOf } from '../serve';

// Card prices: the price history of a card at a level and breakthrough ("/rosterPrice"), derived from
// the id, level and breakthrough so every card answers, and the price-view counter
// ("/report/roster/priceHot") that counts the looks per card id. A test can replace a card's price
// (`setRosterPrice`, or POST "/__sandbox/rosterPrice" {id, price} from the browser tests) and read the
// counts (`priceReports`, or GET "/__sandbox/rosterPrice/reports").

export interface PricePoint {
  time: string;
  value: number;
  highest: boolean;
  lowest: boolean;
}

export interface RosterPrice {
  prices: PricePoint[];
  countNum: number;
  standardPrice: number;
  currentLowestPrice: number;
}

/** Cards with two years of daily prices; every other card has the last 60 days. */
export const LONG_PRICE_CARD_IDS = ['10730'];
export const LONG_PRICE_DAYS = 730;
const SHORT_PRICE_DAYS = 60;
/** The day of the newest price point. */
const LAST_DAY = Date.UTC(2026, 11, 31);
const DAY_MS = 86_400_000;

interface PriceState {
  /** Prices set by a test, by card id; they answer for every level and breakthrough. */
  replaced: Map<string, RosterPrice>;
  /** Price-view reports per card id. */
  reports: Map<string, number>;
}

const stateOfPrices = (ctx: SandboxContext) =>
  stateOf<PriceState>(ctx, 'rosterPrice', () => ({ replaced: new Map(), reports: new Map() }));

/** A small seeded generator, so a card's history is the same on every run. */
function seeded(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 2246822507) + 0x6d2b79f5) >>> 0;
    return s / 4294967296;
  };
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Marks the first highest and the first lowest point of a history. */
export function markExtremes(points: { time: string; value: number }[]): PricePoint[] {
  if (!points.length) return [];
  const values = points.map((p) => p.value);
  const hi = values.indexOf(Math.max(...values));
  const lo = values.indexOf(Math.min(...values));
  return points.map((p, i) => ({ ...p, highest: i === hi, lowest: i === lo }));
}

/** The price of a card at a level and breakthrough, as the server derives it (without a test's change). */
export function derivedPrice(id: string, level: number, grade: number): RosterPrice {
  const n = Number(id) || 1;
  const days = LONG_PRICE_CARD_IDS.includes(id) ? LONG_PRICE_DAYS : SHORT_PRICE_DAYS;
  const random = seeded(n * 131 + level * 7 + grade);
  // Higher levels and breakthroughs cost more; a card's base sits between 20,000 and 1,220,000.
  const base = Math.round((20_000 + (n % 97) * 12_371) * (1 + (level - 1) * 0.05) * (1 + (grade - 1) * 0.2));
  let value = base;
  const points = Array.from({ length: days }, (_, i) => {
    value = Math.max(1000, Math.round(value * (1 + (random() - 0.5) * 0.06)));
    return { time: dayText(LAST_DAY - (days - 1 - i) * DAY_MS), value };
  });
  const last = points[points.length - 1].value;
  return {
    prices: markExtremes(points),
    countNum: Math.round(random() * 5000) + (n % 50) * 10,
    standardPrice: base,
    currentLowestPrice: Math.round(last * 1.02),
  };
}

/** What "/rosterPrice" answers for a card now: a test's price when one is set, else the derived one. */
export function rosterPriceOf(ctx: SandboxContext, id: string, level: number, grade: number): RosterPrice {
  return stateOfPrices(ctx).replaced.get(id) ?? derivedPrice(id, level, grade);
}

/** Replaces a card's price for every level and breakthrough until the server is reset. */
export function setRosterPrice(ctx: SandboxContext, id: string | number, price: Partial<RosterPrice>): void {
  const key = String(id);
  const now = rosterPriceOf(ctx, key, 1, 1);
  const prices = price.prices ? markExtremes(price.prices) : now.prices;
  stateOfPrices(ctx).replaced.set(key, { ...now, ...price, prices });
}

/** Price-view reports received, by card id. */
export function priceReports(ctx: SandboxContext): Record<string, number> {
  return Object.fromEntries(stateOfPrices(ctx).reports);
}

const wholeNumber = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return app.register(async (scope) => {
    // The report is a form body; its text is kept and logged as the client sent it.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, text),
    );
    // Controls of the browser tests (not part of the app server).
    scope.post('/__sandbox/rosterPrice', async (req) => {
      const { id, price } = (req.body ?? {}) as { id?: unknown; price?: Partial<RosterPrice> };
      if (id === undefined || !price || typeof price !== 'object') return { ok: false };
      setRosterPrice(ctx, String(id), price);
      return { ok: true };
    });
    scope.get('/__sandbox/rosterPrice/reports', async () => priceReports(ctx));

    await routes(scope, ctx, (r) => {
      r.route('GET', '/rosterPrice', ({ query }) => {
        const id = String(query.ids ?? '').trim();
        if (!/^\d+$/.test(id)) return { data: [] };
        const price = rosterPriceOf(ctx, id, wholeNumber(query.level, 1), wholeNumber(query.grade, 1));
        return { data: [{ price }] };
      });

      r.route('POST', '/report/roster/priceHot', ({ req }) => {
        const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
        const id = (form.get('id') ?? '').trim();
        if (!id) return { code: 1, msg: '参数错误' };
        const reports = stateOfPrices(ctx).reports;
        reports.set(id, (reports.get(id) ?? 0) + 1);
        return { data: null };
      });
    });
  });
}
