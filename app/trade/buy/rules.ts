import { decimalOf, wholeOf, type PriceTableRow } from '../price/points';

// What the buy screens work out from a price list: the cap on the count, the rows listed in the table,
// the highest unit price that covers a count, the total with the unit prices to send, and how a typed
// count is read. Money stays in whole numbers of contract fee.

/** An offer row of the market, as the server sends it (numbers or decimal texts). */
export interface OfferRow extends PriceTableRow {
  price?: unknown;
  count?: unknown;
  percent?: unknown;
}

export interface TradeLimit {
  max?: unknown;
  current?: unknown;
}

/** The price list of one card at a grade, or of one item. */
export interface TradePriceInfo {
  limit?: { buy?: TradeLimit; sale?: TradeLimit };
  inventory?: OfferRow[];
  price?: {
    standardPrice?: unknown;
    availableBuyPrices?: unknown[];
    lowerBuyPrice?: unknown;
    upperBuyPrice?: unknown;
    availableSalePrices?: unknown[];
    lowerPriceForSale?: unknown;
    upperPriceForSale?: unknown;
  };
  maxBuyCount?: unknown;
}

/** Allowance left: max minus current, read as whole numbers (0 without the record). */
export function allowanceLeft(limit: TradeLimit | undefined): number {
  if (!limit) return 0;
  return wholeOf(limit.max) - wholeOf(limit.current);
}

const offersOf = (info: TradePriceInfo): OfferRow[] => (Array.isArray(info.inventory) ? info.inventory : []);

/**
 * An offer's unit price when it is one: a whole number above 0, sent as a number or its text. A
 * negative, fractional, unreadable or record price is none (null), so no such offer can be bought.
 */
export function offerPrice(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The units an offer row holds; a count below 0 holds none. */
export const offerUnits = (row: OfferRow): number => Math.max(0, wholeOf(row.count));

/** The offers that can be bought: records in the server's order with a price that is one. */
export function buyableOffers(inventory: unknown): OfferRow[] {
  if (!Array.isArray(inventory)) return [];
  return inventory.filter(
    (row): row is OfferRow =>
      !!row && typeof row === 'object' && offerPrice((row as OfferRow).price) !== null,
  );
}

export const CARD_CAP = 64;
export const LISTING_UNITS = 128;
export const TOOLS_DEFAULT_CAP = 10;

/** The card cap: the units on offer, at most 64, and only while allowance is left. */
export function cardBuyCap(info: TradePriceInfo): number {
  if (allowanceLeft(info.limit?.buy) <= 0 || !Array.isArray(info.inventory)) return 0;
  let sum = 0;
  for (const row of info.inventory) {
    sum += offerUnits(row);
    if (sum > CARD_CAP) return CARD_CAP;
  }
  return sum;
}

/** The item cap: `maxBuyCount` (10 when missing or 0) while allowance is left and offers are listed. */
export function toolsBuyCap(info: TradePriceInfo): number {
  if (allowanceLeft(info.limit?.buy) <= 0 || offersOf(info).length === 0) return 0;
  const cap = wholeOf(info.maxBuyCount);
  return cap > 0 ? cap : TOOLS_DEFAULT_CAP;
}

/** The rows the table lists: rows while fewer than 128 units are listed before them. */
export function listedRows(inventory: readonly OfferRow[] | undefined): {
  rows: OfferRow[];
  filtered: boolean;
} {
  const all = inventory ?? [];
  const rows: OfferRow[] = [];
  let units = 0;
  for (const row of all) {
    if (units >= LISTING_UNITS) break;
    rows.push(row);
    units += offerUnits(row);
  }
  return { rows, filtered: rows.length < all.length };
}

/**
 * The highest unit price that covers `count` units from the first rows: the price of the first row
 * whose count and the units before it reach the count, else the last row's; `fallback` without rows.
 */
export function coveringPrice(rows: readonly OfferRow[], count: number, fallback: number): number {
  if (rows.length === 0) return fallback;
  let units = 0;
  for (const row of rows) {
    units += offerUnits(row);
    if (units >= count) return decimalOf(row.price);
  }
  return decimalOf(rows[rows.length - 1].price);
}

export interface BuyTotal {
  total: number;
  /** One unit price per unit: texts in the greedy fill, numbers at the highest unit price. */
  items: (string | number)[];
}

/** The cheapest units first, each at its own row's whole price; units beyond the listed ones are not priced. */
export function greedyTotal(rows: readonly OfferRow[], count: number): BuyTotal {
  let left = Math.max(0, count);
  let total = 0;
  const items: string[] = [];
  for (const row of rows) {
    if (left <= 0) break;
    const available = offerUnits(row);
    if (available <= 0) continue;
    const taken = Math.min(available, left);
    const unit = wholeOf(row.price);
    total += taken * unit;
    for (let i = 0; i < taken; i += 1) items.push(String(unit));
    left -= taken;
  }
  return { total, items };
}

/** Every unit at the highest unit price. */
export function maxPriceTotal(count: number, price: number): BuyTotal {
  const units = Math.max(0, count);
  return { total: units * price, items: Array.from({ length: units }, () => price) };
}

/**
 * A typed count: the empty text stays empty while editing; no number gives 0, above the cap the cap,
 * 0 or less 1. With a cap of 0 nothing can be bought, so any text gives 0.
 */
export function countFromText(text: string, cap: number): number | '' {
  if (text === '') return '';
  if (cap <= 0) return 0;
  const n = Number.parseInt(text, 10);
  if (!Number.isFinite(n)) return 0;
  if (n > cap) return cap;
  if (n <= 0) return 1;
  return n;
}

/** Units of one grade: a card of grade g counts 2^(g-1) one-breakthrough cards. */
export function unitsOfGrade(grade: unknown): number {
  const g = wholeOf(grade);
  return g >= 1 ? 2 ** (g - 1) : 1;
}
