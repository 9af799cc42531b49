import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

// The one app-wide event emitter: a name and at most one payload, delivered to every listener
// registered under the name at that moment. An event sent while nobody listens is lost.
export const eventBus = {
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
  on(name: string, listener: (payload: any) => void): EmitterSubscription {
    return DeviceEventEmitter.addListener(name, listener);
  },
  listenerCount(name: string): number {
    return DeviceEventEmitter.listenerCount(name);
  },
};
