// A secret store held in memory, for builds without a platform secure store; nothing outlives the process.
export interface SecureStoreLayer {
  /** Where the values live: the platform's secure store, the browser's local storage, or memory. */
  kind: 'platform' | 'browser' | 'memory';
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const values = new Map<string, string>();

export const memorySecureStore: SecureStoreLayer = {
  kind: 'memory',
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, value),
  removeItem: async (key) => void values.delete(key),
};
