import { keepNewest } from './keepNewest';

// Keeps the system alerts that are open, so that the app can tell when a choice is pending and
// tests can press a button the way a user would.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** When false (the default here), tapping outside or the back key does not close the dialog. */
  cancelable?: boolean;
  /** Called when the dialog closes without a button press (Android, cancelable dialogs only). */
  onDismiss?: () => void;
}

export interface OpenAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Presses the button with this text; false when the alert has no such button or is already closed. */
  press(text: string): boolean;
  dismiss(): void;
}

const open: OpenAlert[] = [];

/** Registers a shown alert; every button closes it once, whichever way it was pressed. */
export function trackAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions,
  onClose: () => void = () => undefined,
): OpenAlert {
  let closed = false;
  const close = (): boolean => {
    if (closed) return false;
    closed = true;
    const i = open.indexOf(entry);
    if (i >= 0) open.splice(i, 1);
    onClose();
    return true;
  };
  const entry: OpenAlert = {
    title,
    message,
    buttons: buttons.map((b) => ({
      ...b,
      onPress: () => {
        if (close()) b.onPress?.();
      },
    })),
    press(text) {
      const button = entry.buttons.find((b) => b.text === text);
      if (!button || closed) return false;
      button.onPress?.();
      return true;
    },
    dismiss() {
      if (close()) options.onDismiss?.();
    },
  };
  // An alert the platform closed without telling (a button it added itself) cannot pile up here.
  keepNewest(open, entry);
  return entry;
}

/** The alerts shown and not yet answered, oldest first. */
export function openAlerts(): OpenAlert[] {
  return open.slice();
}
