import AsyncStorage from '@react-native-async-storage/async-storage';
import { emit, ROSTER_UPDATE_VERSION_LISTENER } from '../../common/events';
import { createLogger } from '../../common/logger';
import { appGlobals } from '../../core/globals';
import type { GlobalConfigData, StartMessageConfig } from '../../core/slices/globalConfig';
import { showAlert } from '../../platform/alert';
import { navigationService } from '../../navigation/navigationService';

// What the home tabs do once when they start, besides the version check and the pop-up queue.

const log = createLogger('homeStart');

export const NEW_USER_GUIDE = 'NEWUSERGUIDE';
export const ROSTER_UPDATE_VERSION = 'ROSTERUPDATEVERSION';
export const ROSTER_UPDATE_SHOW = 'rosterUpdateShow';

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    log.warn('a device key could not be read', { key, error: String(error) });
    return null;
  }
}

async function writeKey(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    log.warn('a device key could not be written', { key, error: String(error) });
  }
}

/** Marks the first start of the home tabs on this device. */
export async function markFirstStart(): Promise<void> {
  if (!(await readKey(NEW_USER_GUIDE))) await writeKey(NEW_USER_GUIDE, 'true');
}

/** The configured start notice as a system alert; a notice of an unknown type shows nothing. */
export function showStartNotice(notice: StartMessageConfig | null | undefined): void {
  if (!notice || typeof notice !== 'object') return;
  const confirm = {
    text: notice.confirmTxt ?? '',
    onPress: () => {
      const action = notice.onConfirm;
      if (action?.type === 'url' && typeof action.param?.url === 'string' && action.param.url)
        navigationService.push('InfoWebView', { url: action.param.url });
    },
  };
  const title = String(notice.title ?? '');
  const content = String(notice.content ?? '');
  if (notice.type === 'prompt')
    showAlert(title, content, [{ text: notice.cancelTxt ?? '', style: 'cancel' }, confirm], {
      cancelable: false,
    });
  else if (notice.type === 'alert') showAlert(title, content, [confirm], { cancelable: false });
}

/**
 * The card-update badge: shown once per label period. The key only records that a badge was shown;
 * a start without a label removes it, so the next label shows the badge again.
 */
export async function checkRosterUpdateBadge(config: GlobalConfigData | null | undefined): Promise<void> {
  const record = config?.rosterFilter?.rosterNewVersion;
  const label = record?.rosterVersionLabel;
  const shown = await readKey(ROSTER_UPDATE_VERSION);
  if (shown !== null) {
    if (label) {
      if (await readKey(ROSTER_UPDATE_SHOW)) appGlobals.rosterUpdateShow = true;
    } else {
      try {
        await AsyncStorage.multiRemove([ROSTER_UPDATE_VERSION, ROSTER_UPDATE_SHOW]);
      } catch (error) {
        log.warn('the card-update keys could not be removed', String(error));
      }
    }
    return;
  }
  if (!label) return;
  appGlobals.rosterUpdateShow = true;
  emit(ROSTER_UPDATE_VERSION_LISTENER, { show: true, rosterupdateicon: record?.rosterTabIcon || '' });
  await writeKey(ROSTER_UPDATE_VERSION, 'true');
  await writeKey(ROSTER_UPDATE_SHOW, 'true');
}

/** The progress dialog of a download: whether it shows, and its percentage. */
export interface ProgressState {
  visible: boolean;
  progress: number;
}

export const DOWNLOAD_FAILED_TOAST = '下载异常，请重新打开app';

/**
 * The dialog after one download event. An end, successful or failed, always closes it, whatever
 * progress the event still carries; `failed` asks for the failure toast.
 */
export function nextProgress(
  state: ProgressState,
  event: { downloadStatus?: string; downloadProgress?: number } | null | undefined,
): { state: ProgressState; failed: boolean } {
  const status = event?.downloadStatus;
  const progress = Number(event?.downloadProgress);
  if (status === 'downloadFailed')
    return { state: { visible: false, progress: state.progress }, failed: true };
  if (status === 'downloadSuccess')
    return { state: { visible: false, progress: state.progress }, failed: false };
  if (status === 'downloading')
    return { state: { visible: true, progress: progress ? progress : state.progress }, failed: false };
  if (progress) return { state: { visible: true, progress }, failed: false };
  return { state, failed: false };
}
