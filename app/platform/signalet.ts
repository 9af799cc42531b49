import { signaletStandin } from './signalet.standin';

export { signaletReports } from './signalet.standin';
export type { UsageReport } from './signalet.standin';

export interface SignaletModule {
  onUserAction(name: string, fields: Record<string, unknown>): Promise<void>;
  setUser(id: string): void;
  clearUser(): void;
  getUserAgent(): Promise<string | null>;
  /** The device's system name, such as "Android". */
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  /** The client's version as the module reports it. */
  getVersion(): Promise<string>;
  getDeviceId(): Promise<string>;
}

export const Signalet: SignaletModule = signaletStandin;
