import { PermissionsAndroid } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { showAlert } from './alert';
import { isAndroid } from './device';

export const STORAGE_REFUSED_ALERT = '存储权限未开启，请前往权限中心，打开Brivel助手存储权限';
export const CAMERA_REFUSED_ALERT = '相机权限未开启，请前往权限中心，打开Brivel助手相机权限';
export const ERR_STORAGE_REFUSED = '开启存储权限之后才能保存哦';
export const ERR_NO_PICTURE = '图片链接不存在';

const refused = (message: string): false => {
  showAlert('提示', message, [{ text: '好的' }]);
  return false;
};

/** Whether pictures may be written to the album, without asking (iOS asks by itself when saving). */
export async function hasStoragePermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  const answer = await MediaLibrary.getPermissionsAsync(true);
  return answer.granted;
}

/** Asks Android for the album-writing permission; a refusal is explained in an alert. */
export async function requestStoragePermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted || refused(STORAGE_REFUSED_ALERT);
}

/** Asks Android for the camera; a refusal is explained in an alert. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  return answer === PermissionsAndroid.RESULTS.GRANTED || refused(CAMERA_REFUSED_ALERT);
}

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
