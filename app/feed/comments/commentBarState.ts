import { commentColor } from '../../common/feedColors';
import { textOf } from '../serverText';
import type { PictureRecord } from '../upload/imageCompressor';
import { mentionedNames } from './commentText';

// The comment bar's state and its rules: how the three bars differ, what opening and collapsing
// change, whom a comment answers, what a comment sends, and where the bar stands over the keyboard.

export const MAX_LENGTH = 400;

/** How the three bars differ. */
export const BAR_VARIANTS = {
  comment: {
    sendAtStart: false,
    androidOpenHeight: 0,
    keepsSendOnHide: false,
    alwaysInput: false,
    minHeight: 50,
    border: commentColor.barBorder,
    ground: commentColor.ground,
    restsOnEdge: false,
    fixedHeight: false,
  },
  sheet: {
    sendAtStart: true,
    androidOpenHeight: 30,
    keepsSendOnHide: true,
    alwaysInput: true,
    minHeight: 50,
    border: commentColor.sheetBarBorder,
    ground: commentColor.ground,
    restsOnEdge: true,
    fixedHeight: false,
  },
  dark: {
    sendAtStart: false,
    androidOpenHeight: 0,
    keepsSendOnHide: false,
    alwaysInput: false,
    minHeight: 50,
    border: undefined,
    ground: commentColor.darkGround,
    restsOnEdge: true,
    fixedHeight: true,
  },
} as const;
export type BarVariant = keyof typeof BAR_VARIANTS;
export type BarRules = (typeof BAR_VARIANTS)[BarVariant];
export type KeyboardKind = 'android' | 'ios' | 'web';

export interface ReplyTarget {
  id: unknown;
  name: string;
}

export interface Shown extends PictureRecord {
  key: string;
  url?: string;
}
export interface Sent {
  key: string;
  url: string;
  payload?: unknown;
  desc?: string;
}

export interface BarState {
  content: string;
  localImages: Shown[];
  images: Sent[];
  /** Uploads under way: "发表" waits for all of them. */
  uploading: number;
  keyBoardHeight: number;
  inputFocus: boolean;
  parentId: unknown;
  replyTarget: ReplyTarget;
  emoticonsIndex: number;
  showEmoticons: boolean;
  modalVisible: boolean;
  showSendButton: boolean;
  focusAsked: number;
}

export const NO_TARGET: ReplyTarget = { id: 0, name: '' };
export type Patch = Partial<BarState> | ((s: BarState) => Partial<BarState>);
export const barReducer = (s: BarState, patch: Patch): BarState => ({
  ...s,
  ...(typeof patch === 'function' ? patch(s) : patch),
});

export const initialBarState = (rules: BarRules, parentId: unknown): BarState => ({
  content: '',
  localImages: [],
  images: [],
  uploading: 0,
  keyBoardHeight: 0,
  inputFocus: false,
  parentId,
  replyTarget: NO_TARGET,
  emoticonsIndex: 0,
  showEmoticons: false,
  modalVisible: false,
  showSendButton: rules.sendAtStart,
  focusAsked: 0,
});

/** The input face opens (with a height until the keyboard reports its own) and asks for the focus. */
export const openPatch =
  (extra: Partial<BarState> = {}) =>
  (s: BarState): Partial<BarState> => ({
    keyBoardHeight: s.keyBoardHeight || 1,
    showEmoticons: false,
    focusAsked: s.focusAsked + 1,
    ...extra,
  });

/** The bar falls back to its collapsed face; the sheet keeps its send button. */
export const collapsePatch =
  (rules: BarRules) =>
  (s: BarState): Partial<BarState> => ({
    keyBoardHeight: 0,
    inputFocus: false,
    showSendButton: rules.keepsSendOnHide ? s.showSendButton : false,
  });

/** Whom a reply answers: with a parent, the comment under it; without, the target alone. */
export const replyPatch = (target?: ReplyTarget | null, parentId?: unknown): Partial<BarState> =>
  parentId !== undefined && parentId !== null && parentId !== ''
    ? { parentId, replyTarget: { id: target?.id ?? 0, name: textOf(target?.name) } }
    : { replyTarget: target ? { id: target.id ?? 0, name: textOf(target.name) } : NO_TARGET };

export type CommentKind = 'post' | string;

/** What "发表" sends for the bar's state, with the names it mentions and the pictures it carries. */
export function commentBody(s: BarState, kind: CommentKind, id: unknown) {
  const names = mentionedNames(s.content);
  const pictures = s.images.map(({ key: _key, ...rest }) => rest);
  const body: Record<string, unknown> = {
    content: s.content,
    ...(kind === 'post' ? { postId: id } : { newsId: id }),
    ...(pictures.length ? { images: pictures } : {}),
    ...(s.parentId && s.parentId !== '0' ? { parentId: s.parentId } : {}),
    replyTarget: s.replyTarget.id ?? 0,
    atUserList: names,
  };
  return { body, names, pictures };
}

/** The lineup a sent picture carries, if any. */
export function lineupIdOf(pictures: { payload?: unknown }[]): unknown {
  const lineup = pictures.find((x) => {
    const payload = x.payload as { type?: unknown; id?: unknown } | undefined;
    return payload?.type === 'lineup' && payload.id !== undefined && payload.id !== null && payload.id !== '';
  });
  return lineup ? (lineup.payload as { id: unknown }).id : undefined;
}

/** How far above the bottom edge the bar stands. */
export function barBottom(
  kind: KeyboardKind,
  rules: BarRules,
  keyBoardHeight: number,
  collapsedOffset: number,
): number {
  if (keyBoardHeight > 0) {
    if (kind === 'ios') return Math.max(0, keyBoardHeight - 1);
    return kind === 'android' && rules.androidOpenHeight && keyBoardHeight === rules.androidOpenHeight
      ? 29
      : 0;
  }
  return rules.restsOnEdge ? 0 : collapsedOffset;
}

type Counters = Record<string, unknown>;
const word = (v: unknown, w: string) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' ? w : v;

/** The counts the collapsed action bar shows: a post detail shows words, the rest their numbers. */
export function actionCounts(counters: Counters, commentCount: unknown, post: boolean) {
  const stats = (counters.oStats ?? {}) as Counters;
  return {
    likeCount: post ? word(stats.iLikeCount, '点赞') : word(counters.likeCount, '点赞'),
    iLikeStatus: post ? counters.iLikeStatus : counters.likeStatus,
    iShareCount: post ? '分享' : word(counters.shareCount, '分享'),
    iCommentCount: post ? '评论' : word(commentCount, '评论'),
    favorCount: post ? '收藏' : word(counters.favorCount, '收藏'),
  };
}
