import { NativeModules, Platform } from 'react-native';
import { signaletStandin } from './signalet.standin';
import type { SignaletModule } from './signalet';

export { signaletReports } from './signalet.standin';
export type { UsageReport } from './signalet.standin';
export type { SignaletModule } from './signalet';

const native = NativeModules.Signalet;

// The host app's analytics module; its flag and number arguments are its own and passed as they are.
const nativeSignalet: SignaletModule | null = native
  ? {
      onUserAction(name, fields) {
        return new Promise((resolve) => {
          if (Platform.OS === 'ios')
            native.onUserAction(name, true, -1, -1, fields, true, true, () => resolve());
          else native.onUserAction(name, fields, true, () => resolve());
        });
      },
      setUser: (id) => native.setUser?.(id),
      clearUser: () => native.clearUser?.(),
      getUserAgent: () => new Promise((resolve) => native.getUserAgent((ua: string) => resolve(ua || null))),
      getSystemName: () => Promise.resolve(native.getSystemName()).then(String),
      getSystemVersion: () => Promise.resolve(native.getSystemVersion()).then(String),
      getVersion: () => Promise.resolve(native.getVersion()).then(String),
      getDeviceId: () => Promise.resolve(native.getDeviceId()).then(String),
    }
  : null;

export const Signalet: SignaletModule = nativeSignalet ?? signaletStandin;
