import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { createLogger } from '../../common/logger';
import { appGlobals } from '../../core/globals';
import { getLatestVersion } from '../../net/endpoints/app';
import { getAppVersion } from '../../platform/appVersion';
import { isIOS } from '../../platform/device';
import { DownloadApk, type DownloadEvent } from '../../platform/downloadApk';
import { UpdateService } from '../../platform/updates';
import {
  decideUpdate,
  needsHintRecord,
  parseHintRecord,
  skipWritesHint,
  UPDATE_TIME_STORAGE,
  type HintRecord,
  type LatestVersionInfo,
} from './versionCheck';
import { isOk } from '../../net/reply';

// The version check of the home tabs and what follows it: the update dialog, the script update and
// the start of the pop-up queue; the dialog's two buttons; the package download.

const log = createLogger('versionCheck');

export const UPDATE_PACKAGE_NAME = 'brivel.apk';

/** What the flow needs from the screen that hosts the dialog. */
export interface UpdateHost {
  guideVisible(): boolean;
  showDialog(record: LatestVersionInfo, mandatory: boolean): void;
  /** The record of the newest check, kept for the dialog's texts and download address. */
  keepRecord(record: LatestVersionInfo): void;
  /** Starts (or resumes) the pop-up queue. */
  startPopups(): void;
}

/** Syncs the script update; at start (not from the foreground) the pop-up queue runs first. */
export function checkCodePushUpdate(host: UpdateHost, fromForeground: boolean): void {
  if (!fromForeground) host.startPopups();
  void UpdateService.sync();
}

/** This platform's record in the reply's data. */
const recordOf = (data: any): LatestVersionInfo | undefined => {
  const record = data?.[isIOS() ? 'ios' : 'android'];
  return record && typeof record === 'object' ? record : undefined;
};

/** Asks the server for the newest version and acts on the answer. */
export async function checkNewVersion(host: UpdateHost, fromForeground: boolean): Promise<void> {
  let reply: any;
  try {
    reply = await getLatestVersion();
  } catch (error) {
    log.info('the version check did not get an answer', String(error));
    return;
  }
  if (!isOk(reply) || !reply?.data) {
    checkCodePushUpdate(host, fromForeground);
    return;
  }
  const record = recordOf(reply.data);
  if (!record) return;
  appGlobals.versionData = record as Record<string, unknown>;
  host.keepRecord(record);
  const appVersion = getAppVersion();
  let hint: HintRecord = null;
  if (needsHintRecord(record, appVersion)) {
    try {
      hint = parseHintRecord(await AsyncStorage.getItem(UPDATE_TIME_STORAGE));
    } catch (error) {
      log.warn('the update hint record could not be read', String(error));
      hint = 'invalid';
    }
  }
  const decision = decideUpdate(record, appVersion, hint, Date.now());
  switch (decision.kind) {
    case 'dialog':
      if (!host.guideVisible()) host.showDialog(record, decision.mandatory);
      return;
    case 'sync':
      checkCodePushUpdate(host, fromForeground);
      return;
    case 'queue':
      if (!fromForeground) host.startPopups();
      return;
    default:
      return;
  }
}

/** The skip button: the script update syncs, and a skipped hint is remembered with the time now. */
export async function skipUpdate(record: LatestVersionInfo | null): Promise<void> {
  void UpdateService.sync();
  if (!skipWritesHint(record, getAppVersion())) return;
  try {
    await AsyncStorage.setItem(UPDATE_TIME_STORAGE, JSON.stringify({ time: Date.now() }));
  } catch (error) {
    log.warn('the update hint record could not be written', String(error));
  }
}

/**
 * The confirming button. Where the app installs its own package (Android, and the web build that
 * stands in for it) the dialog hides and the package downloads; on iOS the store page opens and the
 * dialog stays. Returns whether the dialog should hide.
 */
export function confirmUpdate(
  record: LatestVersionInfo | null,
  onDownloadEvent: (e: DownloadEvent) => void,
): { hide: boolean; download?: () => Promise<void> } {
  const url = record?.downloadUrl;
  if (isIOS()) {
    if (url) Linking.openURL(url).catch((error) => log.info('the store page did not open', String(error)));
    return { hide: false };
  }
  if (!url) return { hide: true };
  return { hide: true, download: () => DownloadApk.downloading(url, UPDATE_PACKAGE_NAME, onDownloadEvent) };
}
