import type { AnyAction } from 'redux';
import * as T from '../actionTypes';
import { listWithTexts, withTexts } from '../../common/serverText';
import { isRecord, listOr, recordOr } from './shape';

/** List kinds of REQUEST_ROSTER_LIST: a page of the trade card list, or a search over the cards. */
export const NORMAL_ROSTER_LIST = 1;
export const SEARCH_ROSTER_LIST = 2;

/**
 * The time-out of a card-list request (the fetch client's own request time-out), and the wait after
 * which a list stops waiting for its reply.
 */
export const ROSTER_LIST_TIMEOUT_MS = 50_000;
export const ROSTER_LIST_GIVE_UP_MS = ROSTER_LIST_TIMEOUT_MS + 2_000;

export interface RosterPrice {
  currentLowestPrice?: number | string;
  standardPrice?: number | string;
}

/** One player card as every card list sends it. */
export interface RosterCard {
  /** Compared strictly (same value and same type). */
  playerId: number | string;
  showName?: string;
  playerImg?: string;
  /** "6" is a collection card, "99" a self-created one. */
  cardType?: string;
  Version?: string | number;
  OverAll?: number | string;
  Pos?: string;
  grade?: number | string;
  level?: number | string;
  star?: number;
  Progress?: number;
  upgradeProgress?: number;
  cardId?: number | string;
  inMainLineUp?: boolean;
  badgesCount?: { bronze?: number; silver?: number; gold?: number; hof?: number; trained?: number };
  price?: RosterPrice;
  /** 1 when the user keeps the card as a favourite. */
  favStatus?: number;
  action?: { favorite?: boolean; detail?: boolean; buy?: boolean; sale?: boolean; search?: boolean };
  [field: string]: unknown;
}

/** One tradable item (an item or fragment). */
export interface RosterToolItem {
  itemId: number | string;
  name?: string;
  icon?: string;
  /** Units in one lot. */
  commodityCount?: number;
  price?: RosterPrice;
  action?: { detail?: boolean; search?: boolean; buy?: boolean; sale?: boolean };
  [field: string]: unknown;
}

/** One market order. */
export interface TradeOrder {
  orderId: number | string;
  roster?: RosterCard;
  item?: RosterToolItem;
  /** `id` 1 = open; `extractable` = proceeds or goods wait to be collected. */
  orderStatus?: { id?: number; desc?: string; extractable?: boolean };
  orderPrice?: number | string;
  count?: number;
  actualCount?: number;
  orderItems?: { note?: string; type?: unknown; num?: number }[];
  isSale?: boolean;
  autoMerge?: boolean;
  [field: string]: unknown;
}

/** The server's limit record: at most `max`, of which `current` are used. */
export interface ListLimit {
  max?: number;
  current?: number;
}

export interface RosterListRecord {
  loading: boolean;
  fetched: boolean;
  reFetch: boolean;
  refreshing: boolean;
  currentPage: number;
  hasMore: boolean;
  rosterList: (RosterCard | RosterToolItem)[];
  /**
   * Counts the reloads: a reply asked for before the latest reload (a next page, an older search) is
   * dropped when it comes.
   */
  generation: number;
}

export interface RosterVersion {
  newestVersion: string;
  lastVersion: string;
  fixVersion: string;
}

interface LoadFlags {
  fetching: boolean;
  refreshing: boolean;
  error: boolean;
}

export interface MyListRecord extends LoadFlags {
  rosterList: RosterCard[];
}
export interface CollectListRecord extends LoadFlags {
  collectLimit: ListLimit;
  rosterList: RosterCard[];
}
export interface SaleListRecord extends LoadFlags {
  saleLimit: ListLimit;
  rosterList: RosterCard[];
}
export interface MyTradeListRecord extends LoadFlags {
  saleList: TradeOrder[];
  buyList: TradeOrder[];
  onSaleList: TradeOrder[];
  saleListExtractable: boolean;
  buyListExtractable: boolean;
}
export interface HistoryListRecord extends LoadFlags {
  currentPage: number;
  hasMore: boolean;
  rosterList: TradeOrder[];
  /**
   * Counts the reloads from page 1: a page asked for before the latest reload is dropped when it comes,
   * so a page never lands after a newer first page.
   */
  generation?: number;
}

