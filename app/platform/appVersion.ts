import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed client's version number, such as "2.3.0". */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
