/*
 * Renders one comment row and turns taps on it into navigation, statistics or calls to the
 * handlers its parent list supplied. The row keeps no copy of the like state or the counts: they
 * are read from item on each draw, so a like shows only after the parent passes a changed item.
 * Its one piece of own state is the open picture viewer, shared by the comment's pictures and
 * those of the previewed replies. Opening a user or a mention needs a login first, while liking
 * and replying are passed to the parent without that check here. Values from the server go through
 * textOf or similar helpers before they are drawn.
 */
import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatPostTime } from '../../common/format';
import { commentColor, postColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { showToast } from '../../common/toast';
import { FramedAvatar } from '../../components/FramedAvatar';
import { ImageBrowser } from '../../components/ImageBrowser';
import { LevelBadge } from '../../components/LevelBadge';
import { Text } from '../../components/Text';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser, selectGlobalConfig } from '../../core/selectors';
import type { AppNavigation } from '../../navigation/hooks';
import { login } from '../../navigation/loginUtils';
import { LINEUP_ACTION_ARCHIVE } from '../../common/lineupModel';
import { AT_CLICK, SEND_LIKE, stat } from '../../net/stat';
import { blackStatusBar } from '../../platform/statusBar';
import { APPS } from '../../common/config';
import { textOf } from '../serverText';
import { countLabel, commentPieces, mentionName } from './commentText';
import {
  isDeleted,
  lineupIdOf,
  picturesOf,
  shownReplies,
  type CommentItem,
  type CommentPicture,
} from './comment';

const shareIcon = require('../../assets/info/comment_share.png');
const replyIcon = require('../../assets/info/comment_reply.png');
const likeIcon = require('../../assets/info/comment_like.png');
const likedIcon = require('../../assets/info/comment_liked.png');
const moreIcon = require('../../assets/post/more_gray_icon.png');
const defaultAvatar = require('../../assets/common/defaultAvatar.jpg');

/**
 * The row's like button calls this with kind 0 and with op describing the state before the tap: 1
 * if the comment was already liked, 0 if not.
 */
export type LikeOperation = (id: CommentItem['id'], kind: number, op: number, localOnly?: boolean) => void;

export interface CommentItemViewProps {
  item: CommentItem;
  /**
   * When missing, it counts as 'post' both for the like statistics and for the detail screen.
   * 'news' is the one value that makes the reply button look at showComment.
   */
  type?: string;
  id?: string | number;
  /**
   * Not drawn by the row; it is only handed on to the detail screen.
   */
  url?: string;
  /**
   * Two values change the row itself: 'CommentDetail' stops the reply preview from opening the
   * detail screen again, and 'detail' leaves out the picture marks in the preview. It is also the
   * origin sent with the statistics.
   */
  from?: string;
  /**
   * Turns on the box with the first replies; without it they are not drawn even if item carries
   * them.
   */
  showReplyList?: boolean;
  showBottomLine?: boolean;
  /** A hairline above the row (lists that grow at their end draw the line between rows so). */
  showTopLine?: boolean;
  showComment?: boolean;
  /** Likes are open (handed over by the lists; the row's like button stays either way). */
  showSupport?: boolean;
  /**
   * Hides only the number; the share button stays and still works. hideCommentCount does the same
   * for the reply button.
   */
  hideShareCount?: boolean;
  hideCommentCount?: boolean;
  onLikeItem?: LikeOperation;
  /**
   * The row has no dislike button of its own; this is passed on so that the detail screen can
   * report a dislike back to the list.
   */
  onDislikeItem?: LikeOperation;
  onReplyTo?: (target: { id: CommentItem['id']; name: string }) => void;
  onShareComment?: (item: CommentItem) => void;
  reportAction?: () => void;
  /**
   * Reaches the detail screen as its callback, so that the screen can ask the list behind it to
   * reload.
   */
  callback?: () => void;
  navigation?: AppNavigation;
}

/**
 * The index points into exactly this pictures array, so the two have to be set together.
 */
interface Viewer {
  pictures: CommentPicture[];
  index: number;
}

/**
 * Mounted only while a viewer is set, so the status bar effect runs once for each opening.
 * Whatever blackStatusBar returns is handed to React as the effect's cleanup and runs when the
 * viewer closes.
 */
