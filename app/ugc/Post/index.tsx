import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { editionEntry } from '../../common/config';
import { composerColor } from '../../common/feedColors';
import { emit, REMOVE_BAR_LISTENER, SET_BAR_LISTENER } from '../../common/events';
import { serverText } from '../../common/serverText';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { STORAGE_KEY_POST_INFO } from '../../common/storageKeys';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { AlertModal } from '../../components/base/AlertModal';
import { PostRelateModal, type PostRelateModalHandle } from '../../components/PostRelateModal';
import { Text } from '../../components/Text';
import { fetchLineups } from '../../core/actions/lineup';
import * as deviceStores from '../../core/deviceStores';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppInfo, selectAppName, selectAuthInfo, selectLineup } from '../../core/selectors';
import { MemePanel, orderedPacks, type MemePicture } from '../../feed/comments';
import {
  ImageUploader,
  type ImageUploaderHandle,
  compressImages,
  type PictureRecord,
} from '../../feed/upload';
import { LineupPicker, type LineupPickerHandle } from '../../components/LineupPicker';
import { LINEUP_ACTION_POST } from '../../common/lineupModel';
import { login } from '../../navigation/loginUtils';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { isOk } from '../../net/reply';
import { publishPost, getTopics } from '../../net/endpoints/community';
import { POST_WITH_LINEUP, SEND_POST, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { textEditing } from '../../platform/textEditing';
import { keepPicture, pictureReadable } from '../../platform/keptPicture';
import { PostPictureGrid, PostShareCard } from './PostPictures';
import { PostTextInput } from './PostTextInput';
import {
  contentArray,
  countWordNumber,
  EMOJI_ROOM,
  FEEDBACK_NAME,
  insertSymbol,
  MAX_UNITS,
  mentionsOf,
  topicOf,
  type Selection,
} from './postText';
import {
  finalupPictures,
  isLineupPicture,
  MAX_POST_PICTURES,
  publishBody,
  UploadImage,
  type PostPicture,
} from './publishing';

const emojiIcon = require('../../assets/post/icon_emoji.png');
const albumIcon = require('../../assets/post/icon_album.png');
const mentionIcon = require('../../assets/post/followInputIcon.png');
const hideKeyboardIcon = require('../../assets/post/icon_topic.png');
const lineupIcon = require('../../assets/post/icon_lineup.png');

const EMOJI_PANEL_HEIGHT = 260;
/** The text box grows up to 300 pixels of the design and scrolls inside beyond that. */
export const INPUT_MAX_HEIGHT = px2dp(300);
const EMOJI_OPEN_DELAY_MS = 20;
export const UPLOAD_DELAY_MS = 500;
export const CONFIRM_DELAY_MS = 500;
export const CLOSE_DELAY_MS = 1000;

export interface TopicItem {
  iId?: unknown;
  sName?: string;
  [field: string]: unknown;
}

export interface PostDraft {
  imgSource: PostPicture[];
  contentInput: string;
}

const EMPTY_TOPIC: TopicItem = { sName: '', iId: '' };

interface CounterHandle {
  set(count: number): void;
}

/** The unit counter: set in place on every change of the text, without drawing the screen again. */
function Counter({ ref }: { ref: React.Ref<CounterHandle> }) {
  const [count, setCount] = useState(0);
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

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Writing a new post: text with a topic and mentions, emoji and stickers, up to nine pictures. */
export default function Post() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'Post'>().params ?? {};
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const appName = useAppSelector(selectAppName);
  const authInfo = useAppSelector(selectAuthInfo);
  const memes = (useAppSelector(selectAppInfo) as { memes?: unknown } | undefined)?.memes;
  const lineupBox = useAppSelector(selectLineup);
  const topicInfo = (params.topicInfo ?? {}) as TopicItem;
  const shareData = params.shareData as Record<string, unknown> | undefined;
  const feedbackPreset = topicInfo.sName === FEEDBACK_NAME;
  const presetTopic: TopicItem = !feedbackPreset && textOf(topicInfo.iId) ? topicInfo : EMPTY_TOPIC;
  const lineupButton = editionEntry(appName).lineupPictures;

  const [contentInput, setContentInput] = useState('');
  const [imgSource, setImgSource] = useState<PostPicture[]>([]);
  const [chips, setChips] = useState<TopicItem[]>([]);
  const [emojiShown, setEmojiShown] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [packIndex, setPackIndex] = useState(0);
  const [confirm, setConfirm] = useState<string | null>(null);

  const input = useRef<TextInput>(null);
  const counter = useRef<CounterHandle>(null);
  const uploader = useRef<ImageUploaderHandle>(null);
  const lineupPicker = useRef<LineupPickerHandle>(null);
  const mask = useRef<PostRelateModalHandle>(null);
  const selection = useRef<Selection | null>(null);
  const addSpace = useRef(false);
  const wordCount = useRef(0);
  const live = useRef({ contentInput, imgSource });
  live.current = { contentInput, imgSource };
  const publishing = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, ms);
    timers.current.add(t);
  }, []);
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

  /** Every text goes through the unit counting before it is shown. */
  const setText = useCallback(
    (text: string) => {
      const { text: kept, count } = countWordNumber(text);
      live.current.contentInput = kept;
      setContentInput(kept);
      wordCount.current = count;
      counter.current?.set(count);
      later(1, () => input.current?.focus());
    },
    [later],
  );

  /** Picked or handed-over pictures, compressed; a new lineup picture replaces the one held. */
  const appendImages = useCallback(async (records: (PictureRecord | string)[]) => {
    const list = records.map((r) => (typeof r === 'string' ? { path: r } : r));
    if (list.length === 0) return;
    const compressed = await compressImages(list);
    const kept = await Promise.all(compressed.map(async (p) => ({ ...p, path: await keepPicture(p.path) })));
    if (!mounted.current || kept.length === 0) return;
    setImgSource((held) => {
      const base = kept.some(isLineupPicture) ? held.filter((p) => !isLineupPicture(p)) : held;
      const next = [...base, ...kept];
      live.current.imgSource = next;
      return next;
    });
  }, []);

  // ---- mount and unmount ----
  useEffect(() => {
    mounted.current = true;
    const onShow = () => setKeyboardShown(true);
    const onWillShow = (e: { endCoordinates?: { height?: number } }) => {
      setKeyboardShown(true);
      setKeyboardHeight(e.endCoordinates?.height ?? 0);
    };
    const onHide = () => setKeyboardShown(false);
    const onWillHide = () => {
      setKeyboardShown(false);
      setKeyboardHeight(0);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardWillShow', onWillShow),
      Keyboard.addListener('keyboardDidHide', onHide),
      Keyboard.addListener('keyboardWillHide', onWillHide),
    ];
    emit(REMOVE_BAR_LISTENER);
    const pending = timers.current;
    void (async () => {
      if (feedbackPreset) setText(`#${FEEDBACK_NAME} `);
      const draft = await loadDraft();
      if (!mounted.current) return;
      if (draft) {
        const readable = await Promise.all(
          draft.imgSource.map((p) => (p.url ? true : pictureReadable(textOf(p.path)))),
        );
        const kept = draft.imgSource.filter((_p, i) => readable[i]);
        if (kept.length < draft.imgSource.length) showToast('草稿中有图片已无法读取，已移除');
        setText(draft.contentInput);
        live.current.imgSource = kept;
        setImgSource(kept);
      }
      const images = Array.isArray(params.images) ? (params.images as PictureRecord[]) : [];
      if (images.length) await appendImages(images);
      if (shareData && typeof shareData.shareImagePath === 'string' && shareData.shareImagePath) {
        await appendImages([
          {
            path: shareData.shareImagePath,
            ...(shareData.payload !== undefined ? { payload: shareData.payload } : {}),
          },
        ]);
      }
    })();
    // The box belongs to a user: a guest's composer asks for none.
    if (lineupButton && authInfo.openid) dispatch(fetchLineups(authInfo));
    getTopics({ types: '2' }).then(
      (data) => {
        if (!mounted.current) return;
        const list = (data && typeof data === 'object' ? (data as Record<string, unknown>)['2'] : null) ?? [];
        const topics = Array.isArray(list)
          ? (list as TopicItem[]).filter((t) => t && typeof t === 'object')
          : [];
        const preset = textOf(presetTopic.iId);
        const known = topics.some((t) => textOf(t.iId) === preset);
        setChips(preset && !known ? [...topics, presetTopic] : topics);
      },
      () => undefined,
    );
    androidSetInputModeAdjustSize();
    return () => {
      mounted.current = false;
      emit(SET_BAR_LISTENER);
      subscriptions.forEach((s) => s.remove());
      pending.forEach(clearTimeout);
      androidSetInputModeDefault();
    };
    // The screen reads its parameters once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- text ----
  const segments = useMemo(() => contentArray(contentInput), [contentInput]);
  // Where the platform asks for it, the text is drawn once with a blank after it and then as it is.
  const onEndEditing = () => {
    if (!textEditing.setAgainOnEndEditing) return;
    const text = live.current.contentInput;
    setContentInput(`${text} `);
    later(1, () => setContentInput(text));
  };
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    addSpace.current = false;
  };
  const addSymbol = (symbol: string) => {
    if (wordCount.current > EMOJI_ROOM) return;
    input.current?.focus();
    setEmojiShown(false);
    setText(insertSymbol(live.current.contentInput, symbol, selection.current, addSpace.current));
  };
  const appendAtEnd = (piece: string) => {
    addSpace.current = true;
    setText(live.current.contentInput + piece);
  };
  const pressChip = (topic: TopicItem) => {
    if (contentArray(live.current.contentInput).some((s) => s.startsWith('#')))
      return showToast('同一条动态只能包含一个话题');
    appendAtEnd(`#${textOf(topic.sName)} `);
  };
  const mention = () =>
    navigation.push('AtPage', { callback: (row) => appendAtEnd(`@${textOf(row?.sName)} `) });

  // ---- panels ----
  const emojiButton = () => {
    if (keyboardShown) {
      Keyboard.dismiss();
      later(EMOJI_OPEN_DELAY_MS, () => setEmojiShown(true));
    } else setEmojiShown((shown) => !shown);
  };
  const addSticker = (meme: MemePicture) =>
    setImgSource((held) => {
      const next = [...held, { url: meme.url, ...(meme.desc !== undefined ? { desc: meme.desc } : {}) }];
      live.current.imgSource = next;
      return next;
    });
  const deletePicture = (index: number) =>
    setImgSource((held) => {
      const next = held.filter((_p, i) => i !== index);
      live.current.imgSource = next;
      return next;
    });
  const onConfirmLineup = (iIndex: number) => {
    const box = (lineupBox.lineups ?? {}) as Record<string, any>;
    const record = box[String(iIndex)];
    if (!record) return;
    const lineup = record.lineup ?? {};
    const players = (lineup.players ?? {}) as Record<string, unknown>;
    const rosters: Record<string, { player?: unknown }> = {};
    for (const slot of Object.keys(players)) rosters[slot] = { player: players[slot] };
    navigation.push('LineupPage', {
      action: LINEUP_ACTION_POST,
      title: record.sName,
      source: lineup.source,
      gameMode: lineup.gameMode,
      price: lineup.price,
      ratio: lineup.ratio,
      maxPrice: lineup.maxPrice,
      rosters,
      callback: (image: PictureRecord) => void appendImages([image]),
    });
  };

  // ---- leaving ----
  const cancelPost = () =>
    showAlert('提示', '保存编辑的信息？', [
      { text: '不保存', onPress: () => navigation.goBack() },
      {
        text: '保存',
        onPress: () => {
          const { imgSource: pictures, contentInput: text } = live.current;
          void saveDraft({ imgSource: pictures, contentInput: text }).finally(() => navigation.goBack());
        },
      },
    ]);

  // ---- publishing ----
  const reayToPost = async () => {
    if (publishing.current) return;
    Keyboard.dismiss();
    setEmojiShown(false);
    let text = live.current.contentInput;
    if (feedbackPreset && !text.includes(FEEDBACK_NAME)) {
      setText(`${text}#${FEEDBACK_NAME}`);
      text = live.current.contentInput;
    }
    const pictures = [...live.current.imgSource];
    if (pictures.length === 0) return showToast('动态需上传至少一张照片');
    if (!text) return showToast('正文内容过少，请输入内容');
    if (pictures.length > MAX_POST_PICTURES) return showToast('动态最多只能上传9张照片');
    if (!authInfo.openid) return login();
    publishing.current = true;
    try {
      mask.current?.openModal();
      await wait(UPLOAD_DELAY_MS);
      let urls: string[];
      try {
        urls = await Promise.all(pictures.map(UploadImage));
      } catch {
        mask.current?.closeModal();
        return;
      }
      const uploaded = finalupPictures(pictures, urls);
      if (uploaded.length === 0) {
        mask.current?.closeModal();
        showToast('图片未通过审核，请更换图片后重试', 'long');
        return;
      }
      const parts = contentArray(text);
      void stat(SEND_POST, { topicName: topicOf(parts), atUserList: mentionsOf(parts).join(',') });
      let reply: { code?: unknown; msg?: unknown; data?: { needConfirm?: unknown } | null };
      try {
        reply = (await publishPost(publishBody(parts, uploaded, shareData))) as typeof reply;
      } catch {
        mask.current?.closeModal();
        return;
      }
      mask.current?.closeModal();
      const message = serverText(reply?.msg);
      if (reply?.data?.needConfirm) {
        later(CONFIRM_DELAY_MS, () => setConfirm(message));
        return;
      }
      if (isOk(reply)) {
        const lineupPicture = uploaded.find(
          (p) => isLineupPicture(p) && textOf((p.payload as { id?: unknown }).id) !== '',
        );
        if (lineupPicture)
          void stat(POST_WITH_LINEUP, { lineup_id: textOf((lineupPicture.payload as { id?: unknown }).id) });
        void removeDraft();
        showToast(message, 'long');
        later(CLOSE_DELAY_MS, () => navigation.goBack());
        return;
      }
      showToast(message, 'long');
    } finally {
      publishing.current = false;
    }
  };

  // ---- drawing ----
  const packs = orderedPacks(memes);
  const canPublish = contentInput !== '';
  const emojiPanel = (
    <MemePanel
      packs={packs}
      index={packIndex}
      onChoosePack={setPackIndex}
      onEmoji={addSymbol}
      onMeme={addSticker}
      style={[styles.panel, { height: EMOJI_PANEL_HEIGHT + insets.bottom }]}
      tabsStyle={() => styles.tabs}
      tabStyle={styles.tab}
      tabChosenStyle={styles.tabChosen}
      testID="post-emoji-panel"
      tabTestID="post-meme-tab-"
    />
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="route-Post">
      <View style={styles.header}>
        <Pressable onPress={cancelPost} hitSlop={8} testID="post-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>发动态</Text>
        <Pressable
          disabled={!canPublish}
          onPress={() => void reayToPost()}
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
          onChangeText={setText}
          onSelectionChange={onSelectionChange}
          onFocus={() => setEmojiShown(false)}
          onEndEditing={onEndEditing}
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
          onDelete={deletePicture}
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
              <Pressable key={`${textOf(t.iId)}-${i}`} style={styles.chip} onPress={() => pressChip(t)}>
                <Text style={styles.chipText}>{`#${textOf(t.sName)}#`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          <Pressable onPress={emojiButton} testID="post-emoji" accessibilityLabel="表情">
            <Image source={emojiIcon} style={styles.icon} />
          </Pressable>
          <Pressable
            onPress={() => uploader.current?.startUpload()}
            testID="post-album"
            accessibilityLabel="图片"
          >
            <Image source={albumIcon} style={styles.icon} />
          </Pressable>
          <Pressable onPress={mention} testID="post-mention" accessibilityLabel="提到">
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
        onSelectImage={(pictures) => void appendImages(pictures)}
      />
      {lineupButton ? (
        <LineupPicker
          ref={lineupPicker}
          lineup={lineupBox}
          onConfirm={onConfirmLineup}
          onOpenBox={() => navigation.navigate('LineupBoxPage')}
        />
      ) : null}
      <PostRelateModal ref={mask} type="postMask" MainTipTxt="正在发布" secondTipTxt="请稍等，马上就好啦！" />
      <AlertModal
        visible={confirm !== null}
        title="发布提示"
        content={<Text style={styles.confirmText}>{confirm ?? ''}</Text>}
        yesText="确认"
        onYes={() => {
          setConfirm(null);
          navigation.goBack();
        }}
      />
    </View>
  );
}

async function loadDraft(): Promise<PostDraft | null> {
  try {
    const record = (await deviceStores.storage.load({ key: STORAGE_KEY_POST_INFO })) as Partial<PostDraft>;
    if (!record || typeof record !== 'object') return null;
    return {
      contentInput: typeof record.contentInput === 'string' ? record.contentInput : '',
      imgSource: Array.isArray(record.imgSource)
        ? record.imgSource.filter((p) => p && typeof p === 'object' && (p.path || p.url))
        : [],
    };
  } catch {
    return null;
  }
}

function saveDraft(draft: PostDraft): Promise<void> {
  return deviceStores.storage
    .save({ key: STORAGE_KEY_POST_INFO, data: draft, expires: null })
    .catch(() => undefined);
}

function removeDraft(): Promise<void> {
  return deviceStores.storage.remove({ key: STORAGE_KEY_POST_INFO }).catch(() => undefined);
}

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
