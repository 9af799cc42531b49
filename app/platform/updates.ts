import { NativeModules } from 'react-native';
import { createLogger } from '../common/logger';

// The over-the-air update service of the client's script. Where the service is absent (web build,
// tests) there is never anything to sync; the syncs asked for are counted so flows can be checked.
const native = NativeModules.UpdateService as Record<string, (...args: any[]) => any> | undefined;
const log = createLogger('updates');

/** How a sync ended: a new script waits for the next start, or there was nothing newer. */
export type SyncOutcome = 'installedForNextStart' | 'upToDate' | 'failed';

let readyReported = false;
let syncs = 0;

export const UpdateService = {
  notifyAppReady(): void {
    readyReported = true;
    native?.notifyAppReady?.();
  },
  wasReadyReported: (): boolean => readyReported,
  /**
   * Fetches a newer script, if there is one, without a dialog of its own; it takes effect at the app's
   * next start.
   */
  async sync(): Promise<SyncOutcome> {
    syncs += 1;
    if (!native?.sync) return 'upToDate';
    try {
      const installed = await native.sync({ updateDialog: false, installMode: 'ON_NEXT_RESTART' });
      return installed ? 'installedForNextStart' : 'upToDate';
    } catch (error) {
      log.warn('the script update failed', String(error));
      return 'failed';
    }
  },
};

/** Test hooks: how many syncs were asked for. */
export const updateServiceStandin = {
  syncCount: (): number => syncs,
  clear(): void {
    syncs = 0;
  },
};
