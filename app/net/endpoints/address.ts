import { safeEncode } from '../../common/urls';
import type { PathBuilder } from '../api';
import { sessionQuery } from './session';

// How the fetch-client endpoints turn a server address of the path table into the address they send:
// the session fields come from `sessionQuery` at call time, the caller gives only its own query values.

/** The caller's values of a query, by key; absent values give an empty value at their place. */
export type Query<K extends string> = Partial<Record<K, unknown>>;

/**
 * The builder's address with the caller's values and the session's fields. The session's fields are
 * put in last, so a caller's record can never speak for another user; positional values go first.
 */
export function sessionAddress(
  builder: PathBuilder,
  values?: object | null,
  ...positional: unknown[]
): string {
  return builder(...positional, { ...(values ?? {}), ...sessionQuery() });
}

/** key=value pairs with keys and values percent-encoded, joined by "&"; absent values are left out. */
export function queryPairs(values: Record<string, unknown> | null | undefined): string {
  return Object.entries(values ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${safeEncode(k)}=${safeEncode(v)}`)
    .join('&');
}

/** `address` with further pairs after its query ("&", or "?" when it has none yet). */
export function withPairs(address: string, values: Record<string, unknown> | null | undefined): string {
  const pairs = queryPairs(values);
  if (!pairs) return address;
  if (address.endsWith('?') || address.endsWith('&')) return address + pairs;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs}`;
}

export const JSON_HEADERS = { 'Content-Type': 'application/json;charset=utf-8' };
export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' };

/** A JSON body of a record (an empty record when none is given). */
export const jsonBody = (record?: object | null): string => JSON.stringify(record ?? {});
/** A form body: key=value pairs, percent-encoded, joined by "&". */
export const formBody = (record?: Record<string, unknown> | null): string => queryPairs(record);
