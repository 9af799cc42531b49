import type { RosterCard, RosterToolItem } from '../../core/slices/roster';
import type { OfferRow } from '../buy/rules';
import { isServerText, serverText } from '../../common/serverText';
import { decimalOf, wholeOf } from '../price/points';

// What the sale screens and the bulk sale lists work out: how many offered units a price undercuts,
// the sale entries of ticked cards and stacks with their total, and whether one more tick fits the
// on-sale limit. Money stays in whole numbers of contract fee.

/** Above this many offered units the table leaves out its count column. */
export const HIDDEN_COUNT_ABOVE = 128;

/** The share of offered units priced above `price`, rounded down; 100 with nothing offered. */
export function dealQuickerThan(rows: readonly OfferRow[], totalCount: number, price: number): number {
  if (totalCount <= 0) return 100;
  const above = rows.reduce((sum, row) => (decimalOf(row.price) > price ? sum + wholeOf(row.count) : sum), 0);
  return Math.floor((above / totalCount) * 100);
}

/** A card's or stack's list unit price: its sale price when set (not 0, not empty), else its standard price. */
export function listUnitPrice(price: { salePrice?: unknown; standardPrice?: unknown } | undefined): unknown {
  const sale = price?.salePrice;
  if (sale !== undefined && sale !== null && sale !== '' && sale !== 0 && sale !== '0') return sale;
  return price?.standardPrice;
}

/** Units of a card or a stack: 1 when missing or 0. */
export const unitsOf = (value: unknown): number => wholeOf(value) || 1;

export interface CardSaleEntry {
  cardId: string;
  /** The list price as the list gave it (a number or its text). */
  price: unknown;
}

/**
 * A ticked card goes on sale at its list price, sent as the list gave it: the bulk sale multiplies
 * nothing (only a card's own sale screen prices its units).
 */
export function cardSaleEntry(cardId: string, card: RosterCard): CardSaleEntry {
  return { cardId, price: listUnitPrice(card.price) };
}

export interface ToolsSaleEntry {
  itemId: RosterToolItem['itemId'];
  price: unknown;
  commodityCount: number;
}

/** A stack goes with its unit price and its count. */
export function toolsSaleEntry(stack: RosterToolItem): ToolsSaleEntry {
  return {
    itemId: stack.itemId,
    price: listUnitPrice(stack.price),
    commodityCount: unitsOf(stack.commodityCount),
  };
}

/** What the entries sell for in all. */
export function cardsTotal(entries: readonly CardSaleEntry[]): number {
  return entries.reduce((sum, e) => sum + wholeOf(e.price), 0);
}

export function toolsTotal(entries: readonly ToolsSaleEntry[]): number {
  return entries.reduce((sum, e) => sum + wholeOf(e.price) * e.commodityCount, 0);
}

export interface SaleLimit {
  max?: unknown;
  current?: unknown;
}

const known = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Whether the limit record has both numbers. */
export const limitKnown = (limit: SaleLimit | undefined): boolean =>
  !!limit && known(limit.max) && known(limit.current);

/**
 * Whether `adding` more units fit beside what is on sale and what is ticked; a limit without both
 * numbers never refuses.
 */
export function fitsLimit(limit: SaleLimit | undefined, ticked: number, adding: number): boolean {
  if (!limitKnown(limit)) return true;
  return wholeOf(limit!.current) + ticked + adding <= wholeOf(limit!.max);
}

/** "最多同时上架10名球员(9/10)"; "" while the limit is not known. */
export function limitText(limit: SaleLimit | undefined, ticked: number, noun: '名球员' | '个碎片'): string {
  if (!limitKnown(limit) || !isServerText(limit!.max)) return '';
  return `最多同时上架${serverNumber(limit!.max)}${noun}(${wholeOf(limit!.current) + ticked}/${serverNumber(limit!.max)})`;
}

const serverNumber = (v: unknown) => serverText(v);
