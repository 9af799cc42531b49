import * as SplashScreen from 'expo-splash-screen';
import { createLogger } from '../common/logger';

const log = createLogger('splashScreen');

// The native splash screen stays up from load until the app hides it (once the persisted slices are back).
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((e) => log.warn('the native splash screen could not be held', e));
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch((e) => log.warn('the native splash screen could not be hidden', e));
}
