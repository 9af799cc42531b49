import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { CHANGE_POST_STATUS_EVENT, REFRESH_POST_EVENT, useAppEvent } from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { MoreActionSheet, type MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { useShareView, type SharedPost } from '../../components/share';
import { useLatest } from '../../components/hooks/useLatest';
import { ServerList } from '../../components/lists/ServerList';
import { EmptyView } from '../../components/StateViews';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser, selectGlobalConfig } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { dislikePost, getPostList, getTopicPostLists, likePost } from '../../net/endpoints/community';
import { DISLIKE_POST, LIKE_POST, stat } from '../../net/stat';
import { followScrollOffset, scrollHandlerFor } from '../../platform/scrollOffset';
import {
  postShareData,
  type PostShareData,
  POST_SHARE_CHANNELS,
  shareDataOf,
  recordOf,
  sameId,
  withVote,
  type PostItem,
  type PostVoteType,
} from '../../feed';
import { PostRow } from '../../feed/post';
import { HOT_CHANNEL, usePostPages, type PageRequest } from './usePostPages';

// A paged list of community posts: a channel of the community tab or the posts of a topic. Likes
// change a row once the server has confirmed them; the list follows the likes of other post screens
// and the refresh requests of the tab bar and the post detail.

export interface UgcPostListProps {
  from: 'ugcIndex' | 'ugcTopicDetail';
  channel?: unknown;
  topicId?: unknown;
  /** The channel's label; topics have none. */
  sChannelName?: string;
  sortType: string;
  /** Called before every pull or event refresh. */
  onRefresh?: () => void;
  renderHeader?: () => ReactElement | null;
  /** Room left after the last row (for a button floating over the list's end). */
  endRoom?: number;
  /** Drawn over the list, following its scroll offset. */
  renderBottom?: (scroll: { scrollY: Animated.Value }) => ReactElement | null;
  testID?: string;
}

const FIRST_ROWS = 5;
const keyOf = (item: PostItem, i: number) => serverText(item.iId) || `row-${i}`;

export function UgcPostList({
  from,
  channel,
  topicId,
  sChannelName,
  sortType,
  onRefresh,
  renderHeader,
  renderBottom,
  endRoom,
  testID,
}: UgcPostListProps) {
  const navigation = useAppNavigation();
  const user = useAppSelector(selectAppUser);
  const globalConfig = useAppSelector(selectGlobalConfig);
  const edition = useEdition();
  const cacheMinutes = globalConfig?.data?.postsStorageTime;
  // Made once: an Animated.Value written in useRef's argument would be made anew on every draw.
  const [scrollY] = useState(() => new Animated.Value(0));
  const pagesRef = useRef<PostPagesHandle>(null);
  const sheet = useRef<MoreActionSheetHandle>(null);
  const share = useShareView();

  const request = useCallback(
    (page: number) =>
      from === 'ugcTopicDetail'
        ? getTopicPostLists({ page, sortType, topic: topicId })
        : getPostList({ page, channel, sortType }),
    [from, sortType, topicId, channel],
  );
  const update = useCallback(
    (change: (posts: PostItem[]) => PostItem[]) => pagesRef.current?.update(change),
    [],
  );

  const refreshFromTop = useCallback(() => {
    onRefresh?.();
    pagesRef.current?.refresh();
  }, [onRefresh]);

  useAppEvent(REFRESH_POST_EVENT, (payload) => {
    const tab = recordOf(payload).tab;
    if (tab === undefined) {
      refreshFromTop();
      return;
    }
    if (sChannelName === undefined || serverText(tab) !== sChannelName) return;
    pagesRef.current?.scrollToTop();
    refreshFromTop();
  });

  const applyVote = useCallback(
    (postId: unknown, type: PostVoteType, op: unknown) =>
      update((posts) => {
        const at = posts.findIndex((p) => sameId(p.iId, postId));
        if (at < 0) return posts;
        const next = [...posts];
        next[at] = withVote(posts[at], type, op, 'list');
        return next;
      }),
    [update],
  );

  useAppEvent(CHANGE_POST_STATUS_EVENT, ({ postId, op, type }) => {
    if (type === 'like' || type === 'dislike') applyVote(postId, type, op);
  });

  // The cards offer the like only; a dislike reaches the list through the event of another screen.
  const vote = useCallback(
    async (type: PostVoteType, postId: unknown, op: unknown) => {
      try {
        if (type === 'like') await likePost({ postId, op }, { postId, op });
        else await dislikePost({ postId, op }, { postId });
      } catch {
        // The fetch client has told the user; the row stays as it was.
        return;
      }
      void stat(type === 'like' ? LIKE_POST : DISLIKE_POST, { post_id: serverText(postId) });
      applyVote(postId, type, op);
    },
    [applyVote],
  );

  const openSheet = share.open;
  const openShare = useCallback(
    (record: PostShareData, id: unknown) =>
      openSheet({
        shareData: shareDataOf(record),
        channels: POST_SHARE_CHANNELS,
        source: 'post',
        targetId: serverText(id),
        onPost: (post: SharedPost) => navigation.navigate('Post', post),
      }),
    [openSheet, navigation],
  );

  const openMore = useCallback(
    (post: PostItem, index: number) => {
      const own = sameId(recordOf(post.oAuthor).sUid, user.sUid);
      sheet.current?.setData(
        own ? ['分享', '举报', '删除'] : ['分享', '举报'],
        post,
        post.iId as never,
        index,
      );
      sheet.current?.showModal();
    },
    [user.sUid],
  );

  const removeRow = useCallback(
    (index: number | null) => {
      const id = index === null ? undefined : pagesRef.current?.rowAt(index)?.iId;
      if (id === undefined) return;
      update((posts) => posts.filter((p) => !sameId(p.iId, id)));
    },
    [update],
  );

  const like = useCallback((postId: unknown, op: 0 | 1) => void vote('like', postId, op), [vote]);
  const commentLineup = useCallback(
    (lineupId: unknown, postId: unknown) =>
      navigation.navigate('PostDetailPage', {
        id: serverText(postId),
        method: 'commentLineup',
        lineupId: serverText(lineupId),
      }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: PostItem; index: number }) => (
      <PostRow
        post={item}
        index={index}
        from={from}
        sortType={sortType}
        sChannelName={sChannelName}
        onActionLike={like}
        onMore={openMore}
        onShare={openShare}
        onCommentLineup={commentLineup}
      />
    ),
    [from, sortType, sChannelName, like, openMore, openShare, commentLineup],
  );

  // The pieces around the rows are made again only when what they show changes, so an appended page
  // draws the new rows and nothing else.
  const header = useMemo(() => (renderHeader ? renderHeader() : null), [renderHeader]);
  const shareProps = useCallback(
    (item: unknown) => ({
      shareData: shareDataOf(postShareData(recordOf(item), edition)),
      channels: POST_SHARE_CHANNELS,
      source: 'post',
      targetId: serverText(recordOf(item).iId),
      onPost: (post: SharedPost) => navigation.navigate('Post', post),
    }),
    [edition, navigation],
  );
  const moreSheet = useMemo(
    () => <MoreActionSheet ref={sheet} type="post" shareProps={shareProps} deleteSuccess={removeRow} />,
    [shareProps, removeRow],
  );

  return (
    <View style={styles.page} testID={testID}>
      <PostPages
        handle={pagesRef}
        request={request}
        cached={sChannelName === HOT_CHANNEL}
        cacheMinutes={typeof cacheMinutes === 'number' ? cacheMinutes : undefined}
        reloadKey={`${sortType}|${edition}`}
        renderItem={renderItem}
        header={header}
        onPull={refreshFromTop}
        scrollY={scrollY}
        endRoom={endRoom}
        testID={testID ? `${testID}-rows` : 'post-list-rows'}
      />
      {renderBottom ? renderBottom({ scrollY }) : null}
      {share.element}
      {moreSheet}
    </View>
  );
}