export interface RosterState {
  rosterList: RosterListRecord;
  version: RosterVersion;
  myList: MyListRecord;
  collectList: CollectListRecord;
  saleList: SaleListRecord;
  myTradeList: MyTradeListRecord;
  tradeSaleHistoryList: HistoryListRecord;
  tradeBuyHistoryList: HistoryListRecord;
}

/** The part of the slice the card search screens keep in their own state and run through this reducer. */
export type RosterListOnly = Pick<RosterState, 'rosterList'>;

const idle: LoadFlags = { fetching: false, refreshing: false, error: false };
const history: HistoryListRecord = { ...idle, currentPage: 0, hasMore: false, rosterList: [] };

export const initialRosterList: RosterListRecord = {
  loading: false,
  fetched: false,
  reFetch: false,
  refreshing: false,
  currentPage: 0,
  hasMore: true,
  rosterList: [],
  generation: 0,
};

export const initialState: RosterState = {
  rosterList: initialRosterList,
  version: { newestVersion: '', lastVersion: '', fixVersion: '' },
  myList: { ...idle, rosterList: [] },
  collectList: { ...idle, collectLimit: {}, rosterList: [] },
  saleList: { ...idle, saleLimit: {}, rosterList: [] },
  myTradeList: {
    ...idle,
    saleList: [],
    buyList: [],
    onSaleList: [],
    saleListExtractable: false,
    buyListExtractable: false,
  },
  tradeSaleHistoryList: history,
  tradeBuyHistoryList: { ...history },
};

const versionText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The favourite flag of every row with this id and breakthrough (strict match) takes the new value. */
function withFavStatus<R extends { playerId?: unknown; grade?: unknown }>(
  rows: R[],
  change: { playerId?: unknown; grade?: unknown; favStatus?: unknown },
): R[] {
  let changed = false;
  const next = rows.map((row) => {
    if (!isRecord(row) || row.playerId !== change.playerId || row.grade !== change.grade) return row;
    changed = true;
    return { ...row, favStatus: change.favStatus };
  });
  return changed ? next : rows;
}

// The texts a card, an item or an order row draws: a record or a list sent in their place reads as none.
const CARD_TEXTS = [
  'playerId',
  'showName',
  'playerImg',
  'cardType',
  'Version',
  'OverAll',
  'Pos',
  'grade',
  'level',
  'cardId',
];
const ITEM_TEXTS = ['itemId', 'name', 'icon'];

/** Card or item rows of a list reply, their texts read as text. */
export function cardRows<T extends RosterCard | RosterToolItem>(list: unknown): T[] {
  return listWithTexts<T>(list, [...CARD_TEXTS, ...ITEM_TEXTS]);
}

/** Order rows of a list reply: their own texts, and those of the card or item they trade. */
export function orderRows(list: unknown): TradeOrder[] {
  return listWithTexts<TradeOrder>(list, ['orderId', 'orderPrice']).map((order) => ({
    ...order,
    ...(isRecord(order.roster) ? { roster: withTexts<RosterCard>(order.roster, CARD_TEXTS) } : {}),
    ...(isRecord(order.item) ? { item: withTexts<RosterToolItem>(order.item, ITEM_TEXTS) } : {}),
    ...(isRecord(order.orderStatus) ? { orderStatus: withTexts(order.orderStatus, ['desc']) } : {}),
    ...(order.orderItems !== undefined ? { orderItems: listWithTexts(order.orderItems, ['note']) } : {}),
  }));
}

type Patch<K extends keyof RosterState> = Partial<RosterState[K]>;

