import { useEffect, useRef } from 'react';
import { eventBus, type Subscription } from './eventBus';

// App-wide events: every name the app sends, with the payload it carries. Emitters and listeners use
// these constants and the typed `emit`/`on`/`useAppEvent` below, never literal names.

export const TradeSystemStatus = { closed: 0, restricted: 1, opened: 2 } as const;
export type TradeSystemStatusValue = (typeof TradeSystemStatus)[keyof typeof TradeSystemStatus];

// Trade and role events.
export const rosterResetSaleListItem = 'kRosterResetSaleListItem';
export const rosterToolsResetSaleListItem = 'kRosterToolsResetSaleListItem';
export const rosterResetRosterListItem = 'kRosterResetRosterListItem';
export const rosterResetMyTradeListItem = 'kRosterResetMyTradeListItem';
export const rosterResetMyListItem = 'kRosterResetMyListItem';
export const rosterResetTradeSearchListItem = 'kRosterResetTradeSearchListItem';
export const rosterResetCollectListItem = 'kRosterResetCollectListItem';
export const rosterRefreshCollectList = 'kRosterRefreshCollectList';
export const rosterRefreshRosterList = 'kRosterRefreshRosterList';
export const rosterItemCollectChange = 'kRosterItemCollectChange';
export const rosterSearchRosterPrice = 'kRosterSearchRosterPrice';
export const rosterTradeBuySuccess = 'kRosterTradeBuySuccess';
export const rosterTradeSaleSuccess = 'kRosterTradeSaleSuccess';
export const rosterReceiveResourceSuccess = 'kRosterReceiveResourceSuccess';
export const rosterTradeSystemClosed = 'kRosterTradeSystemClosed';
export const rosterTradeSystemRestricted = 'kRosterTradeSystemRestricted';
export const rosterTradeOrderStatusChanged = 'kRosterTradeOrderStatusChanged';
export const rosterChangeHomePageIndex = 'kRosterChangeHomePageIndex';
export const rosterTradeNeedVerifyCode = 'kRosterTradeNeedVerifyCode';
export const rosterTradeClosedVerifyCode = 'kRosterTradeClosedVerifyCode';
export const rosterTradeVerifySecurity = 'kRosterTradeVerifySecurity';
export const rosterTradeSystemOpened = 'kRosterTradeSystemOpened';
export const bindRoleSuccess = 'kBindRoleSuccess';
export const roleHasBanned = 'kRoleHasBanned';
export const userRelationUpdate = 'kUserRelationUpdate';

// Navigation events.
export const REFRESH_BOTTOM_TABS = 'REFRESH_BOTTOM_TABS';
export const PAGE_OPENED = 'pageOpened';
export const NEWS_VIEW_TAB_CHANGE = 'NEWS_VIEW_TAB_CHANGE';

// Other app-wide events.
/** Every frame the chat server sends, parsed, as its only payload. */
export const RECEIVE_MESSAGE_LISTENER = 'receiveMessageListener';
/** Sent after the web page's "authorList" returned to the first screen; the news home opens its column tabs. */
export const RECEIVE_COLUMN_EVENT = 'receiveColumnListener';
export const ROSTER_UPDATE_VERSION_LISTENER = 'rosterUpdateVersionListener';
export const SET_NEXT_POPUP = 'SetNextPopup';
export const CHANGE_POST_STATUS_EVENT = 'changePostStatusEvent';
export const REFRESH_POST_EVENT = 'refreshPostEvent';
export const CLEAR_HISTORY_VISIT = 'clearHistoryVisit';
export const SET_BAR_LISTENER = 'setBarListener';
export const REMOVE_BAR_LISTENER = 'removeBarListener';
export const ADD_QUESTION = 'addQuestion';
export const CLEAR_QUESTION = 'clearQuestion';
export const CLEAR_ALL_QUESTION = 'clearAllQuestion';
export const CLICK_QUESTION_LIST = 'clickQuestionList';
export const EMOJI_TAB_CHANGED = 'tabChanged';

/** The bottom tabs that carry a red dot, as their event names spell them. */
export const RED_DOT_TABS = ['Info', 'Tools', 'Promotion', 'Ugc', 'Message', 'Mine'] as const;
export type RedDotTab = (typeof RED_DOT_TABS)[number];
export type RedDotEventName = `bottomTabBar${'Show' | 'Hide'}${RedDotTab}RedDot`;
/** The event that shows (or hides) the red dot of a bottom tab, e.g. "bottomTabBarShowToolsRedDot". */
export function redDotEvent(tab: RedDotTab, show: boolean): RedDotEventName {
  return `bottomTabBar${show ? 'Show' : 'Hide'}${tab}RedDot`;
}

/** Payload of a row reset event: {} resets every row, {itemIndex} keeps that row open. */
export interface RowResetPayload {
  itemIndex?: number;
}

/** What a captcha page hands back to the request that waits for it. */
export interface CaptchaAnswer {
  ticket?: string;
  randstr?: string;
  captchaSource?: string;
  /** Sent again without a ticket: another request of the same source solved the captcha. */
  noNeedVerify?: boolean;
  noNeedVerifyArray?: unknown;
  noNeedVerifyCallback?: (waiting: any) => void;
}

/** Payload of the captcha event: the captcha page, its source ("app" or "game") and the answer's way back. */
export interface VerifyCodeRequest {
  url: string;
  source: string;
  callback: (answer?: CaptchaAnswer) => void;
}

