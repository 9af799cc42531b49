/*
 * Plays the post handed over in the route parameters while its current details are fetched by id.
 * The video address, the text and the share data come from the handed item; the author, the like
 * state and the comment bar use the fetched post. `showComment` switches between two layouts: the
 * overlay with the dark bar, or a shrunken video with the sheet. The player stays mounted across
 * that switch, so playback is not restarted.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { serverText } from '../../common/serverText';
import { kitColor, windowHeight } from '../../common/style';
import { useShareView } from '../../components/share';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { useEdition } from '../../core/hooks';
import { DarkCommentBar, useCommentPosterShare } from '../../feed/comments';
import { postShareData, POST_SHARE_CHANNELS, shareDataOf, recordOf } from '../../feed';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { lightStatusBar } from '../../platform/statusBar';
import { gridTextOf, voteChange } from '../components/grid/gridPosts';
import { usePostDetail } from '../PostDetailPage/usePostDetail';
import { CommentSheet } from './CommentSheet';
import { ExpandableText, type ExpandableTextHandle } from './ExpandableText';
import {
  HlsVideoPlayer,
  isPlayableAddress,
  videoAddressOf,
  type HlsVideoPlayerHandle,
} from './HlsVideoPlayer';
import { VideoAuthorRow } from './VideoAuthorRow';

// One video post over the whole black screen: the video in a loop, the author and the clamped text
// over it, and the dark bar of favourite, share, comment and like. The comment button puts the
// comments into the lower 60 % of the screen; a tap above them takes them away again.

const backIcon = require('../../assets/common/back_white.png');

/**
 * The video and the closing area take the remaining share, so the parts add up to the window: at a
 * height of 800 the sheet is 480 high and the others 320.
 */
const SHEET_SHARE = 0.6;

