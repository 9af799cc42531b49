/*
 * Turns the callbacks a list shares among its rows into ones bound to a single post. The card
 * reports what was pressed, and the row adds what the card does not pass along: the post with its
 * position, or the post's id. The like handler goes through unwrapped, since its caller supplies
 * the post id.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { serverText } from '../../common/serverText';
import { PostCard, type PostShareData } from './PostCard';
import { useAppNavigation } from '../../navigation/hooks';
import { isSupportEnabled, type PostItem } from './postRecords';

// One post of a community list: the post card with the list's handlers for its controls.

export interface PostRowProps {
  post: PostItem;
  index: number;
  from: string;
  sortType?: string;
  sChannelName?: string;
  onActionLike: (postId: unknown, op: 0 | 1) => void;
  /** The more button of the author row, with the row's post and position. */
  onMore: (post: PostItem, index: number) => void;
  onShare: (record: PostShareData, postId: unknown) => void;
  onCommentLineup: (lineupId: unknown, postId: unknown) => void;
}

function PostRowView({
  post,
  index,
  from,
  sortType,
  sChannelName,
  onActionLike,
  onMore,
  onShare,
  onCommentLineup,
}: PostRowProps) {
  const navigation = useAppNavigation();
  const reportAction = useCallback(() => onMore(post, index), [onMore, post, index]);
  const share = useCallback((record: PostShareData) => onShare(record, post.iId), [onShare, post.iId]);
  // A null or undefined `postId` falls back to this row's post: with `iId` 42, `lineup(7,
  // undefined)` calls `onCommentLineup(7, 42)`.
  const lineup = useCallback(
    (lineupId: unknown, postId: unknown) => onCommentLineup(lineupId, postId ?? post.iId),
    [onCommentLineup, post.iId],
  );
  return (
    <View testID={`post-row-${serverText(post.iId)}`}>
      <PostCard
        data={post}
        from={from}
        sortType={sortType}
        sChannelName={sChannelName}
        navigation={navigation}
        showSupport={isSupportEnabled(post)}
        showComment
        onActionLike={onActionLike}
        reportAction={reportAction}
        onPressShare={share}
        onCommentLineup={lineup}
      />
    </View>
  );
}

/**
 * Skips rendering while the props are the same by reference, so a changed post must arrive as a
 * new object, as `withVote` returns it.
 */
export const PostRow = memo(PostRowView);
