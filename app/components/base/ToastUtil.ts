import { serverText } from '../../common/serverText';
import { showToast } from '../../platform/toast';

export { toastLog, clearToastLog } from '../../platform/toast';

// Nothing to say shows no toast: no text ("", a record, a list, null …) or the number 0.
const textOf = (message: unknown): string => (message === 0 ? '' : serverText(message));

/** The short and long centred toast, the channel by which failures reach the user. */
export const ToastUtil = {
  showShort(message: unknown): void {
    const text = textOf(message);
    if (text) showToast(text, 'short');
  },
  showLong(message: unknown): void {
    const text = textOf(message);
    if (text) showToast(text, 'long');
  },
};

export default ToastUtil;
