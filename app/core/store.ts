import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, createStore, type AnyAction, type Store } from 'redux';
import {
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { createLogger } from '../common/logger';
import {
  WS_ACTIVATE_CHAT,
  WS_CLEAR_CHAT_MESSAGE,
  WS_CLEAR_DATA,
  WS_DEACTIVATE_CHAT,
  WS_RECEIVE_CHAT_DATA,
  WS_RECEIVE_CHAT_MESSAGE,
} from './actionTypes';
import { setOwn } from './chatMessages';
import { createChatPersister, readChatStore } from './chatPersist';
import { installNetPorts } from './netPorts';
import { stopUsageTimer } from './restore';
import { PERSISTED_SLICES, reducers, rootReducer, type RootState } from './rootReducer';
import { usageSeconds } from './slices/localConfig';
import { isRecord, type AnyRecord } from './slices/shape';
import type { ChatStore } from './slices/wsClient';
import { setStoreRef } from './storeRef';
import { call } from 'redux-saga/effects';
import { namedWorker, rootWorker, runGuarded, type Worker } from './workers/registry';

export const ROSTER_VERSION_INTERVAL_MS = 300_000;
/** The device key that holds the persisted slices (the chat store has records of its own beside it). */
export const PERSIST_KEY = 'root';
/** The slices kept under "root". */
export const ROOT_SLICES = ['appInfo', 'globalConfig', 'localConfig'] as const;

const log = createLogger('store');

const CHAT_ACTIONS = new Set<string>([
  WS_RECEIVE_CHAT_DATA,
  WS_RECEIVE_CHAT_MESSAGE,
  WS_CLEAR_CHAT_MESSAGE,
  WS_ACTIVATE_CHAT,
  WS_DEACTIVATE_CHAT,
  WS_CLEAR_DATA,
]);
/**
 * Writes of the persisted slices are gathered for this long, so a burst of changes is written once;
 * leaving the foreground writes at once.
 */
export const PERSIST_THROTTLE_MS = 250;

type PersistedSlice = (typeof PERSISTED_SLICES)[number];

const dropUnless = (rec: AnyRecord, field: string, ok: (v: unknown) => boolean): void => {
  if (field in rec && !ok(rec[field])) delete rec[field];
};
const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

/**
 * A stored slice as it may be used, or undefined when it is not a record. Fields that every address
 * or screen builds on are dropped when their type is wrong, so a damaged entry cannot break them.
 */
export function sanitizeStoredSlice(key: PersistedSlice, stored: unknown): AnyRecord | undefined {
  if (!isRecord(stored)) return undefined;
  const rec: AnyRecord = { ...stored };
  switch (key) {
    case 'appInfo':
      dropUnless(rec, 'apiUrl', isText);
      dropUnless(rec, 'appName', isText);
      break;
    case 'globalConfig':
      if ('data' in rec && !isRecord(rec.data)) rec.data = {};
      break;
    case 'localConfig':
      dropUnless(rec, 'tradeAutoMerge', isBool);
      dropUnless(rec, 'usageDuration', (v) => typeof v === 'number' && Number.isFinite(v));
      // An unreadable consent is no consent: ask again rather than take it as an old record's absent field.
      if ('acceptPolicy' in rec && !isBool(rec.acceptPolicy)) rec.acceptPolicy = false;
      break;
  }
  return rec;
}

/**
 * Restore rule: each stored slice replaces its initial value whole, unless the slice already changed
 * since launch (`launch` is the state right after the store was created). A stored slice that is not
 * a record (a damaged entry) is ignored.
 */
export function reconcileRestored(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  launch?: RootState,
): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: AnyRecord = { ...reduced };
  for (const key of PERSISTED_SLICES) {
    const stored = sanitizeStoredSlice(key, inbound[key]);
    if (!stored) continue;
    if (launch && original[key] !== launch[key]) continue;
    if (reduced[key] !== original[key]) continue;
    next[key] = stored;
  }
  return next as unknown as RootState;
}

/** What reading "root" gave: a failed read is not an empty store. */
export type RootRead = { ok: true; state: AnyRecord | undefined } | { ok: false; error: unknown };

/**
 * The persisted slices in a "root" record's text. Text that is not JSON or an entry of the wrong
 * shape counts as nothing stored, or as that slice not stored.
 */
