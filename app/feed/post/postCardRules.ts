import { buildConfig } from '../../common/buildConfig';
import type { EditionId } from '../../common/config';
import { formatPostTime } from '../../common/format';
import { serverText, textOf } from '../serverText';
import { httpsAddress, joinedTextOf } from './textPieces';

// The rules of a post card that are plain data: counts with their placeholders, the time line, the
// share data and the post's text as one line.

export type PostItem = Record<string, unknown>;

export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A count's whole part when it is above 0 (a number or a text of digits), else the placeholder. */
export function countOr(value: unknown, placeholder: string): number | string {
  const text = serverText(value)?.trim();
  if (!text || !/^\d+(\.\d+)?$/.test(text)) return placeholder;
  const whole = Math.trunc(Number(text));
  return whole > 0 ? whole : placeholder;
}

/** The counts of the action bar. */
export function barCounts(post: PostItem) {
  const stats = recordOf(post.oStats);
  return {
    likeCount: countOr(stats.iLikeCount, '点赞'),
    iShareCount: countOr(stats.iShareCount, '分享'),
    iCommentCount: countOr(stats.iCommentCount, '评论'),
  };
}

/** Pinned by `iTopPosition` read as a whole number above 0. */
export const isTopPost = (post: PostItem): boolean => parseInt(textOf(post.iTopPosition), 10) > 0;

/** The line under a post: its label with the time, two spaces, and where it was posted when shown. */
export function timeLineOf(
  post: PostItem,
  { channelName, sortType, showIP }: { channelName?: string; sortType?: string; showIP?: unknown },
): string {
  const commented = textOf(post.lastCommentTime);
  const published = textOf(post.sPublishTime);
  let label = '';
  let time = '';
  if (channelName === '最新') {
    label = sortType === 'dtPublish' ? '发表于' : '回复于';
    time = commented || published;
  } else if (commented) {
    label = '回复于';
    time = commented;
  } else if (published) {
    label = '发表于';
    time = published;
  }
  const when = time ? `${label}${formatPostTime(time)}` : '';
  const location = textOf(post.location);
  return `${when}  ${showIP === true && location ? `来自${location}` : ''}`;
}

/** The first `units` UTF-16 units of a text, one fewer where the cut would split a surrogate pair. */
export function headOf(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** Where a shared post lands, by edition. */
const SHARE_PAGES: Record<EditionId, () => string> = {
  brivelx: () => `${buildConfig.shareLocation}#/brivelon2/post/`,
  korrin: () => `${buildConfig.shareLocation_korrin}#/korrin/post/`,
  brivel: () => `${buildConfig.shareLocation_korrin}#/korrin/post/`,
};

export interface PostShareData {
  shareUrl: string;
  shareTitle: string;
  shareDescription: string;
  postTitle: string;
  postIcon: string;
  shareId: unknown;
  type: 'post';
}

/** The share sheet's data of a post. */
export function postShareData(post: PostItem, edition: EditionId): PostShareData {
  const author = recordOf(post.oAuthor);
  const nickName = textOf(author.sNickName);
  const icon = httpsAddress(serverText(author.avatar) || serverText(author.sAvatar) || '');
  return {
    shareUrl: `${SHARE_PAGES[edition]()}${textOf(post.iId)}`,
    shareTitle: `来看看${nickName}的圈子`,
    shareDescription: `${headOf(joinedTextOf(post.sContent), 30)}...`,
    postTitle: nickName,
    postIcon: icon,
    shareId: post.iId,
    type: 'post',
  };
}
