// The browser has no system alert with named buttons: one button is an alert, two are a
// confirmation whose OK is the last button and whose Cancel is the first.
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function showSystemAlert(title: string, message: string, buttons: AlertButton[]): void {
  const text = [title, message].filter(Boolean).join('\n\n');
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(`${text}\n\n[${buttons[1].text}] / [${buttons[0].text}]`)
    ? buttons[1]
    : buttons[0];
  chosen.onPress?.();
}
