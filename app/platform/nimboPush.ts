import { NativeModules } from 'react-native';

// The push module. Account binding and the click and receipt events come with the session and the News tab.
const native = NativeModules.NimboPush as Record<string, (...args: any[]) => any> | undefined;

export const NimboPush = {
  startRendo(): void {
    native?.startRendo?.();
  },
};
