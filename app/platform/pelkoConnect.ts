import { NativeModules } from 'react-native';

// The first messaging platform's SDK. Login, logout and sharing are added with the session.
const native = NativeModules.PelkoConnect as Record<string, (...args: any[]) => any> | undefined;

let initialised = false;

export const PelkoConnect = {
  setInitSdk(): void {
    initialised = true;
    native?.setInitSdk?.();
  },
  isInitialised: (): boolean => initialised,
};
