import { NativeEventEmitter, NativeModules } from 'react-native';
import { settings } from '../common/buildSettings';
import { createLogger } from '../common/logger';
import { keepNewest } from './keepNewest';

// The Android update downloader: it fetches the new package under a file name and hands it to the
// system installer. Progress comes as events {downloadStatus, downloadProgress}. Where the native
// module is absent (web build, tests) a stand-in fetches the address itself and reports the same
// events, and can be told to fail the next download.

export type DownloadStatus = 'downloading' | 'downloadFailed' | 'downloadSuccess';

export interface DownloadEvent {
  downloadStatus?: DownloadStatus | string;
  /** Percent, 0 to 100. */
  downloadProgress?: number;
}

const native = NativeModules.DownloadApk as Record<string, (...args: any[]) => any> | undefined;
const log = createLogger('downloadApk');

/**
 * A package may come only from an https address or from the configured update host (its scheme, host
 * and port exactly); any other address is refused before anything is fetched.
 */
export function isAllowedPackageUrl(url: unknown, updateHost: string = settings.updateHost): boolean {
  if (typeof url !== 'string' || !url) return false;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.username || target.password) return false;
  if (target.protocol === 'https:') return true;
  try {
    return target.origin === new URL(updateHost).origin;
  } catch {
    return false;
  }
}

const calls: { url: string; fileName: string }[] = [];
let failNext = false;

async function standinDownload(url: string, report: (e: DownloadEvent) => void): Promise<void> {
  report({ downloadStatus: 'downloading', downloadProgress: 0 });
  try {
    if (failNext) {
      failNext = false;
      throw new Error('download refused by the test');
    }
    const res = await fetch(url);
    if (!res.ok) throw new Error(`status ${res.status}`);
    const total = Number(res.headers.get('content-length')) || 0;
    const body = await res.arrayBuffer();
    if (total && body.byteLength !== total) throw new Error('package cut short');
    report({ downloadStatus: 'downloading', downloadProgress: 50 });
    report({ downloadStatus: 'downloadSuccess', downloadProgress: 100 });
  } catch (error) {
    log.warn('the update package did not download', String(error));
    report({ downloadStatus: 'downloadFailed' });
  }
}

let emitter: NativeEventEmitter | null = null;

export const DownloadApk = {
  /**
   * Downloads the package at `url` as `fileName`, reporting each step to `onEvent`; resolves once the
   * download has ended either way (the native module reports its end through the events).
   */
  async downloading(
    url: string,
    fileName: string,
    onEvent: (e: DownloadEvent) => void = () => undefined,
  ): Promise<void> {
    keepNewest(calls, { url, fileName });
    if (!isAllowedPackageUrl(url)) {
      log.warn('an update package address outside https and the update host was refused');
      onEvent({ downloadStatus: 'downloadFailed' });
      return;
    }
    if (!native?.downloading) {
      await standinDownload(url, onEvent);
      return;
    }
    emitter ??= new NativeEventEmitter(NativeModules.DownloadApk);
    await new Promise<void>((resolve) => {
      const sub = emitter!.addListener('downloadApkEmit', (e: DownloadEvent) => {
        onEvent(e ?? {});
        if (e?.downloadStatus === 'downloadFailed' || e?.downloadStatus === 'downloadSuccess') {
          sub.remove();
          resolve();
        }
      });
      try {
        native.downloading(url, fileName);
      } catch (error) {
        sub.remove();
        log.warn('the update downloader did not start', String(error));
        onEvent({ downloadStatus: 'downloadFailed' });
        resolve();
      }
    });
  },
};

/** Test hooks: the downloads asked for, and a failure of the next one. */
export const downloadApkStandin = {
  calls: () => calls.slice(),
  failNextDownload(): void {
    failNext = true;
  },
  clear(): void {
    calls.length = 0;
    failNext = false;
  },
};
