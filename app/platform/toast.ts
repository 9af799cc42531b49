import { presentToast, recordToast, type ToastDuration } from './toastChannel';

export { toastLog, clearToastLog, type ToastDuration, type ToastEntry } from './toastChannel';

/** iOS and the web have no system toast: the in-app host (ToastHost) draws it in the middle of the screen. */
export function showToast(message: string, duration: ToastDuration): void {
  presentToast(recordToast(message, duration));
}
