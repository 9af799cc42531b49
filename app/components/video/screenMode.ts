import { getNetworkStateAsync, NetworkStateType } from 'expo-network';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { createLogger } from '../../common/logger';

const log = createLogger('screenMode');

// What a player does to the screen around it when it enters or leaves full screen. Browsers refuse a
// lock outside their own full screen; a refused lock leaves the screen as it is.

export function hideStatusBar(hidden: boolean): void {
  setStatusBarHidden(hidden, 'none');
}

export function lockScreen(landscape: boolean): void {
  const refused = (error: unknown) =>
    log.info(`screen lock to ${landscape ? 'landscape' : 'portrait'} refused`, error);
  try {
    lockAsync(landscape ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT_UP)?.catch?.(refused);
  } catch (error) {
    refused(error);
  }
}

/** Whether the phone is on wifi now; an unreadable state counts as not. */
export async function onWifi(): Promise<boolean> {
  try {
    return (await getNetworkStateAsync()).type === NetworkStateType.WIFI;
  } catch {
    return false;
  }
}
