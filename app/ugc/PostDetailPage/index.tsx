/*
 * Loads one post by the route's id through `usePostDetail` and draws it as the head of a comment
 * list, with a comment bar beneath it once the post is there. The screen keeps no copy of the
 * post: card, bar and sheet rows call the hook's actions and are redrawn from its state. Dialogs
 * and shares started from the sheet are put off through `later`, whose pending timers are cleared
 * on unmount. The picture form runs through the same component, with another header and card and
 * with likes passed on to the caller.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { screenMetrics } from '../../common/screenMetrics';
import { serverText } from '../../common/serverText';
import { commonColor, windowHeight } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { PostRelateModal, type PostRelateModalHandle } from '../../components/PostRelateModal';
import { useShareView } from '../../components/share';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import {
  CommentBar,
  type CommentBarHandle,
  CommentLoader,
  type CommentLoaderHandle,
  useCommentPosterShare,
  type CommentItem,
} from '../../feed/comments';
import { PostCard, PagedPostCard } from '../../feed/post';
import {
  joinedTextOf,
  postShareData,
  type PostShareData,
  POST_SHARE_CHANNELS,
  shareDataOf,
  sameId,
  recordOf,
  type PostItem,
} from '../../feed';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { login } from '../../navigation/loginUtils';
import { OPEN_POST_DETAIL_NEW, SHARE_CLICK, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { voteChange } from '../components/grid/gridPosts';
import { AuthorRow } from '../../components/AuthorRow';
import { PostMoreSheet, type SheetEntry } from './PostMoreSheet';
import { usePostDetail } from './usePostDetail';

const moreIcon = require('../../assets/post/more_gray_icon.png');
const backIcon = require('../../assets/common/back_black.png');

// One community post: the post card in its detail form under a header whose more button opens the
// sheet of favourite, share, report, hiding the author and (for the viewer's own post) delete.

/** A sheet entry acts once the sheet has gone, so no dialog meets the closing sheet. */
const AFTER_SHEET_MS = 500;
/** The lineup editor's action that comments a post with a lineup picture. */
export const LINEUP_ACTION_COMMENT = 5;

/**
 * The plain form: with no `paged` given, the screen has the title header, the more sheet and the
 * report dialog.
 */
export default function PostDetailPage() {
  return <PostDetailScreen />;
}

export interface PostDetailScreenProps {
  /**
   * The picture post form: the author heads the screen in place of the header and its more sheet
   * (also in full screen), the pictures are a pager, and confirmed likes go to `updateData`.
   */
  paged?: { updateData?: (change: (posts: PostItem[]) => PostItem[]) => void };
}

/**
 * The presence of `paged` alone selects the picture form, even as an empty object; without
 * `updateData` in it a confirmed like is simply not passed on.
 */
