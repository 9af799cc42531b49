import { memorySecureStore, type SecureStoreLayer } from './secureStore.memory';

export type { SecureStoreLayer } from './secureStore.memory';

// The browser has no secure store: the web build keeps secrets in the page origin's local storage,
// under keys of their own beside the app's records ("secure." + key). The web build runs against the
// local stand-in server only.
const PREFIX = 'secure.';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const browserStore = (ls: Storage): SecureStoreLayer => ({
  kind: 'browser',
  getItem: async (key) => ls.getItem(PREFIX + key),
  setItem: async (key, value) => ls.setItem(PREFIX + key, value),
  removeItem: async (key) => ls.removeItem(PREFIX + key),
});

const ls = local();
export const secureStore: SecureStoreLayer = ls ? browserStore(ls) : memorySecureStore;
