/*
 * Wraps the post card in a tagged view and supplies what the list does not pass: the navigation
 * object and a support switch worked out from the post.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { serverText } from '../../common/serverText';
import { PostCard, type PostShareData } from '../../feed/post/PostCard';
import { useAppNavigation } from '../../navigation/hooks';
import type { PostItem } from '../postRecords';

// One post of a community list: the post card with the list's handlers for its controls.

export interface PostRowProps {
  post: PostItem;
  from: string;
  sortType?: string;
  sChannelName?: string;
  onActionLike: (postId: unknown, op: 0 | 1) => void;
  /** The more button of the author row. */
  reportAction: () => void;
  onPressShare: (record: PostShareData) => void;
  onCommentLineup: (lineupId: unknown, postId?: unknown) => void;
}

/**
 * The remaining props are spread last, so a handler added to the props type reaches the card
 * without a change here. Support is hidden only for 0 or '0'; a post without the field shows it.
 */
function PostRowView({ post, from, sortType, sChannelName, ...handlers }: PostRowProps) {
  const navigation = useAppNavigation();
  return (
    <View testID={`post-row-${serverText(post.iId)}`}>
      <PostCard
        data={post}
        from={from}
        sortType={sortType}
        sChannelName={sChannelName}
        navigation={navigation}
        showSupport={post.iIsSupportEnable !== 0 && post.iIsSupportEnable !== '0'}
        showComment
        {...handlers}
      />
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only while the post and every handler keep their identity.
 */
export const PostRow = memo(PostRowView);
