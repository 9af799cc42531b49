import { signaletStandin } from './signalet.standin';

export { signaletReports } from './signalet.standin';
export type { UsageReport } from './signalet.standin';

export interface SignaletModule {
  onUserAction(name: string, fields: Record<string, unknown>): Promise<void>;
  setUser(id: string): void;
  clearUser(): void;
  getUserAgent(): Promise<string | null>;
}

export const Signalet: SignaletModule = signaletStandin;
