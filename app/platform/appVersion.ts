import * as Application from 'expo-application';
import Constants from 'expo-constants';

const VERSION_TEXT = /^\d+(\.\d+)*$/;

/**
 * The installed client's version number, such as "2.3.0": the native one, or the app config's where
 * the platform gives none that reads as a version (web build, test doubles).
 */
export function getAppVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (typeof native === 'string' && VERSION_TEXT.test(native)) return native;
  return Constants.expoConfig?.version ?? '0.0.0';
}
