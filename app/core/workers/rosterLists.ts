import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { AnyAction } from 'redux';
import { call, delay, put, race, select } from 'redux-saga/effects';
import { APPS, type EditionId } from '../../common/config';
import { emit, redDotEvent } from '../../common/events';
import { createLogger } from '../../common/logger';
import { utf8Encode } from '../../common/crypto';
import { showToast } from '../../common/toast';
import { failureNote, replyText } from '../../net/apiClient';
import { searchRosterVersion } from '../../net/endpoints/activity';
import {
  getRosterVersion,
  requestRosterListPage,
  searchRosterAddress,
  type CardFilters,
  tradeRosterListAddress,
} from '../../net/endpoints/roster';
import {
  getBuyHistory,
  getCollectList,
  getMyRosterList,
  getMyTradeList,
  getSaleHistory,
} from '../../net/endpoints/trade';
import { ERR_NETWORK_TIMEOUT, ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import type { ReplyEnvelope } from '../../net/httpClient';
import {
  fetchRosterCollectListFailed,
  fetchRosterCollectListSuccess,
  fetchRosterList,
  fetchRosterMyListFailed,
  fetchRosterMyListSuccess,
  fetchRosterMyTradeListFailed,
  fetchRosterMyTradeListSuccess,
  fetchRosterSaleListFailed,
  fetchRosterSaleListSuccess,
  fetchRosterTradeBuyHistoryListFailed,
  fetchRosterTradeBuyHistoryListSuccess,
  fetchRosterTradeSaleHistoryListFailed,
  fetchRosterTradeSaleHistoryListSuccess,
  fetchRosterVersionInfoSuccess,
  receiveRosterList,
  SEARCH_ROSTER_LIST,
  type HistoryPage,
  type HistoryParams,
  type RosterListParams,
} from '../actions/roster';
import * as T from '../actionTypes';
import * as deviceStores from '../deviceStores';
import { appGlobals } from '../globals';
import type { RootState } from '../hooks';
import { isRecord, listOr, recordOr } from '../slices/shape';
import {
  ROSTER_LIST_GIVE_UP_MS,
  ROSTER_LIST_TIMEOUT_MS,
  type RosterCard,
  type RosterVersion,
  type TradeOrder,
} from '../slices/roster';
import { selectEdition } from '../selectors';
import { setWorker } from './registry';
import { forSession, sessionEnded } from './sessionGuard';
import { isOk } from '../../net/reply';

// The card-list workers: the trade card list with its one-hour page cache, the card data version,
// and the bag, favourites, sale list, open orders and order histories.

const log = createLogger('rosterLists');

/** Query fields that never go into a cache key: the credentials and the signature. */
const KEY_SECRETS = new Set(['openid', 'access_token', 'timeStamp', 'nonseStr', 'sign']);

/** A short one-way tag of the user a page was asked for, so two users of one device keep apart. */
function userTag(openid: string): string {
  return bytesToHex(sha256(utf8Encode(`roster-list:${openid}`))).slice(0, 16);
}

/**
 * The cache key of a card-list address: the address without the credentials and the signature (a
 * page asked for with an `openid` keeps a one-way tag of it in its place), then the newest and the fix
 * version of the card data.
 */
export function rosterListCacheKey(address: string, version: Partial<RosterVersion>): string {
  const at = address.indexOf('?');
  let kept = address;
  if (at >= 0) {
    const pairs = address
      .slice(at + 1)
      .split('&')
      .flatMap((pair) => {
        const eq = pair.indexOf('=');
        const name = eq < 0 ? pair : pair.slice(0, eq);
        if (name === 'openid') {
          const value = eq < 0 ? '' : pair.slice(eq + 1);
          return value ? [`u=${userTag(value)}`] : [];
        }
        return KEY_SECRETS.has(name) ? [] : [pair];
      });
    kept = `${address.slice(0, at)}?${pairs.join('&')}`;
  }
  return `${kept}${version.newestVersion ?? ''}${version.fixVersion ?? ''}`;
}

/** The stored form of a key: the device store takes no "_" in a key, the first one is dropped. */
const storedKey = (key: string) => key.replace('_', '');

/** The stored reply of a page, or null on any read failure (not found, expired, unreadable). */
export async function loadRosterListCache(key: string): Promise<any> {
  const stored = storedKey(key);
  appGlobals.rosterListStorageKey = stored;
  try {
    return await deviceStores.rosterListStorage.load({ key: stored });
  } catch {
    return null;
  }
}

/** Keeps a page's reply for the store's hour; a failed write leaves the page uncached. */
export async function saveRosterListCache(key: string, reply: unknown): Promise<void> {
  try {
    await deviceStores.rosterListStorage.save({ key: storedKey(key), data: reply });
  } catch (error) {
    log.warn('a card list page could not be kept', failureNote(error));
  }
}

const selectVersion = (state: RootState): RosterVersion => state.roster.version;

/** A refusal with the server's message (or the generic one). */
const refused = (reply: ReplyEnvelope) => new Error(replyText(reply.msg) || ERR_SYSTEM_BUSY);

/** The reply of a request, or the failure of one that brought none. */
function answered(reply: ReplyEnvelope | null | undefined): ReplyEnvelope {
  if (!reply || typeof reply !== 'object') throw new Error(ERR_NETWORK_TIMEOUT);
  return reply;
}

function showFailure(error: unknown): void {
  // A list whose session ended is nobody's concern any more.
  if (sessionEnded(error)) return;
  const text = failureText(error);
  if (text) showToast(text);
}

const selectListGeneration = (state: RootState): number => Number(state.roster.rosterList.generation) || 0;

/**
 * One page of the trade card list or one search result, for REQUEST_ROSTER_LIST. A reload starts a new
 * generation of the list: what an older request brings is dropped by the reducer. A reply that never
 * comes frees the list once the client's time-out and a margin have passed.
 */
export function* resRosterList(action: AnyAction): Generator<any, void, any> {
  const page = Number(action.page) || 0;
  const reFetch = !!action.reFetch;
  yield put(fetchRosterList(true, reFetch));
  const generation: number = yield select(selectListGeneration);
  try {
    const address =
      action.action === SEARCH_ROSTER_LIST
        ? searchRosterAddress(recordOr<CardFilters>(action.filter))
        : tradeRosterListAddress(page, recordOr<CardFilters>(action.filter));
    const version: RosterVersion = yield select(selectVersion);
    const key = rosterListCacheKey(address, version);
    // A fresh page is still read through this call: it names the page a later eviction removes.
    const cached: unknown = yield call(loadRosterListCache, key);
    let rows: unknown[];
    let more: unknown;
    if (!action.fresh && isRecord(cached) && isRecord(cached.data) && Array.isArray(cached.data.rosterList)) {
      rows = cached.data.rosterList;
      more = cached.data.hasMore;
    } else {
      const { reply, late } = yield race({
        reply: call(requestRosterListPage, address, ROSTER_LIST_TIMEOUT_MS),
        late: delay(ROSTER_LIST_GIVE_UP_MS),
      });
      if (late) throw new Error(ERR_NETWORK_TIMEOUT);
      const envelope = answered(reply);
      if (!isOk(envelope)) throw refused(envelope);
      const data = recordOr(envelope.data);
      // A reply without rows is an empty page, and not worth keeping.
      rows = listOr(data.rosterList);
      more = data.hasMore;
      if (Array.isArray(data.rosterList)) yield call(saveRosterListCache, key, envelope);
    }
    yield put(
      receiveRosterList(page, rows as RosterCard[], reFetch, more === undefined ? undefined : !!more, {
        generation,
      }),
    );
  } catch (error) {
    const current: number = yield select(selectListGeneration);
    yield put(receiveRosterList(page, [], reFetch, undefined, { failed: true, generation }));
    // A failure of a request the list no longer waits for is not worth a toast.
    if (current === generation) showFailure(error);
  }
}

/**
 * The card data version: the activity platform's for korrin, the app server's otherwise. Run at start
 * and by the store's timer; any failure keeps the version held and shows nothing.
 */
export function* fetchRosterVersionInfo(): Generator<any, void, any> {
  try {
    const edition: EditionId = yield select(selectEdition);
    let record: unknown;
    if (APPS[edition].activityPlatform) {
      const reply: unknown = yield call(searchRosterVersion, { appName: edition });
      const inner = recordOr(isRecord(reply) ? reply.data : undefined);
      if (!isOk(inner)) return;
      record = inner.data;
    } else {
      const reply: ReplyEnvelope | null = yield call(getRosterVersion);
      if (!reply || !isOk(reply)) return;
      record = reply.data;
    }
    if (!isRecord(record)) return;
    yield put(fetchRosterVersionInfoSuccess(record));
  } catch (error) {
    // The activity platform's address carries the token: the note leaves it out.
    log.debug('the card data version could not be read', failureNote(error));
  }
}

type Failed = () => AnyAction;

/** The common ending of the market list workers: a toast of the failure, then the failed action. */
function* failWith(error: unknown, failed: Failed): Generator<any, void, any> {
  // The slice now belongs to the session that took over: its own requests end its loading.
  if (sessionEnded(error)) return;
  showFailure(error);
  yield put(failed());
}

/** Sends a market list request; completes with the reply's data on code 0, else fails with its message. */
function* dataOf(send: () => Promise<ReplyEnvelope>): Generator<any, Record<string, any>, any> {
  const reply = answered(yield* forSession('a card list', send));
  if (!isOk(reply)) throw refused(reply);
  return recordOr(reply.data);
}

/** The sort fields of a bag-like list; without a sort order the request is not sent. */
function sortOf(params: RosterListParams | undefined, required: boolean) {
  const sort = params?.sortType;
  if (!sort) {
    if (required) throw new Error(ERR_SYSTEM_BUSY);
    return { orderBy: '', orientation: '' };
  }
  return { orderBy: sort.orderBy, orientation: sort.orientation };
}

/** The bag, for FETCH_ROSTER_MY_LIST and REFRESH_ROSTER_MY_LIST. */
export function* fetchRosterMyListWorker(action: AnyAction): Generator<any, void, any> {
  try {
    const sort = sortOf(action.params, true);
    const data = yield* dataOf(() => getMyRosterList(sort));
    yield put(fetchRosterMyListSuccess(listOr<RosterCard>(data.rosterList)));
  } catch (error) {
    yield* failWith(error, fetchRosterMyListFailed);
  }
}

/** The favourites with their limit, for FETCH_ROSTER_COLLECT_LIST and REFRESH_ROSTER_COLLECT_LIST. */
export function* fetchRosterCollectListWorker(action: AnyAction): Generator<any, void, any> {
  try {
    const sort = sortOf(action.params, true);
    const data = yield* dataOf(() => getCollectList(sort));
    yield put(
      fetchRosterCollectListSuccess({
        rosterList: listOr<RosterCard>(data.rosterList),
        collectLimit: recordOr(recordOr(data.limit).fav),
      }),
    );
  } catch (error) {
    yield* failWith(error, fetchRosterCollectListFailed);
  }
}

/** The bag's cards that can be sold, with the sale limit, for FETCH_/REFRESH_ROSTER_SALE_LIST. */
export function* fetchRosterSaleListWorker(action: AnyAction): Generator<any, void, any> {
  try {
    const sort = sortOf(action.params, false);
    const data = yield* dataOf(() => getMyRosterList(sort));
    const rows = listOr<RosterCard>(data.rosterList).filter((row) => isRecord(row) && !!row.action?.sale);
    yield put(
      fetchRosterSaleListSuccess({ saleLimit: recordOr(recordOr(data.limit).sale), rosterList: rows }),
    );
  } catch (error) {
    yield* failWith(error, fetchRosterSaleListFailed);
  }
}

const hasExtractable = (orders: TradeOrder[]) =>
  orders.some((order) => isRecord(order) && !!order.orderStatus?.extractable);

/**
 * The open orders, for FETCH_/REFRESH_ROSTER_MY_TRADE_LIST. A successful list shows or hides the
 * Tools tab's dot. A refused list ends the load without a toast (the orders are fetched in the
 * background at start), so the order screen never keeps a loading footer it will not ask again for.
 */
export function* fetchRosterMyTradeListWorker(): Generator<any, void, any> {
  let reply: ReplyEnvelope;
  try {
    reply = answered(yield* forSession('the open orders', getMyTradeList));
  } catch (error) {
    yield* failWith(error, fetchRosterMyTradeListFailed);
    return;
  }
  if (!isOk(reply)) {
    yield put(fetchRosterMyTradeListFailed());
    return;
  }
  const data = recordOr(reply.data);
  const saleList = listOr<TradeOrder>(data.saleOrder);
  const buyList = listOr<TradeOrder>(data.buyOrder);
  const saleListExtractable = hasExtractable(saleList);
  const buyListExtractable = hasExtractable(buyList);
  emit(redDotEvent('Tools', saleListExtractable || buyListExtractable));
  yield put(
    fetchRosterMyTradeListSuccess({
      saleList,
      buyList,
      onSaleList: listOr<TradeOrder>(data.onSaleOrder),
      saleListExtractable,
      buyListExtractable,
    }),
  );
}

function historyWorker(
  send: typeof getSaleHistory,
  rowsField: 'saleOrder' | 'buyOrder',
  record: 'tradeSaleHistoryList' | 'tradeBuyHistoryList',
  succeeded: (page: HistoryPage) => AnyAction,
  failed: (errorCode?: unknown) => AnyAction,
) {
  return function* history(action: AnyAction): Generator<any, void, any> {
    const params: Partial<HistoryParams> = recordOr(action.params);
    // The reducer has seen this request: its generation names the reload it belongs to.
    const generation: number = yield select(
      (state: RootState) => Number(state.roster[record]?.generation) || 0,
    );
    const current = (state: RootState) => Number(state.roster[record]?.generation) || 0;
    try {
      const data = yield* dataOf(() => send({ page: params.page }));
      yield put(
        succeeded({
          page: Number(params.page) || 0,
          reFetch: !!action.reFetch,
          rosterList: listOr<TradeOrder>(data[rowsField]),
          hasMore: data.hasMore === true,
          generation,
        }),
      );
    } catch (error) {
      // A page a newer reload has replaced fails quietly.
      if ((yield select(current)) !== generation) return;
      yield* failWith(error, () => ({ ...failed(), generation }));
    }
  };
}

/** A page of the sale history, for FETCH_ROSTER_TRADE_SALE_HISTORY_LIST. */
export const fetchRosterTradeSaleHistoryListWorker = historyWorker(
  getSaleHistory,
  'saleOrder',
  'tradeSaleHistoryList',
  fetchRosterTradeSaleHistoryListSuccess,
  fetchRosterTradeSaleHistoryListFailed,
);

/** A page of the buy history, for FETCH_ROSTER_TRADE_BUY_HISTORY_LIST. */
export const fetchRosterTradeBuyHistoryListWorker = historyWorker(
  getBuyHistory,
  'buyOrder',
  'tradeBuyHistoryList',
  fetchRosterTradeBuyHistoryListSuccess,
  fetchRosterTradeBuyHistoryListFailed,
);

setWorker(T.REQUEST_ROSTER_LIST, resRosterList);
setWorker(T.FETCH_ROSTER_MY_LIST, fetchRosterMyListWorker);
setWorker(T.REFRESH_ROSTER_MY_LIST, fetchRosterMyListWorker);
setWorker(T.FETCH_ROSTER_COLLECT_LIST, fetchRosterCollectListWorker);
setWorker(T.REFRESH_ROSTER_COLLECT_LIST, fetchRosterCollectListWorker);
setWorker(T.FETCH_ROSTER_SALE_LIST, fetchRosterSaleListWorker);
setWorker(T.REFRESH_ROSTER_SALE_LIST, fetchRosterSaleListWorker);
setWorker(T.FETCH_ROSTER_MY_TRADE_LIST, fetchRosterMyTradeListWorker);
setWorker(T.REFRESH_ROSTER_MY_TRADE_LIST, fetchRosterMyTradeListWorker);
setWorker(T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST, fetchRosterTradeSaleHistoryListWorker);
setWorker(T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST, fetchRosterTradeBuyHistoryListWorker);
// Offered by name to the start-up chain and the store's version timer.
setWorker('fetchRosterVersionInfo', fetchRosterVersionInfo);
