import { NativeEventEmitter, NativeModules } from 'react-native';
import { keepNewest } from './keepNewest';

// The push module. Pushes reach a device through the account identifiers bound to it: the session binds
// the user's open id after every login or rebuild and clears every binding at logout or a failed rebuild.
// Where the module is absent (web build, tests) the bindings are kept here so flows can be checked.
const native = NativeModules.NimboPush as Record<string, (...args: any[]) => any> | undefined;

const bound = new Set<string>();
let standinToken: string | null = null;
const calls: { method: string; args: unknown[] }[] = [];

function record(method: string, ...args: unknown[]): void {
  keepNewest(calls, { method, args });
}

/** What a notification carries: the target page and its argument on a click, the event on a receipt. */
export interface PushPayload {
  kPage?: string;
  kAct?: string | number;
  level?: string | number;
  grade?: string | number;
  kEvent?: string;
  [field: string]: unknown;
}

export type PushEventName = 'pushClicked' | 'pushReceived';
export interface PushSubscription {
  remove(): void;
}

// Where the module is absent, clicks and receipts come from `nimboPushStandin.deliver…`.
const standinListeners: Record<PushEventName, Set<(payload: PushPayload) => void>> = {
  pushClicked: new Set(),
  pushReceived: new Set(),
};
let emitter: NativeEventEmitter | null = null;

function deliver(name: PushEventName, payload: PushPayload): number {
  const listeners = [...standinListeners[name]];
  listeners.forEach((listener) => listener(payload));
  return listeners.length;
}

export const NimboPush = {
  /** Hears the module's "pushClicked" or "pushReceived" until the subscription is removed. */
  addListener(name: PushEventName, listener: (payload: PushPayload) => void): PushSubscription {
    if (native) {
      emitter ??= new NativeEventEmitter(NativeModules.NimboPush);
      const sub = emitter.addListener(name, (payload: unknown) =>
        listener(payload && typeof payload === 'object' ? (payload as PushPayload) : {}),
      );
      return { remove: () => sub.remove() };
    }
    standinListeners[name].add(listener);
    return { remove: () => void standinListeners[name].delete(listener) };
  },
  startRendo(): void {
    native?.startRendo?.();
  },
  bindAccountWithIdentifier(identifier: string): void {
    record('bindAccountWithIdentifier', identifier);
    if (native?.bindAccountWithIdentifier) native.bindAccountWithIdentifier(identifier);
    else bound.add(identifier);
  },
  /** The push token of this device; null when the module has none. */
  async getDeviceToken(): Promise<string | null> {
    if (!native?.getDeviceToken) return standinToken;
    const token = await native.getDeviceToken();
    return typeof token === 'string' && token ? token : null;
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
  setDeviceToken(token: string | null): void {
    standinToken = token;
  },
  clear(): void {
    standinToken = null;
    bound.clear();
    calls.length = 0;
  },
  /** A notification the user tapped; returns how many listeners heard it. */
  deliverClick: (payload: PushPayload): number => deliver('pushClicked', payload),
  /** A notification that arrived; returns how many listeners heard it. */
  deliverReceipt: (payload: PushPayload): number => deliver('pushReceived', payload),
  listenerCount: (name: PushEventName): number => standinListeners[name].size,
};