function reduce(state: any, action: AnyAction): any {
  const set = <K extends keyof RosterState>(key: K, patch: Patch<K>) => ({
    ...state,
    [key]: { ...state[key], ...patch },
  });

  switch (action.type) {
    // The trade card list; these two read nothing but `rosterList`, so they also run on a search
    // screen's own copy of that record.
    case T.FETCH_ROSTER_LIST: {
      const prev: RosterListRecord = state.rosterList ?? initialRosterList;
      const generation = Number(prev.generation) || 0;
      return set('rosterList', {
        loading: !!action.loading,
        reFetch: !!action.reFetch,
        generation: action.loading && action.reFetch ? generation + 1 : generation,
      });
    }
    case T.RECEIVE_ROSTER_LIST: {
      const prev: RosterListRecord = state.rosterList ?? initialRosterList;
      if (action.generation !== undefined && action.generation !== (Number(prev.generation) || 0))
        return state;
      const rows = cardRows(action.rosterList);
      // A failed later page keeps the page number of the last good one, so the next scroll asks for
      // the failed page again.
      const page = Number(action.page) || 0;
      const currentPage = action.failed && !action.reFetch ? prev.currentPage : page;
      return set('rosterList', {
        rosterList: action.reFetch
          ? rows
          : [...listOr<RosterCard | RosterToolItem>(prev.rosterList), ...rows],
        loading: false,
        reFetch: false,
        refreshing: false,
        fetched: true,
        currentPage,
        hasMore: action.hasMore === undefined ? prev.hasMore : !!action.hasMore,
      });
    }
    case T.REFRESH_ROSTER_LIST:
      return set('rosterList', { refreshing: true });
    case T.FETCH_ROSTER_VERSION_SUCCESS: {
      const data = recordOr(action.data);
      return {
        ...state,
        version: {
          newestVersion: versionText(data.newestVersion),
          lastVersion: versionText(data.lastVersion),
          fixVersion: versionText(data.fixVersion),
        },
      };
    }

    // The bag.
    case T.FETCH_ROSTER_MY_LIST:
      return set('myList', { fetching: true });
    case T.REFRESH_ROSTER_MY_LIST:
      return set('myList', { refreshing: true });
    case T.FETCH_ROSTER_MY_LIST_SUCCESS:
      return set('myList', { fetching: false, refreshing: false, rosterList: cardRows(action.data) });
    case T.FETCH_ROSTER_MY_LIST_FAILED:
      return set('myList', { fetching: false, refreshing: false, error: true, rosterList: [] });

    // Favourites.
    case T.FETCH_ROSTER_COLLECT_LIST:
      return set('collectList', { fetching: true });
    case T.REFRESH_ROSTER_COLLECT_LIST:
      return set('collectList', { refreshing: true });
    case T.FETCH_ROSTER_COLLECT_LIST_SUCCESS: {
      const data = recordOr(action.data);
      return set('collectList', {
        fetching: false,
        refreshing: false,
        collectLimit: recordOr<ListLimit>(data.collectLimit),
        rosterList: cardRows(data.rosterList),
      });
    }
    case T.FETCH_ROSTER_COLLECT_LIST_FAILED:
      // The limit line keeps showing the last known limit.
      return set('collectList', { fetching: false, refreshing: false, error: true, rosterList: [] });

    // Cards that can be put up for sale.
    case T.FETCH_ROSTER_SALE_LIST:
      return set('saleList', { fetching: true });
    case T.REFRESH_ROSTER_SALE_LIST:
      return set('saleList', { refreshing: true });
    case T.FETCH_ROSTER_SALE_LIST_SUCCESS: {
      const data = recordOr(action.data);
      return set('saleList', {
        fetching: false,
        refreshing: false,
        saleLimit: recordOr<ListLimit>(data.saleLimit),
        rosterList: cardRows(data.rosterList),
      });
    }
    case T.FETCH_ROSTER_SALE_LIST_FAILED:
      return set('saleList', {
        fetching: false,
        refreshing: false,
        error: true,
        saleLimit: {},
        rosterList: [],
      });

    // Open orders.
    case T.FETCH_ROSTER_MY_TRADE_LIST:
      return set('myTradeList', { fetching: true });
    case T.REFRESH_ROSTER_MY_TRADE_LIST:
      return set('myTradeList', { refreshing: true });
    case T.FETCH_ROSTER_MY_TRADE_LIST_SUCCESS: {
      const data = recordOr(action.data);
      return set('myTradeList', {
        fetching: false,
        refreshing: false,
        saleList: orderRows(data.saleList),
        buyList: orderRows(data.buyList),
        onSaleList: orderRows(data.onSaleList),
        saleListExtractable: !!data.saleListExtractable,
        buyListExtractable: !!data.buyListExtractable,
      });
    }
    case T.FETCH_ROSTER_MY_TRADE_LIST_FAILED:
      return set('myTradeList', {
        fetching: false,
        refreshing: false,
        error: true,
        saleList: [],
        buyList: [],
        saleListExtractable: false,
        buyListExtractable: false,
      });

    // Order histories.
    case T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST:
      return set('tradeSaleHistoryList', historyAsked(state.tradeSaleHistoryList, action));
    case T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST:
      return set('tradeBuyHistoryList', historyAsked(state.tradeBuyHistoryList, action));
    case T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_SUCCESS:
      if (stalePage(state.tradeSaleHistoryList, action)) return state;
      return set('tradeSaleHistoryList', historyPage(state.tradeSaleHistoryList, action.data));
    case T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_SUCCESS:
      if (stalePage(state.tradeBuyHistoryList, action)) return state;
      return set('tradeBuyHistoryList', historyPage(state.tradeBuyHistoryList, action.data));
    case T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST_FAILED:
      if (stalePage(state.tradeSaleHistoryList, action)) return state;
      return set('tradeSaleHistoryList', { fetching: false, refreshing: false, error: true });
    case T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST_FAILED:
      if (stalePage(state.tradeBuyHistoryList, action)) return state;
      return set('tradeBuyHistoryList', { fetching: false, refreshing: false, error: true });

    case T.UPDATE_ROSTER_COLLECT: {
      const change = recordOr(action.action);
      const rosterList = withFavStatus(state.rosterList.rosterList, change);
      const myList = withFavStatus(state.myList.rosterList, change);
      if (rosterList === state.rosterList.rosterList && myList === state.myList.rosterList) return state;
      return {
        ...state,
        rosterList: { ...state.rosterList, rosterList },
        myList: { ...state.myList, rosterList: myList },
      };
    }

    case T.CLEAR_ROSTER_ALL_DATA:
      return initialState;
    default:
      return state;
  }
}

