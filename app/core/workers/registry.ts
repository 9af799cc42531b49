import type { AnyAction } from 'redux';
import { all, call, fork, takeEvery, takeLatest } from 'redux-saga/effects';
import { LOG_OUT } from '../actions/userInfo';
import * as T from '../actionTypes';
import { NAMED_WORKERS, WATCHER_MODULES } from './modules';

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

const loaded = new Set<WatcherName>();
const loading = new Map<WatcherName, Promise<void>>();
/** The turn of the newest action that waited for a module: later actions start after it, in order. */
let lastTurn: Promise<boolean> | null = null;

/** Loads a watcher's worker module once; a load that failed is tried again by the next action. */
function loadModule(name: WatcherName): Promise<void> {
  let load = loading.get(name);
  if (!load) {
    load = WATCHER_MODULES[name]().then(() => void loaded.add(name));
    load.catch(() => loading.delete(name));
    loading.set(name, load);
  }
  return load;
}

/**
 * Waits, when it must, for the module that installs the worker of `type`: workers start in the order
 * their actions came, whichever module arrives first. Gives whether the module is there.
 */
function* awaitModule(name: WatcherName, type: string): Generator<any, boolean, any> {
  if (!lastTurn && (workers.has(type) || loaded.has(name))) return true;
  const module = (loaded.has(name) ? Promise.resolve() : loadModule(name)).then(
    () => true,
    (e: unknown) => {
      console.warn(`the workers for ${type} could not be loaded`, e);
      return false;
    },
  );
  const turn: Promise<boolean> = Promise.all([lastTurn, module]).then(([, ok]) => {
    if (lastTurn === turn) lastTurn = null;
    return ok;
  });
  lastTurn = turn;
  return (yield call(() => turn)) as boolean;
}

function* runWorker(name: WatcherName, action: AnyAction): Generator<any, void, any> {
  if (!(yield* awaitModule(name, action.type))) return;
  const worker = workers.get(action.type);
  if (worker) yield* runGuarded(worker, action);
}

/** The worker another worker runs by name, its module loaded first; undefined when there is none. */
export function* namedWorker(name: string): Generator<any, Worker | undefined, any> {
  const watcher = NAMED_WORKERS[name];
  if (watcher && !(yield* awaitModule(watcher, name))) return undefined;
  return workers.get(name);
}

function* watch(name: WatcherName): Generator<any, void, any> {
  const every = WATCHERS[name] as readonly string[];
  const effects: any[] = [takeEvery(every as string[], runWorker, name)];
  if (name === 'session') effects.push(takeLatest(LATEST_ONLY as string[], runWorker, name));
  yield all(effects);
}

/** The root worker: the ten watchers side by side. */
export function* rootWorker(): Generator<any, void, any> {
  yield all((Object.keys(WATCHERS) as WatcherName[]).map((name) => fork(watch, name)));
}
