// Granted states for platforms without a system check (the web build, tests): what a test or the
// browser-test controls set, both granted at first.

export type PermissionKind = 'storage' | 'camera';

const granted: Record<PermissionKind, boolean> = { storage: true, camera: true };

export const permissionStatusStandin = {
  read: (kind: PermissionKind): boolean => granted[kind],
  set(kind: PermissionKind, value: boolean): void {
    granted[kind] = value;
  },
  reset(): void {
    granted.storage = true;
    granted.camera = true;
  },
  /** How often this app's page in the system settings was asked for. */
  settingsOpened: 0,
};
