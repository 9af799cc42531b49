import { isNewerVersion } from '../../common/version';

/** The newest-version record of this platform, as the start-up version check keeps it. */
export interface LatestVersionInfo {
  lowestCompatibleVersion?: string;
  appVersion?: string;
  updateType?: string | number;
  hintPeriod?: unknown;
  downloadUrl?: string;
  description?: string;
}

/**
 * Whether the settings offer the update: the installed client is below the lowest compatible version,
 * or below a newer version that the start-up check does not announce itself (`updateType` "2").
 */
export function settingsOfferUpdate(
  versionData: LatestVersionInfo | null | undefined,
  installed: string,
): boolean {
  if (!versionData || typeof versionData !== 'object') return false;
  const { lowestCompatibleVersion, appVersion, updateType } = versionData;
  if (lowestCompatibleVersion && isNewerVersion(lowestCompatibleVersion, installed)) return true;
  return !!appVersion && isNewerVersion(appVersion, installed) && String(updateType) === '2';
}
