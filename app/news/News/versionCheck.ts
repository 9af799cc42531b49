import { isNewerVersion } from '../../common/version';

// The newest-version record of one platform and what the check makes of it.

export interface LatestVersionInfo {
  lowestCompatibleVersion?: string;
  appVersion?: string;
  /** "0" a mandatory update, "1" a hint that comes back after `hintPeriod`, anything else none. */
  updateType?: string;
  /** Seconds between two hint prompts (text or number). */
  hintPeriod?: string | number;
  downloadUrl?: string;
  description?: string;
}

/** Device key of the hint record {time: ms of the last skipped hint dialog}. */
export const UPDATE_TIME_STORAGE = 'UpdateTimeStorage';

/**
 * What the check does:
 * - `dialog`: shows the update dialog (`mandatory`: with no way to skip);
 * - `sync`: no dialog, the script update syncs (and at start the pop-up queue runs);
 * - `queue`: a hint still inside its period: no dialog and no sync (the pop-up queue runs at start);
 * - `stop`: nothing more in this check.
 */
export type UpdateDecision =
  | { kind: 'dialog'; mandatory: boolean; hint: boolean }
  | { kind: 'sync' }
  | { kind: 'queue' }
  | { kind: 'stop' };

/** The hint record as read from the device: `invalid` when it is there but not JSON text. */
export type HintRecord = { time?: unknown } | null | 'invalid';

/** Reads the stored hint record text. */
export function parseHintRecord(text: string | null | undefined): HintRecord {
  if (text === null || text === undefined) return null;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return 'invalid';
  }
}

/** True when a hint-type update of this record is due: the app is older and the type is "1". */
function isHint(record: LatestVersionInfo, appVersion: string): boolean {
  return (
    !!record.appVersion && isNewerVersion(record.appVersion, appVersion) && String(record.updateType) === '1'
  );
}

/** Whether the check needs the hint record to decide. */
export function needsHintRecord(record: LatestVersionInfo, appVersion: string): boolean {
  const lowest = record.lowestCompatibleVersion;
  return !(lowest && isNewerVersion(lowest, appVersion)) && isHint(record, appVersion);
}

/** The decision for this platform's record, the app's own version, the hint record and the time now. */
export function decideUpdate(
  record: LatestVersionInfo,
  appVersion: string,
  hintRecord: HintRecord,
  now: number,
): UpdateDecision {
  const lowest = record.lowestCompatibleVersion;
  if (lowest && isNewerVersion(lowest, appVersion)) return { kind: 'dialog', mandatory: false, hint: false };
  if (!record.appVersion || !isNewerVersion(record.appVersion, appVersion)) return { kind: 'sync' };
  const type = String(record.updateType ?? '');
  if (type === '0') return { kind: 'dialog', mandatory: true, hint: false };
  if (type !== '1') return { kind: 'sync' };
  if (hintRecord === 'invalid') return { kind: 'stop' };
  if (hintRecord === null) return { kind: 'dialog', mandatory: false, hint: true };
  const time = Number(hintRecord.time);
  const period = Number.parseInt(String(record.hintPeriod ?? ''), 10);
  if (time && period && now - time > period * 1000) return { kind: 'dialog', mandatory: false, hint: true };
  return { kind: 'queue' };
}

/** Whether skipping the dialog of this record writes the hint record. */
export function skipWritesHint(record: LatestVersionInfo | null | undefined, appVersion: string): boolean {
  return !!record && needsHintRecord(record, appVersion);
}
