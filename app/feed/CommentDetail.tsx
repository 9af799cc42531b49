/*
 * Shows a single comment with its replies and keeps that copy current while the user votes,
 * replies, shares or deletes. The load on mount fills `item`, and every later change goes through
 * `show`, which updates the state for rendering and a ref for code that runs later. Votes patch
 * the loaded copy once the server has accepted them, while a posted reply loads the whole comment
 * again. The more-actions sheet gets a comment and its position from `report` and hands a position
 * back to `deleted`, so both must count positions in the same way.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { emit, REMOVE_BAR_LISTENER, SET_BAR_LISTENER } from '../common/events';
import { commentColor } from '../common/feedColors';
import { HeaderView } from '../components/base/HeaderView';
import { MoreActionSheet, type MoreActionSheetHandle } from '../components/MoreActionSheet';
import { LoadingView, ReloadView } from '../components/StateViews';
import { useAppSelector } from '../core/hooks';
import { selectAppUser } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { dislikePostComment, getPostCommentDetail, likePostComment } from '../net/endpoints/community';
import { dislikeNewsItem, getNewsCommentDetail, likeNewsItem } from '../net/endpoints/news';
import { isDeleted, type CommentItem } from './comments/comment';
import { CommentBar, type CommentBarHandle } from './comments/CommentBar';
import { withVote } from './comments/commentData';
import { CommentItemView } from './comments/CommentItemView';
import { useCommentPosterShare } from './comments/CommentShareImage';
import { textPiecesOf } from './post/textPieces';
import { textOf } from './serverText';
import { useLatestRequest } from '../components/hooks/useLatestRequest';
import { useStillShown } from '../components/hooks/useStillShown';

/** The poster title of a comment: the post's text pieces joined, or the article's text. */
export function rootTitle(type: string, rootContent: unknown): string {
  if (type === 'post') {
    const pieces = textPiecesOf(rootContent);
    // Pieces are joined without a separator, so 'Good ' and 'game' give 'Good game'. When there
    // are no pieces, the raw content goes through `textOf` instead, as an article's does.
    if (pieces && pieces.length > 0) return pieces.map((p) => p.text).join('');
  }
  return textOf(rootContent);
}

