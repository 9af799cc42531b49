import * as T from '../actionTypes';
import type { AuthInfo } from '../slices/userInfo';
import {
  NORMAL_ROSTER_LIST,
  SEARCH_ROSTER_LIST,
  type RosterCard,
  type RosterToolItem,
  type TradeOrder,
  type ListLimit,
} from '../slices/roster';

export { NORMAL_ROSTER_LIST, SEARCH_ROSTER_LIST };

export type RosterListKind = typeof NORMAL_ROSTER_LIST | typeof SEARCH_ROSTER_LIST;

/** A sort order of the card lists, e.g. {key: "OverAllDesc", orderBy: "OverAll", orientation: "desc"}. */
export interface SortType {
  key?: string;
  orderBy: string;
  orientation: string;
}

export interface RosterListParams {
  authInfo: AuthInfo;
  sortType?: SortType;
}

export interface HistoryParams {
  authInfo: AuthInfo;
  page: number;
  reFetch?: boolean;
}

// The trade card list and the card data version.
export const requestRosterList = (
  action: RosterListKind,
  page: number,
  filter: Record<string, unknown>,
  reFetch: boolean,
  /** Skip the page cache: the page comes from the server and replaces its cache entry. */
  fresh?: boolean,
) => ({ type: T.REQUEST_ROSTER_LIST, action, page, filter, reFetch, fresh });
export const fetchRosterList = (loading: boolean, reFetch?: boolean) => ({
  type: T.FETCH_ROSTER_LIST,
  loading,
  reFetch,
});
/** What a list reply carries besides its rows: whether the request failed, and the reload it belongs to. */
export interface ReceiveMeta {
  failed?: boolean;
  generation?: number;
}
export const receiveRosterList = (
  page: number,
  rosterList: (RosterCard | RosterToolItem)[],
  reFetch?: boolean,
  hasMore?: boolean,
  meta: ReceiveMeta = {},
) => ({ type: T.RECEIVE_ROSTER_LIST, page, rosterList, reFetch, hasMore, ...meta });
export const refreshRosterList = () => ({ type: T.REFRESH_ROSTER_LIST });
export const fetchRosterVersionInfoSuccess = (data: {
  newestVersion?: string;
  lastVersion?: string;
  fixVersion?: string;
}) => ({ type: T.FETCH_ROSTER_VERSION_SUCCESS, data });
export const fetchRosterVersionInfoFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_VERSION_FAILED,
  errorCode,
});

// The bag.
export const fetchRosterMyList = (params: RosterListParams) => ({ type: T.FETCH_ROSTER_MY_LIST, params });
export const refreshRosterMyList = (params: RosterListParams) => ({
  type: T.REFRESH_ROSTER_MY_LIST,
  params,
});
export const fetchRosterMyListSuccess = (data: RosterCard[]) => ({
  type: T.FETCH_ROSTER_MY_LIST_SUCCESS,
  data,
});
export const fetchRosterMyListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_MY_LIST_FAILED,
  errorCode,
});

// Favourites.
export const fetchRosterCollectList = (params: RosterListParams) => ({
  type: T.FETCH_ROSTER_COLLECT_LIST,
  params,
});
export const refreshRosterCollectList = (params: RosterListParams) => ({
  type: T.REFRESH_ROSTER_COLLECT_LIST,
  params,
});
export const fetchRosterCollectListSuccess = (data: {
  rosterList?: RosterCard[];
  collectLimit?: ListLimit;
}) => ({
  type: T.FETCH_ROSTER_COLLECT_LIST_SUCCESS,
  data,
});
export const fetchRosterCollectListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_COLLECT_LIST_FAILED,
  errorCode,
});

// Cards that can be put up for sale.
export const fetchRosterSaleList = (params: RosterListParams) => ({ type: T.FETCH_ROSTER_SALE_LIST, params });
export const refreshRosterSaleList = (params: RosterListParams) => ({
  type: T.REFRESH_ROSTER_SALE_LIST,
  params,
});
export const fetchRosterSaleListSuccess = (data: { saleLimit?: ListLimit; rosterList?: RosterCard[] }) => ({
  type: T.FETCH_ROSTER_SALE_LIST_SUCCESS,
  data,
});
export const fetchRosterSaleListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_SALE_LIST_FAILED,
  errorCode,
});

// Open orders.
export const fetchRosterMyTradeList = (params: { authInfo: AuthInfo }) => ({
  type: T.FETCH_ROSTER_MY_TRADE_LIST,
  params,
});
export const refreshRosterMyTradeList = (params: { authInfo: AuthInfo }) => ({
  type: T.REFRESH_ROSTER_MY_TRADE_LIST,
  params,
});
export const fetchRosterMyTradeListSuccess = (data: {
  saleList?: TradeOrder[];
  buyList?: TradeOrder[];
  onSaleList?: TradeOrder[];
  saleListExtractable?: boolean;
  buyListExtractable?: boolean;
}) => ({ type: T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS, data });
export const fetchRosterMyTradeListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_MY_TRADE_LIST_FAILED,
  errorCode,
});

// Order histories; a reload is page 1 with `reFetch` set.
export interface HistoryPage {
  page: number;
  reFetch?: boolean;
  rosterList: TradeOrder[];
  hasMore: boolean;
  /** The reload of the history the page was asked for in. */
  generation?: number;
}

export const fetchRosterTradeSaleHistoryList = (params: HistoryParams) => ({
  type: T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST,
  reFetch: params?.reFetch === true,
  params,
});
export const fetchRosterTradeSaleHistoryListSuccess = (data: HistoryPage) => ({
  type: T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_SUCCESS,
  data,
});
export const fetchRosterTradeSaleHistoryListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_FAILED,
  errorCode,
});
export const fetchRosterTradeBuyHistoryList = (params: HistoryParams) => ({
  type: T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST,
  reFetch: params?.reFetch === true,
  params,
});
export const fetchRosterTradeBuyHistoryListSuccess = (data: HistoryPage) => ({
  type: T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_SUCCESS,
  data,
});
export const fetchRosterTradeBuyHistoryListFailed = (errorCode?: unknown) => ({
  type: T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_FAILED,
  errorCode,
});

/** After the server accepted a favourite change of one card. */
export const updateRosterCollect = (action: {
  playerId: RosterCard['playerId'];
  grade: RosterCard['grade'];
  favStatus: number;
}) => ({ type: T.UPDATE_ROSTER_COLLECT, action });

/** The reset at logout: every record back to its initial value, the data version included. */
export const clearRosterAllData = () => ({ type: T.CLEAR_ROSTER_ALL_DATA });
