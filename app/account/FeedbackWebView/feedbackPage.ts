import type { UserInfoState } from '../../core/slices/userInfo';
import { PRAVIK_URL } from '../../net/api';

/** What the device module reports about the system and the client; all empty when it could not say. */
export interface DeviceFields {
  os: string;
  osVersion: string;
  clientVersion: string;
  customInfo: string;
}

export const EMPTY_DEVICE: DeviceFields = { os: '', osVersion: '', clientVersion: '', customInfo: '' };

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The avatar the feedback site shows: the platform's picture, always over the secure scheme. */
export function avatarOf(userInfo: Partial<UserInfoState> | undefined): string {
  const profile = userInfo?.pelkoAndZumiInfo ?? {};
  const pelko = userInfo?.authInfo?.login_channel === 'pelko';
  const url = text(pelko ? profile.figureurl_pelko : profile.headimgurl);
  return url.replace(/^http:\/\//i, 'https://');
}

/**
 * The feedback page signed in as the user. Every value is encoded, the device's too, so that a
 * system name with a space or an "&" still makes one address with these seven fields.
 */
export function feedbackAddress(userInfo: Partial<UserInfoState> | undefined, device: DeviceFields): string {
  const nickname = text(userInfo?.pelkoAndZumiInfo?.nickname);
  const fields: [string, string][] = [
    ['nickname', nickname.trim() ? nickname : '-'],
    ['avatar', avatarOf(userInfo)],
    ['openid', text(userInfo?.authInfo?.openid)],
    ['os', device.os],
    ['osVersion', device.osVersion],
    ['clientVersion', device.clientVersion],
    ['customInfo', device.customInfo],
  ];
  return `${PRAVIK_URL}?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The origin of the feedback site: only its pages may move the back step. */
export const FEEDBACK_ORIGIN = new URL(PRAVIK_URL).origin;

export interface HistoryMessage {
  state: 'pushState' | 'popState';
  canGoBack: boolean;
}

/** A page message in the history form from the feedback site, or null for anything else. */
export function historyMessage(data: string, url: string): HistoryMessage | null {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return null;
  }
  if (origin !== FEEDBACK_ORIGIN) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { state, canGoBack } = parsed as Record<string, unknown>;
  if ((state !== 'pushState' && state !== 'popState') || typeof canGoBack !== 'boolean') return null;
  return { state, canGoBack };
}

/**
 * Run in every feedback page: history pushes and pops are reported to the app, which steps back
 * through them before it closes the screen; the profile block keeps its height and the login
 * block, which the app replaces, is hidden.
 */
export const FEEDBACK_SCRIPT = `(function () {
  if (window.__feedbackHooked) return true;
  window.__feedbackHooked = true;
  var post = function (msg) {
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  };
  var push = history.pushState;
  history.pushState = function () {
    var result = push.apply(this, arguments);
    window.dispatchEvent(new Event('pushState'));
    return result;
  };
  window.addEventListener('pushState', function () {
    post({ state: 'pushState', canGoBack: true });
  });
  window.addEventListener('popstate', function (e) {
    post({ state: 'popState', canGoBack: !!e.state });
  });
  var style = document.createElement('style');
  style.textContent = '.page-profile .person_top { height: auto !important; } .login_infor { display: none !important; }';
  document.head.appendChild(style);
  return true;
})();`;
