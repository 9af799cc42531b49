import { serverText } from '../common/serverText';
import type { RosterCard } from '../core/slices/roster';

// The search replies as data: groups and rows, the records each row view reads, the tab labels and
// the card lookup.

export type SearchObjType = 'playerRoster' | 'news' | 'topic' | 'post' | 'user';
export const SEARCH_TYPES: readonly SearchObjType[] = ['playerRoster', 'news', 'topic', 'post', 'user'];

export interface SearchResultRow {
  jsonStr?: unknown;
  highlight?: unknown;
  [field: string]: unknown;
}

export interface SearchResultGroup {
  searchObjType?: unknown;
  searchParams?: { channelId?: unknown } | null;
  searchResData?: SearchResultRow[];
}

type Fields = Record<string, unknown>;

const recordOf = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

/** A JSON text parsed, or undefined when it is none. */
function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The found item's fields: a record, or JSON text of one (anything else is an empty record). */
export const fieldsOf = (row: SearchResultRow | undefined): Fields => recordOf(parsed(row?.jsonStr));

/** The first highlighted fragment of a field, when there is one. */
export function firstFragment(row: SearchResultRow | undefined, field: string): string | undefined {
  const list = recordOf(row?.highlight)[field];
  return Array.isArray(list) ? serverText(list[0]) : undefined;
}

/** A post text fragment may itself be JSON text of pieces: then its first piece. */
export function postFragment(row: SearchResultRow | undefined): string | undefined {
  const fragment = firstFragment(row, 'sContent');
  if (fragment === undefined) return undefined;
  const pieces = parsed(fragment);
  return Array.isArray(pieces) ? (serverText(pieces[0]) ?? '') : fragment;
}

export const isSearchType = (type: unknown): type is SearchObjType =>
  SEARCH_TYPES.includes(type as SearchObjType);

export const channelOf = (group: SearchResultGroup): string =>
  serverText(group.searchParams?.channelId) ?? '';

/** The label of a group's tab and section. */
export function groupLabel(type: SearchObjType, channelId?: string): string {
  switch (type) {
    case 'playerRoster':
      return '球员';
    case 'news':
      return channelId === '4' ? '新闻' : '专栏';
    case 'topic':
      return '话题';
    case 'post':
      return '圈子';
    case 'user':
      return '用户';
  }
}

/** The groups of a reply that have rows and a known type, in the reply's order. */
export function shownGroups(queryResData: unknown): SearchResultGroup[] {
  if (!Array.isArray(queryResData)) return [];
  return queryResData.filter(
    (g): g is SearchResultGroup =>
      !!g &&
      Array.isArray((g as SearchResultGroup).searchResData) &&
      (g as SearchResultGroup).searchResData!.length > 0,
  );
}

/** A news row as the article row reads it. */
export function newsRecordOf(row: SearchResultRow): Fields {
  const f = fieldsOf(row);
  const tags = Array.isArray(f.newsTagName) ? f.newsTagName : [];
  return {
    ...f,
    author: f.sAuthor,
    thumbnail: f.sThumbnail,
    title: f.sTitle,
    pv: f.iPv,
    tags: tags.map((name) => ({ name: serverText(name) ?? '' })),
  };
}

/** The pictures of a post row: JSON text or a list; anything else none. */
export function picturesOfRow(value: unknown): unknown[] {
  const list = parsed(value);
  return Array.isArray(list) ? list : [];
}

/** A post row as the post card reads it. */
export function postRecordOf(row: SearchResultRow): Fields {
  const f = fieldsOf(row);
  return {
    ...f,
    oPictures: picturesOfRow(f.sPictures),
    oVideo: recordOf(f.sVideo),
    oLink: recordOf(f.sLink),
    sPublishTime: f.dtDisplayPublishTime,
    lastCommentTime: f.dtLastCommentTime,
  };
}

/** A user row as the author row reads it. */
export function userRecordOf(row: SearchResultRow): Fields {
  const f = fieldsOf(row);
  return {
    ...f,
    uid: f.iUid,
    avatar: serverText(f.sAvatar) ?? '',
    name: f.sNickName,
    verifyInfo: serverText(f.sVerifyInfo) ?? '',
    isVerified: f.iVerifyStatus,
  };
}

/** A player row: the looked-up card, or the search row itself; with the row's highlight. */
export type PlayerRow = (RosterCard | SearchResultRow) & { highlight?: unknown };

/** The ids a card lookup asks for, joined by "|". */
export const lookupIdsOf = (rows: readonly SearchResultRow[]): string =>
  rows.map((row) => serverText(fieldsOf(row).id) ?? '').join('|');

/** The rows with each position's card in its place, the card taking that row's highlight. */
export function withCards(rows: readonly SearchResultRow[], cards: unknown): PlayerRow[] {
  const list = Array.isArray(cards) ? cards : [];
  return rows.map((row, i) => (list[i] ? { ...(list[i] as RosterCard), highlight: row.highlight } : row));
}

/** The cards of a lookup, each with the highlight of the search row at its position. */
export function cardsWithHighlights(rows: readonly SearchResultRow[], cards: unknown): PlayerRow[] {
  const list = Array.isArray(cards) ? (cards as RosterCard[]) : [];
  return list.map((card, i) => ({ ...card, highlight: rows[i]?.highlight }));
}
