import { isServerText, serverText } from '../../common/serverText';
import { httpsAddress } from './textPieces';

// The community's records as every post screen reads them: a post's counters and like states after a
// confirmed like, and its author under the names other sources use.

export type PostItem = Record<string, unknown>;

export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The two ids as the same text (ids come as numbers or their decimal text). */
export const sameId = (a: unknown, b: unknown): boolean =>
  isServerText(a) && isServerText(b) && String(a) === String(b);

/** A status counts as set only when it is 1. */
export const isOn = (status: unknown): boolean => status === 1 || status === '1';

/** Likes are enabled for a post only when its flag is set; a post without the flag has none. */
export const isSupportEnabled = (post: PostItem): boolean =>
  isOn(post.iIsSupportEnable) || post.iIsSupportEnable === true;

/** A counter shown as the server wrote it ("1.2万"): never changed here. */
const isDisplayText = (counter: unknown): boolean => typeof counter === 'string' && counter.includes('万');

/** The counter moved by `step`; a missing counter stays missing, a "万" text stays as it came. */
export function stepCounter(counter: unknown, step: number): unknown {
  if (counter === undefined || counter === null || isDisplayText(counter)) return counter;
  const n = parseInt(serverText(counter), 10);
  return (Number.isFinite(n) ? n : 0) + step;
}

export type PostVoteType = 'like' | 'dislike';

const FIELDS = {
  like: { status: 'iLikeStatus', counter: 'iLikeCount' },
  dislike: { status: 'iDislikeStatus', counter: 'iDislikeCount' },
} as const;

/**
 * The post after a confirmed like or dislike (`op` 0 sets, 1 takes back). Setting one takes the other
 * back when it was set. The lists' form ("list") leaves the other counter alone as well when this
 * counter is a "万" text; the post detail ("detail") moves each counter on its own.
 */
export function withVote(post: PostItem, type: PostVoteType, op: unknown, form: 'list' | 'detail'): PostItem {
  const own = FIELDS[type];
  const other = FIELDS[type === 'like' ? 'dislike' : 'like'];
  const stats = { ...recordOf(post.oStats) };
  const next: PostItem = { ...post };
  const has = (field: string) => Object.prototype.hasOwnProperty.call(stats, field);
  const move = (field: string, step: number) => {
    if (has(field)) stats[field] = stepCounter(stats[field], step);
  };
  if (Number(op) === 1) {
    next[own.status] = 0;
    move(own.counter, -1);
  } else {
    next[own.status] = 1;
    const otherWasSet = isOn(post[other.status]);
    const ownIsText = isDisplayText(stats[own.counter]);
    if (otherWasSet && !(form === 'list' && ownIsText)) move(other.counter, -1);
    move(own.counter, 1);
    if (otherWasSet) next[other.status] = 0;
  }
  next.oStats = stats;
  return next;
}

/** A community user as any source sends one: the first present field of each kind wins. */
export interface CommunityUserView {
  uid: string;
  name: string;
  avatar: string;
  frame: string;
  verified: boolean;
  /** The line under the name. */
  description: string;
  following: boolean;
}

const firstText = (record: Record<string, unknown>, ...fields: string[]): string => {
  for (const field of fields) {
    const text = serverText(record[field]);
    if (text !== '') return text;
  }
  return '';
};

const isFlagSet = (value: unknown): boolean =>
  value === true || (isServerText(value) && String(value) !== '0' && String(value) !== '');

export function communityUserOf(value: unknown): CommunityUserView {
  const u = recordOf(value);
  const follow = u.followingStatus ?? u.iFollowedStatus;
  return {
    uid: firstText(u, 'uid', 'sUid'),
    name: firstText(u, 'name', 'sName', 'sNickName'),
    avatar: httpsAddress(firstText(u, 'avatar', 'sAvatar')),
    frame: httpsAddress(firstText(u, 'avatarFrame', 'sAvatarFrame')),
    verified: ['isVerified', 'iIsVerified', 'sVerifyInfo', 'verifyInfo'].some((f) => isFlagSet(u[f])),
    description: firstText(u, 'verifyInfo', 'sVerifyInfo', 'sRoleName') || '游客',
    following: Number(follow) === 1 || Number(follow) === 2,
  };
}

/** A post's identity as lists compare it: its id as text, or undefined when it has none. */
export const postKey = (post: PostItem): string | undefined => {
  const id = serverText(post.iId);
  return id === '' ? undefined : id;
};

/**
 * The posts with repeats of an id left out (the first stays), also of the ids already in `seen`, which
 * then holds theirs too: a page is checked against a kept set, never against every post again.
 */
export function withoutRepeats(posts: PostItem[], seen: Set<string> = new Set()): PostItem[] {
  return posts.filter((post) => {
    const id = postKey(post);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
