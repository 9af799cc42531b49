import { Linking } from 'react-native';
import { createLogger } from '../common/logger';
import { isIOS } from './device';
import { DownloadApk } from './downloadApk';

// Hands the announced client update on: iOS opens the address (the store page) in the system,
// Android downloads the package through the host app's downloader.

const log = createLogger('updateDownload');

export const UPDATE_PACKAGE_NAME = 'brivel.apk';

/** Only web addresses are handed on; anything else (a script, a file, an app scheme) is dropped. */
export const isDownloadAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());

/** Hands `url` to the system (iOS) or the downloader (Android); false when the address was refused. */
export function handOnUpdate(url: unknown): boolean {
  if (!isDownloadAddress(url)) {
    if (url) log.warn('update address refused: not a web address');
    return false;
  }
  if (isIOS()) {
    Linking.openURL(url.trim()).catch((e) => log.warn('the system did not open the update address', e));
  } else {
    DownloadApk.downloading(url.trim(), UPDATE_PACKAGE_NAME);
  }
  return true;
}
