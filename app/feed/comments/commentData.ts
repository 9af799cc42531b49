import { isServerText } from '../../common/serverText';
import type { CommentItem, CommentPicture } from './comment';
import { movedCount } from './commentText';

// The comment list's record as the list reply sends it, and the local changes a successful like,
// dislike or favourite makes to it.

export interface NewsInfo {
  likeStatus?: unknown;
  likeCount?: number | string;
  notLikeStatus?: unknown;
  notLikeCount?: number | string;
  favorStatus?: unknown;
  favorCount?: number | string;
  commentStatus?: unknown;
  supportStatus?: unknown;
  shareCount?: number | string;
  shareTitle?: string;
  shareDescription?: string;
  sThumbnail?: string;
  [key: string]: unknown;
}

export interface CommentData {
  count?: number | string;
  hasMore?: boolean;
  list: CommentItem[];
  url?: string;
  newsInfo?: NewsInfo;
  content?: unknown;
  [key: string]: unknown;
}

export const EMPTY_COMMENT_DATA: CommentData = { count: 0, hasMore: true, list: [] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A copy of the record in which each named field holds a text (or a number) or is left out. */
function withTexts<T extends Record<string, unknown>>(record: T, names: readonly string[]): T {
  const next: Record<string, unknown> = { ...record };
  for (const name of names) {
    if (name in next && !isServerText(next[name])) delete next[name];
  }
  return next as T;
}

const textsOnly = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];

const AUTHOR_TEXTS = ['sUid', 'sNickName', 'sAvatar', 'sAvatarFrame', 'sVerifyInfo', 'sRoleName', 'iLevel'];
const COMMENT_TEXTS = ['time', 'location', 'likeCount', 'notLikeCount', 'shareCount', 'replyCount'];
const NEWS_TEXTS = [
  'likeCount',
  'notLikeCount',
  'favorCount',
  'shareCount',
  'shareTitle',
  'shareDescription',
  'sThumbnail',
];

/** A comment as the rows draw it: its texts are texts, its pictures and replies records. */
function readComment(value: Record<string, unknown>, depth = 0): CommentItem {
  const c = withTexts(value, COMMENT_TEXTS) as CommentItem;
  if (!isServerText(c.id)) c.id = '';
  if ('tags' in c) c.tags = textsOnly(c.tags);
  if ('author' in c) {
    const author = isRecord(c.author) ? withTexts(c.author, AUTHOR_TEXTS) : {};
    if ('tags' in author) author.tags = textsOnly(author.tags);
    c.author = author;
  }
  if ('replyTo' in c) c.replyTo = isRecord(c.replyTo) ? withTexts(c.replyTo, ['sNickName']) : null;
  if ('detail' in c) {
    const detail = isRecord(c.detail) ? withTexts(c.detail, ['text']) : {};
    if ('images' in detail) {
      const images: unknown[] = Array.isArray(detail.images) ? detail.images : [];
      detail.images = images
        .filter(isRecord)
        .map((p) => withTexts(p, ['url', 'desc']))
        .filter((p) => typeof p.url === 'string') as unknown as CommentPicture[];
    }
    c.detail = detail;
  }
  if ('replyList' in c) {
    // Replies hold no replies of their own.
    c.replyList =
      depth === 0 && Array.isArray(c.replyList)
        ? c.replyList.filter(isRecord).map((r) => readComment(r, depth + 1))
        : [];
  }
  return c;
}

/**
 * The comment data of a list reply's `data`, or undefined when it is no record: the comments as records
 * whose texts are texts, the count, address, body and the article's texts read as missing where the
 * server sent anything else.
 */
export function readCommentData(value: unknown): CommentData | undefined {
  if (!isRecord(value)) return undefined;
  const d = withTexts(value, ['count', 'url', 'content']);
  return {
    ...d,
    list: Array.isArray(value.list) ? value.list.filter(isRecord).map((c) => readComment(c)) : [],
    ...('newsInfo' in d ? { newsInfo: isRecord(d.newsInfo) ? withTexts(d.newsInfo, NEWS_TEXTS) : {} } : {}),
  };
}

/** The four sort orders, in menu order. */
export const SORTS = [
  { label: '最早回复', value: 'early' },
  { label: '点赞排序', value: 'support' },
  { label: '最晚回复', value: 'late' },
  { label: '热度排序', value: 'hot' },
] as const;

/** Kind of a like target: a comment of the list, or the article itself. */
export const KIND_COMMENT = 0;
export const KIND_ARTICLE = 1;

type Target = { likeStatus?: unknown; likeCount?: unknown; notLikeStatus?: unknown; notLikeCount?: unknown };

function voted<T extends Target>(target: T, liking: boolean, op: number): T {
  const [status, count, otherStatus, otherCount] = liking
    ? (['likeStatus', 'likeCount', 'notLikeStatus', 'notLikeCount'] as const)
    : (['notLikeStatus', 'notLikeCount', 'likeStatus', 'likeCount'] as const);
  const next: Target = { ...target };
  if (op === 1) {
    next[status] = false;
    next[count] = movedCount(target[count], -1);
  } else {
    next[status] = true;
    next[count] = movedCount(target[count], 1);
    if (target[otherStatus]) {
      next[otherStatus] = false;
      next[otherCount] = movedCount(target[otherCount], -1);
    }
  }
  return next as T;
}

/**
 * The record after a like (or dislike) of a comment (kind 0) or of the article (kind 1) went through;
 * the same record when there is no such target.
 */
export function withVote(
  data: CommentData,
  id: unknown,
  kind: number,
  op: number,
  liking: boolean,
): CommentData {
  if (kind === KIND_ARTICLE) {
    if (!data.newsInfo) return data;
    return { ...data, newsInfo: voted(data.newsInfo, liking, op) };
  }
  const index = data.list.findIndex((c) => String(c.id) === String(id));
  if (index < 0) return data;
  const list = data.list.slice();
  list[index] = voted(list[index], liking, op);
  return { ...data, list };
}

/** The record after the article was added to (or removed from) the favourites. */
export function withFavour(data: CommentData, added: boolean): CommentData {
  const info = data.newsInfo ?? {};
  const count =
    typeof info.favorCount === 'string' && info.favorCount.includes('万')
      ? info.favorCount
      : Number(info.favorCount) || 0;
  return {
    ...data,
    newsInfo: {
      ...info,
      favorStatus: added,
      favorCount: typeof count === 'number' ? count + (added ? 1 : -1) : count,
    },
  };
}

/** The record with the comment at that position marked deleted. */
export function withDeleted(data: CommentData, index: number): CommentData {
  if (!data.list[index]) return data;
  const list = data.list.slice();
  list[index] = { ...list[index], status: 3 };
  return { ...data, list };
}
