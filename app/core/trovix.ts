import { showToast } from '../common/toast';
import { appGlobals } from './globals';
import { ZMAPPID } from '../net/stat';
import { getAppVersion } from '../platform/appVersion';
import { NativeUtils } from '../platform/nativeUtils';
import { buildConfig } from '../common/buildConfig';
import { settings } from '../common/buildSettings';
import { stringToBase64 } from '../common/crypto';

/** The parts of the session the tool box is started with. */
export interface TrovixSession {
  authInfo?: { openid?: string; access_token?: string } | null;
  user?: { sNickName?: string; sAvatar?: string; id?: number | string } | null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The 18 start arguments of the tool-box SDK, in its order; the fixed ones are the SDK's own. */
export function trovixStartArguments(userInfo: TrovixSession | null | undefined): string[] {
  const auth = userInfo?.authInfo ?? {};
  const user = userInfo?.user ?? {};
  return [
    ZMAPPID,
    `${getAppVersion()}.${buildConfig.buildType}.${buildConfig.bundleVersion}`,
    '0',
    '30',
    '1',
    text(auth.openid),
    user.sNickName ? stringToBase64(user.sNickName) : '',
    text(user.sAvatar),
    '',
    text(user.id),
    'unknown',
    settings.trovixAppId,
    settings.trovixAppKey,
    '',
    'pelko',
    text(auth.access_token),
    '',
    '',
  ];
}

/**
 * Starts the tool-box SDK. On success the tool box opens when a user action is waiting for it; on
 * failure a waiting user hears so and keeps waiting, so the next successful start opens the tool box.
 * A start nobody waits for (one made ahead of time) never makes a later start open it.
 */
export function initTrovixSdk(userInfo: TrovixSession | null | undefined): void {
  NativeUtils.initTrovix(trovixStartArguments(userInfo), (result) => {
    if (String(result) === '1') {
      appGlobals.trovixInitSuccess = true;
      if (appGlobals.waitingTrovixInit) {
        appGlobals.waitingTrovixInit = false;
        NativeUtils.enterTrovix();
      }
      return;
    }
    if (appGlobals.waitingTrovixInit) showToast('trovix初始化失败');
    appGlobals.trovixInitSuccess = false;
  });
}
