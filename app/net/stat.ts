import { buildConfig } from '../common/buildConfig';
import { settings } from '../common/buildSettings';
import { editionEntry } from '../common/config';
import { composeUserAgent, setUserAgent } from '../platform/userAgent';
import { getAppVersion } from '../platform/appVersion';
import { isAndroid, isIOS } from '../platform/device';
import { NativeUtils } from '../platform/nativeUtils';
import { NimboPush } from '../platform/nimboPush';
import { Signalet } from '../platform/signalet';
import { session } from './sessionPort';

// Usage event names.
export const REQUEST_SEND = 'request_send';
export const REQUEST_FAIL = 'request_fail';
export const REQUEST_SUCCESS = 'request_success';
export const REQUEST_JSON_ERROR = 'request_json_error';
export const JS_ERROR = 'js_error';
export const JS_ERROR_NEW = 'js_error_new';
export const ENTER_SPLASH_ADD = 'enter_splash_ad';
export const OPEN_WEB_PAGE = 'open_web_page';
export const INDEX_ENTRY = 'index_entry';
export const START_APP = 'start_app';
export const ENTER_NEWS_CHANNEL = 'enter_news_channel';
export const OPEN_NEWS_IN_HELPER = 'open_news_in_helper';
export const OPEN_NEWS_IN_OUTTER = 'open_news_outter';
export const OPEN_POST_DETAIL = 'open_post_detail';
export const CLICK_TAB = 'click_tab';
export const SHARE_CLICK = 'share_click';
export const SHARE_SUCCEED = 'share_succeed';
export const SEND_COMMENT = 'send_comment';
export const SEND_LIKE = 'send_like';
export const SEND_DISLIKE = 'send_dislike';
export const SEND_POST = 'send_post';
export const POST_WITH_LINEUP = 'post_with_lineup';
export const DO_FOLLOW = 'do_follow';
export const APP_USAGE = 'app_usage';
export const OPEN_ROSTER_DETAIL = 'open_roster_detail';
export const OPEN_ROSTER_DETAIL_TOOLS = 'open_roster_detail_tools';
export const DO_BUY_ROSTER = 'do_buy_roster';
export const DO_BUY_ROSTER_TOOLS = 'do_buy_roster_tools';
export const DO_SALE_ROSTER = 'do_sale_roster';
export const DO_SALE_ROSTER_TOOLS = 'do_sale_roster_tools';
export const DO_EXTRACT_RESOURCE = 'do_extract_resource';
export const ENTER_LINEUP_BOX = 'enter_lineup_box';
export const SAVE_LINEUP_TO_BOX = 'save_lineup_to_box';
export const ENTER_POST_CHANNEL = 'enter_post_channel';
export const OPEN_POST_DETAIL_NEW = 'open_post_detail_new';
export const FIRST_REGISTRATION = 'first_registration';
export const START_CLOUD_GAME = 'start_cloud_game';
export const NEW_USER_INFO = 'new_user_info';
export const NEW_USER_INFO_BIND = 'new_user_info_bind';
export const SEARCH_CLICK = 'search_click';
export const SEARCH_HISTORY_CLICK = 'search_history_click';
export const SEARCH_HOT_CLICK = 'search_hot_click';
export const SEARCH_RESULT_REQUEST = 'search_result_request';
export const SEARCH_SUGGESTION_CLICK = 'search_suggestion_click';
export const SEARCH_ALL_CLICK = 'search_all_click';
export const SEARCH_TAB_CLICK = 'search_tab_click';
export const TOOLS_ITEM_CLICK = 'tools_item_click';
export const TOPIC_HOT_CLICK = 'topic_hot_click';
export const TOPIC_POST_CLICK = 'topic_post_click';
export const USER_CENTER_CLICK = 'user_center_click';
export const MESSAGE_TYPE_CLICK = 'message_type_click';
export const MESSAGE_CHAT_CLICK = 'message_chat_click';
export const MESSAGE_TAB_CLICK = 'message_tab_click';
export const USER_CARD_CLICK = 'user_card_click';
export const TOPIC_CLICK = 'topic_click';
export const FAVOR_CLICK = 'favor_click';
export const POST_VOTE_CLICK = 'post_vote_click';
export const AT_CLICK = 'at_name_click';
export const NEWS_PAGE_DETAIL = 'news_page_detail';
export const TOOLS_FUNDS_API_RESULT = 'tools_funds_api_result';
export const TOOLS_CHANNEL_API_RESULT = 'tools_channel_api_result';
export const BIND_PHONE_CLICK = 'bind_phone_click';
export const QUESTION_DATA = 'question_data';
export const LIKE_POST = 'like_post';
export const DISLIKE_POST = 'dislike_post';
export const QUESTION_FEEDBACK = 'question_feedback';
export const HOME_POPUP_CLICK_IMAGE = 'home_popup_click_image';
export const HOME_POPUP_CLICK_CLOSE = 'home_popup_click_close';
/** The app's id at the second messaging platform. */
export const ZMAPPID = settings.zumiAppId;
/** The app's id at the tool-box SDK. */
export const TROVIXSDKAPPID = settings.trovixAppId;

