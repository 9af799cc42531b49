import type { AnyAction } from 'redux';
import { all, call, fork, takeEvery, takeLatest } from 'redux-saga/effects';
import { LOG_OUT } from '../actions/userInfo';
import * as T from '../actionTypes';

export type Worker = (action: AnyAction) => Generator<any, any, any> | Promise<any> | void;

/** The ten watchers of the root worker, in start order, with the action types each answers. */
export const WATCHERS = {
  app: [T.START_APP, T.FETCHING_APP_INFO, T.UPDATE_APP_INFO],
  session: [T.FETCHING_USER_INFO, T.RELOADING_USER_INFO, T.LOGGING_OUT_USER, T.FETCHING_EXP_INFO, LOG_OUT],
  newsTree: [T.FETCHING_INFO, T.REFRESHING_INFO_LIST, T.FETCHING_INFO_LIST, T.FETCHING_WHITELIST_DATA],
  rosterLists: [
    T.REQUEST_ROSTER_LIST,
    T.FETCH_ROSTER_MY_LIST,
    T.FETCH_ROSTER_COLLECT_LIST,
    T.FETCH_ROSTER_MY_TRADE_LIST,
    T.FETCH_ROSTER_TRADE_SALE_HISTORY_LIST,
    T.FETCH_ROSTER_TRADE_BUY_HISTORY_LIST,
    T.FETCH_ROSTER_SALE_LIST,
    T.REFRESH_ROSTER_MY_LIST,
    T.REFRESH_ROSTER_COLLECT_LIST,
    T.REFRESH_ROSTER_MY_TRADE_LIST,
    T.REFRESH_ROSTER_SALE_LIST,
  ],
  matchStatistics: [T.REQUEST_GAME_STATISTICS],
  mine: [T.FETCH_MINE_INFO, T.FETCH_POINTS, T.FETCH_MINE_COMMUNITY_INFO, T.UPDATE_MINE_COMMUNITY_INFO],
  globalConfig: [T.FETCH_GLOBAL_CONFIG, T.FETCH_GLOBAL_CONFIG_SUCCESS],
  lineups: [T.FETCH_LINEUPS],
  tools: [T.FETCH_TOOLS_PAGE_INFO],
  messageCentre: [T.FETCH_MESSAGE_INFO],
} as const;

export type WatcherName = keyof typeof WATCHERS;

/** Types whose newest action cancels a running task of the same type. */
export const LATEST_ONLY: readonly string[] = [T.USER_ACCESS_TOKEN_EXPIRED];

const workers = new Map<string, Worker>();

/**
 * Installs the worker that answers an action type. Worker modules call this when they load;
 * a type without a worker is taken by its watcher and ends at once.
 */
export function setWorker(type: string, worker: Worker): void {
  workers.set(type, worker);
}

export function getWorker(type: string): Worker | undefined {
  return workers.get(type);
}

/** Runs a worker as a task of its own; workers end in their own failure actions, anything that still escapes stops here. */
export function* runGuarded(worker: Worker, action: AnyAction): Generator<any, void, any> {
  try {
    yield call(worker as any, action);
  } catch (e) {
    console.warn(`worker for ${action.type} failed`, e);
  }
}

function* runWorker(action: AnyAction): Generator<any, void, any> {
  const worker = workers.get(action.type);
  if (worker) yield* runGuarded(worker, action);
}

function* watch(name: WatcherName): Generator<any, void, any> {
  const every = WATCHERS[name] as readonly string[];
  const effects: any[] = [takeEvery(every as string[], runWorker)];
  if (name === 'session') effects.push(takeLatest(LATEST_ONLY as string[], runWorker));
  yield all(effects);
}

/** The root worker: the ten watchers side by side. */
export function* rootWorker(): Generator<any, void, any> {
  yield all((Object.keys(WATCHERS) as WatcherName[]).map((name) => fork(watch, name)));
}
