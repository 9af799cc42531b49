/*
 * Joins a comment list and an input bar for one post through refs: a reply chosen in the list is
 * handed to the bar, and a comment sent from the bar makes the list load again. The list's answers
 * also decide whether comments and likes are offered. The post's own data stays with the host,
 * which passes it in and is asked to reload it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { serverText } from '../../common/serverText';
import { kitColor } from '../../common/style';
import {
  SheetCommentBar,
  type CommentBarHandle,
  CommentLoader,
  type CommentLoaderHandle,
  type CommentData,
  type CommentItem,
} from '../../feed/comments';
import { recordOf } from '../../feed';
import type { AppNavigation } from '../../navigation/hooks';
import { NEWS_PAGE_DETAIL, stat } from '../../net/stat';

// The comments of a video post with the comment input under them, in the lower part of the video
// screen. A published comment reloads the host's post and the list's first page.

export interface CommentSheetProps {
  item: unknown;
  postDetails: Record<string, unknown>;
  loadPostDetail: (postId: unknown) => void;
  navigation?: AppNavigation;
  onShareComment?: (comment: CommentItem) => void;
  style?: StyleProp<ViewStyle>;
}

export function CommentSheet({
  item,
  postDetails,
  loadPostDetail,
  navigation,
  onShareComment,
  style,
}: CommentSheetProps) {
  const id = serverText(recordOf(item).iId);
  const [showComment, setShowComment] = useState(true);
  const [showSupport, setShowSupport] = useState(true);
  // Kept in a ref because nothing drawn depends on it; being null marks the first answer, so the
  // page view is counted once per mount, not on each reload.
  const listData = useRef<CommentData | null>(null);
  const loader = useRef<CommentLoaderHandle>(null);
  const bar = useRef<CommentBarHandle>(null);

  const onListData = useCallback(
    (data: CommentData) => {
      if (!listData.current) void stat(NEWS_PAGE_DETAIL, { url: serverText(data.url), id });
      listData.current = data;
      const info = recordOf(data.newsInfo);
      // Only 1 switches a feature on. A missing status becomes NaN and hides it, although both
      // start shown before the first answer.
      setShowComment(Number(info.commentStatus) === 1);
      setShowSupport(Number(info.supportStatus) === 1);
    },
    [id],
  );

  return (
    <View style={[styles.sheet, style]} testID="video-comment-sheet">
      <View style={styles.list}>
        <CommentLoader
          ref={loader}
          navigation={navigation}
          id={id}
          type="post"
          showSupport={showSupport}
          showComment={showComment}
          hideShareCount
          hideCommentCount
          onReply={(target) => bar.current?.replyTo({ id: 0, name: target.name }, target.id)}
          onShareComment={onShareComment}
          callback={onListData}
        />
      </View>
      <SheetCommentBar
        ref={bar}
        type="post"
        id={id}
        from="detail"
        navigation={navigation}
        commentData={postDetails}
        showComment
        showSupport={showSupport}
        hideShare
        onPostCommentSuccess={() => {
          // The host gets the raw id, not the text form used by the list and the bar.
          loadPostDetail(recordOf(item).iId);
          loader.current?.loadComments();
        }}
      />
    </View>
  );
}

/**
 * The list takes the height the bar leaves, so the host's `style` has to give the sheet a height.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColor.white },
  list: { flex: 1 },
});
