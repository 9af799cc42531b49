import { serverText } from '../common/serverText';
import { recordOf } from '../feed';

// What the activity rows read of a comment or like record, and where the lists go from them.

/** The kinds of activity a user's list shows. */
export type InteractionType = 'post' | 'comment' | 'article' | 'favorite' | 'vote' | 'history';

/** One comment or like of a user, as the outbox and the inbox give it. */
export type InteractionRecord = Record<string, unknown>;

/** Where a comment belongs: its post (`targetType` 0) or article, and the top comment of its thread. */
export interface CommentParent {
  targetType?: unknown;
  targetId?: unknown;
  parentId?: unknown;
}

/** A present, non-zero id. */
export const hasParent = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** A picture address that lacks its scheme gets "https:"; an empty one stays empty. */
export const withScheme = (url: unknown): string => {
  const text = serverText(url);
  return text && !text.includes('http') ? `https:${text}` : text;
};

export interface TextRun {
  text: string;
  link: boolean;
}

/**
 * A comment's text in runs: each mention is "@" up to and including the next blank, looked for after
 * the end of the one before, drawn as a link; the text between is plain; empty runs are dropped.
 */
export function mentionRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  while (at < text.length) {
    const start = text.indexOf('@', at);
    if (start < 0) break;
    const blank = text.indexOf(' ', start);
    const end = blank < 0 ? text.length : blank + 1;
    if (start > at) runs.push({ text: text.slice(at, start), link: false });
    runs.push({ text: text.slice(start, end), link: true });
    at = end;
  }
  if (at < text.length) runs.push({ text: text.slice(at), link: false });
  return runs.filter((r) => r.text !== '');
}

/** A post text stored as a JSON list of pieces: pieces starting with "@" or "#" are links; else plain. */
export function postTextRuns(text: string): TextRun[] {
  try {
    const pieces: unknown = JSON.parse(text);
    if (Array.isArray(pieces))
      return pieces
        .map((p) => serverText(p))
        .filter((p) => p !== '')
        .map((p) => ({ text: p, link: p.startsWith('@') || p.startsWith('#') }));
  } catch {
    // a plain text
  }
  return text ? [{ text, link: false }] : [];
}

/** The target word of a row's box and which texts it shows. */
export function targetKindOf(record: InteractionRecord): '评论' | '动态' | '文章' {
  if (hasParent(record.parentId)) return '评论';
  if (Number(record.targetContentType) === 0 && record.targetContentType !== '') return '动态';
  return '文章';
}

/** The pictures of a text record (`commentDetail`, `dstContentDetail`) with an address. */
export const picturesOf = (detail: unknown): { url: string }[] => {
  const images = recordOf(detail).images;
  return Array.isArray(images)
    ? images.map((i) => ({ url: withScheme(recordOf(i).url) })).filter((i) => i.url !== '')
    : [];
};

/** The link's name: its text without the leading mark, trimmed. */
export const linkName = (text: string): string => text.slice(1).trim();

/** The row's post press target when the record is a post (0) or an article (1); else a lookup is needed. */
export type TargetRoute =
  | { route: 'PostDetailPage'; params: { id: string } }
  | { route: 'CommentPage'; params: { id: string } }
  | {
      route: 'CommentDetail';
      params: {
        type: 'post' | 'news';
        targetCommentId: string;
        shareTitle: string;
        showComment: true;
        id: string;
      };
    };

/** Where a comment's lookup leads, with the name shown in a thread's share title. */
export function routeOfParent(parent: CommentParent, authorName: string): TargetRoute {
  const isPost = Number(parent.targetType) === 0;
  const id = serverText(parent.targetId);
  if (hasParent(parent.parentId))
    return {
      route: 'CommentDetail',
      params: {
        type: isPost ? 'post' : 'news',
        targetCommentId: serverText(parent.parentId),
        shareTitle: `来看看${authorName}${isPost ? '的圈子' : '的资讯'}`,
        showComment: true,
        id,
      },
    };
  return isPost ? { route: 'PostDetailPage', params: { id } } : { route: 'CommentPage', params: { id } };
}
