import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';

// The three keyed-record stores over the device's key-value store. None has refill sources:
// loading a missing key fails and the caller handles it.
export const STORE_SETTINGS = {
  storage: { size: 1000, defaultExpires: null, enableCache: true },
  rosterStorage: { size: 2000, defaultExpires: null, enableCache: false },
  rosterListStorage: { size: 1000, defaultExpires: 3_600_000, enableCache: false },
} as const;

const make = (s: { size: number; defaultExpires: number | null; enableCache: boolean }) =>
  new Storage({ ...s, storageBackend: AsyncStorage });

export let storage: Storage = make(STORE_SETTINGS.storage);
export let rosterStorage: Storage = make(STORE_SETTINGS.rosterStorage);
export let rosterListStorage: Storage = make(STORE_SETTINGS.rosterListStorage);

/** Creates the stores afresh (at load; tests call it again for a clean slate). */
export function createDeviceStores(): void {
  storage = make(STORE_SETTINGS.storage);
  rosterStorage = make(STORE_SETTINGS.rosterStorage);
  rosterListStorage = make(STORE_SETTINGS.rosterListStorage);
}