/** What the list's owner does with its pages. */
interface PostPagesHandle {
  update: (change: (posts: PostItem[]) => PostItem[]) => void;
  refresh: () => void;
  rowAt: (index: number) => PostItem | undefined;
  scrollToTop: () => void;
}

interface PostPagesProps {
  handle: React.Ref<PostPagesHandle>;
  request: PageRequest;
  cached: boolean;
  cacheMinutes?: number;
  reloadKey: string;
  renderItem: ListRenderItem<PostItem>;
  header: ReactElement | null;
  onPull: () => void;
  scrollY: Animated.Value;
  endRoom?: number;
  testID: string;
}

/**
 * The pages and the list view that draws them, apart from the list's owner: a page coming in draws
 * this and the new rows, not the owner with its sheets.
 */
const PostPages = React.memo(function PostPages({
  handle,
  request,
  cached,
  cacheMinutes,
  reloadKey,
  renderItem,
  header,
  onPull,
  scrollY,
  endRoom,
  testID,
}: PostPagesProps) {
  const pages = usePostPages({ request, cached, cacheMinutes, reloadKey });
  const listRef = useRef<FlatList<PostItem>>(null);
  const rows = useLatest(pages.items);
  const { update, refresh } = pages;
  useImperativeHandle(
    handle,
    () => ({
      update,
      refresh,
      rowAt: (index) => rows.current[index],
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [update, refresh, rows],
  );

  // The offset drives `scrollY` on the platform's animation driver, without the screen's code.
  const onScroll = useMemo(() => scrollHandlerFor(scrollY), [scrollY]);
  const listShown = pages.loaded && !pages.error;
  useEffect(() => {
    if (!listShown) return undefined;
    return followScrollOffset(listRef.current?.getNativeScrollRef(), scrollY);
  }, [listShown, scrollY]);

  return (
    <ServerList
      ref={listRef}
      list={pages}
      testID={testID}
      failureView="replace"
      footer="moreNoEnd"
      stateStyle={styles.full}
      empty={EMPTY}
      onRefresh={onPull}
      endRoom={endRoom}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_ROWS}
      ListHeaderComponent={header}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { height: '100%' },
  empty: { marginTop: 160 },
});

const EMPTY = <EmptyView style={styles.empty} />;

export default UgcPostList;
