import { Alert } from 'react-native';
import { trackAlert, type AlertButton, type AlertOptions } from './alertTracker';

export { openAlerts } from './alertTracker';
export type { AlertButton, AlertButtonStyle, AlertOptions, OpenAlert } from './alertTracker';

/** The system alert dialog: a title, a message and its buttons (one may be cancel or destructive). */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: '确定' }],
  options: AlertOptions = {},
): void {
  const entry = trackAlert(title, message, buttons, options);
  Alert.alert(
    title,
    message,
    entry.buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: options.cancelable ?? false, onDismiss: () => entry.dismiss() },
  );
}
