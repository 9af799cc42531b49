import { StatusBar } from 'react-native';
import { unlockAsync } from 'expo-screen-orientation';
import { createLogger } from '../../common/logger';
import { hideStatusBar, lockScreen } from '../../components/video/screenMode';
import { isAndroid } from '../../platform/device';

const log = createLogger('inAppBrowser');

export { hideStatusBar, lockScreen };

/** On Android the status bar is drawn over the screen's top, see-through. */
export function translucentStatusBar(): void {
  if (isAndroid()) {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

/** The browsers' status bar: shown, dark text, see-through on Android. */
export function showPageStatusBar(): void {
  hideStatusBar(false);
  StatusBar.setBarStyle('dark-content');
  translucentStatusBar();
}

/** Android's status bar behind the image viewer: black while it is open. */
export function viewerStatusBar(open: boolean): void {
  if (isAndroid()) StatusBar.setBackgroundColor(open ? 'black' : 'transparent');
}

export function unlockAllOrientations(): void {
  const refused = (error: unknown) => log.info('unlocking the orientations refused', error);
  try {
    unlockAsync()?.catch?.(refused);
  } catch (error) {
    refused(error);
  }
}

/** 1: landscape while open; 2: every orientation while open; anything else leaves the screen be. */
export function fullScreenMode(value: unknown): 1 | 2 | 0 {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}
