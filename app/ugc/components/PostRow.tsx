import React, { memo } from 'react';
import { View } from 'react-native';
import { serverText } from '../../common/serverText';
import { useAppSelector } from '../../core/hooks';
import { selectUserInfo } from '../../core/selectors';
import { FeedPostItem } from '../../feed/post/FeedPostItem';
import { useAppNavigation } from '../../navigation/hooks';
import type { PostItem, PostShareRecord } from '../postRecords';

// One post of a community list, with the list's handlers for the card's controls.

export interface PostRowProps {
  post: PostItem;
  from: string;
  sortType?: string;
  sChannelName?: string;
  onActionLike: (postId: unknown, op: number) => void;
  onActionDislike: (postId: unknown, op: number) => void;
  /** The more button of the author row. */
  reportAction: () => void;
  onPressShare: (record?: PostShareRecord) => void;
  onCommentLineup: (lineupId: unknown, postId?: unknown) => void;
}

function PostRowView({ post, from }: PostRowProps) {
  const navigation = useAppNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  return (
    <View testID={`post-row-${serverText(post.iId)}`}>
      <FeedPostItem post={post} navigation={navigation} userInfo={userInfo} from={from} />
    </View>
  );
}

export const PostRow = memo(PostRowView);