export default function VideoDetailPage() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'VideoDetailPage'>().params;
  const item = recordOf(params?.item);
  // Optional hook of the opening screen, told about a like so that its own copy of the post can
  // follow.
  const updateData = params?.updateData;
  const edition = useEdition();
  const detail = usePostDetail(item.iId);
  const { post } = detail;
  const [showComment, setShowComment] = useState(false);
  const [showMask, setShowMask] = useState(false);
  const share = useShareView();
  const player = useRef<HlsVideoPlayerHandle>(null);
  const text = useRef<ExpandableTextHandle>(null);
  // Read once, as the player does for itself, so the check below and the playback concern the same
  // address even if the parameters change.
  const [address] = useState(() => videoAddressOf(item.oVideo));
  const poster = useCommentPosterShare({
    url: postShareData(item, edition).shareUrl,
    shareTitle: gridTextOf(item),
  });

  useEffect(() => lightStatusBar(), []);
  // Before the frame is drawn, so the bar never shows over an opened sheet.
  useLayoutEffect(() => player.current?.setShowProgress(!showComment), [showComment]);

  // Title and description are set after the spread so that they override those of the record.
  // `Array.from` splits by code point, so cutting at 30 cannot halve an emoji stored as a
  // surrogate pair, as `slice` on the string could.
  const openShare = () => {
    const record = postShareData(item, edition);
    const nickName = serverText(recordOf(item.oAuthor).sNickName);
    share.open({
      shareData: shareDataOf({
        ...record,
        shareTitle: `来看看${nickName}的动态`,
        shareDescription: `${Array.from(gridTextOf(item)).slice(0, 30).join('')}...`,
      }),
      channels: POST_SHARE_CHANNELS,
      source: 'post',
      targetId: serverText(item.iId),
      onPost: (post) => navigation.navigate('Post', post),
    });
  };
  // `op` comes from the status before the press: a missing status or 0 gives 0, anything else 1.
  // The opener is told only after the vote is confirmed, so a failed vote leaves its list as it
  // was.
  const like = () => {
    const op = Number(post.iLikeStatus ?? 0) === 0 ? 0 : 1;
    void detail.vote('like', op).then((confirmed) => {
      if (confirmed) updateData?.(voteChange(post.iId ?? item.iId, 'like', op));
    });
  };

  const waitingHeight = windowHeight - HEADERHIGHT;
  // The order of the checks matters. An unplayable address comes first and gets no retry, because
  // fetching the post again would not change an address taken from the route. Fetching comes
  // before the error, so a retry shows the spinner rather than the old failure. In the last branch
  // later siblings lie on top: the closer covers the video, so a tap there closes the sheet
  // instead of pausing, and the text mask lies under the overlay, leaving the toggle within reach.
  let body: React.ReactNode;
  if (!isPlayableAddress(address)) body = <ReloadView style={{ height: waitingHeight }} />;
  else if (detail.fetching) body = <LoadingView style={{ height: waitingHeight }} />;
  else if (detail.error) body = <ReloadView style={{ height: waitingHeight }} action={detail.load} />;
  else
    body = (
      <>
        <HlsVideoPlayer
          ref={player}
          video={item.oVideo}
          style={showComment ? styles.aboveSheet : undefined}
        />
        {showComment ? (
          <Pressable
            style={styles.sheetCloser}
            onPress={() => setShowComment(false)}
            testID="video-sheet-closer"
          />
        ) : null}
        {showMask ? (
          <Pressable style={styles.mask} onPress={() => text.current?.collapse()} testID="video-text-mask" />
        ) : null}
        {showComment ? null : (
          <View style={styles.overlay} testID="video-post-info">
            <VideoAuthorRow
              author={post.oAuthor}
              navigation={navigation}
              appInfo={{ appName: edition }}
              followAction={() => void detail.changeFollow()}
            />
            <ExpandableText
              ref={text}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.text}
              setShowMask={setShowMask}
            >
              {gridTextOf(item)}
            </ExpandableText>
          </View>
        )}
        {showComment ? (
          <CommentSheet
            item={item}
            postDetails={post}
            loadPostDetail={() => detail.load()}
            navigation={navigation}
            onShareComment={poster.shareComment}
            style={styles.sheet}
          />
        ) : (
          <View style={styles.bar}>
            <DarkCommentBar
              darkStyle
              id={serverText(item.iId)}
              type="post"
              from="postDetail"
              commentData={post}
              navigation={navigation}
              showComment
              showSupport
              hideShare={false}
              triggerFavor={() => void detail.toggleFavor()}
              onPressShare={openShare}
              onActionReply={() => setShowComment(true)}
              onActionLike={like}
            />
          </View>
        )}
      </>
    );

  // The back button follows the body, so it is there and on top in the loading and failure states
  // too. The share elements come last to open above everything else.
  return (
    <View style={styles.page} testID="route-VideoDetailPage">
      {body}
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        hitSlop={10}
        accessibilityLabel="返回"
      >
        <Image source={backIcon} style={styles.backIcon} />
      </Pressable>
      {share.element}
      {poster.element}
    </View>
  );
}

/**
 * These heights are computed once, when the module loads, and do not follow a later change of
 * window size. The overlay's 12 % offset lifts the author and text off the bottom edge, where the
 * bar sits: 96 at a height of 800.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.black },
  back: { position: 'absolute', top: 44, left: 12 },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  // The video over the part above the sheet. Not `flex: 0`: the browser build reads it as a flex
  // basis of 0 and draws the video 0 high.
  aboveSheet: { flexGrow: 0, flexBasis: 'auto', height: windowHeight * (1 - SHEET_SHARE) },
  sheetCloser: { position: 'absolute', top: 0, left: 0, right: 0, height: windowHeight * (1 - SHEET_SHARE) },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  overlay: { position: 'absolute', left: '3%', right: '3%', bottom: windowHeight * 0.12 },
  text: { color: kitColor.white, fontSize: 14, lineHeight: 22, textAlign: 'justify' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: windowHeight * SHEET_SHARE },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
