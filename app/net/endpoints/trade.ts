import {
  API_LINEUPS,
  API_ROSTER_COLLECT,
  API_ROSTER_COLLECT_LIST,
  API_ROSTER_MY_LIST,
  API_ROSTER_MY_TRADE_LIST,
  API_ROSTER_ORDER_RESOURCE_BUY,
  API_ROSTER_ORDER_RESOURCE_SALE,
  API_ROSTER_TRADE_BUY,
  API_ROSTER_TRADE_BUY_HISTORY_LIST,
  API_ROSTER_TRADE_PRICE_LIST,
  API_ROSTER_TRADE_SALE,
  API_ROSTER_TRADE_SALE_HISTORY_LIST,
  API_ROSTER_TRADE_SYSTEM,
  API_ROSTER_USER_FUND,
} from '../api';
import { apiClient } from '../apiClient';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { FORM_HEADERS, formBody, JSON_HEADERS, jsonBody, sessionAddress, type Query } from './address';
import { merged, sessionQuery, type Fields } from './session';

// The trading market, the bag and the favourites. These go through `request`: the trade screens read
// the reply code themselves (closed, restricted, second password).

const get = (address: string) => httpClient.request<ReplyEnvelope>(address);
const post = (address: string, body?: string, headers?: Record<string, string>) =>
  httpClient.request<ReplyEnvelope>(address, 'POST', body, headers);

/** Whether trading is open. */
export const getTradeSystemStatus = () => get(sessionAddress(API_ROSTER_TRADE_SYSTEM));

/** The favourite cards, sorted. */
export const getCollectList = (query: Query<'orderBy' | 'orientation'>) =>
  get(sessionAddress(API_ROSTER_COLLECT_LIST, query));

/** Adds {`rosterId`, `grade`} to the favourites. */
export const collectRoster = (form: Query<'rosterId' | 'grade'>) =>
  post(sessionAddress(API_ROSTER_COLLECT), formBody(form), FORM_HEADERS);

/** Removes {`rosterId`, `grade`} from the favourites. */
export const uncollectRoster = (form: Query<'rosterId' | 'grade'>) =>
  httpClient.request<ReplyEnvelope>(
    sessionAddress(API_ROSTER_COLLECT),
    'DELETE',
    formBody(form),
    FORM_HEADERS,
  );

/** The cards in the bag, sorted. */
export const getMyRosterList = (query: Query<'orderBy' | 'orientation'>) =>
  get(sessionAddress(API_ROSTER_MY_LIST, query));

/** The user's open orders. */
export const getMyTradeList = () => get(sessionAddress(API_ROSTER_MY_TRADE_LIST));

export const getSaleHistory = (query: Query<'page'>) =>
  get(sessionAddress(API_ROSTER_TRADE_SALE_HISTORY_LIST, query));

export const getBuyHistory = (query: Query<'page'>) =>
  get(sessionAddress(API_ROSTER_TRADE_BUY_HISTORY_LIST, query));

/** The offers of one card at a grade. */
export const getTradePriceList = (query: Query<'playerId' | 'grade'>) =>
  get(sessionAddress(API_ROSTER_TRADE_PRICE_LIST, query));

/** The role's funds. */
export const getUserFund = () => get(sessionAddress(API_ROSTER_USER_FUND));

/** The items (fragments) to buy. */
export const orderResourceBuy = () => post(sessionAddress(API_ROSTER_ORDER_RESOURCE_BUY));

/** The items (fragments) to sell. */
export const orderResourceSale = () => post(sessionAddress(API_ROSTER_ORDER_RESOURCE_SALE));

/** Buys: the order record goes as JSON. */
export const tradeBuy = (order: object) =>
  post(sessionAddress(API_ROSTER_TRADE_BUY), jsonBody(order), JSON_HEADERS);

/** Sells: the order record goes as JSON. */
export const tradeSale = (order: object) =>
  post(sessionAddress(API_ROSTER_TRADE_SALE), jsonBody(order), JSON_HEADERS);

/** The role's lineups in the game (completes with the payload). */
export const getGameLineups = () => httpClient.fetchData(sessionAddress(API_LINEUPS));

// The roster and item request functions that the catalogue, detail and market screens call directly:
// the configuration client signs them and completes with the reply whatever its code, so the caller
// reads the code itself.

const editionFirst = (): Fields => sessionQuery(['appName']);
const identityFirst = (): Fields => sessionQuery(['openid', 'access_token', 'appName', 'login_channel']);
const editionThenIdentity = (): Fields =>
  sessionQuery(['appName', 'openid', 'access_token', 'login_channel']);
const identityThenEdition = (): Fields =>
  sessionQuery(['openid', 'access_token', 'login_channel', 'appName']);
const send = (method: string, url: string, fixed: Fields, options?: Fields | null) =>
  apiClient.request<ReplyEnvelope>({ url, method, params: merged(fixed, options) });

/** A page of the catalogue: `page`, the filter fields, `orderBy`, `orientation`, `versionLabel`. */
export const fetchRosterList = (options?: Fields) => send('GET', '/rosterList', editionFirst(), options);

/** A search over the cards: `query`, `source` "roster". */
export const searchRoster = (options?: Fields) => send('GET', '/search/roster', editionFirst(), options);

/**
 * Card details, one per key, in any order; a key is playerId, level and grade joined with "-", with a
 * fourth part "1" or "0" (chemistry on or off) for a comparison.
 */
export const fetchRoster = (keys: (string | number)[]) =>
  send('GET', '/rosterDetail', { ...editionFirst(), rosters: keys.join('|') });

/** The user's items. */
export const getRosterTools = (options?: Fields) => send('GET', '/user/game/items', identityFirst(), options);

/** The market's items. */
export const getRosterBuyTools = (options?: Fields) =>
  send('GET', '/game/trade/itemList', identityFirst(), options);

/** One item's detail: {`itemId`}. */
export const getRosterToolsDetails = (options?: Fields) =>
  send('GET', '/game/trade/item/detail', identityFirst(), options);

/** One item's trade information (limits, inventory, prices): {`itemId`}. */
export const getRosterToolsItem = (options?: Fields) =>
  send('GET', '/game/trade/item', identityThenEdition(), options);

/**
 * Withdraws an open order: {`orderId`} after the edition and the credentials, no body; completes with
 * the reply whatever its code.
 */
export const cancelOrder = (fields?: Fields) =>
  send('POST', '/game/trade/cancelOrder', editionThenIdentity(), fields);

/** Buys a card; no screen asks for it at present. */
export const buyRosterTrade = (options?: Fields) =>
  send('POST', '/game/buy/roster', identityThenEdition(), options);
