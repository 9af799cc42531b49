import { permissionStatusStandin, type PermissionKind } from './permissionStatus.standin';

// A browser asks for what a page uses by itself (a download needs no permission, a file input picks
// from the camera with the browser's own prompt), so the app has nothing to ask here. It has no
// system check of granted permissions either: the stand-in answers, which tests can change.

export { permissionStatusStandin, type PermissionKind } from './permissionStatus.standin';

export const STORAGE_REFUSED_ALERT = '存储权限未开启，请前往权限中心，打开Brivel助手存储权限';
export const CAMERA_REFUSED_ALERT = '相机权限未开启，请前往权限中心，打开Brivel助手相机权限';

export const hasStoragePermission = async (): Promise<boolean> => true;
export const requestStoragePermission = async (): Promise<boolean> => true;
export const requestCameraPermission = async (): Promise<boolean> => true;

export const checkPermission = async (kind: PermissionKind): Promise<boolean | null> =>
  permissionStatusStandin.read(kind);

export async function openAppSettings(): Promise<void> {
  permissionStatusStandin.settingsOpened += 1;
}
