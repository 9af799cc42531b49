/*
 * Joins the composer's hooks into one screen and draws what they hold. Typed text goes to
 * `text.setText` and comes back as `segments`; picked images, stickers and the chosen lineup go to
 * the pictures hook and come back as `imgSource`. The order of the hook calls follows what they
 * hand each other: the delayed steps first, then panel, text and pictures, and last the opening
 * and publishing hooks, which use the earlier ones. The picker, lineup sheet, counter and
 * publishing mask are driven through refs, the rest through props.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { composerColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { useKeyboard } from '../../components/hooks/useKeyboardHeight';
import { PostRelateModal } from '../../components/PostRelateModal';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppInfo } from '../../core/selectors';
import { MemePanel, orderedPacks } from '../../feed/comments';
import { ImageUploader, type ImageUploaderHandle } from '../../feed/upload';
import { LineupPicker, type LineupPickerHandle } from '../../components/LineupPicker';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { openingTopic, textOf, type TopicItem } from './postForm';
import { PostPictureGrid, PostShareCard } from './PostPictures';
import { PostTextInput } from './PostTextInput';
import { MAX_UNITS } from './postText';
import { MAX_POST_PICTURES } from './publishing';
import { useLater } from './useLater';
import { usePostOpening } from './usePostOpening';
import { usePostPanel } from './usePostPanel';
import { usePostPictures } from './usePostPictures';
import { usePostText, type CounterHandle } from './usePostText';
import { usePublishPost } from './usePublishPost';

export type { PostDraft } from './postDraft';
export type { TopicItem } from './postForm';
export { CLOSE_DELAY_MS, CONFIRM_DELAY_MS, UPLOAD_DELAY_MS } from './usePublishPost';

const emojiIcon = require('../../assets/post/icon_emoji.png');
const albumIcon = require('../../assets/post/icon_album.png');
const mentionIcon = require('../../assets/post/followInputIcon.png');
/**
 * Despite its file name, this picture is drawn on the button that takes the focus off the text
 * box.
 */
const hideKeyboardIcon = require('../../assets/post/icon_topic.png');
const lineupIcon = require('../../assets/post/icon_lineup.png');

/**
 * Without the bottom inset, which is added where the panel is built.
 */
const EMOJI_PANEL_HEIGHT = 260;
/** The text box grows up to 300 pixels of the design and scrolls inside beyond that. */
export const INPUT_MAX_HEIGHT = px2dp(300);

/** The unit counter: set in place on every change of the text, without drawing the screen again. */
function Counter({ ref }: { ref: React.Ref<CounterHandle> }) {
  // Lives here and not in `Post`, so a new count redraws this one field. It reads 0/230 until
  // `set` is first called, so text put in by code needs that call as much as typed text does.
  const [count, setCount] = useState(0);
  // React keeps `setCount` the same for the life of the component, so the handle can be built once
  // with no dependencies.
  useImperativeHandle(ref, () => ({ set: setCount }), []);
  return (
    <TextInput
      editable={false}
      value={`${count}/${MAX_UNITS}`}
      style={styles.counter}
      testID="post-counter"
    />
  );
}

