import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { Linking, NativeModules, PermissionsAndroid } from 'react-native';
import { createLogger } from '../common/logger';
import { showAlert } from './alert';
import { isAndroid } from './device';
import { permissionStatusStandin, type PermissionKind } from './permissionStatus.standin';

export { permissionStatusStandin, type PermissionKind } from './permissionStatus.standin';

const log = createLogger('permissions');

// The device permissions the app asks for. Android asks here and explains a refusal in an alert;
// iOS asks by itself when the album or the camera is first used, so both answers are yes at once.

export const STORAGE_REFUSED_ALERT = '存储权限未开启，请前往权限中心，打开Brivel助手存储权限';
export const CAMERA_REFUSED_ALERT = '相机权限未开启，请前往权限中心，打开Brivel助手相机权限';

const refused = (message: string): false => {
  showAlert('提示', message, [{ text: '好的' }]);
  return false;
};

/** Whether pictures may be written to the album, without asking. */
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
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted || refused(CAMERA_REFUSED_ALERT);
}

// Reading what the system has granted, without asking: Android's own check, the analytics module's
// checks on iOS; without the module (tests) a stand-in answers. null means the check failed.

/** Whether the permission is granted now; null when the system could not tell. */
export async function checkPermission(kind: PermissionKind): Promise<boolean | null> {
  try {
    if (isAndroid()) {
      // Storage is the album-writing permission the app asks for: Android 13 and later have no
      // storage-writing permission to check.
      if (kind === 'storage') return (await MediaLibrary.getPermissionsAsync(true)).granted;
      return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
    }
    const module = NativeModules.Signalet;
    const check =
      kind === 'storage' ? module?.checkAlbumAuthorizationStatus : module?.checkCameraAuthorizationStatus;
    if (typeof check !== 'function') return permissionStatusStandin.read(kind);
    return await new Promise<boolean>((resolve, reject) => {
      const answer = check((granted: unknown) => resolve(!!granted));
      if (answer && typeof answer.then === 'function') answer.then((g: unknown) => resolve(!!g), reject);
    });
  } catch (e) {
    log.warn(`checking the ${kind} permission failed`, e);
    return null;
  }
}

/** Opens this app's page in the system settings; a refusal is ignored. */
export async function openAppSettings(): Promise<void> {
  permissionStatusStandin.settingsOpened += 1;
  try {
    await Linking.openSettings();
  } catch (e) {
    log.warn('the system settings did not open', e);
  }
}
