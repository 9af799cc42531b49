/*
 * Loads one kind of activity for one user page by page and picks the row component that suits each
 * record. usePagedList owns the records; votes and deletions change them through its `update`, and
 * `rows` is a view of them with the author filled in for drawing. The visit history takes the same
 * path, but is read from the device and treated as a single finished page. One action sheet and
 * one share view serve the whole list, so a row hands over its record when it opens them.
 */
import React, { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CLEAR_HISTORY_VISIT, useAppEvent } from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor, graphics } from '../../common/style';
import { showToast } from '../../common/toast';
import { MoreActionSheet, type MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { useShareView, type SharedPost } from '../../components/share';
import { usePagedList, type ReadPage } from '../../components/hooks/usePagedList';
import { ServerList } from '../../components/lists/ServerList';
import { EmptyView, LoadingView } from '../../components/StateViews';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { NewsArticleItem, renderNewsItem, type NewsItem, readVisitHistory } from '../../feed/news';
import {
  postShareData,
  type PostShareData,
  recordOf,
  sameId,
  withVote,
  type PostItem,
  type PostVoteType,
  POST_SHARE_CHANNELS,
  shareDataOf,
} from '../../feed';
import { FeedPostItem, PostRow } from '../../feed/post';
import type { AppNavigation } from '../../navigation/hooks';
import { dislikePost, likePost } from '../../net/endpoints/community';
import { getInteractionList } from '../../net/endpoints/relation';
import { isZeroCode } from '../../net/reply';
import { DISLIKE_POST, LIKE_POST, stat } from '../../net/stat';
import type { InteractionType } from '../interactionRecords';
import { UgcInteractionItem } from './UgcInteractionItem';

// One community user's activity of one kind, paged from the app server's outbox (the visit history
// from the device): posts, comments, articles, favourites, likes.

/** A full outbox page; a page of any other size is the last. */
export const OUTBOX_PAGE_SIZE = 10;

/**
 * `type` picks the source, the row component and the sheet's options; the user's `sUid` names
 * whose outbox is read, and the user record also serves as author of the rows that user made.
 */
export interface UgcInteractionListProps {
  type: InteractionType;
  ugcUserInfo: { user?: Record<string, unknown> | null };
  navigation: AppNavigation;
  testID?: string;
}

type Row = Record<string, unknown>;

/** The outbox rows of a reply, or why it is not a page. */
export function pageOf(reply: unknown): { rows: Row[] } | { error: string } {
  // A reply without a code is accepted as long as its data is a list; a code that is present must
  // be a zero code. An empty list is a valid page with no rows, not an error.
  const r = recordOf(reply);
  if (r.code !== undefined && !isZeroCode(r.code)) return { error: serverText(r.msg) || '加载失败' };
  if (!Array.isArray(r.data)) return { error: serverText(r.msg) || '数据格式错误' };
  return { rows: r.data.map((x) => recordOf(x)) };
}

const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : serverText(recordOf(e).msg) || '加载失败';

/**
 * The index at the end keeps keys unique when two pages repeat a record: id 42 at places 3 and 13
 * gives "42-3" and "42-13". The cost is that rows below a removed one get new keys.
 */
const keyOf = (row: Row, i: number) =>
  `${serverText(row.commentId ?? row.iId ?? row.id ?? row.entityId)}-${i}`;

export function UgcInteractionList({ type, ugcUserInfo, navigation, testID }: UgcInteractionListProps) {
  const me = useAppSelector(selectAppUser);
  // Memoised because renderItem depends on it: a new object on each render would rebuild
  // renderItem and redraw the rows.
  const session = useMemo(() => ({ user: me }), [me]);
  const edition = useEdition();
  // Kept stable for the same reason, as `rows` copies its records again whenever this object
  // changes.
  const listed = useMemo(() => recordOf(ugcUserInfo.user), [ugcUserInfo.user]);
  const uid = serverText(listed.sUid);
  const sheet = useRef<MoreActionSheetHandle>(null);
  const share = useShareView();

  // Kind, user and page come in as arguments, so the callback needs no dependencies and keeps its
  // identity for the life of the component.
  const call = useCallback(
    ({ type: kind, uid: whose, page }: { type: InteractionType; uid: string; page: number }) =>
      kind === 'history' ? readVisitHistory() : getInteractionList({ uid: whose, channel: kind, page }),
    [],
  );
  // The second argument holds what the request depends on; the page number is added by the hook.
  const list = usePagedList(
    call,
    { type, uid },
    {
      pageOf: (reply: unknown): ReadPage<Row> => {
        // The visit history is one whole page.
        if (type === 'history') return { list: reply as Row[], hasMore: false };
        // A refused or malformed reply is turned into a throw, so that it takes the same way to
        // onFailure as a failed request.
        const result = pageOf(reply);
        if ('error' in result) throw new Error(result.error);
        // Ten rows promise another page, seven end the list. When the total is an exact multiple
        // of ten, one more request brings an empty page, and that ends it.
        return { list: result.rows, hasMore: result.rows.length === OUTBOX_PAGE_SIZE };
      },
      keepsRows: true,
      // An unreadable history keeps what is shown, without a word.
      onFailure: (e) => (type === 'history' ? undefined : showToast(errorText(e))),
    },
  );
  const { items: posts, update, refresh } = list;

  useAppEvent(CLEAR_HISTORY_VISIT, () => {
    if (type === 'history') refresh();
  });

  // The listed user acted in the own posts, comments and likes; a favourite keeps its own author.
  const rows = useMemo(
    () =>
      type === 'post' || type === 'comment' || type === 'vote'
        ? posts.map((p) => ({ ...p, oAuthor: listed }))
        : posts,
    [posts, type, listed],
  );

  // The server is asked first and the row changed after it agrees, so a failed vote leaves the
  // list as it was and needs no rollback. The statistics call is not awaited and does not hold up
  // the change.
  const vote = useCallback(
    async (kind: PostVoteType, postId: unknown, op: unknown) => {
      try {
        if (kind === 'like') await likePost({ postId, op }, { postId, op });
        else await dislikePost({ postId, op }, { postId });
      } catch {
        return; // the fetch client has told the user
      }
      void stat(kind === 'like' ? LIKE_POST : DISLIKE_POST, { post_id: serverText(postId) });
      // Rows are matched by id instead of by position, because the list may have grown or been
      // refreshed while the request ran; untouched rows keep their object.
      update((old) => old.map((p) => (sameId(p.iId, postId) ? withVote(p, kind, op, 'list') : p)));
    },
    [update],
  );
  const like = useCallback((postId: unknown, op: 0 | 1) => void vote('like', postId, op), [vote]);

  const openMore = useCallback(
    (row: Row, index: number) => {
      // For posts and comments the author is the listed user set in `rows`, so deletion is offered
      // on one's own page; for a favourite it is the author of the post itself.
      const own = sameId(recordOf(row.oAuthor).sUid, me.sUid);
      const options = type === 'post' ? ['分享', '举报'] : ['举报'];
      if (own) options.push('删除');
      // A comment is reported or deleted by its own id, other rows by the id of the post.
      const id = type === 'comment' ? row.commentId : row.iId;
      // The sheet must have its data before it is shown. The index goes along so that removeRow
      // can later find the row.
      sheet.current?.setData(options, row, serverText(id), index);
      sheet.current?.showModal();
    },
    [me.sUid, type],
  );
  // Drops a row once the sheet reports the deletion. `rows` is mapped one to one from the stored
  // records, so the index of a drawn row is valid in `old` too.
  const removeRow = useCallback(
    (index: number | null) => {
      if (index === null) return;
      update((old) => old.filter((_, i) => i !== index));
    },
    [update],
  );

  const shareProps = useCallback(
    (item: unknown) => ({
      shareData: shareDataOf(postShareData(recordOf(item), edition)),
      channels: POST_SHARE_CHANNELS,
      source: 'post',
      targetId: '',
      onPost: (post: SharedPost) => navigation.navigate('Post', post),
    }),
    [edition, navigation],
  );
  // Taken out of `share` so that openShare depends on this function alone and not on the whole
  // share object.
  const openSheet = share.open;
  const openShare = useCallback(
    (record: PostShareData) =>
      openSheet({
        shareData: shareDataOf(record),
        channels: POST_SHARE_CHANNELS,
        source: 'post',
        targetId: '',
        onPost: (post: SharedPost) => navigation.navigate('Post', post),
      }),
    [openSheet, navigation],
  );
  // Opens the post's page with the method and the lineup id as parameters, so the commenting
  // itself is left to that page.
  const commentLineup = useCallback(
    (lineupId: unknown, postId: unknown) =>
      navigation.push('PostDetailPage', {
        id: serverText(postId),
        method: 'commentLineup',
        lineupId: serverText(lineupId),
      }),
    [navigation],
  );
  const openArticle = useCallback(
    (item: NewsItem) => navigation.push('CommentPage', { id: serverText(item.id) }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }): ReactElement | null => {
      if (type === 'history') {
        // In the history, type 10 records are drawn as posts and the rest as news.
        if (item.iType === 10)
          return <FeedPostItem post={item} userInfo={session} navigation={navigation} from="history" />;
        return renderNewsItem(item as NewsItem, {
          onPress: openArticle,
          showTag: true,
          userInfo: session,
          navigation,
        });
      }
      if (type === 'comment' || type === 'vote')
        return (
          <UgcInteractionItem
            data={item}
            navigation={navigation}
            from={`interaction_${type}`}
            appInfo={{ appName: edition }}
            hideMore={type === 'vote'}
            reportAction={() => openMore(item, index)}
          />
        );
      // Favourites mix posts and articles; a record without `oStats` is taken for an article, one
      // with it goes on to the post row below.
      if (type === 'article' || (type === 'favorite' && !item.oStats))
        return <NewsArticleItem item={item as NewsItem} showTag userInfo={session} onPress={openArticle} />;
      return (
        <PostRow
          post={item as PostItem}
          index={index}
          from={`interaction_${type}`}
          onActionLike={like}
          onMore={openMore}
          onShare={openShare}
          onCommentLineup={commentLineup}
        />
      );
    },
    [type, session, navigation, openArticle, edition, openMore, like, openShare, commentLineup],
  );

  // Until the first load has ended the loading view stands in for the list.
  if (!list.loaded && list.error === undefined) return <LoadingView style={styles.full} />;
  // The paging state goes through unchanged except for `items`, replaced by the rows with their
  // author. The share view and the sheet are siblings of the list, so they outlive rows that
  // scroll away.
  return (
    <View style={styles.page} testID={testID}>
      <ServerList
        list={{ ...list, items: rows }}
        testID={testID ? `${testID}-rows` : 'interaction-rows'}
        footer="endOnly"
        failureView="empty"
        empty={EMPTY}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        ListHeaderComponent={BAND}
        onEndReachedThreshold={0.3}
      />
      {share.element}
      <MoreActionSheet
        ref={sheet}
        type={type === 'comment' ? 'comment' : 'post'}
        shareProps={shareProps}
        deleteSuccess={removeRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { height: '100%' },
  empty: { marginTop: 80 },
});

/**
 * Built once, after `styles`, which it reads at module load. The component above may use it all
 * the same, since it runs only after the module has been evaluated.
 */
const EMPTY = <EmptyView style={styles.empty} text="还没有发布内容" />;

export default UgcInteractionList;

const BAND = graphics.separate(1);
