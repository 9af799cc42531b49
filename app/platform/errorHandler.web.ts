type Handler = (error: unknown, isFatal?: boolean) => void;

// In the browser uncaught errors and rejections reach the window; the browser's own reporting stays.
export function installGlobalErrorHandler(report: Handler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => report(e.error ?? e.message, true));
  window.addEventListener('unhandledrejection', (e) => report(e.reason, false));
}
