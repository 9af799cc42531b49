import { NativeModules } from 'react-native';
import { keepNewest } from './keepNewest';

// The host app's own utilities module. Where it is missing (web build, tests) each call
// is answered by a stand-in that records what was asked, so flows still run end to end.
const native = NativeModules.NativeUtils as Record<string, (...args: any[]) => any> | undefined;

export const nativeUtilsCalls: { method: string; args: unknown[] }[] = [];

function call(method: string, ...args: unknown[]): unknown {
  keepNewest(nativeUtilsCalls, { method, args });
  const fn = native?.[method];
  return typeof fn === 'function' ? fn(...args) : undefined;
}

export const NativeUtils = {
  available: (): boolean => !!native,
  initAppSdk: (): void => void call('initAppSdk'),
  setWebCookie: (url: string, cookie: string): void => void call('setWebCookie', url, cookie),
  setWindowSoftInputMode: (state: number, adjust: number): void =>
    void call('setWindowSoftInputMode', state, adjust),
  initTrovix: (args: string[], callback: (result: string) => void): void => {
    if (native?.initTrovix) {
      call('initTrovix', ...args, callback);
      return;
    }
    keepNewest(nativeUtilsCalls, { method: 'initTrovix', args });
    // No tool box in this build: report a failed start, as the SDK would.
    setTimeout(() => callback('0'), 0);
  },
  enterTrovix: (): void => void call('enterTrovix'),
  enterQuellin: (...args: unknown[]): void => void call('enterQuellin', ...args),
};

/** Soft-input constants of Android's window manager. */
export const SOFT_INPUT_STATE_ALWAYS_HIDDEN = 3;
export const SOFT_INPUT_ADJUST_RESIZE = 16;
export const SOFT_INPUT_ADJUST_PAN = 32;
