import { useCallback, useEffect, useRef, useState } from 'react';
import { CHANGE_POST_STATUS_EVENT, emit, REFRESH_POST_EVENT } from '../../common/events';
import { serverText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import {
  addFavor,
  deletePost,
  delFavor,
  dislikePost,
  followCommunityUser,
  getPostDetail,
  likePost,
  reportPostReply,
  unfollowCommunityUser,
} from '../../net/endpoints/community';
import { blockUser } from '../../net/endpoints/relation';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { DISLIKE_POST, FAVOR_CLICK, LIKE_POST, stat } from '../../net/stat';
import { recordOf, withVote, type PostItem, type PostVoteType } from '../../feed';

// What the post detail does with its post: load it, like and dislike it, follow its author, keep it
// among the favourites, report, hide its author and delete it. Each change shows once the server has
// confirmed it; a failure leaves the post as it was.

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface PostDetail {
  post: PostItem;
  fetching: boolean;
  error: boolean;
  load: () => void;
  /** Resolves true once the server has confirmed the vote. */
  vote: (type: PostVoteType, op: 0 | 1) => Promise<boolean>;
  changeFollow: () => Promise<void>;
  /** Resolves true when the favourite changed. */
  toggleFavor: () => Promise<boolean>;
  /** The text to show after a report. */
  report: (reason: number) => Promise<string>;
  /** Resolves true when the post is gone from the viewer's lists (deleted, or its author hidden). */
  remove: () => Promise<boolean>;
  hideAuthor: () => Promise<boolean>;
}

/** The text of a reply that refused: its `msg`. */
const refusal = (reply: unknown) => serverText(recordOf(reply).msg);

export function usePostDetail(id: unknown): PostDetail {
  const [post, setPost] = useState<PostItem>({});
  const [fetching, setFetching] = useState(true);
  const [error, setError] = useState(false);
  const latest = useLatestRequest();
  const favorLocked = useRef(false);

  // Only the answer to the latest load (a retry, a new post) reaches the screen, and none after it has gone.
  const load = useCallback(() => {
    const current = latest.begin();
    getPostDetail({ postId: id }).then(
      (data) => {
        if (!current()) return;
        setPost(recordOf(data));
        setFetching(false);
        setError(false);
      },
      () => {
        if (!current()) return;
        setFetching(false);
        setError(true);
      },
    );
  }, [id, latest]);

  useEffect(() => {
    load();
    return () => latest.cancel();
  }, [load, latest]);

  const vote = useCallback(
    async (type: PostVoteType, op: 0 | 1) => {
      const postId = post.iId ?? id;
      try {
        const send = type === 'like' ? likePost : dislikePost;
        await send({ postId, op }, { postId, op });
      } catch {
        return false;
      }
      void stat(type === 'like' ? LIKE_POST : DISLIKE_POST, { post_id: serverText(id) });
      emit(CHANGE_POST_STATUS_EVENT, { postId: postId as string | number, op, type });
      setPost((p) => withVote(p, type, op, 'detail'));
      return true;
    },
    [post.iId, id],
  );

  const changeFollow = useCallback(async () => {
    const author = recordOf(post.oAuthor);
    const uid = author.sUid;
    const following = Number(author.iFollowedStatus) !== 0 && author.iFollowedStatus !== undefined;
    try {
      if (following) await unfollowCommunityUser({ uid }, { uid });
      else await followCommunityUser({ uid }, { uid });
    } catch {
      return;
    }
    showToast(following ? '取消成功' : '关注成功');
    setPost((p) => ({ ...p, oAuthor: { ...recordOf(p.oAuthor), iFollowedStatus: following ? 0 : 1 } }));
  }, [post.oAuthor]);

  const toggleFavor = useCallback(async () => {
    if (favorLocked.current) return false;
    favorLocked.current = true;
    const kept = post.favorStatus === true;
    const fields = { entityId: id, entityType: 0 };
    let reply: Envelope;
    try {
      reply = (await (kept ? delFavor(fields) : addFavor(fields))) as Envelope;
    } catch (e) {
      favorLocked.current = false;
      showToast(failureText(e));
      return false;
    }
    favorLocked.current = false;
    if (!isOk(reply)) {
      showToast(refusal(reply));
      return false;
    }
    setPost((p) => ({ ...p, favorStatus: !kept }));
    void stat(FAVOR_CLICK, { entityId: serverText(id), entityType: '圈子', type: kept ? 'del' : 'add' });
    showToast(kept ? '已取消收藏' : '收藏成功');
    return true;
  }, [post.favorStatus, id]);

  const report = useCallback(
    async (reason: number) => {
      try {
        const reply = (await reportPostReply({ postId: id, type: reason })) as Envelope;
        const data = reply?.data;
        return isOk(reply) && typeof data === 'string' && data !== '' ? data : refusal(reply);
      } catch (e) {
        return failureText(e);
      }
    },
    [id],
  );

  /** Sends a change that takes the post out of the viewer's lists; on success every list reloads. */
  const leave = useCallback(async (send: () => Promise<unknown>) => {
    let reply: unknown;
    try {
      reply = await send();
    } catch (e) {
      showToast(failureText(e));
      return false;
    }
    if (!isOk(reply)) {
      showToast(refusal(reply));
      return false;
    }
    showToast('操作成功');
    emit(REFRESH_POST_EVENT);
    return true;
  }, []);

  const remove = useCallback(() => leave(() => deletePost(id)), [leave, id]);
  const hideAuthor = useCallback(
    () => leave(() => blockUser(recordOf(post.oAuthor).sUid)),
    [leave, post.oAuthor],
  );

  return { post, fetching, error, load, vote, changeFollow, toggleFavor, report, remove, hideAuthor };
}
