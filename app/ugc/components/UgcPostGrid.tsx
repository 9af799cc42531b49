import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CHANGE_POST_STATUS_EVENT, emit } from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { ServerList } from '../../components/lists/ServerList';
import { Text } from '../../components/Text';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser, selectGlobalConfig } from '../../core/selectors';
import { useAppNavigation } from '../../navigation/hooks';
import { getPostList, likePost } from '../../net/endpoints/community';
import { LIKE_POST, stat } from '../../net/stat';
import { type PostItem, recordOf } from '../../feed';
import { isLiked, isVideoPost, voteChange, type GridPost } from './grid/gridPosts';
import { PostGridCard } from './grid/PostGridCard';
import { usePostGrid } from './grid/usePostGrid';

// The posts of one community channel in two columns of cards. A card opens the video screen for a
// video post and the picture post screen for any other; both write their likes back into the grid
// through `updateData`.

export interface UgcPostGridProps {
  channel?: unknown;
  /** The channel's label; "热门" is the hot channel. */
  sChannelName?: string;
  sortType?: string;
  from?: 'ugcIndex' | 'ugcTopicDetail' | string;
  testID?: string;
}

/** What the post screens get of the grid. */
export type GridUpdate = (change: (posts: PostItem[]) => PostItem[]) => void;

const keyOf = (item: PostItem, i: number) => `${serverText(item.iId)}-${i}`;

export function UgcPostGrid({ channel, sChannelName, sortType = '', from, testID }: UgcPostGridProps) {
  const navigation = useAppNavigation();
  const user = useAppSelector(selectAppUser);
  const globalConfig = useAppSelector(selectGlobalConfig);
  const edition = useEdition();
  const cacheMinutes = globalConfig?.data?.postsStorageTime;

  const request = useCallback(
    (page: number) => getPostList({ page, channel, sortType }),
    [channel, sortType],
  );
  // Only the channel views of the tab and of a topic reload on a new order; every view on an edition.
  const orderKey = from === 'ugcIndex' || from === 'ugcTopicDetail' ? sortType : '';
  const grid = usePostGrid({
    request,
    sChannelName,
    cacheMinutes: typeof cacheMinutes === 'number' ? cacheMinutes : undefined,
    reloadKey: `${orderKey}|${edition}`,
  });
  const { updateData } = grid;

  const open = useCallback(
    (post: GridPost) => {
      if (isVideoPost(post)) {
        navigation.push('VideoDetailPage', {
          item: post,
          props: {
            channel,
            sChannelName,
            sortType,
            from,
            appInfo: { appName: edition },
            userInfo: user,
            globalConfig,
          },
          updateData,
        });
      } else {
        navigation.push('ImageDetailPage2', { id: serverText(post.iId), updateData });
      }
    },
    [navigation, channel, sChannelName, sortType, from, edition, user, globalConfig, updateData],
  );
  const openAuthor = useCallback(
    (post: GridPost) => navigation.navigate('UgcMine', { uid: serverText(recordOf(post.oAuthor).sUid) }),
    [navigation],
  );
  const like = useCallback(
    async (post: GridPost) => {
      const postId = post.iId;
      const op = isLiked(post) ? 1 : 0;
      try {
        await likePost({ postId, op }, { postId, op });
      } catch {
        // The fetch client has told the user; the card stays as it was.
        return;
      }
      void stat(LIKE_POST, { post_id: serverText(postId) });
      emit(CHANGE_POST_STATUS_EVENT, { postId: postId as string | number, op, type: 'like' });
      updateData(voteChange(postId, 'like', op));
    },
    [updateData],
  );

  const renderItem = useCallback(
    ({ item }: { item: GridPost }) => (
      <PostGridCard post={item} onOpen={open} onAuthor={openAuthor} onLike={(p) => void like(p)} />
    ),
    [open, openAuthor, like],
  );

  const loading = useMemo(
    () => (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={commonColor.common4Color} />
        <Text style={styles.loadingText}>获取数据中...</Text>
      </View>
    ),
    [],
  );
  const empty = grid.inited ? <Text style={styles.emptyText}>这里空空的哦~</Text> : loading;

  return (
    <ServerList
      list={grid.list}
      testID={testID ?? 'post-grid'}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowStyle={styles.cell}
      style={styles.list}
      contentContainerStyle={styles.content}
      // Nothing under the kept posts before the first page has come.
      footer={grid.inited ? 'grid' : 'none'}
      failureView="empty"
      loading={loading}
      empty={empty}
      onEndReachedThreshold={0.2}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  content: { padding: 4 },
  cell: { flex: 1 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  loadingText: {
    marginLeft: 6,
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 12,
    color: commonColor.common4Color,
  },
  emptyText: { marginTop: 160, textAlign: 'center', fontSize: 14, color: commonColor.common4Color },
});

export default UgcPostGrid;
