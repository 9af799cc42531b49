import type { AnyAction } from 'redux';
import { Image } from 'react-native';
import { call, put } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { showToast } from '../../common/toast';
import { replyText } from '../../net/apiClient';
import { fetchNews, fetchWhiteList } from '../../net/endpoints/news';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import { isIOS } from '../../platform/device';
import { fetchedInfoError, fetchedInfoSuccess, fetchedWhiteListSuccess } from '../actions/info';
import * as T from '../actionTypes';
import type { NewsTabNode, WhiteListData } from '../slices/info';
import { isRecord, listOr } from '../slices/shape';
import { setWorker } from './registry';
import { isOk } from '../../net/reply';

// The news channel tree and the user's white-list membership.

const log = createLogger('newsTree');

/** The system name channels list in `supportPlatforms`; the web build counts as the Android client. */
const runningSystem = (): string => (isIOS() ? 'ios' : 'android');

/** A top-level channel is offered where it names no systems, or names the running one. */
function offeredHere(node: NewsTabNode): boolean {
  const systems = node.supportPlatforms;
  return !Array.isArray(systems) || systems.includes(runningSystem());
}

function preload(address: unknown): void {
  if (typeof address !== 'string' || !address) return;
  try {
    Image.prefetch(address)?.catch?.((error: unknown) => log.debug('header not preloaded', error));
  } catch (error) {
    log.debug('header not preloaded', error);
  }
}

const holdsTabs = (node: NewsTabNode) => node.content === 'tabs' || node.tabs !== undefined;

/**
 * Indexes a list of sibling nodes: each becomes a copy with `refreshing` false, its header picture
 * preloaded, and, when it holds sub-tabs, its own indexed `tabs` with their `tabsMap`. The map points
 * from a `type` to its index; of two siblings with one `type` the later wins.
 */
export function indexTabs(nodes: NewsTabNode[]): { tabs: NewsTabNode[]; tabsMap: Record<string, number> } {
  const tabsMap: Record<string, number> = {};
  const tabs = nodes.map((source, index) => {
    const node: NewsTabNode = { ...source, refreshing: false };
    tabsMap[String(node.type)] = index;
    preload(isRecord(node.header) ? node.header.headerBg : undefined);
    if (holdsTabs(node)) {
      const inner = indexTabs(listOr<NewsTabNode>(node.tabs).filter(isRecord) as NewsTabNode[]);
      if (Array.isArray(node.tabs)) node.tabs = inner.tabs;
      node.tabsMap = inner.tabsMap;
    }
    return node;
  });
  return { tabs, tabsMap };
}

/** The tree load, for `FETCHING_INFO` and for the edition switch's direct call. */
export function* fetchInfo(): Generator<any, void, any> {
  try {
    const reply = yield call(fetchNews);
    if (!isRecord(reply)) throw new Error(ERR_SYSTEM_BUSY);
    if (!isOk(reply)) throw new Error(replyText(reply.msg) || ERR_SYSTEM_BUSY);
    const top = (listOr<NewsTabNode>(reply.data).filter(isRecord) as NewsTabNode[]).filter(offeredHere);
    const { tabs, tabsMap } = indexTabs(top);
    yield put(fetchedInfoSuccess(tabs, tabsMap));
  } catch (error) {
    showToast(failureText(error));
    yield put(fetchedInfoError());
  }
}

/**
 * The white-list load. Only a successful reply replaces the membership held: a refused one (an
 * expired session, a server fault) would otherwise empty it and hide what the user may see.
 */
export function* fetchWhiteListData(): Generator<any, void, any> {
  try {
    const reply = yield call(fetchWhiteList);
    if (isOk(reply)) {
      yield put(fetchedWhiteListSuccess(reply.data as WhiteListData | null | undefined));
    } else {
      log.warn('white list refused; the membership held stays', isRecord(reply) ? reply.code : reply);
    }
  } catch (error) {
    showToast(failureText(error));
  }
}

setWorker(T.FETCHING_INFO, fetchInfo as (a: AnyAction) => Generator);
setWorker(T.FETCHING_WHITELIST_DATA, fetchWhiteListData as (a: AnyAction) => Generator);
setWorker('fetchInfo', fetchInfo as (a: AnyAction) => Generator);
setWorker('fetchWhiteListData', fetchWhiteListData as (a: AnyAction) => Generator);
