import { keepNewest } from './keepNewest';

// Stand-in for the host app's analytics module where no native module is present
// (web build and tests). It keeps the newest reports so that tests and the debug screen can read them.

export interface UsageReport {
  name: string;
  fields: Record<string, unknown>;
  at: number;
}

const reports: UsageReport[] = [];
let userId: string | null = null;
let confirmReports = true;
const held: (() => void)[] = [];

export interface DeviceValues {
  systemName: string;
  systemVersion: string;
  version: string;
  deviceId: string;
}
const STANDIN_DEVICE: DeviceValues = {
  systemName: 'Web Stand-in',
  systemVersion: '1.0',
  version: '6.9.0',
  deviceId: 'standin-device-0001',
};
let device: DeviceValues = { ...STANDIN_DEVICE };
let deviceFails = false;
const deviceValue = (key: keyof DeviceValues): Promise<string> =>
  deviceFails ? Promise.reject(new Error('device values unavailable')) : Promise.resolve(device[key]);

export const signaletStandin = {
  onUserAction(name: string, fields: Record<string, unknown>): Promise<void> {
    keepNewest(reports, { name, fields, at: Date.now() });
    if (confirmReports) return Promise.resolve();
    return new Promise((resolve) => held.push(resolve));
  },
  setUser(id: string): void {
    userId = id;
  },
  clearUser(): void {
    userId = null;
  },
  getUserAgent(): Promise<string | null> {
    return Promise.resolve(
      typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : null,
    );
  },
  getSystemName: (): Promise<string> => deviceValue('systemName'),
  getSystemVersion: (): Promise<string> => deviceValue('systemVersion'),
  getVersion: (): Promise<string> => deviceValue('version'),
  getDeviceId: (): Promise<string> => deviceValue('deviceId'),
};

/** Test hooks. */
export const signaletReports = {
  all: (): UsageReport[] => reports.slice(),
  named: (name: string): UsageReport[] => reports.filter((r) => r.name === name),
  clear: (): void => {
    reports.length = 0;
  },
  user: (): string | null => userId,
  /** When false, reports are kept but their confirmation is held back until release(). */
  setConfirming(on: boolean): void {
    confirmReports = on;
  },
  release(): void {
    held.splice(0).forEach((r) => r());
  },
  /** Changes the device values the stand-in answers, or makes every one of them fail. */
  setDevice(values: Partial<DeviceValues>, fails = false): void {
    device = { ...STANDIN_DEVICE, ...values };
    deviceFails = fails;
  },
};