/** Payload of the security-check event: the check page and the way back for its signature. */
export interface VerifySecurityRequest {
  url: string;
  callback: (answer?: { mba_sig?: string }) => void;
}

/** A frame the chat server sends; the chat page reads `code`, `event` and `data`. */
export interface ServerFrame {
  code?: number;
  event?: string;
  data?: any;
  [field: string]: unknown;
}

/** Nothing travels with the event. */
type NoPayload = undefined;
type Empty = Record<string, never>;

/** Every app event by name, with the payload it carries. */
export interface AppEvents {
  [rosterResetSaleListItem]: RowResetPayload;
  [rosterToolsResetSaleListItem]: RowResetPayload;
  [rosterResetRosterListItem]: RowResetPayload;
  [rosterResetMyTradeListItem]: RowResetPayload;
  [rosterResetMyListItem]: RowResetPayload;
  [rosterResetTradeSearchListItem]: RowResetPayload;
  [rosterResetCollectListItem]: RowResetPayload;
  [rosterRefreshCollectList]: Empty;
  [rosterRefreshRosterList]: Empty;
  [rosterItemCollectChange]: { playerId: number | string; grade?: number | string };
  [rosterSearchRosterPrice]: { playerId: number | string };
  [rosterTradeBuySuccess]: Empty;
  [rosterTradeSaleSuccess]: Empty;
  [rosterReceiveResourceSuccess]: Empty;
  [rosterTradeSystemClosed]: Empty;
  [rosterTradeSystemRestricted]: Empty;
  [rosterTradeOrderStatusChanged]: Empty;
  /** The market home's tab, counted from 1. */
  [rosterChangeHomePageIndex]: { tabIndex: number };
  [rosterTradeNeedVerifyCode]: VerifyCodeRequest;
  /** Empty texts when the user left without solving. */
  [rosterTradeClosedVerifyCode]: {
    url: string;
    ticket: string;
    randstr: string;
    source: string;
    captchaSource: string;
  };
  [rosterTradeVerifySecurity]: VerifySecurityRequest;
  [rosterTradeSystemOpened]: Empty;
  [bindRoleSuccess]: Empty;
  [roleHasBanned]: Empty;
  [userRelationUpdate]: NoPayload;
  /** The edition's bottom-tab route names, in bar order. */
  [REFRESH_BOTTOM_TABS]: string[];
  [PAGE_OPENED]: NoPayload;
  /** The `content` of the channel tab that became current. */
  [NEWS_VIEW_TAB_CHANGE]: string;
  [RECEIVE_MESSAGE_LISTENER]: ServerFrame;
  [RECEIVE_COLUMN_EVENT]: NoPayload;
  [ROSTER_UPDATE_VERSION_LISTENER]: { show: boolean; rosterupdateicon?: string };
  [SET_NEXT_POPUP]: NoPayload;
  [CHANGE_POST_STATUS_EVENT]: { postId: number | string; op: unknown; type: 'like' | 'dislike' };
  [REFRESH_POST_EVENT]: { tab?: unknown } | undefined;
  [CLEAR_HISTORY_VISIT]: NoPayload;
  [SET_BAR_LISTENER]: NoPayload;
  [REMOVE_BAR_LISTENER]: NoPayload;
  [ADD_QUESTION]: NoPayload;
  [CLEAR_QUESTION]: { questionData: unknown };
  [CLEAR_ALL_QUESTION]: NoPayload;
  [CLICK_QUESTION_LIST]: { index: number };
  /** The emoji keyboard's new tab index. */
  [EMOJI_TAB_CHANGED]: number;
}

type RedDotEvents = { [K in RedDotEventName]: NoPayload };
/** Every app event, the red dots included. */
export type AppEventMap = AppEvents & RedDotEvents;
export type AppEventName = keyof AppEventMap;
export type AppEventPayload<K extends AppEventName> = AppEventMap[K];

// An event without a payload is sent with the name alone.
type EmitArgs<K extends AppEventName> = undefined extends AppEventMap[K]
  ? [payload?: AppEventMap[K]]
  : [payload: AppEventMap[K]];

/** Sends an app event to every listener registered under its name at this moment. */
export function emit<K extends AppEventName>(name: K, ...args: EmitArgs<K>): number {
  return eventBus.emit(name, args[0]);
}

/** Listens to an app event until the returned subscription is removed. */
export function on<K extends AppEventName>(
  name: K,
  listener: (payload: AppEventMap[K]) => void,
): Subscription {
  return eventBus.on(name, listener);
}

/** How many listeners an app event has now. */
export function listenerCount(name: AppEventName): number {
  return eventBus.listenerCount(name);
}

/**
 * Listens to an app event while the component is mounted. The latest handler is called, so a handler
 * that closes over fresh props needs no re-subscription; a new name subscribes anew.
 */
export function useAppEvent<K extends AppEventName>(
  name: K,
  handler: (payload: AppEventMap[K]) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = on(name, (payload) => latest.current(payload));
    return () => sub.remove();
  }, [name]);
}

export type { Subscription };

/** True when a row with this index should clear its selection on a reset event. */
export function rowShouldReset(payload: RowResetPayload | undefined, ownIndex: number): boolean {
  return !(payload && payload.itemIndex !== undefined && payload.itemIndex === ownIndex);
}
