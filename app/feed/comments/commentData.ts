import type { CommentItem } from './comment';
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
