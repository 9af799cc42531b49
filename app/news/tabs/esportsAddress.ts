import { buildConfig } from '../../common/buildConfig';
import { settings } from '../../common/buildSettings';
import { stringToBase64 } from '../../common/crypto';
import { ZMAPPID } from '../../net/stat';
import { getAppVersion } from '../../platform/appVersion';

// The address of the e-sports page of a "tabs" channel: the site's test or production page with the
// user's identity in its query, as the tool box gets it. The page's own login reads `openid` and `code`.

export interface EsportsSession {
  authInfo?: { openid?: unknown; access_token?: unknown } | null;
  user?: { sNickName?: unknown; sAvatar?: unknown; id?: unknown } | null;
}

export const ESPORTS_TEST_PATH = '/dovrahelper/fortest/index.html';
export const ESPORTS_PRODUCTION_PATH = '/dovrahelper/prod/index.html';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The e-sports site's origin (scheme, host and port), without a trailing "/". */
export const esportsOrigin = (): string => settings.esportsSite.replace(/\/+$/, '');

/** The page address: every value URL-encoded, in the page's order; values the session lacks are empty. */
export function esportsAddress(
  userInfo: EsportsSession | null | undefined,
  options: { allowFakeUin?: boolean; ios?: boolean } = {},
): string {
  const auth = userInfo?.authInfo ?? {};
  const user = userInfo?.user ?? {};
  const nickname = text(user.sNickName);
  const query: [string, string][] = [
    ['appId', ZMAPPID],
    ['productId', 'ogznpvbxktu-ihbwipvyu_2'],
    ['gameVersion', `${getAppVersion()}.${buildConfig.buildType}.${buildConfig.bundleVersion}`],
    ['partition', '0'],
    ['areaId', '30'],
    ['accountType', '1'],
    ['openid', text(auth.openid)],
    ['nickname', nickname ? stringToBase64(nickname) : ''],
    ['avatarUrl', text(user.sAvatar)],
    ['userLevel', ''],
    ['roleid', text(user.id)],
    ['model', 'unknown'],
    ['sdkAppId', settings.trovixAppId],
    ['gameSdk', ''],
    ['authType', 'pelko'],
    ['code', text(auth.access_token)],
    ['platid', options.ios ? '0' : '1'],
  ];
  const path =
    (options.allowFakeUin ?? buildConfig.allowFakeUin) ? ESPORTS_TEST_PATH : ESPORTS_PRODUCTION_PATH;
  return `${esportsOrigin()}${path}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Whether a page address lies under the e-sports site's own origin. */
export function isEsportsPage(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false;
  const origin = esportsOrigin();
  return url === origin || url.startsWith(`${origin}/`);
}
