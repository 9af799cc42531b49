import { NativeModules } from 'react-native';
import { keepNewest } from './keepNewest';

// The push module. Pushes reach a device through the account identifiers bound to it: the session binds
// the user's open id after every login or rebuild and clears every binding at logout or a failed rebuild.
// Where the module is absent (web build, tests) the bindings are kept here so flows can be checked.
const native = NativeModules.NimboPush as Record<string, (...args: any[]) => any> | undefined;

const bound = new Set<string>();
const calls: { method: string; args: unknown[] }[] = [];

function record(method: string, ...args: unknown[]): void {
  keepNewest(calls, { method, args });
}

export const NimboPush = {
  startRendo(): void {
    native?.startRendo?.();
  },
  bindAccountWithIdentifier(identifier: string): void {
    record('bindAccountWithIdentifier', identifier);
    if (native?.bindAccountWithIdentifier) native.bindAccountWithIdentifier(identifier);
    else bound.add(identifier);
  },
  clearAllAccountIdentifiers(): void {
    record('clearAllAccountIdentifiers');
    if (native?.clearAllAccountIdentifiers) native.clearAllAccountIdentifiers();
    else bound.clear();
  },
};

/** Test and debug hooks: the stand-in's bindings and the calls made. */
export const nimboPushStandin = {
  boundAccounts: (): string[] => [...bound],
  calls: () => calls.slice(),
  clear(): void {
    bound.clear();
    calls.length = 0;
  },
};