export type StatParams = Record<string, unknown> | undefined | null;

// An access_token parameter, also inside an address carried as a parameter value, percent-encoded
// once or more ("%3F", "%253F", … for "?"): the key after a separator, then "=" in the same form.
// Its value runs up to the next separator, plain or encoded.
const SEPARATOR = '(?:[?&#]|%(?:25)*(?:3f|26|23))';
const TOKEN_KEY = new RegExp(`(${SEPARATOR}access_token(?:=|%(?:25)*3d))`, 'gi');
const VALUE_END = /[&#]|%(?:25)*(?:26|23)/i;

/** Empties the value of every access_token query parameter inside a text. */
export function scrubAccessToken(value: string): string {
  let out = '';
  let from = 0;
  TOKEN_KEY.lastIndex = 0;
  for (let m = TOKEN_KEY.exec(value); m; m = TOKEN_KEY.exec(value)) {
    const valueAt = m.index + m[0].length;
    const end = value.slice(valueAt).search(VALUE_END);
    out += value.slice(from, valueAt);
    from = end < 0 ? value.length : valueAt + end;
    TOKEN_KEY.lastIndex = from;
  }
  return out + value.slice(from);
}

const TOKEN_NAME = /access_token/i;

/** Writes `params` into `out`, each access_token value emptied. */
function scrubInto(out: Record<string, unknown>, params: Record<string, unknown>): Record<string, unknown> {
  // A plain key loop: this runs for every report, several per request.
  for (const k of Object.keys(params)) {
    const v = params[k];
    if (k === 'access_token') out[k] = '';
    else out[k] = typeof v === 'string' && TOKEN_NAME.test(v) ? scrubAccessToken(v) : v;
  }
  return out;
}

/** The fields every report carries, read from the session at the moment of the report. */
export function commonFields(): Record<string, unknown> {
  const now = session();
  const appName = now.edition();
  const user = now.user();
  const authInfo = now.authInfo();
  const fields: Record<string, unknown> = {
    app_name: appName ?? '',
    bundle_version: `${getAppVersion()}.${buildConfig.bundleVersion}`,
    iuin: user.iUin || 0,
    gopenid: appName && editionEntry(appName).gameOpenIdInReports ? (user.gOpenId ?? '') : '',
    openId: authInfo.openid || user.sOpenId || '',
    login_channel: authInfo.login_channel || 'pelko',
  };
  if (isAndroid()) fields.channel_key = 'vesk';
  return fields;
}

/**
 * Reports one usage event. Never fails; the callback and the returned promise come when the
 * analytics module has taken the event.
 */
export function stat(name: string, params?: StatParams, callback?: () => void): Promise<void> {
  let fields: Record<string, unknown>;
  try {
    // A fresh record of the common fields, the event's own written over them.
    fields = commonFields();
    scrubInto(fields, fields);
    if (params) scrubInto(fields, params);
  } catch {
    fields = {};
  }
  const confirmed = callback
    ? () => {
        callback();
      }
    : ignore;
  return Signalet.onUserAction(name, fields).then(confirmed, ignore);
}

const ignore = (): void => undefined;

let started = false;

/** The one-time start of the native SDKs once the privacy policy is accepted. */
export function startRecord(): void {
  if (started) return;
  started = true;
  if (isIOS()) NimboPush.startRendo();
  NativeUtils.initAppSdk();
  Signalet.getUserAgent()
    .then((deviceUa) => {
      if (deviceUa) setUserAgent(`${deviceUa} ${composeUserAgent()}`);
    })
    .catch(() => undefined);
}

/** Test hook: forget that the SDKs were started. */
export function resetStartRecordForTests(): void {
  started = false;
}