/** Writing a new post: text with a topic and mentions, emoji and stickers, up to nine pictures. */
export default function Post() {
  const navigation = useAppNavigation();
  // The composer can be opened without params; the empty object lets the reads below give
  // undefined instead of throwing.
  const params = useAppRoute<'Post'>().params ?? {};
  const insets = useSafeAreaInsets();
  const memes = (useAppSelector(selectAppInfo) as { memes?: unknown } | undefined)?.memes;
  // Only a cast: nothing checks the fields at run time, which is why `textOf` is put around the id
  // and address before they go into a route.
  const shareData = params.shareData as Record<string, unknown> | undefined;
  // A topic named 游戏交流 gives `feedbackPreset` true and the empty topic. One with another name and
  // id 7 gives false and is itself the preset, and one without an id gives false and the empty
  // topic.
  const { feedbackPreset, presetTopic } = openingTopic((params.topicInfo ?? {}) as TopicItem);

  // One instance is shared by the hooks below, so closing the screen clears the timers of them
  // all. A hook that set its own timeout would lose that.
  const later = useLater();
  // The two values have different uses: `keyboardShown` hides the chips and shows the button that
  // closes the keyboard, while `keyboardHeight` sizes the spacer that lifts the bottom bar.
  const { shown: keyboardShown, height: keyboardHeight } = useKeyboard();
  const panel = usePostPanel(keyboardShown, later);
  // Needs `panel.hide`, so it has to come after `usePostPanel`.
  const text = usePostText(later, panel.hide);
  const pictures = usePostPictures(later.shown);
  // Fills the text and pictures through the setters it is given, so it comes after both hooks. The
  // `params` object is new on every render; an effect in the hook that should run once can't
  // depend on its identity, only on the fields inside.
  const { chips, lineupButton } = usePostOpening({
    params: { images: params.images, shareData },
    feedbackPreset,
    presetTopic,
    shown: later.shown,
    setText: text.setText,
    restorePictures: pictures.restore,
    appendImages: pictures.appendImages,
  });
  // Gets `text.now` and `pictures.now`, not the rendered `contentInput` and `imgSource`. What it
  // returns drives the header buttons, the mask and the dialog: `confirm` is null while the dialog
  // is closed, so even an empty string would open it.
  const publish = usePublishPost({
    text: text.now,
    pictures: pictures.now,
    setText: text.setText,
    hidePanel: panel.hide,
    feedbackPreset,
    shareData,
    later,
  });
  // Serves both the album button and the grid's "+" tile. Picking doesn't upload (`uploadOnPick`
  // is false); the picked files go to `appendImages`, and `heldCount` tells the uploader how many
  // of the nine places are taken.
  const uploader = useRef<ImageUploaderHandle>(null);
  // Null while `lineupButton` is false, because the picker is mounted under the same condition as
  // its button. Keep the two conditions alike, or a press would find no picker and do nothing.
  const lineupPicker = useRef<LineupPickerHandle>(null);
  const { contentInput, segments, input, counter } = text;
  const { imgSource, lineupBox } = pictures;
  const { emojiShown, packIndex } = panel;

  const packs = orderedPacks(memes);
  // Looks at the text alone: pictures without text leave the button off, and a single blank turns
  // it on.
  const canPublish = contentInput !== '';
  // Mounted only while `emojiShown` is true. Emoji go into the text, stickers into the pictures.
  // With a bottom inset of 34 the panel is 260 + 34 = 294 high, since it reaches down to the
  // screen edge in place of the inset spacer.
  const emojiPanel = (
    <MemePanel
      packs={packs}
      index={packIndex}
      onChoosePack={panel.setPackIndex}
      onEmoji={text.addSymbol}
      onMeme={pictures.addSticker}
      style={[styles.panel, { height: EMOJI_PANEL_HEIGHT + insets.bottom }]}
      tabsStyle={() => styles.tabs}
      tabStyle={styles.tab}
      tabChosenStyle={styles.tabChosen}
      testID="post-emoji-panel"
      tabTestID="post-meme-tab-"
    />
  );

  // The space under the buttons depends on keyboard and panel. A keyboard 300 high gives a spacer
  // of 300 and no inset; with no keyboard and no panel the spacer is the bottom inset; with the
  // panel open, the panel covers the inset itself. Focusing the text hides the panel, so that it
  // doesn't stack on the keyboard. `keyboardShouldPersistTaps` is "handled" so that a press on a
  // delete mark or the share card works at the first tap while the keyboard is up.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="route-Post">
      <View style={styles.header}>
        <Pressable onPress={publish.cancelPost} hitSlop={8} testID="post-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>发动态</Text>
        <Pressable
          disabled={!canPublish}
          onPress={() => void publish.reayToPost()}
          style={[
            styles.publish,
            { backgroundColor: canPublish ? composerColor.publish : composerColor.publishOff },
          ]}
          testID="post-publish"
        >
          <Text style={styles.publishText}>发表</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.fill} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        <PostTextInput
          ref={input}
          segments={segments}
          multiline
          autoFocus
          textAlignVertical="top"
          placeholder="分享这一刻的想法..."
          placeholderTextColor={commonColor.common4Color}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          maxLength={MAX_UNITS}
          style={styles.input}
          onChangeText={text.setText}
          onSelectionChange={text.onSelectionChange}
          onFocus={panel.hide}
          onEndEditing={text.onEndEditing}
          testID="post-input"
        />
        {shareData ? (
          <PostShareCard
            shareData={shareData}
            onPress={() =>
              shareData.type === 'post'
                ? navigation.push('PostDetailPage', { id: textOf(shareData.shareId) })
                : navigation.push('InfoWebView', { url: textOf(shareData.shareUrl) })
            }
          />
        ) : null}
        <PostPictureGrid
          pictures={imgSource}
          onDelete={pictures.deletePicture}
          onAdd={() => uploader.current?.startUpload()}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.counterRow}>
          <Counter ref={counter} />
        </View>
        {!keyboardShown && chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {chips.map((t, i) => (
              <Pressable key={`${textOf(t.iId)}-${i}`} style={styles.chip} onPress={() => text.pressChip(t)}>
                <Text style={styles.chipText}>{`#${textOf(t.sName)}#`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          <Pressable onPress={panel.emojiButton} testID="post-emoji" accessibilityLabel="表情">
            <Image source={emojiIcon} style={styles.icon} />
          </Pressable>
          <Pressable
            onPress={() => uploader.current?.startUpload()}
            testID="post-album"
            accessibilityLabel="图片"
          >
            <Image source={albumIcon} style={styles.icon} />
          </Pressable>
          <Pressable onPress={text.mention} testID="post-mention" accessibilityLabel="提到">
            <Image source={mentionIcon} style={styles.icon} />
          </Pressable>
          {keyboardShown ? (
            <Pressable onPress={() => input.current?.blur()} testID="post-hide-keyboard">
              <Image source={hideKeyboardIcon} style={styles.icon} />
            </Pressable>
          ) : null}
          {lineupButton ? (
            <Pressable
              onPress={() => lineupPicker.current?.show()}
              testID="post-lineup"
              accessibilityLabel="阵容"
            >
              <Image source={lineupIcon} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
        {keyboardHeight > 0 ? <View style={{ height: keyboardHeight }} /> : null}
        {keyboardHeight === 0 && !emojiShown ? (
          <View style={{ height: insets.bottom, backgroundColor: commonColor.common5Color }} />
        ) : null}
        {emojiShown ? emojiPanel : null}
      </View>
      <ImageUploader
        ref={uploader}
        uploadOnPick={false}
        maxPictures={MAX_POST_PICTURES}
        heldCount={imgSource.length}
        onSelectImage={(picked) => void pictures.appendImages(picked)}
      />
      {lineupButton ? (
        <LineupPicker
          ref={lineupPicker}
          lineup={lineupBox}
          onConfirm={pictures.onConfirmLineup}
          onOpenBox={() => navigation.navigate('LineupBoxPage')}
        />
      ) : null}
      <PostRelateModal
        ref={publish.mask}
        type="postMask"
        MainTipTxt="正在发布"
        secondTipTxt="请稍等，马上就好啦！"
      />
      <AlertModal
        visible={publish.confirm !== null}
        title="发布提示"
        content={<Text style={styles.confirmText}>{publish.confirm ?? ''}</Text>}
        yesText="确认"
        onYes={publish.closeConfirm}
      />
    </View>
  );
}

/**
 * `minHeight` is capped by `INPUT_MAX_HEIGHT` because `px2dp` scales the maximum: if that came to
 * 110, the minimum would be 110 as well, not 120. In `chips`, `flexGrow: 0` keeps the horizontal
 * list as high as its content, as a `ScrollView` otherwise grows into free space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
  fill: { flex: 1 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cancel: { fontSize: 16, color: commonColor.common3Color },
  title: { fontSize: 17, fontWeight: 'bold', color: commonColor.common1Color },
  publish: { paddingHorizontal: 14, height: 28, borderRadius: 14, justifyContent: 'center' },
  publishText: { fontSize: 14, color: commonColor.common5Color },
  input: {
    maxHeight: INPUT_MAX_HEIGHT,
    minHeight: Math.min(120, INPUT_MAX_HEIGHT),
    padding: 15,
    fontSize: 16,
    color: composerColor.text,
  },
  bottom: { backgroundColor: commonColor.common5Color },
  counterRow: { alignItems: 'flex-end', paddingHorizontal: 15 },
  counter: { fontSize: 12, color: commonColor.common4Color, textAlign: 'right', padding: 0 },
  chips: { paddingHorizontal: 10, paddingVertical: 8, flexGrow: 0 },
  chip: {
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 13,
    backgroundColor: commonColor.divisionBgColor,
  },
  chipText: { fontSize: 13, color: composerColor.link },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonColor.divisionBgColor,
  },
  icon: { width: 26, height: 26 },
  panel: { backgroundColor: commonColor.lineBgColor },
  tabs: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8 },
  tab: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  tabChosen: { backgroundColor: commonColor.divisionBgColor },
  confirmText: { fontSize: 14, color: commonColor.common3Color, textAlign: 'center' },
});