/** One comment with all its replies, its own comment bar, posters and the more-actions sheet. */
export default function CommentDetail() {
  const route = useAppRoute<'CommentDetail'>();
  const navigation = useAppNavigation();
  const params = route.params;
  // Any type other than 'post' is handled as news, so the endpoint choices below need just two
  // branches.
  const type = params.type === 'post' ? 'post' : 'news';
  const me = useAppSelector(selectAppUser);
  const [item, setItem] = useState<CommentItem | null>(null);
  const [loadError, setLoadError] = useState(false);
  // A title passed by the opener wins. An empty one is filled from the loaded root content, and
  // the poster hook then gets the new title on the next render.
  const [shareTitle, setShareTitle] = useState(textOf(params.shareTitle));
  // Mirrors `item` for callbacks that outlive a render. A vote's answer may arrive many renders
  // after the tap, and the `item` its closure saw would by then be old.
  const itemRef = useRef<CommentItem | null>(null);
  const bar = useRef<CommentBarHandle>(null);
  const sheet = useRef<MoreActionSheetHandle>(null);
  // A reload (after a reply, or by the reload view) supersedes the load under way; every vote's
  // answer still lands while the screen is shown.
  const loads = useLatestRequest();
  const shown = useStillShown();
  const poster = useCommentPosterShare({
    url: textOf(params.url),
    shareTitle,
    backdropOpacity: 0.5,
  });

  // Use this instead of a bare `setItem`: if the ref fell behind the state, the next vote or
  // deletion would build on old data and undo the newer change.
  const show = (next: CommentItem) => {
    itemRef.current = next;
    setItem(next);
  };

  const loadComment = useCallback(() => {
    const query = { commentId: params.targetCommentId };
    // `begin` hands back a check tied to this load; both the answer and the failure consult it, so
    // a superseded load changes nothing.
    const current = loads.begin();
    (type === 'post' ? getPostCommentDetail(query) : getNewsCommentDetail(query)).then(
      (d: CommentItem & { rootContent?: unknown }) => {
        if (!current()) return;
        // A reply without an object counts as a failed load. If a comment is already on screen it
        // stays there, because rendering looks at `item` before `loadError`.
        if (!d || typeof d !== 'object') return setLoadError(true);
        // The updater form reads the title at this moment, so a reload keeps a title that is
        // already set.
        setShareTitle((title) => title || rootTitle(type, d.rootContent));
        setLoadError(false);
        show(d);
      },
      () => current() && setLoadError(true),
    );
  }, [params.targetCommentId, type, loads]);

  useEffect(() => {
    emit(REMOVE_BAR_LISTENER);
    loadComment();
    return () => {
      emit(SET_BAR_LISTENER);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);

  // Counts change after the server accepts the vote, not at the tap. A refused vote leaves the
  // screen as it was, without a message.
  const vote = useCallback(
    (liking: boolean, id: unknown, kind: number, op: number) => {
      const query = { type: kind, id, op };
      const request =
        type === 'post'
          ? (liking ? likePostComment : dislikePostComment)(query)
          : (liking ? likeNewsItem : dislikeNewsItem)(query);
      request.then(
        () => {
          // Read when the answer arrives, not when the vote was sent, so two votes under way at
          // once both end up in the counts.
          const current = itemRef.current;
          if (!current || !shown()) return;
          if (String(current.id) === String(id)) {
            // `withVote` works on a page with a `list`, so the root comment is wrapped as a list
            // of one and taken out again.
            const [changed] = withVote({ list: [current] }, id, 0, op, liking).list;
            show(changed);
            // The opener's list changes the same counts without a request of its own.
            (liking ? params.onLikeItemNotify : params.onDisLikeItemNotify)?.(id, kind, op, true);
          } else {
            // A vote on a reply changes the reply list alone; the opener is not notified, unlike
            // for a vote on the root comment.
            const replies = withVote({ list: current.replyList ?? [] }, id, 0, op, liking).list;
            show({ ...current, replyList: replies });
          }
        },
        () => undefined,
      );
    },
    [type, params.onLikeItemNotify, params.onDisLikeItemNotify, shown],
  );
  const onLikeItem = useCallback((id: unknown, kind: number, op: number) => vote(true, id, kind, op), [vote]);
  const onDislikeItem = useCallback(
    (id: unknown, kind: number, op: number) => vote(false, id, kind, op),
    [vote],
  );

  const report = (comment: CommentItem, index: number) => {
    // The check for a non-empty `sUid` matters: without it, a missing user id and a missing author
    // id would compare equal and offer '删除' on someone else's comment.
    const own = !!me.sUid && comment.author?.sUid === me.sUid;
    // The data goes in before the sheet opens. `index` is -1 for the root comment and the position
    // in `replyList` for a reply.
    sheet.current?.setData(
      own ? ['分享', '举报', '删除'] : ['分享', '举报'],
      comment,
      comment.id as string,
      index,
    );
    sheet.current?.showModal();
  };
  const shareOf = (comment: CommentItem) => {
    const root = itemRef.current;
    if (!root) return;
    // A reply's poster also gets the root comment's text as context; the root's own poster gets an
    // empty string there.
    poster.shareComment(comment, String(comment.id) === String(root.id) ? '' : textOf(root.detail?.text));
  };
  const deleted = (index: number | null) => {
    if (index === null || index === undefined) return;
    params.callback?.();
    // A negative index means the root comment itself was deleted, so nothing is left to show and
    // the screen closes. With replies 0, 1 and 2, index 1 keeps the first and the third.
    if (index < 0) return navigation.goBack();
    const current = itemRef.current;
    if (!current) return;
    show({ ...current, replyList: (current.replyList ?? []).filter((_r, i) => i !== index) });
  };

  const replies = item?.replyList ?? [];
  // Finds the last reply not marked deleted, which is drawn without a bottom line. For shown,
  // deleted, shown, deleted the map gives 0, -1, 2, -1 and the result is 2. With no such reply it
  // is undefined, which matches no index.
  const lastShown = replies
    .map((r, i) => (isDeleted(r) ? -1 : i))
    .filter((i) => i >= 0)
    .pop();
  return (
    <View style={styles.screen} testID="route-CommentDetail">
      <HeaderView title="" goBack={() => navigation.goBack()} listenHardwareBack />
      {item ? (
        <>
          <ScrollView style={styles.fill}>
            <CommentItemView
              item={item}
              type={type}
              id={params.id}
              url={params.url}
              navigation={navigation}
              from="CommentDetail"
              showReplyList={false}
              hideShareCount
              hideCommentCount
              showComment={params.showComment}
              onReplyTo={() => bar.current?.replyTo()}
              onLikeItem={onLikeItem}
              onDislikeItem={onDislikeItem}
              onShareComment={shareOf}
              reportAction={() => report(item, -1)}
            />
            <View style={styles.separator} />
            {replies.map((reply, index) => (
              <CommentItemView
                key={`${String(reply.id)}-${index}`}
                item={reply}
                type={type}
                id={params.id}
                url={params.url}
                navigation={navigation}
                from="CommentDetail"
                showReplyList={false}
                showBottomLine={index !== lastShown}
                hideShareCount
                hideCommentCount
                showComment={params.showComment}
                onReplyTo={(target) => bar.current?.replyTo(target)}
                onLikeItem={onLikeItem}
                onDislikeItem={onDislikeItem}
                onShareComment={shareOf}
                reportAction={() => report(reply, index)}
              />
            ))}
            <View style={styles.clearance} />
          </ScrollView>
          <CommentBar
            ref={bar}
            type={type}
            id={params.id}
            parentId={item.id}
            from="detail"
            showComment={params.showComment}
            showSupport={params.showSupport}
            navigation={navigation}
            commentData={{
              shareCount: item.shareCount ?? 0,
              count: item.count ?? 0,
              likeCount: item.likeCount ?? 0,
              notLikeCount: item.notLikeCount ?? 0,
              likeStatus: item.likeStatus,
              notLikeStatus: item.notLikeStatus,
            }}
            commentCount={item.count ?? 0}
            onShareComment={() => itemRef.current && shareOf(itemRef.current)}
            onPostCommentSuccess={loadComment}
          />
          {poster.element}
        </>
      ) : loadError ? (
        <ReloadView style={styles.fill} action={loadComment} />
      ) : (
        <LoadingView style={styles.fill} />
      )}
      <MoreActionSheet
        ref={sheet}
        type="comment"
        reportCallback={(option, comment) => {
          // The option arrives as its label, so this text must stay identical to the one `report`
          // puts in the sheet.
          if (option === '分享' && comment) shareOf(comment as CommentItem);
        }}
        deleteSuccess={deleted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commentColor.ground },
  fill: { flex: 1 },
  separator: { height: 10, backgroundColor: commentColor.tabChosen },
  clearance: { height: 50, backgroundColor: commentColor.ground },
});
