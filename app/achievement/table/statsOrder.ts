import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The order rules of the statistics table: which key orders the rows, how a shown value reads as a
// number, and the one descending order the rows take. Pure, so the owners can work out the order the
// table shows without reaching into it.

/** A row of the table: its identity, its tap and one field per column key. */
export interface StatsRow {
  id: number | string;
  action?: () => void;
  [field: string]: unknown;
}

/** A column of the table. */
export interface StatsColumn<R extends StatsRow = StatsRow> {
  key: string;
  /** Head text; it may hold line breaks. */
  name: string;
  width: number;
  /** Fixed columns only: the head takes taps and the column can be the default order column. */
  sortable?: boolean;
  /** Fixed columns only: draws the cell in place of the plain text. */
  render?: (column: StatsColumn<R>, row: R) => React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

/** The key that orders the table: the asked one, else the first sortable fixed column, else the first scrolling one. */
export function effectiveOrderKey(
  orderBy: string | undefined | null,
  fixedColumns: readonly Pick<StatsColumn, 'key' | 'sortable'>[],
  columns: readonly Pick<StatsColumn, 'key'>[],
): string {
  if (orderBy) return orderBy;
  const fixed = fixedColumns.find((c) => c.sortable === true);
  if (fixed) return fixed.key;
  return columns[0]?.key ?? '';
}

/** The field a key orders by: its mapped field when it has one. */
export const sortFieldOf = (key: string, additional?: Readonly<Record<string, string>>): string =>
  additional && Object.prototype.hasOwnProperty.call(additional, key) ? additional[key] : key;

/**
 * A shown value as a number: "%", "|" and "," taken out, then the leading decimal (sign, fraction,
 * exponent, or Infinity) after blanks. `undefined` when there is none.
 */
export function statValue(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parseFloat(String(value).replace(/[%|,]/g, ''));
  return Number.isNaN(n) ? undefined : n;
}

/** An id as a whole number (leading digits after an optional sign), `undefined` when it does not read. */
export function idValue(id: unknown): number | undefined {
  const n = parseInt(String(id), 10);
  return Number.isNaN(n) ? undefined : n;
}

const byId = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || a === b ? 0 : a - b;

let sortRuns = 0;

/** How many times rows have been sorted since the app started (the benchmark reads it). */
export const statsSortRuns = () => sortRuns;

/**
 * The rows in the table's order, as a new list: rows whose value reads first, largest first, equal
 * values by id; then the rows without a number, by id. One total order, whatever mix the column holds.
 */
export function sortStatsRows<R extends StatsRow>(
  rows: readonly R[],
  key: string,
  additional?: Readonly<Record<string, string>>,
): R[] {
  sortRuns += 1;
  const field = sortFieldOf(key, additional);
  const keyed = rows.map((row, place) => ({
    row,
    place,
    value: field ? statValue(row[field]) : undefined,
    id: idValue(row.id),
  }));
  keyed.sort((a, b) => {
    if (a.value !== undefined && b.value !== undefined) {
      if (a.value !== b.value) return b.value - a.value;
    } else if (a.value !== undefined) return -1;
    else if (b.value !== undefined) return 1;
    return byId(a.id, b.id) || a.place - b.place;
  });
  return keyed.map((k) => k.row);
}

/** A sorter that keeps its last list, key and result, and sorts again only when one of them changes. */
export function memoSorter<R extends StatsRow>() {
  let last: { rows: readonly R[]; field: string; result: R[] } | undefined;
  return (rows: readonly R[], key: string, additional?: Readonly<Record<string, string>>): R[] => {
    const field = sortFieldOf(key, additional);
    if (last && last.rows === rows && last.field === field) return last.result;
    const result = sortStatsRows(rows, key, additional);
    last = { rows, field, result };
    return result;
  };
}
