// The one app-wide event emitter: a name and at most one payload, delivered to every listener
// registered under the name at that moment. An event sent while nobody listens is lost.
import { createLogger } from './logger';

const log = createLogger('eventBus');

export interface Subscription {
  remove(): void;
}

type Listener = (payload: any) => void;

const listeners = new Map<string, Set<Listener>>();

export const eventBus = {
  /** Delivers the event; answers how many listeners failed on it. */
  emit(name: string, payload?: unknown): number {
    const set = listeners.get(name);
    if (!set || set.size === 0) return 0;
    let failed = 0;
    // A listener added or removed while the event is being delivered takes effect from the next event.
    for (const fn of Array.from(set)) {
      try {
        fn(payload);
      } catch (e) {
        // One failing listener must not keep the event from the others.
        failed += 1;
        log.warn(`listener of ${name} failed`, e);
      }
    }
    return failed;
  },
  on(name: string, listener: Listener): Subscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Each registration is its own entry, so the same function can listen twice and be removed once.
    const entry: Listener = (p) => listener(p);
    set.add(entry);
    return {
      remove() {
        set.delete(entry);
      },
    };
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
