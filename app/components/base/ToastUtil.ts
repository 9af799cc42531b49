import { setToastPresenter, toastText } from '../../common/toast';
import { showToast } from '../../platform/toast';

export { toastLog, clearToastLog } from '../../platform/toast';

/**
 * The toast layer: shows the short and long centred toasts of `showToast` (common/toast), the one toast
 * call screens use. `ToastUtil.showShort`/`showLong` stay for code written before it.
 */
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
