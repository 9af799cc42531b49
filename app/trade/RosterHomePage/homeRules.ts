import { sortType, type SortBarHandle, type SortRecord } from '../../cards';
import { TradeSystemStatus, type TradeSystemStatusValue } from '../../common/events';

// The market home's rules without a screen: which tab a tab number reaches, how the trade status
// moves on the two trading events, and the sort a card tab's reload sends.

/** The five tabs: 购买, 收藏, 我的背包, 出售, 我的交易. */
export const HOME_TAB_COUNT = 5;
export const MY_TRADES_TAB = 4;
export const COLLECT_TAB = 1;

/** The whole number at the front of a number or a digit text; NaN when there is none. */
function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return parseInt(value, 10);
}

/**
 * The tab (from 0) that a tab number (from 1) reaches in a trade status: the first tab for a number
 * below 1 or none, and for one past the last tab the status lets the user into (the my-trades tab only
 * while trading is open). While trading is closed every number leads to the first tab.
 */
export function tabForNumber(tabIndex: unknown, status: TradeSystemStatusValue): number {
  if (status === TradeSystemStatus.closed) return 0;
  let i = leadingInteger(tabIndex) - 1;
  if (!(i >= 0)) i = 0;
  const limit = status === TradeSystemStatus.restricted ? MY_TRADES_TAB - 1 : MY_TRADES_TAB;
  return i > limit ? 0 : i;
}

export type StatusEvent = 'closed' | 'restricted';

/** What a trading event makes the home do: the new status, the lists told to reload, the tab to show. */
export interface StatusChange {
  status: TradeSystemStatusValue;
  reload: ('roster' | 'collect')[];
  /** The tab to move to; none keeps the one shown. */
  moveTo?: number;
}

/**
 * The status move of one trading event from the current status and tab; null when the status is
 * already there (the event then does nothing). Nothing returns the status to opened.
 */
export function statusChange(
  current: TradeSystemStatusValue,
  event: StatusEvent,
  selectedTab: number,
): StatusChange | null {
  if (event === 'closed') {
    if (current === TradeSystemStatus.closed) return null;
    return { status: TradeSystemStatus.closed, reload: ['roster'], moveTo: 0 };
  }
  if (current === TradeSystemStatus.restricted) return null;
  return {
    status: TradeSystemStatus.restricted,
    reload: ['roster', 'collect'],
    moveTo: selectedTab === MY_TRADES_TAB ? COLLECT_TAB : undefined,
  };
}

/** The sort a reload sends: the bar's pick, no sort before one, the first load's order without a bar. */
export function reloadSort(bar: SortBarHandle | null): SortRecord {
  if (!bar) return sortType.OverAllDesc;
  const picked = bar.sortType;
  return 'orderBy' in picked && picked.orderBy
    ? (picked as SortRecord)
    : { key: '', orderBy: '', orientation: '' as SortRecord['orientation'] };
}
