import { Platform } from 'react-native';

// The platform facts the client reads; kept here so screens never branch on Platform.OS themselves.
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
/** "I" on iOS, "A" everywhere else (the web build reports as the Android client). */
export const platformLetter = (): 'I' | 'A' => (Platform.OS === 'ios' ? 'I' : 'A');
export const platformName = (): string => Platform.OS;
/** The system's name as server lists of platforms write it: "ios", else "android" (the web build too). */
export const systemName = (): 'ios' | 'android' => (Platform.OS === 'ios' ? 'ios' : 'android');
