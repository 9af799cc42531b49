import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { showAlert } from './alert';
import { isAndroid } from './device';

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
