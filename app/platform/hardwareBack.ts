import { BackHandler } from 'react-native';

/**
 * Listens to the Android back key; the handler returns true when it consumed the key. iOS has no such
 * key (the call is answered by a no-op there).
 */
export function onHardwareBack(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
