import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { isAndroid } from './device';
import { requestStoragePermission } from './permissions';

export {
  CAMERA_REFUSED_ALERT,
  STORAGE_REFUSED_ALERT,
  hasStoragePermission,
  requestCameraPermission,
  requestStoragePermission,
} from './permissions';

export const ERR_STORAGE_REFUSED = '开启存储权限之后才能保存哦';
export const ERR_NO_PICTURE = '图片链接不存在';

const isWebAddress = (picture: string): boolean => /^http/.test(picture);

/**
 * The file a web picture is downloaded to: the cache directory and the address's last path part.
 * A part that could name a directory ("", ".", "..") is replaced, so no address can write outside it.
 */
export function downloadTarget(address: string): string {
  const bare = address.split('#')[0].split('?')[0];
  let name = bare.slice(bare.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..') name = `picture-${Date.now()}.jpg`;
  const dir = Paths.cache.uri.replace(/\/$/, '');
  return `${dir}/${name}`;
}

async function download(address: string): Promise<string> {
  const target = new File(downloadTarget(address));
  const file = await File.downloadFileAsync(address, target, { idempotent: true });
  return file.uri;
}

// The album takes local files only; an address handed to it as it is is fetched first.
async function album(picture: string): Promise<MediaLibrary.Asset> {
  const local = isWebAddress(picture) ? await download(picture) : picture;
  return MediaLibrary.Asset.create(local);
}

/** Saves a picture (a local path or a web address) into the photo album. */
export async function saveToCameraRoll(picture: string | null | undefined): Promise<unknown> {
  if (!(await requestStoragePermission())) throw new Error(ERR_STORAGE_REFUSED);
  if (!picture) throw new Error(ERR_NO_PICTURE);
  if (isAndroid() && isWebAddress(picture)) {
    return MediaLibrary.Asset.create(await download(picture));
  }
  return album(picture);
}