export function parsePersistedRoot(text: unknown): AnyRecord | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    log.warn('the stored state is not JSON; starting from the initial values');
    return undefined;
  }
  if (!isRecord(outer)) return undefined;
  const state: AnyRecord = {};
  for (const [name, value] of Object.entries(outer)) {
    // Each slice is kept as its own JSON text beside the others.
    if (typeof value !== 'string') continue;
    try {
      setOwn(state, name, JSON.parse(value));
    } catch {
      log.warn('a stored slice is not JSON; it starts from its initial value', name);
    }
  }
  return state;
}

/** Reads the "root" record back; a device store that throws is reported as a failed read. */
export async function readPersistedRoot(key: string = PERSIST_KEY): Promise<RootRead> {
  try {
    return { ok: true, state: parsePersistedRoot(await AsyncStorage.getItem(key)) };
  } catch (error) {
    return { ok: false, error };
  }
}

type StoredRead =
  { ok: true; inbound: AnyRecord | undefined; chat: ChatStore | undefined } | { ok: false; error: unknown };

/** The persisted slices from "root" and the chat store from its own records (which win over a chat store kept in an older "root"). */
async function readStoredState(): Promise<StoredRead> {
  const [root, chat] = await Promise.all([readPersistedRoot(), readChatStore()]);
  if (!root.ok) return root;
  if (!chat.ok) return chat;
  let inbound = root.state;
  if (chat.chat) inbound = { ...inbound, wsClient: chat.chat };
  return { ok: true, inbound, chat: chat.chat?.chat };
}

/** Waits before each further try of a failed read at launch. */
export const READ_RETRY_MS = [0, 250, 1000];
/** After the launch tries fail, the stored state is read again this often, this many times. */
export const LATE_READ_MS = 5000;
export const LATE_READS = 12;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A slice as a late read finds it: the stored record with every field this run has already changed
 * (a consent given, a setting switched) kept, and the time counted in this run added to the stored one.
 */
function mergeLate(key: PersistedSlice, stored: AnyRecord, current: AnyRecord, launch: AnyRecord): AnyRecord {
  if (key === 'wsClient') return current === launch ? stored : current;
  const out: AnyRecord = { ...stored };
  for (const field of Object.keys(current)) {
    if (current[field] !== launch[field]) setOwn(out, field, current[field]);
  }
  if (key === 'localConfig') {
    out.usageDuration = usageSeconds(stored.usageDuration) + usageSeconds(current.usageDuration);
  }
  return out;
}

function reconcileLate(inbound: unknown, reduced: RootState, launch: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: AnyRecord = { ...reduced };
  for (const key of PERSISTED_SLICES) {
    const stored = sanitizeStoredSlice(key, inbound[key]);
    const current = reduced[key] as unknown;
    if (!stored || !isRecord(current)) continue;
    next[key] = mergeLate(key, stored, current, launch[key] as unknown as AnyRecord);
  }
  return next as unknown as RootState;
}

export interface AppStore {
  store: Store<RootState, AnyAction>;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  /** Stops the store's own timers (tests only; the app's store lives for the whole process). */
  stopTimers(): void;
}

export interface StoreOptions {
  /** Called once the persisted slices are back (or could not be read). */
  onRestored?: (store: Store<RootState, AnyAction>) => void;
  /**
   * Milliseconds to wait for the device store before starting on the initial values; 0 (the app's
   * setting) waits for the device however long it takes, so a slow read still ends in the stored values.
   */
  persistTimeout?: number;
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  // The state right after creation, for telling a slice that changed before the restore.
  const snapshot: { launch?: RootState } = {};
  let lateRestore = false;
  // While the stored state could not be read, nothing is written over it.
  let held = false;
  let heldRoot: string | null = null;
  let rootWrites = 0;
  let migration: Promise<void> | null = null;
  let lateTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let restoredChat: ChatStore | undefined;

