import { setToastPresenter, toastText } from '../../common/toast';
import { showToast } from '../../platform/toast';

export { toastLog, clearToastLog } from '../../platform/toast';

/** The short and long centred toast, the channel by which failures reach the user. */
export const ToastUtil = {
  showShort(message: unknown): void {
    const text = toastText(message);
    if (text !== undefined) showToast(text, 'short');
  },
  showLong(message: unknown): void {
    const text = toastText(message);
    if (text !== undefined) showToast(text, 'long');
  },
};

// The toasts of the clients and workers (app/common/toast) are shown here, looked up at each toast.
setToastPresenter((message, length) =>
  length === 'long' ? ToastUtil.showLong(message) : ToastUtil.showShort(message),
);

export default ToastUtil;
