import { ToastAndroid } from 'react-native';
import { recordToast, type ToastDuration } from './toastChannel';

export { toastLog, clearToastLog, type ToastDuration, type ToastEntry } from './toastChannel';

/** Android draws the toast itself, centred. */
export function showToast(message: string, duration: ToastDuration): void {
  recordToast(message, duration);
  ToastAndroid.showWithGravity(
    message,
    duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
    ToastAndroid.CENTER,
  );
}
