import { keepNewest } from './keepNewest';

// What the toast layer has shown, and the in-app host that draws toasts where the platform has none.

export type ToastDuration = 'short' | 'long';

export interface ToastEntry {
  id: number;
  message: string;
  duration: ToastDuration;
}

/** The toasts shown since start (or since the last clearToastLog), oldest first, the newest ones only; read by tests. */
export const toastLog: ToastEntry[] = [];

export function clearToastLog(): void {
  toastLog.length = 0;
}

type HostListener = (toast: ToastEntry) => void;
const hosts = new Set<HostListener>();
let nextId = 1;

export function recordToast(message: string, duration: ToastDuration): ToastEntry {
  const entry = { id: nextId++, message, duration };
  keepNewest(toastLog, entry);
  return entry;
}

/** Hands a toast to the mounted in-app hosts. */
export function presentToast(entry: ToastEntry): void {
  hosts.forEach((listener) => listener(entry));
}

export function subscribeToastHost(listener: HostListener): () => void {
  hosts.add(listener);
  return () => void hosts.delete(listener);
}

/** How long the in-app host keeps a toast up, in milliseconds (the lengths Android's toasts use). */
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
