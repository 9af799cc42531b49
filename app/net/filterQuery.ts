import { safeEncode } from '../common/urls';

// The one rule that turns a card-list selection (with whatever the list adds: credentials, order,
// version label, source, search text) into request pairs. Every card list that sends its filter as
// query text or as a pair record goes through here.

export type FilterRecord = Record<string, unknown>;

const CREDENTIALS = new Set(['openid', 'access_token']);

/**
 * Whether an entry goes out: any text ("", "-1" and "0" too), and values that read as a number of zero
 * or more (non-negative numbers, true, false, null). Negative numbers (-1 = every option), absent
 * values, NaN and records are left out.
 */
export function keepsEntry(value: unknown): boolean {
  if (typeof value === 'string') return true;
  if (value === undefined || (value !== null && typeof value === 'object')) return false;
  if (typeof value === 'function' || typeof value === 'symbol') return false;
  return Number(value) >= 0;
}

export interface FilterRuleOptions {
  /** The pick lists leave the session's `openid` and `access_token` out; the trade list sends them. */
  dropCredentials?: boolean;
}

/** The kept entries, in the record's own key order. */
export function filterEntries(record: FilterRecord | null | undefined, options: FilterRuleOptions = {}) {
  return Object.entries(record ?? {}).filter(
    ([key, value]) => keepsEntry(value) && !(options.dropCredentials && CREDENTIALS.has(key)),
  );
}

/**
 * The kept entries as query text: name=value joined by "&", names and values percent-encoded, so a
 * search text holding "&", "=", "#" or "+" stays one value and cannot add or replace a pair.
 */
export function filterQuery(
  record: FilterRecord | null | undefined,
  options: FilterRuleOptions = {},
): string {
  return filterEntries(record, options)
    .map(([key, value]) => `${safeEncode(key)}=${safeEncode(String(value))}`)
    .join('&');
}

/** The kept entries as a pair record (credentials always left out), for clients that sign pairs. */
export function filterPairs(record: FilterRecord | null | undefined): FilterRecord {
  return Object.fromEntries(filterEntries(record, { dropCredentials: true }));
}
