import { showToast } from '../../common/toast';
import { failureText } from '../../net/errorTexts';

// The one toast of a worker that shows its own failure (the fetch client's callers show none).

/** Shows what went wrong as a short toast; a failure with nothing to show (trading closed) shows none. */
export function toastFailure(error: unknown): string {
  const text = failureText(error);
  if (text) showToast(text);
  return text;
}
