// App-wide event names. Emitters and listeners use these constants, never the literal names.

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

/** Payload of a row reset event: {} resets every row, {itemIndex} keeps that row open. */
export interface RowResetPayload {
  itemIndex?: number;
}

/** True when a row with this index should clear its selection on a reset event. */
export function rowShouldReset(payload: RowResetPayload | undefined, ownIndex: number): boolean {
  return !(payload && payload.itemIndex !== undefined && payload.itemIndex === ownIndex);
}
