import * as SplashScreen from 'expo-splash-screen';

// The native splash screen stays up until the start-up screen hides it.
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
