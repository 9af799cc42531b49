/*
 * Builds a modal dialog out of DOM elements and ties it to an entry in the alert tracker. The
 * tracker owns the closing: button clicks, outside clicks and programmatic presses all go through
 * the entry, which closes once and then removes the overlay. The elements are assembled first and
 * attached to the page last, after which the first button takes the focus.
 */
import { trackAlert, type AlertButton, type AlertOptions } from './alertTracker';

export { openAlerts } from './alertTracker';
export type { AlertButton, AlertButtonStyle, AlertOptions, OpenAlert } from './alertTracker';

// react-native-web's Alert draws nothing, so the web build shows its own modal dialog with the same
// title, message and buttons; a choice the app waits for must still reach the user.

const BUTTON_COLOURS: Record<string, string> = {
  destructive: '#E5484D',
  cancel: '#666666',
  default: '#1F6FEB',
};

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text content, so markup in a title or message is shown literally and not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: '确定' }],
  options: AlertOptions = {},
): void {
  // Without a DOM there is nothing to draw, but the alert is still tracked, so openAlerts lists it
  // and it can be pressed.
  if (typeof document === 'undefined') {
    trackAlert(title, message, buttons, options);
    return;
  }
  const overlay = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif",
  });
  // The callback runs on the first close, before the button's own handler, so a handler that opens
  // another alert finds this overlay gone.
  const entry = trackAlert(title, message, buttons, options, () => overlay.remove());
  const box = el('div', {
    width: 'min(300px, 80vw)',
    background: '#ffffff',
    borderRadius: '12px',
    overflow: 'hidden',
    boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
    textAlign: 'center',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  const body = el('div', { padding: '20px 16px 16px' });
  if (title) body.appendChild(el('div', { fontSize: '17px', fontWeight: '600', color: '#111111' }, title));
  if (message)
    body.appendChild(
      el(
        'div',
        { fontSize: '14px', lineHeight: '20px', color: '#333333', marginTop: title ? '8px' : '0' },
        message,
      ),
    );
  box.appendChild(body);
  const row = el('div', { display: 'flex', borderTop: '1px solid #e5e5e5' });
  // Uses the entry's buttons, not the caller's: their onPress closes the dialog before running the
  // caller's handler, and a second click does nothing.
  entry.buttons.forEach((b, i) => {
    const button = el(
      'button',
      {
        flex: '1',
        padding: '12px 4px',
        border: 'none',
        borderLeft: i > 0 ? '1px solid #e5e5e5' : 'none',
        background: 'transparent',
        fontSize: '16px',
        cursor: 'pointer',
        outlineOffset: '-3px',
        color: BUTTON_COLOURS[b.style ?? 'default'],
        fontWeight: b.style === 'cancel' ? '600' : '400',
      },
      b.text,
    );
    button.type = 'button';
    button.addEventListener('click', () => b.onPress?.());
    row.appendChild(button);
  });
  box.appendChild(row);
  overlay.appendChild(box);
  if (options.cancelable) {
    overlay.addEventListener('click', (e) => {
      // Clicks inside the box bubble up to the overlay with another target, so they must not count
      // as a tap outside.
      if (e.target === overlay) entry.dismiss();
    });
  }
  document.body.appendChild(overlay);
  // Lets the keyboard answer the dialog at once; with an empty button list there is nothing to
  // focus.
  row.querySelector('button')?.focus();
}
