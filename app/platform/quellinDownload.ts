import { NativeEventEmitter, NativeModules } from 'react-native';
import { isAndroid } from './device';

// Progress of the cloud-game plug-in download, which the host app's utilities module reports on
// Android as "quellinDownloadEmit" events. Elsewhere (iOS, web, tests) nothing native reports it; the
// stand-in lets tests and the debug screen send such events.

export interface QuellinDownloadEvent {
  downloadStatus?: string;
  downloadProgress?: number;
}

export interface QuellinSubscription {
  remove(): void;
}

const listeners = new Set<(e: QuellinDownloadEvent) => void>();
let emitter: NativeEventEmitter | null = null;

export const QuellinDownload = {
  addListener(listener: (e: QuellinDownloadEvent) => void): QuellinSubscription {
    if (NativeModules.NativeUtils && isAndroid()) {
      emitter ??= new NativeEventEmitter(NativeModules.NativeUtils);
      const sub = emitter.addListener('quellinDownloadEmit', (e: unknown) =>
        listener(e && typeof e === 'object' ? (e as QuellinDownloadEvent) : {}),
      );
      return { remove: () => sub.remove() };
    }
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const quellinDownloadStandin = {
  /** Sends a download event to every listener; returns how many heard it. */
  emit(event: QuellinDownloadEvent): number {
    const now = [...listeners];
    now.forEach((l) => l(event));
    return now.length;
  },
};
