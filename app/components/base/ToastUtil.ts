import { showToast } from '../../platform/toast';

export { toastLog, clearToastLog } from '../../platform/toast';

// Nothing to say (undefined, null, "" or 0) shows no toast.
const isEmpty = (message: unknown): boolean =>
  message === undefined || message === null || message === '' || message === 0;

/** The short and long centred toast, the channel by which failures reach the user. */
export const ToastUtil = {
  showShort(message: unknown): void {
    if (!isEmpty(message)) showToast(String(message), 'short');
  },
  showLong(message: unknown): void {
    if (!isEmpty(message)) showToast(String(message), 'long');
  },
};

export default ToastUtil;