  const storage: Storage = {
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
    setItem: async (key, value) => {
      if (held) {
        heldRoot = value;
        return;
      }
      rootWrites += 1;
      // An older "root" that still holds the chat history is replaced only once the history is in its own records.
      if (migration) await migration;
      await AsyncStorage.setItem(key, value);
    },
  };

  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    whitelist: [...ROOT_SLICES],
    timeout: options.persistTimeout ?? 0,
    throttle: PERSIST_THROTTLE_MS,
    stateReconciler: ((inbound: unknown, original: RootState, reduced: RootState) =>
      lateRestore
        ? reconcileLate(inbound, reduced, snapshot.launch!)
        : reconcileRestored(inbound, original, reduced, snapshot.launch)) as any,
    getStoredState: async () => {
      let read: StoredRead = { ok: false, error: undefined };
      for (const ms of READ_RETRY_MS) {
        if (ms) await wait(ms);
        if (stopped) break;
        read = await readStoredState();
        if (read.ok) break;
        log.warn('could not read the stored state', read.error);
      }
      if (read.ok) {
        restoredChat = read.chat;
        return read.inbound as any;
      }
      // Run on the initial values, but keep the device record as it is until it can be read.
      held = true;
      scheduleLateRead(1);
      return undefined;
    },
    writeFailHandler: (error) => log.warn('could not store the persisted state', error),
  };
  const persisted = persistReducer<RootState>(config, rootReducer as any);
  const reducer = (state: any, action: AnyAction) => {
    // A chat action changes the chat store alone, which is stored apart from "root": it skips the
    // root record's bookkeeping, so a busy chat costs no more than its own slice.
    if (state?._persist && CHAT_ACTIONS.has(action.type)) {
      const chat = reducers.wsClient(state.wsClient, action);
      if (chat === state.wsClient) return state;
      const next: AnyRecord = {};
      for (const key in state) next[key] = state[key];
      next.wsClient = chat;
      return next;
    }
    return persisted(state, action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagaMiddleware)) as unknown as Store<
    RootState,
    AnyAction
  >;
  snapshot.launch = store.getState();
  setStoreRef(store);
  // The clients read the session of this store and report to it from here on.
  installNetPorts();
  const chat = createChatPersister(store, PERSIST_THROTTLE_MS);

  const startChat = (stored: ChatStore | undefined, inboundChat: unknown) => {
    chat.start(stored);
    // The history of an older "root" goes to its own records before "root" is written without it.
    if (!stored && inboundChat !== undefined) migration = chat.flush();
  };

  function scheduleLateRead(attempt: number): void {
    if (stopped) return;
    lateTimer = setTimeout(async () => {
      lateTimer = null;
      const read = await readStoredState();
      if (stopped) return;
      if (!read.ok) {
        if (attempt < LATE_READS) scheduleLateRead(attempt + 1);
        else log.warn('the stored state stays unreadable; it is not written over in this run', read.error);
        return;
      }
      const before = store.getState();
      held = false;
      const written = rootWrites;
      lateRestore = true;
      store.dispatch({ type: REHYDRATE, key: PERSIST_KEY, payload: read.inbound });
      lateRestore = false;
      const inboundChat = isRecord(read.inbound) ? read.inbound.wsClient : undefined;
      if (!read.chat || store.getState().wsClient !== before.wsClient) {
        startChat(read.chat, inboundChat);
      } else {
        log.warn('the chat store changed before its stored copy could be read; it is not stored in this run');
      }
      await persistor.flush();
      // Nothing changed by the stored values: the state of this run still has to reach the device.
      if (rootWrites === written && heldRoot !== null) await storage.setItem(PERSIST_KEY, heldRoot);
      heldRoot = null;
    }, LATE_READ_MS);
  }

  // The card data version is read again every five minutes for the life of the app; the run at
  // start-up comes from the start chain.
  const versionTimer = setInterval(() => {
    sagaMiddleware.run(function* () {
      const worker: Worker | undefined = yield call(namedWorker, 'fetchRosterVersionInfo');
      if (worker) yield call(runGuarded, worker, { type: 'fetchRosterVersionInfo' });
    });
  }, ROSTER_VERSION_INTERVAL_MS);

  const persistor = persistStore(store as any, null, () => {
    if (!held) {
      const inbound = store.getState().wsClient;
      startChat(restoredChat, inbound === snapshot.launch!.wsClient ? undefined : inbound);
    }
    options.onRestored?.(store);
  });
  // The chat history first, so an older "root" is never rewritten before its history is stored apart.
  const flushRoot = persistor.flush.bind(persistor);
  persistor.flush = () =>
    chat
      .flush()
      .then(flushRoot)
      .then(() => undefined);
  const appState = AppState.addEventListener('change', (next) => {
    if (next !== 'active') {
      persistor.flush().catch((error) => log.warn('could not store the state on leaving', error));
    }
  });
  return {
    store,
    persistor,
    sagaMiddleware,
    stopTimers: () => {
      stopped = true;
      clearInterval(versionTimer);
      // The persisted slices stop following the store, and what is queued is written now: the write
      // queue's own timer would otherwise go on a key per tick after the store is done with.
      persistor.pause();
      void flushRoot();
      if (lateTimer) clearTimeout(lateTimer);
      chat.stop();
      stopUsageTimer();
      appState.remove();
    },
  };
}

export { reducers, rootWorker };
