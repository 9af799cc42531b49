// A comment as the comment lists, the comment detail and the poster read it.

export interface CommentPicture {
  url: string;
  desc?: string;
  payload?: { type?: string; id?: unknown } | null;
}

export interface CommentAuthor {
  sUid?: string;
  sNickName?: string;
  sAvatar?: string;
  sAvatarFrame?: string;
  tags?: string[];
  iLevel?: number | string;
  isVerified?: unknown;
  sVerifyInfo?: string;
  sRoleName?: string;
}

export interface CommentItem {
  id: number | string;
  /** 3: deleted. */
  status?: number;
  detail?: { text?: string; images?: CommentPicture[] };
  tags?: string[];
  author?: CommentAuthor;
  replyTo?: { sNickName?: string } | null;
  replyList?: CommentItem[];
  time?: string;
  location?: string;
  likeCount?: number | string;
  likeStatus?: unknown;
  notLikeCount?: number | string;
  notLikeStatus?: unknown;
  shareCount?: number | string;
  replyCount?: number | string;
  [key: string]: unknown;
}

export const DELETED = 3;

export const isDeleted = (c: { status?: unknown } | null | undefined): boolean =>
  Number(c?.status) === DELETED;

export const picturesOf = (c: CommentItem | null | undefined): CommentPicture[] =>
  Array.isArray(c?.detail?.images) ? c.detail.images.filter((p) => p && typeof p === 'object') : [];

/** The lineup id of the first picture that links to an archived lineup. */
export function lineupIdOf(pictures: CommentPicture[]): unknown {
  const linked = pictures.find(
    (p) => p.payload?.type === 'lineup' && p.payload.id != null && p.payload.id !== '',
  );
  return linked?.payload?.id;
}

/** The replies that are shown: those not deleted, in order. */
export const shownReplies = (c: CommentItem): CommentItem[] =>
  (Array.isArray(c.replyList) ? c.replyList : []).filter((r) => r && !isDeleted(r));
