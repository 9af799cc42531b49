import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyMiddleware, createStore, type AnyAction, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { stopUsageTimer } from './restore';
import { PERSISTED_SLICES, reducers, rootReducer, type RootState } from './rootReducer';
import { isRecord, type AnyRecord } from './slices/shape';
import { setStoreRef } from './storeRef';
import { getWorker, rootWorker, runGuarded } from './workers/registry';

export const ROSTER_VERSION_INTERVAL_MS = 300_000;
/** The device key that holds the persisted slices. */
export const PERSIST_KEY = 'root';
/**
 * Writes of the persisted slices are gathered for this long, so a busy chat does not re-serialise the
 * whole chat store on every message; leaving the foreground writes at once.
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

/**
 * Reads the persisted slices back. Any failure (a device store that throws, text that is not JSON,
 * an entry of the wrong shape) counts as nothing stored, or as that slice not stored.
 */
export async function readPersistedRoot(key: string = PERSIST_KEY): Promise<AnyRecord | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (typeof text !== 'string' || !text) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(outer)) return undefined;
  const state: AnyRecord = {};
  for (const [name, value] of Object.entries(outer)) {
    // Each slice is kept as its own JSON text beside the others.
    if (typeof value !== 'string') continue;
    try {
      state[name] = JSON.parse(value);
    } catch {
      // this slice alone starts from its initial value
    }
  }
  return state;
}

export interface AppStore {
  store: Store<RootState, AnyAction>;
  persistor: Persistor;
  sagaMiddleware: SagaMiddleware;
  /** Stops the store's own timers (tests only; the app's store lives for the whole process). */
  stopTimers(): void;
}

export interface StoreOptions {
  /** Called once the persisted slices are back. */
  onRestored?: (store: Store<RootState, AnyAction>) => void;
  /** Milliseconds redux-persist waits for the device store; 0 waits for ever. */
  persistTimeout?: number;
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  // The state right after creation, for telling a slice that changed before the restore.
  const snapshot: { launch?: RootState } = {};
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: AsyncStorage,
    whitelist: [...PERSISTED_SLICES],
    timeout: options.persistTimeout ?? 5000,
    throttle: PERSIST_THROTTLE_MS,
    stateReconciler: ((inbound: unknown, original: RootState, reduced: RootState) =>
      reconcileRestored(inbound, original, reduced, snapshot.launch)) as any,
    getStoredState: (c) => readPersistedRoot(`${c.keyPrefix ?? ''}${c.key}`) as Promise<any>,
  };
  const persisted = persistReducer<RootState>(config, rootReducer as any);
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(persisted as any, applyMiddleware(sagaMiddleware)) as unknown as Store<
    RootState,
    AnyAction
  >;
  snapshot.launch = store.getState();
  setStoreRef(store);

  // The card data version is read again every five minutes for the life of the app; the run at
  // start-up comes from the start chain.
  const versionTimer = setInterval(() => {
    const worker = getWorker('fetchRosterVersionInfo');
    if (!worker) return;
    sagaMiddleware.run(runGuarded, worker, { type: 'fetchRosterVersionInfo' });
  }, ROSTER_VERSION_INTERVAL_MS);

  const persistor = persistStore(store as any, null, () => options.onRestored?.(store));
  const appState = AppState.addEventListener('change', (next) => {
    if (next !== 'active') persistor.flush().catch(() => undefined);
  });
  return {
    store,
    persistor,
    sagaMiddleware,
    stopTimers: () => {
      clearInterval(versionTimer);
      stopUsageTimer();
      appState.remove();
    },
  };
}

export { reducers, rootWorker };