function PictureViewer({ viewer, onDismiss }: { viewer: Viewer; onDismiss: () => void }) {
  useEffect(() => blackStatusBar(), []);
  return (
    <ImageBrowser
      data={viewer.pictures.map((p) => ({ url: p.url }))}
      indexImg={viewer.index}
      onDismiss={onDismiss}
    />
  );
}

/**
 * Tags come unchecked from the server. Anything but an array draws nothing, and entries that are
 * not filled strings are dropped: ['a', '', 3, 'a'] leaves 'a' twice. The index in the key keeps
 * such duplicates apart, as 'a-0' and 'a-1'.
 */
function Badges({ tags, style }: { tags: unknown; style: object }) {
  const list = Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  if (list.length === 0) return null;
  return (
    <View style={styles.badges}>
      {list.map((uri, i) => (
        <Image key={`${uri}-${i}`} source={{ uri }} style={style} />
      ))}
    </View>
  );
}

/** One comment: author, text with mention links, pictures, a preview of its first replies and its buttons. */
function CommentItemViewInner(props: CommentItemViewProps) {
  const { item, type, from, navigation } = props;
  const user = useAppSelector(selectAppUser);
  // Decides whether an author without tags gets a level badge; an author with tags shows those
  // instead, in either case.
  const edition = useEdition();
  // Without a loaded config this is false, so the place stays hidden until the server has switched
  // it on.
  const showIP = !!(useAppSelector(selectGlobalConfig)?.data as { showIP?: unknown } | undefined)?.showIP;
  // Null means closed. Both the pictures of the comment and the picture marks inside the reply
  // preview set it. A mark is a nested Text with its own press handler, so tapping it opens the
  // picture instead of the detail screen.
  const [viewer, setViewer] = useState<Viewer | null>(null);
  const loggedIn = !!user.sOpenId;
  const deleted = isDeleted(item);
  // The preview draws the first two of these, and the line that leads to all of them appears from
  // two on: with 5 replies there are two lines and a link naming 5, with 1 there is no link. The
  // number is the length of this list, not item.replyCount.
  const replies = shownReplies(item);

  // A deleted comment disappears unless it has replies; then a placeholder stays so that they keep
  // a parent. This return has to stay below the hooks above, because React needs them called in
  // the same order on each render.
  if (deleted && (!Array.isArray(item.replyList) || item.replyList.length === 0)) return null;

  // The author may be missing; the empty object lets the fields below read as undefined instead of
  // throwing.
  const author = item.author ?? {};
  const pictures = picturesOf(item);
  // Worked out from the pictures, so the lineup link is drawn only together with them. The test
  // further down is against undefined, which keeps any other id, even 0, as a valid one.
  const lineupId = lineupIdOf(pictures);
  const liked = !!item.likeStatus;

  const openUser = () => {
    if (!loggedIn) return login('Ugc');
    navigation?.navigate('UgcMine', { uid: author.sUid });
  };
  // A mention carries just a name and no uid, so the profile is opened with type 'name' instead of
  // the uid that openUser passes. The statistic goes out without being waited for, and only for a
  // viewer who is logged in.
  const openMention = (mention: string) => {
    if (!loggedIn) return login('Ugc');
    const name = mentionName(mention);
    void stat(AT_CLICK, { name, type, origin: from });
    navigation?.navigate('UgcMine', { name, type: 'name' });
  };
  // It pushes a new screen rather than returning to one already open, since each detail screen
  // belongs to its own comment. The like and dislike handlers travel as parameters so that a
  // change made there can be told to this list.
  const openDetail = () => {
    if (from === 'CommentDetail') return;
    const reload = props.callback;
    navigation?.push('CommentDetail', {
      targetCommentId: item.id,
      onLikeItemNotify: props.onLikeItem as (...args: unknown[]) => void,
      onDisLikeItemNotify: props.onDislikeItem as (...args: unknown[]) => void,
      id: props.id ?? '',
      type: type ?? 'post',
      from,
      url: props.url,
      showComment: props.showComment,
      // Wrapped so that the detail screen can call it in any case; if no callback was given,
      // nothing happens.
      callback: () => reload?.(),
    } as never);
  };
  // A news article with closed comments answers with a toast and does not start a reply. For other
  // types the parent gets the id and the nickname, which is empty text when the author has none.
  const reply = () => {
    if (type === 'news' && !props.showComment) return showToast('该文章已经关闭了评论功能');
    props.onReplyTo?.({ id: item.id, name: textOf(author.sNickName) });
  };
  // The liked state is not changed here. The statistic and the parent get the same op, taken from
  // the state at the tap, so tapping a comment already liked sends 1 to both.
  const like = () => {
    void stat(SEND_LIKE, {
      type: type || 'post',
      target_id: String(item.id),
      op: liked ? '1' : '0',
      origin: from,
    });
    props.onLikeItem?.(item.id, 0, liked ? 1 : 0);
  };

  // With no text the whole text block is left out, including the prefix that names whom the
  // comment answers.
  const text = textOf(item.detail?.text);
  // A verified author shows only the verification text; if that is empty the line is left out
  // rather than filled with the role name.
  const subLine = author.isVerified ? textOf(author.sVerifyInfo) : textOf(author.sRoleName);
  const place = showIP && textOf(item.location) ? `来自${textOf(item.location)}` : '';

  // The deleted branch replaces the avatar and the main content only. The reply preview and the
  // bottom line with time and buttons stand outside it, so they are drawn for a deleted comment
  // that still has replies.
  return (
    <View
      style={[styles.row, props.showBottomLine && styles.bottomLine, props.showTopLine && styles.topLine]}
      testID={`comment-${item.id}`}
    >
      {deleted ? (
        <Image source={defaultAvatar} style={styles.avatarPicture} />
      ) : (
        <TouchableOpacity onPress={openUser} testID={`comment-avatar-${item.id}`}>
          <FramedAvatar avatarUrl={author.sAvatar} avatarFrameUrl={author.sAvatarFrame} size={40} />
        </TouchableOpacity>
      )}
      <View style={styles.body}>
        {deleted ? (
          <Text style={styles.deleted}>该评论已删除</Text>
        ) : (
          <>
            <Badges tags={item.tags} style={styles.commentBadge} />
            <View style={styles.header}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {textOf(author.sNickName)}
                </Text>
                {Array.isArray(author.tags) && author.tags.length > 0 ? (
                  <Badges tags={author.tags} style={styles.authorBadge} />
                ) : APPS[edition].levelBadges ? (
                  <LevelBadge level={author.iLevel} />
                ) : null}
              </View>
              <TouchableOpacity onPress={props.reportAction} hitSlop={10} testID={`comment-more-${item.id}`}>
                <Image source={moreIcon} style={styles.more} />
              </TouchableOpacity>
            </View>
            {subLine ? <Text style={styles.subLine}>{subLine}</Text> : null}
            {text ? (
              <Text style={styles.text}>
                {item.replyTo?.sNickName ? (
                  <Text style={styles.link}>{` 回复 ${textOf(item.replyTo.sNickName)}: `}</Text>
                ) : null}
                {commentPieces(text).map((piece, i) =>
                  piece.mention ? (
                    <Text key={i} style={styles.link} onPress={() => openMention(piece.text)}>
                      {piece.text}
                    </Text>
                  ) : (
                    <Text key={i}>{piece.text}</Text>
                  ),
                )}
              </Text>
            ) : null}
            {pictures.length > 0 ? (
              <>
                {lineupId !== undefined ? (
                  <Text
                    style={styles.lineupLink}
                    onPress={() =>
                      navigation?.navigate('LineupPage', { action: LINEUP_ACTION_ARCHIVE, id: lineupId })
                    }
                  >
                    看看我的阵容建议
                  </Text>
                ) : null}
                <View style={styles.pictures}>
                  {pictures.map((p, index) => (
                    <Pressable
                      key={`${p.url}-${index}`}
                      onPress={() => setViewer({ pictures, index })}
                      testID={`comment-picture-${item.id}-${index}`}
                    >
                      <Image source={{ uri: p.url }} style={styles.picture} resizeMode="cover" />
                    </Pressable>
                  ))}
                </View>
              </>
            ) : null}
          </>
        )}
        {props.showReplyList && replies.length > 0 ? (
          <Pressable style={styles.preview} onPress={openDetail} testID={`comment-preview-${item.id}`}>
            {replies.slice(0, 2).map((r, i) => (
              <Text key={`${r.id}-${i}`} style={styles.previewLine} numberOfLines={2}>
                <Text style={styles.link}>{textOf(r.author?.sNickName)}</Text>
                {r.replyTo?.sNickName ? (
                  <>
                    <Text> 回复 </Text>
                    <Text style={styles.link}>{textOf(r.replyTo.sNickName)}</Text>
                  </>
                ) : null}
                <Text>{` : ${textOf(r.detail?.text)}`}</Text>
                {from === 'detail'
                  ? null
                  : picturesOf(r).map((_p, index) => (
                      <Text
                        key={`pic-${index}`}
                        style={styles.link}
                        onPress={() => setViewer({ pictures: picturesOf(r), index })}
                        testID={`reply-picture-${r.id}-${index}`}
                      >
                        {' [图片] '}
                      </Text>
                    ))}
              </Text>
            ))}
            {replies.length >= 2 ? (
              <Text style={[styles.previewLine, styles.link]}>{`查看全部${replies.length}条回复>`}</Text>
            ) : null}
          </Pressable>
        ) : null}
        <View style={styles.bottom}>
          <Text style={styles.time} numberOfLines={1}>
            {formatPostTime(textOf(item.time))}
            {place ? `  ${place}` : ''}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={styles.button}
              onPress={() => props.onShareComment?.(item)}
              testID={`comment-share-${item.id}`}
            >
              <Image source={shareIcon} style={styles.icon} />
              {props.hideShareCount ? null : (
                <Text style={styles.count}>{textOf(item.shareCount) || '0'}</Text>
              )}
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.button} onPress={reply} testID={`comment-reply-${item.id}`}>
              <Image source={replyIcon} style={styles.icon} />
              {props.hideCommentCount ? null : (
                <Text style={styles.count}>{textOf(item.replyCount) || '0'}</Text>
              )}
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.button} onPress={like} testID={`comment-like-${item.id}`}>
              <Image
                source={liked ? likedIcon : likeIcon}
                style={styles.icon}
                testID={liked ? 'comment-liked-icon' : 'comment-like-icon'}
              />
              <Text style={[styles.count, liked && styles.likedCount]}>
                {countLabel(item.likeCount, '点赞')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      {viewer ? <PictureViewer viewer={viewer} onDismiss={() => setViewer(null)} /> : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent has to keep its handlers and item objects stable to
 * gain from this. Changes in the user, the edition or the global config still redraw the row, as
 * those come from hooks inside it.
 */
export const CommentItemView = memo(CommentItemViewInner);
export default CommentItemView;

/**
 * Both nameRow and name can shrink, which cuts a long nickname to one line and keeps the "more"
 * button in view. In the bottom line the time shrinks for the same reason, so the three buttons
 * keep their width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15, backgroundColor: commentColor.ground },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: postColor.line },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: postColor.line },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 10, paddingBottom: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 2 },
  commentBadge: { width: 59, height: 15, marginRight: 4 },
  authorBadge: { width: px2dp(47), height: px2dp(36), marginLeft: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: 14, fontWeight: 'bold', color: postColor.name, marginRight: 4, flexShrink: 1 },
  more: { width: 16, height: 11, resizeMode: 'contain' },
  subLine: { fontSize: 12, color: postColor.role, marginTop: 2 },
  text: { fontSize: 15, lineHeight: 20, color: postColor.text, marginTop: 6 },
  link: { color: postColor.link },
  deleted: { fontSize: 14, color: postColor.role, marginTop: 10 },
  lineupLink: { fontSize: 14, color: postColor.link, textDecorationLine: 'underline', marginTop: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  picture: {
    width: 90,
    height: 90,
    marginRight: 6,
    marginBottom: 6,
    backgroundColor: postColor.pictureGround,
  },
  preview: { backgroundColor: commentColor.previewGround, borderRadius: 4, padding: 8, marginTop: 8 },
  previewLine: { fontSize: 13, lineHeight: 20, color: postColor.text },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  time: { fontSize: 12, color: postColor.footer, flexShrink: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  icon: { width: 16, height: 16 },
  count: { fontSize: 12, color: postColor.footer, marginLeft: 3 },
  likedCount: { color: commentColor.liked },
  divider: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: commentColor.divider },
});
