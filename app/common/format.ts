// Date, relative-time and number texts shown across the app.

import { isServerText } from './serverText';

/**
 * Replaces the first run of each token (Y year, m month, d day, H hour, M minute, S second) with that part
 * of the date in local time; a one-letter run is unpadded, a longer run is zero-filled to its length.
 */
export function dateFormat(format: string, date: Date): string {
  const parts: [RegExp, number][] = [
    [/Y+/, date.getFullYear()],
    [/m+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/M+/, date.getMinutes()],
    [/S+/, date.getSeconds()],
  ];
  let out = format;
  for (const [token, value] of parts) {
    out = out.replace(token, (run) =>
      run.length === 1 ? String(value) : String(value).padStart(run.length, '0'),
    );
  }
  return out;
}

const LOCAL_DATE_TIME = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Milliseconds of a date text ("2021-03-07 09:05:02", "2021/03/07", …) read in local time; NaN when it does
 * not parse. Written out because engines disagree on these shapes (some read a bare date as UTC).
 */
export function dateTimeToTimestamp(text: string): number {
  const source = String(text ?? '');
  const m = LOCAL_DATE_TIME.exec(source.replace(/-/g, '/'));
  if (!m) return Date.parse(source);
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** "1分钟前", "5分钟前", "3小时前", "2天前", then the month and day within a year, else the date. */
export function formatPostTime(text: string): string {
  if (!text) return '';
  const seconds = Math.floor(dateTimeToTimestamp(text) / 1000);
  const d = Math.floor(Date.now() / 1000) - seconds;
  if (d <= 60) return '1分钟前';
  if (d <= 3600) return `${Math.round(d / 60)}分钟前`;
  if (d <= 86400) return `${Math.round(d / 3600)}小时前`;
  if (d <= 2592000) return `${Math.round(d / 86400)}天前`;
  const dashed = String(text).replace(/\//g, '-');
  if (d <= 31536000) return dashed.length > 5 ? dashed.substr(5, 5) : dashed;
  return dashed.length > 10 ? dashed.slice(0, 10) : dashed;
}

function datePartsOf(seconds: number | string | null | undefined, joiner: string): string {
  if (seconds === undefined || seconds === null || seconds === '') return '';
  const date = new Date(Number(seconds) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(joiner);
}

/** Seconds since 1970 as "2021-3-7" in local time; absent gives "". */
export const formatDateString = (seconds: number | string | null | undefined): string =>
  datePartsOf(seconds, '-');

/** Seconds since 1970 as "2021.3.7" in local time; absent gives "". */
export const formatDatePlayString = (seconds: number | string | null | undefined): string =>
  datePartsOf(seconds, '.');

/** Read counts: 0 for none, "1.2w" (cut, not rounded) from five digits on, else the count unchanged. */
export function formatPvStr(count: number | string | null | undefined): number | string {
  if (!count) return 0;
  const n = Number(count);
  if (String(count).length <= 4 || !Number.isFinite(n)) return count;
  return `${Math.floor(n / 1000) / 10}w`;
}

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Prices: "--" when the whole part is 0 or not a number (or the value is no text at all, such as a
 * record from a bent reply), else commas in the whole part, decimals untouched.
 */
export function formatStringWithPrice(value: unknown): string {
  if (!isServerText(value)) return '--';
  const whole = parseInt(String(value), 10);
  if (!whole) return '--';
  const [intPart, ...decimals] = String(value).split('.');
  return [groupThousands(intPart), ...decimals].join('.');
}

/** A comma before every group of three digits counted from the end of the text. */
export function formatThousand(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

const wholeDigits = (n: number): number => String(n).split('.')[0].length;

/** A large count as {num, unit}: 56,789 → 5.7 "万"; 123,456,789 → 1.2 "亿"; below five digits no unit. */
export function unitConvert(value: number | string | null | undefined): { num: string; unit: string } {
  let n = parseInt(String(value ?? '').replace(/,/g, ''), 10);
  if (Number.isNaN(n)) n = 0;
  const len = wholeDigits(n);
  const unit = len < 5 ? '' : len > 8 ? '亿' : '万';
  for (let i = 0; i < 2 && wholeDigits(n) >= 5; i++) n /= 10000;
  return { num: n.toFixed(1), unit };
}

/** The first item of each id (`id`, else `iId`), in order. */
export function arrayUnique<T extends { id?: unknown; iId?: unknown }>(
  items: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const id = item?.id ?? item?.iId;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** True when the text is JSON of an object, an array or null. */
export function isJsonString(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value = JSON.parse(text);
    return typeof value === 'object';
  } catch {
    return false;
  }
}

/** Background and text colours of text-only cards, chosen by the card's iId modulo 10. */
export const colorSpirit: readonly (readonly [background: string, text: string])[] = [
  ['#79A77B', '#4E6988'],
  ['#B0487D', '#A1ACC4'],
  ['#786358', '#F1ECE8'],
  ['#81B899', '#DABF4A'],
  ['#90739F', '#D67C59'],
  ['#C9BC7A', '#E1949A'],
  ['#988D8B', '#92341B'],
  ['#D0A202', '#16365D'],
  ['#98784F', '#212747'],
  ['#456741', '#523A33'],
];
