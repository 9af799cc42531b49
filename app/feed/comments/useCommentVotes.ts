import { useCallback, useRef } from 'react';
import { showToast } from '../../common/toast';
import type { PagedList } from '../../components/hooks/usePagedList';
import { addFavor, delFavor, dislikePostComment, likePostComment } from '../../net/endpoints/community';
import { dislikeNewsItem, likeNewsItem } from '../../net/endpoints/news';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { FAVOR_CLICK, stat } from '../../net/stat';
import type { CommentItem } from './comment';
import { KIND_ARTICLE, withFavour, withVote, type CommentData } from './commentData';

/** The list reply's record without its comments: what the count row, the article and its screen read. */
export type CommentHead = Pick<CommentData, 'count' | 'hasMore' | 'url' | 'newsInfo' | 'content'> &
  Record<string, unknown>;

/** What the votes read when they are answered: the newest record, rows and screen. */
export interface CommentsNow {
  type: string;
  callback?: (data: CommentData) => void;
  head: CommentHead;
  items: CommentItem[];
  list: PagedList<CommentItem>;
}

/**
 * Likes and dislikes of the comments and of the article, and the article's favourite: one request at
 * a time per target, the record changed in place once the server has taken it, the screen told of
 * the changed record.
 */
export function useCommentVotes(
  latest: { readonly current: CommentsNow },
  setHead: (change: (h: CommentHead) => CommentHead) => void,
) {
  const favouring = useRef(false);
  const voting = useRef(new Set<string>());

  /** The local change of a confirmed like or dislike, told to the screen. */
  const voted = useCallback(
    (target: unknown, kind: number, op: number, liking: boolean) => {
      const now = latest.current;
      const next = withVote({ ...now.head, list: now.items }, target, kind, op, liking);
      if (kind === KIND_ARTICLE) setHead((h) => withVote({ ...h, list: [] }, target, kind, op, liking));
      else now.list.update((items) => withVote({ list: items }, target, kind, op, liking).list);
      now.callback?.(next);
    },
    [latest, setHead],
  );
  const itemLiked = useCallback(
    (target: unknown, kind: number, op: number) => voted(target, kind, op, true),
    [voted],
  );
  const itemDisliked = useCallback(
    (target: unknown, kind: number, op: number) => voted(target, kind, op, false),
    [voted],
  );

  const vote = useCallback(
    (liking: boolean, target: unknown, kind: number, op: number, localOnly = false) => {
      const apply = liking ? itemLiked : itemDisliked;
      if (localOnly) return apply(target, kind, op);
      const key = `${liking}:${kind}:${String(target)}`;
      // A second press on the same target waits for the first request's answer.
      if (voting.current.has(key)) return;
      voting.current.add(key);
      const query = { type: kind, id: target, op };
      const send =
        latest.current.type === 'post'
          ? (liking ? likePostComment : dislikePostComment)(query)
          : (liking ? likeNewsItem : dislikeNewsItem)(query);
      send.then(
        () => {
          voting.current.delete(key);
          apply(target, kind, op);
        },
        () => voting.current.delete(key),
      );
    },
    [itemLiked, itemDisliked, latest],
  );
  const onLikeItem = useCallback(
    (target: unknown, kind: number, op: number, localOnly?: boolean) =>
      vote(true, target, kind, op, localOnly),
    [vote],
  );
  const onDislikeItem = useCallback(
    (target: unknown, kind: number, op: number, localOnly?: boolean) =>
      vote(false, target, kind, op, localOnly),
    [vote],
  );

  const itemFavor = useCallback(
    (target: unknown) => {
      if (favouring.current) return;
      favouring.current = true;
      const adding = !latest.current.head.newsInfo?.favorStatus;
      (adding ? addFavor : delFavor)({ entityId: target, entityType: 1 }).then(
        (reply: { code?: unknown; msg?: unknown }) => {
          favouring.current = false;
          if (!isOk(reply)) return showToast(reply?.msg);
          showToast(adding ? '收藏成功' : '已取消收藏');
          void stat(FAVOR_CLICK, {
            entityId: String(target),
            entityType: '资讯',
            type: adding ? 'add' : 'del',
          });
          const now = latest.current;
          const next = withFavour({ ...now.head, list: now.items }, adding);
          setHead((h) => withFavour({ ...h, list: [] }, adding));
          now.callback?.(next);
        },
        (e: unknown) => {
          favouring.current = false;
          showToast(failureText(e));
        },
      );
    },
    [latest, setHead],
  );

  return { onLikeItem, onDislikeItem, itemLiked, itemDisliked, itemFavor };
}
