// The market's price rules, shared by the card and item buy and sale screens: how server numbers are
// read, the allowed price points with their linked map, snapping a price to a point, stepping along the
// points, padding a price table to seven rows and where the table's own scroll thumb stands.

/** A server number read as a decimal (its leading decimal number); 0 when it has none. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** A server number read as a whole number (its leading digits); 0 when it has none. */
export function wholeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The allowed points of a reply's list, in its order; entries that are no number above 0 are left out. */
export function pointsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  return list.map(decimalOf).filter((p) => p > 0);
}

export interface PricePointLinks {
  /** The point before, 0 for the first. */
  pre: number;
  /** The point after, 0 for the last. */
  next: number;
}

/** Each allowed point with its neighbours, keyed by its value. */
export type PriceMap = ReadonlyMap<number, PricePointLinks>;

export function buildPriceMap(points: readonly number[]): PriceMap {
  const map = new Map<number, PricePointLinks>();
  let previous: number | undefined;
  for (const point of points) {
    if (previous !== undefined) {
      const entry = map.get(previous);
      if (entry) entry.next = point;
    }
    map.set(point, { pre: previous ?? 0, next: 0 });
    previous = point;
  }
  return map;
}

/**
 * The allowed point nearest to `price` (the upper one at equal distance); the first point below every
 * point, the last above every point, 0 without points. A missing or 0 price snaps `current` instead.
 */
export function setClosedPrice(points: readonly number[], price: unknown, current: number): number {
  let wanted = decimalOf(price);
  if (wanted === 0) wanted = current;
  let lower: number | undefined;
  let upper: number | undefined;
  for (const point of points) {
    if (point === wanted) return point;
    if (point > wanted) {
      upper = point;
      break;
    }
    lower = point;
  }
  if (lower !== undefined && upper !== undefined) return wanted - lower < upper - wanted ? lower : upper;
  if (upper !== undefined) return upper;
  if (lower !== undefined) return lower;
  return 0;
}

/**
 * The price one point up (or down) from `current`; `current` itself at the last (first) point. A price
 * that is no point is snapped and not moved further.
 */
export function stepMovePrice(points: readonly number[], map: PriceMap, current: number, up = true): number {
  const links = map.get(current);
  if (!links) return setClosedPrice(points, current, current);
  const to = up ? links.next : links.pre;
  return to === 0 ? current : to;
}

/** Whether each step button looks active: a price that is no point shows both as active. */
export function stepLooks(map: PriceMap, current: number): { downActive: boolean; upActive: boolean } {
  const links = map.get(current);
  if (!links) return { downActive: true, upActive: true };
  return { downActive: links.pre !== 0, upActive: links.next !== 0 };
}

/** One row of a price table: an offer row or a placeholder. */
export interface PriceTableRow {
  count?: unknown;
  percent?: unknown;
  price?: unknown;
}

export const TABLE_ROWS = 7;

/** The rows padded with placeholders to seven; the sale screens' placeholders carry an empty percent. */
export function padRows(rows: readonly PriceTableRow[], side: 'buy' | 'sale'): PriceTableRow[] {
  const out = [...rows];
  while (out.length < TABLE_ROWS) {
    out.push(side === 'sale' ? { count: '-', percent: '', price: '-' } : { count: '-', price: '-' });
  }
  return out;
}

export const TABLE_ROW_HEIGHT = 33.3;
export const TABLE_BOX_HEIGHT = 233.3;

/** The thumb's height for n rows; none while the rows fit the box. */
export function thumbHeight(rows: number): number | null {
  return rows > TABLE_ROWS ? (TABLE_ROWS / rows) * TABLE_BOX_HEIGHT : null;
}

/** The thumb's offset for a list scroll offset, held inside the track. */
export function thumbOffset(rows: number, scrollY: number): number {
  if (rows <= TABLE_ROWS) return 0;
  const raw = (scrollY / (TABLE_ROW_HEIGHT * rows)) * TABLE_BOX_HEIGHT;
  if (!Number.isFinite(raw)) return 0;
  return Math.min(Math.max(raw, 0), TABLE_BOX_HEIGHT * (1 - TABLE_ROWS / rows));
}
