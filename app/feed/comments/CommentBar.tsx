/*
 * Draws the bar for writing a comment, while the state and the handlers behind it come from
 * useCommentBar. The hook receives the whole props object and returns grouped handlers plus the
 * state this component renders from. One frame holds either the action bar or the text line, and
 * below it picture thumbnails, a tool row and the emoji panel as the state calls for them. Text,
 * picked pictures and focus changes go back through the hook's handlers, and the next render shows
 * the result. Two thin wrappers fix the variant for the sheet and for the dark screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { commentColor } from '../../common/feedColors';
import { bottomSpace, px2dp } from '../../common/screenMetrics';
import { fontSize, windowWidth } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppInfo } from '../../core/selectors';
import { commentKeyboard } from '../../platform/commentKeyboard';
import { DarkPostBottomActionBar, PostBottomActionBar } from '../actionBar';
import { ImageUploader, isGif } from '../upload/ImageUploader';
import { MAX_LENGTH, actionCounts, barBottom, type BarVariant } from './commentBarState';
import { MemePanel } from './MemePanel';
import { EMOJI_PACK, orderedPacks } from './memes';
import { useCommentBar, type CommentBarHandle, type CommentBarOptions } from './useCommentBar';

export { BAR_VARIANTS, MAX_LENGTH, type BarVariant, type ReplyTarget } from './commentBarState';
export type { CommentBarHandle } from './useCommentBar';

const emojiIcon = require('../../assets/info/bar_emoji.png');
const albumIcon = require('../../assets/info/bar_album.png');
const atIcon = require('../../assets/info/bar_at.png');
const deleteMark = require('../../assets/post/icon_delete_pic.png');

const EMOJI_PANEL_HEIGHT = 260;

export interface CommentBarProps extends CommentBarOptions {
  commentCount?: unknown;
  /**
   * Gates the send button and is handed on to the action bar; the text field itself does not
   * depend on it here.
   */
  showComment?: boolean;
  showSupport?: boolean;
  /**
   * Share handler outside 'postDetail'; on 'postDetail' the action bar gets onPressShare instead.
   */
  onShareComment?: () => void;
  /**
   * Reaches the action bar only when from is 'postDetail'; elsewhere a like goes through the
   * hook's likeComment.
   */
  onActionLike?: () => void;
  onPressShare?: () => void;
  /**
   * Used for 'postDetail' and 'commentPage'. With any other from, the reply button calls the
   * hook's clickComment('bar') and this handler is not called by the action bar.
   */
  onActionReply?: () => void;
  triggerFavor?: () => void;
  /** The dark bar: hides the share button of its collapsed face. */
  hideShare?: boolean;
  darkStyle?: boolean;
  variant?: BarVariant;
  /**
   * The ref arrives as an ordinary prop, so it travels inside props to useCommentBar and also
   * passes through the spread in the two wrappers below.
   */
  ref?: React.Ref<CommentBarHandle>;
}

