import type { AnyAction } from 'redux';
import * as T from '../actionTypes';
import { isRecord, listOr, recordOr } from './shape';

/** One item of a news list, drawn by its `iType`. */
export interface NewsItem {
  iType?: number | string;
  [field: string]: unknown;
}

/** One channel tab as the server sends it, with the fields the client adds (`tabsMap`, `refreshing`). */
export interface NewsTabNode {
  /** The key of the node among its siblings. */
  type: string | number;
  /** "tabs" for a node that holds sub-tabs. */
  content?: string;
  tabs?: NewsTabNode[];
  tabsMap?: Record<string, number>;
  header?: { headerBg?: string };
  /** Operating systems that offer the node ("ios", "android"); absent means every system. */
  supportPlatforms?: string[];
  refreshing?: boolean;
  /** A channel's list and the address of its next page. */
  data?: NewsItem[];
  next?: string;
  [field: string]: unknown;
}

/** The user's white-list record: the ids of the white-list files the user belongs to. */
export interface WhiteListData {
  type?: (string | number)[];
  [field: string]: unknown;
}

/** The white-list file ids the user belongs to; a missing record, or one without `type`, is an empty list. */
export function whiteListTypes(record: InfoState['whiteListData']): (string | number)[] {
  return isRecord(record) && Array.isArray(record.type) ? (record.type as (string | number)[]) : [];
}

export interface InfoState {
  fetching: boolean;
  listFetching: boolean;
  error: boolean;
  /** The top level of the channel tree. */
  data: NewsTabNode[];
  /** A top-level node's `type` to its index in `data`. */
  dataMap: Record<string, number>;
  /** An empty list until the first load; a reply without data stores what it carries. */
  whiteListData: WhiteListData | never[] | null | undefined;
  versionInfo?: unknown;
}

export const initialState: InfoState = {
  fetching: false,
  listFetching: false,
  error: false,
  data: [],
  dataMap: {},
  whiteListData: [],
};

/**
 * The node a path of tab types names, starting at the root {tabs: data, tabsMap: dataMap};
 * undefined when a step names no node.
 */
export function nodeAt(
  state: Pick<InfoState, 'data' | 'dataMap'>,
  dataTypes: unknown,
): NewsTabNode | undefined {
  if (!Array.isArray(dataTypes) || dataTypes.length === 0) return undefined;
  let tabs: unknown = state.data;
  let tabsMap: unknown = state.dataMap;
  let node: NewsTabNode | undefined;
  for (const type of dataTypes) {
    if (!Array.isArray(tabs) || !isRecord(tabsMap)) return undefined;
    const index = tabsMap[String(type)];
    if (typeof index !== 'number' || !isRecord(tabs[index])) return undefined;
    node = tabs[index] as NewsTabNode;
    tabs = node.tabs;
    tabsMap = node.tabsMap;
  }
  return node;
}

// Reply fields that would reach a node's prototype (or pose as its constructor) instead of being fields.
const NOT_FIELDS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies a reply's own fields onto a node; a "__proto__" key of a parsed reply is a field, never a prototype. */
function copyFields(node: NewsTabNode, fields: Record<string, unknown>): void {
  for (const key of Object.keys(fields)) {
    if (!NOT_FIELDS.has(key)) node[key] = fields[key];
  }
}

// The list actions change the named node in place: channel screens hold their node, and the rest of
// the tree (the top-level list included) keeps its identity. A path that names no node changes none.
function changeNode(state: InfoState, dataTypes: unknown, change: (node: NewsTabNode) => void): void {
  const node = nodeAt(state, dataTypes);
  if (node) change(node);
}

export default function info(state: InfoState = initialState, action: AnyAction): InfoState {
  switch (action.type) {
    case T.FETCHING_INFO:
      return { ...state, fetching: true, error: false, data: [], dataMap: {} };
    case T.FETCHED_INFO_SUCCESS:
      return {
        ...state,
        fetching: false,
        error: false,
        data: listOr<NewsTabNode>(action.data),
        dataMap: recordOr<Record<string, number>>(action.dataMap),
      };
    case T.FETCHED_INFO_ERROR:
      return { ...state, fetching: false, error: true, data: [], dataMap: {} };
    case T.FETCHED_WHITELIST_SUCCESS:
      return { ...state, whiteListData: action.whiteListData };
    // The membership is the signed-in user's in one edition: a logout or an edition switch drops it
    // until the next white-list load.
    case T.LOGGING_OUT_USER:
      return { ...state, whiteListData: [] };
    case T.UPDATE_APP_INFO:
      return action.appInfo?.appName === undefined ? state : { ...state, whiteListData: [] };
    case T.REFRESHING_INFO_LIST:
      changeNode(state, action.dataTypes, (node) => {
        node.refreshing = true;
      });
      return { ...state, fetching: false, error: false };
    case T.REFRESHED_INFO_LIST_SUCCESS:
      changeNode(state, action.dataTypes, (node) => {
        copyFields(node, recordOr(action.data));
        node.refreshing = false;
      });
      return { ...state, fetching: false, error: false };
    case T.REFRESHED_INFO_LIST_ERROR:
      changeNode(state, action.dataTypes, (node) => {
        node.refreshing = false;
      });
      return { ...state, fetching: false, error: true };
    case T.FETCHING_INFO_LIST:
      return { ...state, fetching: false, listFetching: true, error: false };
    case T.FETCHED_INFO_LIST_SUCCESS: {
      const page = recordOr(action.data);
      changeNode(state, action.dataTypes, (node) => {
        node.data = [...listOr<NewsItem>(node.data), ...listOr<NewsItem>(page.data)];
        node.next = page.next as string | undefined;
      });
      return { ...state, fetching: false, listFetching: false, error: false };
    }
    case T.FETCHED_INFO_LIST_ERROR:
      return { ...state, fetching: false, listFetching: false, error: true };
    case T.FETCHED_VERSION_INFO:
      return { ...state, versionInfo: action.versionInfo };
    default:
      return state;
  }
}
