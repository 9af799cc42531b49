import { requireOptionalNativeModule } from 'expo';
import { memorySecureStore, type SecureStoreLayer } from './secureStore.memory';

export type { SecureStoreLayer } from './secureStore.memory';

// Secrets (the session's access token) go to the platform's secure store: the iOS keychain, or
// Android's keystore-backed storage. Kept on this device only and readable once it has been unlocked.
// Where the native module is absent the values are held in memory for the life of the process.
type ExpoSecureStore = typeof import('expo-secure-store');

function loadNative(): ExpoSecureStore | null {
  if (!requireOptionalNativeModule('ExpoSecureStore')) return null;
  try {
    return require('expo-secure-store') as ExpoSecureStore;
  } catch {
    return null;
  }
}

const native = loadNative();

const nativeStore = (s: ExpoSecureStore): SecureStoreLayer => {
  const options = { keychainAccessible: s.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  return {
    kind: 'platform',
    getItem: async (key) => (await s.getItemAsync(key, options)) ?? null,
    setItem: (key, value) => s.setItemAsync(key, value, options),
    removeItem: (key) => s.deleteItemAsync(key, options),
  };
};

export const secureStore: SecureStoreLayer = native ? nativeStore(native) : memorySecureStore;
