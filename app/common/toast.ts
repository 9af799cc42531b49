import { showToast as showPlatformToast, type ToastDuration } from '../platform/toast';
import { serverText } from './serverText';

// The one toast call of the app (screens, clients, workers, the store): it says what to show, and
// the kit's toast layer (components/base/ToastUtil) shows it. Until the kit has loaded, a toast goes to
// the platform's toast layer directly, by the same rule.

export type ToastLength = ToastDuration;

/** Shows one toast; `message` is anything a caller has to say. */
export type ToastPresenter = (message: unknown, length: ToastLength) => void;

/** The text of a toast, or undefined when there is nothing to say (no text, a record, a list, or 0). */
export function toastText(message: unknown): string | undefined {
  // Nothing to say shows no toast: no text ("", a record, a list, null …) or the number 0.
  if (message === 0) return undefined;
  const text = serverText(message);
  return text === '' ? undefined : text;
}

const platformPresenter: ToastPresenter = (message, length) => {
  const text = toastText(message);
  if (text !== undefined) showPlatformToast(text, length);
};

let presenter: ToastPresenter = platformPresenter;

/** Installs the presenter that shows the channel's toasts; the returned function restores the platform's. */
export function setToastPresenter(next: ToastPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = platformPresenter;
  };
}

/** Shows a short (or long) centred toast; nothing to say shows none. */
export function showToast(message: unknown, length: ToastLength = 'short'): void {
  presenter(message, length);
}
