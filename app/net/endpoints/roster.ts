import {
  API_EXCYCLOPEDIAS,
  API_REPORT_PRICE_HOT,
  API_ROSTER,
  API_ROSTER_COMPARISON_PAST,
  API_ROSTER_LIST,
  API_ROSTER_PRICE,
  API_ROSTER_VERSION,
  API_SEARCH_ROSTER,
} from '../api';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { safeEncode } from '../../common/urls';
import { FORM_HEADERS, formBody, withPairs } from './address';
import { filterQuery } from '../filterQuery';

// Card data of the app server: the data version, one card, its price and its previous version, and the
// card lists with their filters. None of these carries the session.

export type CardFilters = Record<string, unknown>;

/** The newest and fix versions of the card data. */
export const getRosterVersion = () => httpClient.request<ReplyEnvelope>(API_ROSTER_VERSION);

/** One card at a level and grade. */
export const getRoster = (ids: unknown, level: unknown, grade: unknown) =>
  httpClient.fetchData(API_ROSTER(ids, level, grade));

export const getRosterPrice = (ids: unknown, level: unknown, grade: unknown) =>
  httpClient.fetchData(API_ROSTER_PRICE(ids, level, grade));

/** The card beside its previous version. */
export const getRosterComparisonPast = (ids: unknown, level: unknown, grade: unknown) =>
  httpClient.fetchData(API_ROSTER_COMPARISON_PAST(ids, level, grade));

/** Cards matching the filters. */
export const searchRoster = (filters?: CardFilters) =>
  httpClient.fetchData(withPairs(API_SEARCH_ROSTER, filters));

/** One page of the card list with the filters. */
export const getRosterList = (page: number, filters?: CardFilters) =>
  httpClient.fetchData(withPairs(API_ROSTER_LIST + safeEncode(page), filters));

/** Counts a look at the card's price ({`id`}). */
export const reportPriceHot = (id: unknown) =>
  httpClient.request<ReplyEnvelope>(API_REPORT_PRICE_HOT, 'POST', formBody({ id }), FORM_HEADERS);

/** One page of the encyclopedia; no screen asks for it at present. */
export const getEncyclopedias = (page: number) => httpClient.fetchData(API_EXCYCLOPEDIAS + safeEncode(page));

/** The card-list query rule, re-exported for the callers that build their addresses here. */
export { filterQuery };

/** The address of one page of the market's trade list with the filter. */
export const tradeRosterListAddress = (page: number, filter?: CardFilters | null) =>
  `${API_ROSTER_LIST}${safeEncode(page)}&${filterQuery(filter)}`;

/** The address of a search over the cards with the filter (no page: one answer). */
export const searchRosterAddress = (filter?: CardFilters | null) =>
  `${API_SEARCH_ROSTER}?${filterQuery(filter)}`;

/** Sends a card-list address as it is and completes with the whole reply. */
export const requestRosterListPage = (address: string, timeout?: number) =>
  httpClient.request<ReplyEnvelope>(address, 'GET', undefined, undefined, 'json', timeout);

/** A page of the trade list for a pick list, without the session; the fetch client adds the edition. */
export const getPickRosterPage = (page: number, filter?: CardFilters | null) =>
  httpClient.fetchData(
    `${API_ROSTER_LIST}${safeEncode(page)}&${filterQuery(filter, { dropCredentials: true })}`,
  );

/** A search over the cards for a pick list, without the session. */
export const searchPickRoster = (filter?: CardFilters | null) =>
  httpClient.fetchData(`${API_SEARCH_ROSTER}?${filterQuery(filter, { dropCredentials: true })}`);
