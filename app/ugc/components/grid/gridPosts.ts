import { colorSpirit } from '../../../common/format';
import { serverText } from '../../../common/serverText';
import {
  joinedTextOf,
  textPiecesOf,
  recordOf,
  sameId,
  withVote,
  type PostItem,
  type PostVoteType,
} from '../../../feed';

// The posts of the grid as its cards draw them: the author's short name, the parsed text, and a
// coloured text cover for a post that has no picture to show. The hot channel's device copy keeps
// the posts as they came (the post list reads the same copy), so these fields are added on reading.

/** The grid's page size: a shorter page ends a channel other than the hot one. */
export const GRID_PAGE_SIZE = 10;
/** A name longer than this is cut and "..." appended. */
const NAME_LENGTH = 5;
/** The cover shows this many characters of the text. */
const COVER_LENGTH = 8;
/** A picture taller than this many times its width is drawn whole. */
const TALL_RATIO = 1.5;

export interface GridCover {
  content: string;
  bgColor: string;
  textColor: string;
}

export type GridPost = PostItem & { cName: string; cover?: GridCover };

export const isVideoPost = (post: PostItem): boolean => Number(post.iType) === 3;

/** Any like status but 0 counts as liked; a post without one is not liked. */
export const isLiked = (post: PostItem): boolean => Number(post.iLikeStatus ?? 0) !== 0;

const picturesOf = (post: PostItem): Record<string, unknown>[] =>
  Array.isArray(post.oPictures) ? post.oPictures.map(recordOf) : [];

/** The first `n` characters (not UTF-16 halves) of a text. */
const firstChars = (text: string, n: number): string => Array.from(text).slice(0, n).join('');

export function shortName(author: unknown): string {
  const a = recordOf(author);
  const name = [a.name, a.sName, a.sNickName].map((v) => serverText(v)).find((v) => v !== '') ?? '';
  return Array.from(name).length > NAME_LENGTH ? `${firstChars(name, NAME_LENGTH)}...` : name;
}

/** The colour pair of a post's cover: by its id's last decimal digit. */
export function coverColours(id: unknown): readonly [string, string] {
  const n = Math.trunc(Number(serverText(id)));
  const index = Number.isFinite(n) ? ((n % colorSpirit.length) + colorSpirit.length) % colorSpirit.length : 0;
  return colorSpirit[index];
}

export function gridPostOf(post: PostItem): GridPost {
  const pieces = textPiecesOf(post.sContent);
  const next: GridPost = {
    ...post,
    cName: shortName(post.oAuthor),
    sContent: pieces ? pieces.map((p) => p.text) : post.sContent,
  };
  if (!isVideoPost(post) && picturesOf(post).length === 0) {
    const [bgColor, textColor] = coverColours(post.iId);
    next.cover = { content: firstChars(joinedTextOf(post.sContent), COVER_LENGTH), bgColor, textColor };
  }
  return next;
}

/** The text of a grid post, whose `sContent` may already be a list of pieces. */
export function gridTextOf(post: PostItem): string {
  return Array.isArray(post.sContent)
    ? post.sContent.map((p) => serverText(p)).join('')
    : joinedTextOf(post.sContent);
}

/** The first picture and how it fills the cover: whole when tall, else cropped to fill. */
export function coverPictureOf(post: PostItem): { url: string; resizeMode: 'contain' | 'cover' } | undefined {
  const first = picturesOf(post)[0];
  if (!first) return undefined;
  const width = Number(first.width);
  const height = Number(first.height);
  const tall = Number.isFinite(width) && width > 0 && Number.isFinite(height) && height / width > TALL_RATIO;
  return { url: serverText(first.url), resizeMode: tall ? 'contain' : 'cover' };
}

/**
 * The grid's change for a confirmed like or dislike of the post `postId`: each counter moves on its own
 * (a "万" text stays as it came, and leaves the other counter free to move).
 */
export const voteChange =
  (postId: unknown, type: PostVoteType, op: unknown) =>
  (posts: PostItem[]): PostItem[] => {
    const at = posts.findIndex((p) => sameId(p.iId, postId));
    if (at < 0) return posts;
    const next = [...posts];
    next[at] = withVote(posts[at], type, op, 'detail');
    return next;
  };
