import { compareVersions } from '../common/version';
import { serverText, withTexts } from '../common/serverText';
import type { EntryAction } from '../navigation/entryRouter';
import { isOk } from '../net/reply';

// The tools grid's entries: which the user may see, what a card opens, and the values of the fund
// header. Plain data in, plain data out, so both grids (the tools tab and the promotion centre's
// first page) read their entries alike.

/** One entry of the channel list, as the server sends it (the fields the grid reads). */
export interface ToolEntry {
  sName?: string;
  sLowestVersion?: string;
  attribute?: {
    supportPlatforms?: unknown;
    whiteList?: unknown;
    sRouteInfo?: unknown;
    toolsType?: unknown;
    thumbnails?: string;
    selectThumbnails?: string;
    statusThumbnails?: string;
    bgthumbnails?: string;
  } | null;
  [field: string]: unknown;
}

/** The role's funds and whether it plays the PC game right now. */
export interface FundRecord {
  onlineStatus?: unknown;
  userFund?: { contract?: unknown; shopCredit?: unknown; credit?: unknown } | null;
  [field: string]: unknown;
}

export interface Viewer {
  /** The installed client's version ("2.3.0"). */
  appVersion: string;
  /** "android" or "ios". */
  os: string;
  /** The white-list ids the user belongs to. */
  whiteListIds: readonly (string | number)[];
}

/** The name of the player market's entry. */
export const MARKET_ENTRY_NAME = '球员交易';
/** The market home's page of the user's own orders. */
export const MARKET_ORDERS_PAGE = 4;

const VERSION_TEXT = /^\s*\d+(\.\d+)*\s*$/;

/**
 * True when the entry's lowest version is above the installed one. Versions compare part by part as
 * numbers ("10.0.0" is above "9.0.0"); a text that is no version sets no limit.
 */
function tooOld(lowest: unknown, appVersion: string): boolean {
  if (typeof lowest !== 'string' || !VERSION_TEXT.test(lowest)) return false;
  return compareVersions(lowest, appVersion) > 0;
}

const idText = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '');

/** Whether an entry may show for this viewer: its version, system and white list allow it. */
export function toolVisible(entry: ToolEntry, viewer: Viewer): boolean {
  if (!entry || typeof entry !== 'object') return false;
  if (tooOld(entry.sLowestVersion, viewer.appVersion)) return false;
  const attribute = entry.attribute;
  if (!attribute || typeof attribute !== 'object') return true;
  const platforms = attribute.supportPlatforms;
  if (Array.isArray(platforms) && !platforms.includes(viewer.os)) return false;
  const list = attribute.whiteList;
  if (Array.isArray(list) && list.length > 0) {
    // Ids of number and text form meet here: 5 and "5" are the same list.
    const mine = new Set(viewer.whiteListIds.map(idText).filter(Boolean));
    if (!list.some((id) => mine.has(idText(id)))) return false;
  }
  return true;
}

const ATTRIBUTE_TEXTS = ['thumbnails', 'selectThumbnails', 'statusThumbnails', 'bgthumbnails', 'toolsType'];

/** An entry as drawn: its name, pictures and kind read as text (a record sent there reads as none). */
function readEntry(entry: ToolEntry): ToolEntry {
  const read = withTexts<ToolEntry>(entry, ['sName']);
  const { attribute } = read;
  return attribute && typeof attribute === 'object'
    ? { ...read, attribute: withTexts(attribute, ATTRIBUTE_TEXTS) }
    : read;
}

/** The entries this viewer sees, in the server's order. */
export function visibleTools(entries: unknown, viewer: Viewer): ToolEntry[] {
  return Array.isArray(entries)
    ? (entries as ToolEntry[]).filter((e) => toolVisible(e, viewer)).map(readEntry)
    : [];
}

/** The record a route info text holds, or undefined when it holds none. */
export function parseAction(text: unknown): { type?: string; [field: string]: any } | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What a card opens: its route info, the market's orders page while something waits to be collected. */
export function entryOf(entry: ToolEntry, marketDot: boolean): EntryAction {
  const action = parseAction(entry.attribute?.sRouteInfo);
  if (!action) return { action: { type: '' } };
  return { action, initPage: marketDot && entry.sName === MARKET_ENTRY_NAME ? MARKET_ORDERS_PAGE : 0 };
}

/** The card carrying the market red dot shows it while the dot is on. */
export const showsRedDot = (entry: ToolEntry, marketDot: boolean): boolean =>
  marketDot && serverText(entry.attribute?.toolsType) === '2';

function hostOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Whether an action opens without a bound role: the cloud game, or a page on the cloud game's own
 * start host (the address's host itself, not a text that merely contains it).
 */
export function opensUnbound(action: EntryAction['action'], cloudGameStartPage: string): boolean {
  if (!action) return false;
  if (action.type === 'cloudGame') return true;
  if (action.type !== 'openUrl') return false;
  const start = hostOf(cloudGameStartPage);
  return !!start && hostOf(action.url) === start;
}

/** A fund value as the header shows it: grouped by thousands above 0, else "0". */
export function fundText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return '0';
  const [whole, decimals] = String(value).trim().split('.');
  const grouped = whole.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** The funds read also takes 4002 (the trading system closed) as an answer. */
const TRADING_CLOSED = 4002;
const fundAnswered = (reply: unknown): boolean =>
  isOk(reply) || Number((reply as { code?: unknown } | null)?.code ?? NaN) === TRADING_CLOSED;

/**
 * A load of the grid counts when the funds answered (4002, the trading system closed, is an answer too)
 * or the channel list did.
 */
export const gridLoadSucceeded = (fundReply: unknown, channelReply: unknown): boolean =>
  fundAnswered(fundReply) || isOk(channelReply);

/** The picture address as the app draws it: one without "http" gets "https:" in front. */
export function pictureAddress(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  return address.includes('http') ? address : `https:${address}`;
}