/** The comment input bar: the action bar collapsed, the text field with pictures, emoji and memes open. */
export function CommentBar(props: CommentBarProps) {
  const bar = useCommentBar(props);
  const { rules, from, state, expanded, refs, field, pictures, panel, tools, gate } = bar;
  // The app info may not be there yet, and memes is kept as unknown because orderedPacks is the
  // one that has to make sense of its shape.
  const memes = (useAppSelector(selectAppInfo) as { memes?: unknown } | undefined)?.memes;

  const packs = orderedPacks(memes);
  // A picture without text is enough to send. Only the exact empty string counts as no text, so a
  // single space already turns the button on.
  const hasContent = state.content !== '' || state.localImages.length > 0;
  // On Android the state decides when the button appears; on other platforms it stands whenever
  // the text line does. Without showComment it is hidden on both.
  const sendShown = !!props.showComment && (commentKeyboard.kind === 'android' ? state.showSendButton : true);
  // Variants whose rules say alwaysInput never fall back to the action bar, whatever expanded
  // says.
  const inputFace = rules.alwaysInput || expanded;
  const placeholder = state.replyTarget.name ? `回复 ${state.replyTarget.name}` : '我也来说两句..';
  // The frame is positioned absolutely, so this value alone lifts it above the keyboard or rests
  // it at the bottom of the screen. It has to be worked out on each render because keyBoardHeight
  // changes as the keyboard moves.
  const bottom = barBottom(
    commentKeyboard.kind,
    rules,
    state.keyBoardHeight,
    commentKeyboard.collapsedOffset(bottomSpace),
  );

  // Only an element is made here; the panel mounts further down, once showEmoticons is set and the
  // field has no focus. The tab strip gets a bottom margin of 15 except under the emoji pack, and
  // 15 also applies while no pack is chosen.
  const emojiPanel = (
    <MemePanel
      packs={packs}
      index={state.emoticonsIndex}
      onChoosePack={panel.choosePack}
      onEmoji={panel.addEmoji}
      onMeme={panel.addMeme}
      style={styles.panel}
      tabsStyle={(chosen) => [styles.tabs, { marginBottom: chosen?.iType === EMOJI_PACK ? 0 : 15 }]}
      tabStyle={styles.tab}
      tabChosenStyle={styles.tabChosen}
      testID="emoji-panel"
      tabTestID="meme-tab-"
    />
  );

  const Bar = props.variant === 'dark' ? DarkPostBottomActionBar : PostBottomActionBar;
  // On 'postDetail' the like, reply and share handlers come from the parent screen, since they
  // concern the post. Elsewhere the bar belongs to a comment, so likes and, outside 'commentPage',
  // replies go to the hook.
  const post = from === 'postDetail';
  const counts = actionCounts(props.commentData ?? {}, props.commentCount, post);
  const actionBar = (
    <Bar
      from={from}
      showSupport={props.showSupport}
      showComment={props.showComment}
      hideShare={props.variant === 'dark' ? !!props.hideShare : from === 'message'}
      darkStyle={props.darkStyle}
      favorStatus={(props.commentData ?? {}).favorStatus}
      {...counts}
      onActionLike={post ? props.onActionLike : bar.likeComment}
      onActionReply={post || from === 'commentPage' ? props.onActionReply : () => bar.clickComment('bar')}
      triggerShare={post ? props.onPressShare : props.onShareComment}
      triggerFavor={props.triggerFavor}
    />
  );

  return (
    <View
      ref={refs.frame}
      style={[
        styles.frame,
        { backgroundColor: rules.ground, minHeight: rules.minHeight, bottom },
        rules.border ? { borderTopColor: rules.border } : styles.plainBorder,
        props.variant === 'sheet' && commentKeyboard.kind === 'ios' && styles.sheetFrame,
        rules.fixedHeight && (commentKeyboard.kind === 'ios' ? styles.darkIos : styles.darkAndroid),
      ]}
      testID="comment-bar"
    >
      {inputFace ? (
        <View style={[styles.inputLine, rules.alwaysInput && styles.inputLineFull]}>
          <TextInput
            ref={refs.input}
            style={styles.field}
            multiline
            maxLength={MAX_LENGTH}
            value={state.content}
            placeholder={placeholder}
            placeholderTextColor={commentColor.placeholder}
            onChangeText={field.setContent}
            onFocus={field.onFocus}
            onBlur={field.onBlur}
            testID="comment-input"
          />
          <Text style={styles.counter}>{`${state.content.length}/${MAX_LENGTH}`}</Text>
          {sendShown ? (
            <Pressable
              style={[
                styles.send,
                { backgroundColor: hasContent ? commentColor.send : commentColor.sendOff },
              ]}
              onPress={hasContent ? () => void bar.postComment() : undefined}
              testID="comment-send"
            >
              <Text style={styles.sendText}>发表</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.collapsed}>{actionBar}</View>
      )}
      {state.localImages.length > 0 ? (
        <View style={styles.pictureRow} testID="comment-bar-pictures">
          {state.localImages.map((p) => (
            <View key={p.key} style={styles.thumb}>
              <Image
                source={{ uri: p.url || (isGif(p) ? p.sourceURL || p.path : p.path) }}
                style={styles.thumbPicture}
                resizeMode="cover"
              />
              <Pressable
                style={styles.deleteMark}
                onPress={() => pictures.removePicture(p.key)}
                hitSlop={6}
                testID="comment-bar-picture-delete"
              >
                <Image source={deleteMark} style={styles.deletePicture} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {state.inputFocus || state.showEmoticons ? (
        <View style={styles.tools}>
          <Pressable onPress={tools.emoticonsClick} testID="comment-tool-emoji">
            <Image source={emojiIcon} style={styles.toolIcon} />
          </Pressable>
          <Pressable onPress={tools.postAlbum} testID="comment-tool-album">
            <Image source={albumIcon} style={styles.toolIcon} />
          </Pressable>
          <Pressable onPress={tools.toAtPage} testID="comment-tool-at">
            <Image source={atIcon} style={styles.toolIcon} />
          </Pressable>
        </View>
      ) : null}
      {state.showEmoticons && !state.inputFocus ? emojiPanel : null}
      <ImageUploader
        ref={refs.uploader}
        heldCount={state.images.length}
        onSelectImage={pictures.onSelectImage}
        onUploading={pictures.onUploading}
        onUploadSuccess={pictures.onUploadSuccess}
        onUploadFailed={pictures.onUploadFailed}
      />
      <AlertModal
        visible={state.modalVisible}
        setVisible={gate.setModalVisible}
        title="使用提示"
        content={
          <Text style={styles.dialogText}>
            根据《中华人民共和国网络安全法》规定，你需要绑定手机号才能发言。
          </Text>
        }
        showNo
        noText="取消"
        onNo={() => gate.setModalVisible(false)}
        yesText="去绑定"
        onYes={gate.toBindPhone}
      />
    </View>
  );
}

/** The comment sheet's bar: its text field always shown, never the action bar. */
export function SheetCommentBar(props: Omit<CommentBarProps, 'variant'>) {
  // The variant stands after the spread so that it wins over a variant slipped in through untyped
  // props; keep that order.
  return <CommentBar {...props} variant="sheet" />;
}

/** The video screen's bar on a black ground with the dark action bar. */
export function DarkCommentBar(props: Omit<CommentBarProps, 'variant'>) {
  return <CommentBar {...props} variant="dark" />;
}

export default CommentBar;

/**
 * Thumbnails are centred in a row 83.33 high, which leaves (83.33 - 66.67) / 2 = 8.33 above and
 * below each one.
 */
const THUMB = 66.67;
/**
 * The field's width leaves room for its neighbours on the same line: 15 + 15 padding, 60 for the
 * counter and 60 for the send button make 150 of the 155 taken off. On a window 375 wide the field
 * gets 220 and 5 stay spare. Widening the counter or the button means raising that 155 too.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    width: windowWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  plainBorder: {},
  sheetFrame: { minHeight: 60 },
  darkIos: { height: 60 },
  darkAndroid: { height: 50 },
  collapsed: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  inputLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  inputLineFull: { width: windowWidth },
  field: {
    width: windowWidth - 155,
    maxHeight: 60,
    minHeight: 34,
    fontSize: fontSize(38),
    borderRadius: px2dp(40),
    backgroundColor: commentColor.field,
    paddingHorizontal: 12,
    paddingVertical: 6,
    color: commentColor.sendText,
  },
  counter: { width: 60, textAlign: 'center', fontSize: 11, color: commentColor.counter },
  send: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 14, color: commentColor.sendText },
  pictureRow: { height: 83.33, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  thumb: { width: THUMB, height: THUMB, marginRight: 15, borderRadius: 10, overflow: 'hidden' },
  thumbPicture: { width: THUMB, height: THUMB, backgroundColor: commentColor.tabChosen },
  deleteMark: { position: 'absolute', top: px2dp(5), right: px2dp(5), width: px2dp(36), height: px2dp(36) },
  deletePicture: { width: px2dp(36), height: px2dp(36) },
  tools: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, height: 40, gap: 28 },
  toolIcon: { width: 20, height: 20 },
  panel: { height: EMOJI_PANEL_HEIGHT },
  tabs: { flexDirection: 'row', paddingLeft: 15, gap: 12, paddingVertical: 6 },
  tab: { padding: 4, borderRadius: 4 },
  tabChosen: { backgroundColor: commentColor.tabChosen },
  dialogText: { fontSize: 15, lineHeight: 22, color: commentColor.sendText, textAlign: 'center' },
});
