import { Directory, File, Paths } from 'expo-file-system';
import { isAndroid } from './device';
import type { SplashFiles } from './splashImage.types';

// On the phone the splash image lies in the folder "ad" of the app's cache directory, under the file
// name of its address; a download is written beside it as "<name>.tmp" and moved into place when done.

const folder = () => new Directory(Paths.cache, 'ad');

export const splashFiles: SplashFiles = {
  async has(name) {
    return new File(folder(), name).exists;
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
    dir.create({ intermediates: true, idempotent: true });
  },
  async download(address, temporary, name) {
    const partial = new File(folder(), temporary);
    await File.downloadFileAsync(address, partial, { idempotent: true });
    await partial.move(new File(folder(), name));
  },
  async displayUri(name) {
    const file = new File(folder(), name);
    if (!file.exists) return null;
    // Android's image view takes the file address, iOS the plain path.
    return isAndroid() ? file.uri : decodeURI(file.uri.replace(/^file:\/\//, ''));
  },
};
