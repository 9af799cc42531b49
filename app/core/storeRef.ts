import type { Store } from 'redux';

// Modules outside screens (clients, reports, workers' helpers) read the store through this reference,
// which the store sets when it is created; it keeps them free of an import cycle with the store.
let current: Store<any, any> | null = null;

export function setStoreRef(store: Store<any, any>): void {
  current = store;
}

export function getStore(): Store<any, any> {
  if (!current) throw new Error('store not created yet');
  return current;
}

export function getState(): any {
  return current ? current.getState() : undefined;
}
