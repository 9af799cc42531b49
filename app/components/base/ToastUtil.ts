// Placeholder until the toast layer lands: same interface.
export const ToastUtil = {
  showShort(message: unknown): void {
    if (message === undefined || message === null || message === '' || message === 0) return;
    console.info('[toast]', String(message));
  },
  showLong(message: unknown): void {
    if (message === undefined || message === null || message === '' || message === 0) return;
    console.info('[toast]', String(message));
  },
};
export default ToastUtil;