const generationOf = (record: HistoryListRecord | undefined) => Number(record?.generation) || 0;

/** A page asked for: a reload from page 1 starts a new generation. */
function historyAsked(prev: HistoryListRecord, action: AnyAction): Partial<HistoryListRecord> {
  const generation = generationOf(prev) + (action.reFetch ? 1 : 0);
  return { fetching: true, refreshing: !!action.reFetch, generation };
}

/** True for the outcome of a page asked for before the latest reload of its history. */
function stalePage(prev: HistoryListRecord, action: AnyAction): boolean {
  const asked = action.generation ?? action.data?.generation;
  return asked !== undefined && asked !== generationOf(prev);
}

/** A history page: it replaces the rows when the list starts again, else it is appended (no de-duplication). */
function historyPage(prev: HistoryListRecord, payload: unknown): Partial<HistoryListRecord> {
  const data = recordOr(payload);
  const page = orderRows(data.rosterList);
  return {
    fetching: false,
    refreshing: false,
    error: false,
    hasMore: !!data.hasMore,
    currentPage: Number(data.page) || 0,
    rosterList: data.reFetch ? page : [...prev.rosterList, ...page],
  };
}

/** The card-list slice's reducer. */
export function rosterReducer(state: RosterState = initialState, action: AnyAction): RosterState {
  return reduce(state, action);
}

/**
 * The same reducer on a card search screen's own copy of the list record: FETCH_ROSTER_LIST and
 * RECEIVE_ROSTER_LIST read and change nothing but `rosterList`.
 */
export function rosterListReducer(state: RosterListOnly, action: AnyAction): RosterListOnly {
  return reduce(state, action);
}

export default rosterReducer;
