import { serverText, textOf } from '../serverText';

// One item of a news list as the news list endpoint gives it and the visit history stores it, and the
// rules the lists and rows apply to it: identity, privacy, pins, tags and the comparison window.

export interface NewsItem {
  iType?: unknown;
  id?: unknown;
  iId?: unknown;
  title?: unknown;
  top?: unknown;
  tags?: unknown;
  author?: unknown;
  action?: unknown;
  intro?: unknown;
  pv?: unknown;
  type?: unknown;
  thumbnail?: unknown;
  thumbnailW?: unknown;
  thumbnailH?: unknown;
  options?: unknown;
  beginTime?: unknown;
  endTime?: unknown;
  isPrivate?: unknown;
  creatorInfo?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** The session slice as far as the rows read it. */
export interface SessionLike {
  user?: { sUid?: unknown } | null;
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** An id as text; an empty id is as absent as a missing one. */
const idText = (value: unknown): string | undefined => serverText(value) || undefined;

/** The item's identity: `id`, else `iId`; items with neither share one identity (undefined). */
export function identityOf(item: NewsItem | null | undefined): string | undefined {
  return idText(item?.id) ?? idText(item?.iId);
}

/** The first item of each identity, in order. */
export function firstOfEachIdentity<T extends NewsItem>(items: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  return items.filter((item) => {
    const key = identityOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const isSet = (flag: unknown): boolean =>
  flag === true ||
  flag === 1 ||
  (typeof flag === 'string' && flag !== '' && flag !== '0' && flag !== 'false');

/**
 * The one privacy rule of feed records: a private record only for its creator. A missing creator,
 * session or user is an absent id, and two absent ids are equal.
 */
export function canSee(
  isPrivate: unknown,
  creatorUid: unknown,
  userInfo: SessionLike | null | undefined,
): boolean {
  if (!isSet(isPrivate)) return true;
  return idText(creatorUid) === idText(recordOf(userInfo?.user)?.sUid);
}

/** Whether the viewer may see the article (its creator is `creatorInfo`). */
export const isVisibleTo = (item: NewsItem, userInfo: SessionLike | null | undefined): boolean =>
  canSee(item.isPrivate, recordOf(item.creatorInfo)?.sUid, userInfo);

/** Pinned only by the text "99" (the number is not a pin). */
export const isPinned = (item: NewsItem): boolean => item.top === '99';

/** The names of the first three tags with a name, when tags are shown. */
export function shownTags(item: NewsItem, showTag: boolean | undefined): string[] {
  if (!showTag || !Array.isArray(item.tags)) return [];
  return item.tags
    .map((tag) => textOf(recordOf(tag)?.name))
    .filter((name) => name !== '')
    .slice(0, 3);
}

/** The picture addresses of a comma-joined `thumbnail`. */
export function thumbnailsOf(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/**
 * Whether a comparison item is drawn now (seconds since 1970, with the fraction): always, unless both
 * bounds are set and not 0 and the time lies outside them; both ends count as inside.
 */
export function isInWindow(item: NewsItem, nowSeconds: number = Date.now() / 1000): boolean {
  const begin = Number(serverText(item.beginTime) ?? 0);
  const end = Number(serverText(item.endTime) ?? 0);
  if (!begin || !end || !Number.isFinite(begin) || !Number.isFinite(end)) return true;
  return nowSeconds >= begin && nowSeconds <= end;
}
