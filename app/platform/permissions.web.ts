// A browser asks for what a page uses by itself (a download needs no permission, a file input picks
// from the camera with the browser's own prompt), so the app has nothing to ask here.

export const STORAGE_REFUSED_ALERT = '存储权限未开启，请前往权限中心，打开Brivel助手存储权限';
export const CAMERA_REFUSED_ALERT = '相机权限未开启，请前往权限中心，打开Brivel助手相机权限';

export const hasStoragePermission = async (): Promise<boolean> => true;
export const requestStoragePermission = async (): Promise<boolean> => true;
export const requestCameraPermission = async (): Promise<boolean> => true;