export function PostDetailScreen({ paged }: PostDetailScreenProps) {
  const navigation = useAppNavigation();
  const params = useAppRoute<'PostDetailPage'>().params;
  const id = params?.id;
  const edition = useEdition();
  const user = useAppSelector(selectAppUser);
  const detail = usePostDetail(id);
  const { post } = detail;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const reportDialog = useRef<PostRelateModalHandle>(null);
  const share = useShareView();
  // Holds the timers still waiting. The set itself is never replaced, so the cleanup taken at
  // mount also reaches timers added later.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loader = useRef<CommentLoaderHandle>(null);
  const bar = useRef<CommentBarHandle>(null);
  const poster = useCommentPosterShare({
    url: postShareData(post, edition).shareUrl,
    shareTitle: joinedTextOf(post.sContent),
  });

  // Runs `fn` after the delay unless the screen has gone by then. A timer takes itself out of the
  // set when it fires, which leaves only pending ones to clear.
  const later = useCallback((fn: () => void, ms = AFTER_SHEET_MS) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  // The lineup editor hands back the picture of the changed lineup, which the bar takes as a comment's.
  const commentLineup = useCallback(
    (lineupId: unknown) =>
      navigation.push('LineupPage', {
        action: LINEUP_ACTION_COMMENT,
        id: lineupId,
        // `bar.current` is read when the editor calls back, not when it is opened, because the bar
        // is mounted only after the post has loaded. A picture without a path is dropped before
        // the bar is touched.
        callback: (picture: { path?: string; payload?: unknown }) => {
          if (!picture?.path) return;
          // Called without a target, this addresses the post itself and not a comment; the picture
          // is added after it.
          bar.current?.replyTo();
          bar.current?.addImages([{ path: picture.path, payload: picture.payload }]);
        },
      }),
    [navigation],
  );

  useEffect(() => {
    // The editor is pushed straight away when the route asks for it, while the post loads beneath
    // it.
    if (params?.method === 'commentLineup') commentLineup(params.lineupId);
    void stat(OPEN_POST_DETAIL_NEW, { post_id: serverText(id) });
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // Only the opening parameters start a lineup comment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openShare = useCallback(
    (record: PostShareData) => {
      // Counts the press, whichever channel is chosen afterwards and even if none is.
      void stat(SHARE_CLICK, { type: 'post', target_id: serverText(id) });
      share.open({
        shareData: shareDataOf(record),
        channels: POST_SHARE_CHANNELS,
        source: 'post',
        targetId: serverText(id),
        // This `post` is the share view's argument, passed on as the parameters of the `Post`
        // route; it hides the loaded post of the same name.
        onPost: (post) => navigation.navigate('Post', post),
      });
    },
    [share, id, navigation],
  );

  const close = () => setSheetOpen(false);
  const confirm = (message: string, onYes: () => void) =>
    showAlert('', message, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onYes },
    ]);
  // Expects a promise that resolves false on failure, as `remove` and `hideAuthor` do: the hook
  // has shown the reason by then, and the screen stays open. There is no rejection handler here.
  const leaveWhen = (done: Promise<boolean>) =>
    void done.then((left) => {
      if (left) navigation.goBack();
    });

  // The viewer's id is checked first, so a viewer without one is never taken for the author,
  // whatever `sameId` makes of two missing ids.
  const own = !!user.sUid && sameId(recordOf(post.oAuthor).sUid, user.sUid);
  // Built on each render, so the favourite's label and the actions follow the current post. Share,
  // report, hide and delete close the sheet first and act after the delay; the favourite works
  // while the sheet is open.
  const entries: SheetEntry[] = [
    {
      label: post.favorStatus === true ? '取消收藏' : '收藏',
      act: () =>
        void detail.toggleFavor().then((changed) => {
          // The sheet closes only on a confirmed change; after a refusal it stays open for another
          // try.
          if (changed) close();
        }),
    },
    {
      label: '分享',
      act: () => {
        // Taken at the press, before the delay, so a reload in between does not change what is
        // shared.
        const record = postShareData(post, edition);
        close();
        later(() => openShare(record));
      },
    },
    {
      label: '举报',
      act: () => {
        close();
        later(() => reportDialog.current?.openModal());
      },
    },
    {
      label: '不看此作者',
      act: () => {
        close();
        // Two steps: the question appears once the sheet has gone, and the request is sent only on
        // "确定".
        later(() => confirm('确定要屏蔽该作者吗', () => leaveWhen(detail.hideAuthor())));
      },
    },
    ...(own
      ? [
          {
            label: '删除',
            act: () => {
              close();
              later(() => confirm('确定要删除这条动态吗', () => leaveWhen(detail.remove())));
            },
          },
        ]
      : []),
  ];

  const submitReport = (reason: number) => {
    // A guest's report is never sent: the dialog is closed before the login opens.
    if (!user.sOpenId) {
      reportDialog.current?.closeModal();
      login();
      return;
    }
    // `report` resolves to a text on failure as well, so the dialog closes in either case and the
    // text follows 500 ms later.
    void detail.report(reason).then((text) => {
      reportDialog.current?.closeModal();
      later(() => showToast(text));
    });
  };

  // The bar passes 1 when `iLikeStatus` is 1 and 0 otherwise; the card supplies its own `op`.
  const like = (op: 0 | 1) =>
    void detail.vote('like', op).then((confirmed) => {
      // The hook has updated the post on this screen by now. The caller gets the same vote as a
      // function over its list, matched by the post's own id, or by the route's id if the post
      // carries none.
      if (confirmed) paged?.updateData?.(voteChange(post.iId ?? id, 'like', op));
    });

  // Compared strictly against three forms of "on". A plain truth test would also accept the string
  // '0'; a missing field counts as off.
  const showSupport =
    post.iIsSupportEnable === 1 || post.iIsSupportEnable === true || post.iIsSupportEnable === '1';
  // A comment becomes a poster; without one the post itself is shared.
  const shareComment = (comment?: CommentItem) => {
    if (comment) poster.shareComment(comment);
    else openShare(postShareData(post, edition));
  };
  // Lets the loading, retry and empty views fill the window below the header, since they sit
  // inside the comment list's head.
  const waitingHeight = windowHeight - HEADERHIGHT;
  const Card = paged ? PagedPostCard : PostCard;
  let head: React.ReactNode;
  // The order matters: during the first load and after its failure `iId` is undefined too, so
  // testing for the empty post earlier would report a missing post. `load` does not set `fetching`
  // again, so a later reload keeps the card in view until its answer comes.
  if (detail.fetching) head = <LoadingView style={{ height: waitingHeight }} />;
  else if (detail.error) head = <ReloadView style={{ height: waitingHeight }} action={detail.load} />;
  else if (post.iId !== undefined)
    head = (
      <View>
        <Card
          data={post}
          from="postDetail"
          navigation={navigation}
          showSupport={showSupport}
          showComment
          fullscreen={fullscreen}
          onActionLike={(_postId, op) => like(op)}
          onChangeFollowStatus={() => void detail.changeFollow()}
          onCommentLineup={commentLineup}
          onPressShare={openShare}
          onFullscreenStateChange={setFullscreen}
        />
        <View style={styles.gap} />
      </View>
    );
  // A reply without a post (none by that id any more) says so instead of an empty page.
  else head = <EmptyView style={{ height: waitingHeight }} />;

  // The comment bar is mounted exactly when the card is, except in full screen, where the title
  // header, sheet, report dialog and share view are taken out as well. The comment list and the
  // poster stay mounted, and so does the author header of the picture form.
  return (
    <View style={styles.page} testID={paged ? 'route-ImageDetailPage2' : 'route-PostDetailPage'}>
      {paged ? (
        <View style={styles.authorHeader} testID="post-author-header">
          <Pressable onPress={() => navigation.goBack()} hitSlop={8} accessibilityLabel="返回">
            <Image source={backIcon} style={styles.backIcon} />
          </Pressable>
          <View style={styles.author}>
            <AuthorRow
              author={recordOf(post.oAuthor)}
              onPressAuthor={(uid) => navigation.navigate('UgcMine', { uid })}
              hideMore
              hideFollow={false}
              border={false}
              wrapperStyle={styles.fullWidth}
              followAction={() => {
                // Without an author there is no uid to follow, so the press does nothing.
                if (post.oAuthor) void detail.changeFollow();
              }}
            />
          </View>
          <View style={styles.backIcon} />
        </View>
      ) : fullscreen ? null : (
        <HeaderView
          title=""
          showLeft
          goBack={() => navigation.goBack()}
          showRight
          rightStyle={styles.more}
          rightOperation={() => setSheetOpen((open) => !open)}
          rightComponent={<Image source={moreIcon} style={styles.moreIcon} accessibilityLabel="更多" />}
        />
      )}
      <View style={styles.body}>
        <CommentLoader
          ref={loader}
          type="post"
          id={serverText(id)}
          navigation={navigation}
          from="postDetail"
          header={<View testID="post-detail-head">{head}</View>}
          fullscreen={fullscreen}
          showSupport={showSupport}
          showComment
          hideShareCount
          hideCommentCount
          onReply={(target) => bar.current?.replyTo({ id: 0, name: target.name }, target.id)}
          onShareComment={shareComment}
        />
      </View>
      {detail.fetching || detail.error || fullscreen || post.iId === undefined ? null : (
        <CommentBar
          ref={bar}
          type="post"
          id={serverText(id)}
          from="postDetail"
          commentData={post}
          navigation={navigation}
          showComment
          showSupport={showSupport}
          onActionLike={() => like(post.iLikeStatus === 1 ? 1 : 0)}
          onPressShare={() => openShare(postShareData(post, edition))}
          onActionReply={() => bar.current?.replyTo()}
          triggerFavor={() => void detail.toggleFavor()}
          onPostCommentSuccess={() => {
            // The post and its comments are loaded separately, so a new comment needs both
            // requests: this one for the post's own fields, the next for the list.
            detail.load();
            loader.current?.loadComments();
          }}
        />
      )}
      {poster.element}
      {fullscreen ? null : (
        <>
          {paged ? null : <PostMoreSheet visible={sheetOpen} entries={entries} onClose={close} />}
          {paged ? null : <PostRelateModal ref={reportDialog} type="report" submitReport={submitReport} />}
          {share.element}
        </>
      )}
    </View>
  );
}

/**
 * `backIcon` sizes both the arrow and the empty view at the other end of the author header. With
 * 12 of padding, 20 of icon and 8 of margin, each side takes 40, which keeps the author block
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  body: { flex: 1 },
  gap: { height: 10 },
  more: { width: 60, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 20, height: 20 },
  authorHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    // Room for the avatar's frame, which reaches past the 40-high row.
    paddingTop: screenMetrics.statusBarHeight + 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 12,
  },
  backIcon: { width: 20, height: 20, resizeMode: 'contain' },
  author: { flex: 1, marginHorizontal: 8 },
  fullWidth: { width: '100%' },
});
