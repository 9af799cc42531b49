import type { Store } from 'redux';
import type { AppAction } from './actions';
import type { RootState } from './rootReducer';

// Core's modules outside screens (workers' helpers, the clients' ports) read the store through this
// reference, which the store sets when it is created; it keeps them free of an import cycle with the store.
// Components and screens read the store with the hooks of `core/hooks` instead.

/** The application store as code outside components sees it. */
export type AppStoreRef = Store<RootState, AppAction>;

let current: AppStoreRef | null = null;

export function setStoreRef(store: Store<RootState, any>): void {
  current = store as AppStoreRef;
}

/** The store; throws when it has not been created yet. */
export function getStore(): AppStoreRef {
  if (!current) throw new Error('store not created yet');
  return current;
}

/** The current state, or undefined before the store exists. */
export function getState(): RootState | undefined {
  return current ? current.getState() : undefined;
}
