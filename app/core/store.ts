import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, createStore, type AnyAction, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { PERSISTED_SLICES, reducers, rootReducer, type RootState } from './rootReducer';
import { setStoreRef } from './storeRef';
import { getWorker, rootWorker } from './workers/registry';

export const ROSTER_VERSION_INTERVAL_MS = 300_000;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Restore rule: each stored slice replaces its initial value whole, unless the slice already changed
 * since launch. A stored slice that is not a record (a damaged entry) is ignored.
 */
export function reconcileRestored(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of PERSISTED_SLICES) {
    const stored = inbound[key];
    if (!isRecord(stored)) continue;
    if ((reduced as any)[key] !== (original as any)[key]) continue;
    next[key] = stored;
  }
  return next as RootState;
}

// Stored text that does not parse counts as nothing stored (a damaged outer record fails the restore,
// which leaves every slice at its initial value; a damaged slice is skipped by the reconciler).
function safeDeserialize(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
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
  const persisted = persistReducer<RootState>(
    {
      key: 'root',
      storage: AsyncStorage,
      whitelist: [...PERSISTED_SLICES],
      timeout: options.persistTimeout ?? 5000,
      stateReconciler: reconcileRestored as any,
      deserialize: safeDeserialize,
    } as any,
    rootReducer as any,
  );
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(persisted as any, applyMiddleware(sagaMiddleware)) as unknown as Store<
    RootState,
    AnyAction
  >;
  setStoreRef(store);

  const versionTimer = setInterval(() => {
    const worker = getWorker('fetchRosterVersionInfo');
    if (worker) sagaMiddleware.run(worker as any, { type: 'fetchRosterVersionInfo' });
  }, ROSTER_VERSION_INTERVAL_MS);

  const persistor = persistStore(store as any, null, () => options.onRestored?.(store));
  return {
    store,
    persistor,
    sagaMiddleware,
    stopTimers: () => clearInterval(versionTimer),
  };
}

export { reducers, rootWorker };
