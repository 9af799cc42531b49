import { NativeModules } from 'react-native';

// The over-the-air update service of the client's script.
const native = NativeModules.UpdateService as Record<string, (...args: any[]) => any> | undefined;

let readyReported = false;

export const UpdateService = {
  notifyAppReady(): void {
    readyReported = true;
    native?.notifyAppReady?.();
  },
  wasReadyReported: (): boolean => readyReported,
};
