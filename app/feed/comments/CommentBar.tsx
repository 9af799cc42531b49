import React, { useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
} from 'react-native';
import { REMOVE_BAR_LISTENER, SET_BAR_LISTENER, useAppEvent } from '../../common/events';
import { commentColor } from '../../common/feedColors';
import { bottomSpace, px2dp } from '../../common/screenMetrics';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { fontSize, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { AlertModal } from '../../components/base/AlertModal';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppInfo, selectAppUser } from '../../core/selectors';
import type { AppNavigation } from '../../navigation/hooks';
import { publishComment } from '../../net/endpoints/comment';
import { isOk } from '../../net/reply';
import { SEND_COMMENT, SEND_LIKE, stat } from '../../net/stat';
import { commentKeyboard } from '../../platform/commentKeyboard';
import { DarkPostBottomActionBar, PostBottomActionBar } from '../actionBar';
import { textOf } from '../serverText';
import { ImageUploader, isGif, type ImageUploaderHandle, type UploadReply } from '../upload/ImageUploader';
import type { PictureRecord } from '../upload/imageCompressor';
import { mentionedNames } from './commentText';
import { MemePanel } from './MemePanel';
import { EMOJI_PACK, orderedPacks, type MemePicture } from './memes';
import { useLatest } from '../../components/hooks/useLatest';

const emojiIcon = require('../../assets/info/bar_emoji.png');
const albumIcon = require('../../assets/info/bar_album.png');
const atIcon = require('../../assets/info/bar_at.png');
const deleteMark = require('../../assets/post/icon_delete_pic.png');

export const MAX_LENGTH = 400;
const EMOJI_PANEL_DELAY_MS = 20;
const EMOJI_PANEL_HEIGHT = 260;

/** How the three bars differ. */
export const BAR_VARIANTS = {
  comment: {
    sendAtStart: false,
    androidOpenHeight: 0,
    keepsSendOnHide: false,
    alwaysInput: false,
    minHeight: 50,
    border: commentColor.barBorder,
    ground: commentColor.ground,
    restsOnEdge: false,
    fixedHeight: false,
  },
  sheet: {
    sendAtStart: true,
    androidOpenHeight: 30,
    keepsSendOnHide: true,
    alwaysInput: true,
    minHeight: 50,
    border: commentColor.sheetBarBorder,
    ground: commentColor.ground,
    restsOnEdge: true,
    fixedHeight: false,
  },
  dark: {
    sendAtStart: false,
    androidOpenHeight: 0,
    keepsSendOnHide: false,
    alwaysInput: false,
    minHeight: 50,
    border: undefined,
    ground: commentColor.darkGround,
    restsOnEdge: true,
    fixedHeight: true,
  },
} as const;
export type BarVariant = keyof typeof BAR_VARIANTS;

/** The hosts whose bars let a screen above them take the keyboard. */
const YIELDING_HOSTS = new Set(['commentPage', 'postDetail']);

export interface ReplyTarget {
  id: unknown;
  name: string;
}

export interface CommentBarHandle {
  replyTo(target?: ReplyTarget | null, parentId?: unknown): void;
  clickComment(source?: unknown): void;
  addImages(pictures: PictureRecord[]): void;
  clearData(callback?: () => void): void;
}

type Counters = Record<string, unknown>;

export interface CommentBarProps {
  id: string | number;
  type?: string;
  from?: string;
  parentId?: unknown;
  commentData?: Counters | null;
  commentCount?: unknown;
  showComment?: boolean;
  showSupport?: boolean;
  navigation?: AppNavigation;
  onPostCommentSuccess?: () => void;
  onLikeItem?: (id: unknown, kind: number, op: number) => void;
  onShareComment?: () => void;
  onActionLike?: () => void;
  onPressShare?: () => void;
  onActionReply?: () => void;
  triggerFavor?: () => void;
  setCommentButtonCallback?: (word: 'hide' | 'show') => void;
  /** The dark bar: hides the share button of its collapsed face. */
  hideShare?: boolean;
  darkStyle?: boolean;
  variant?: BarVariant;
  ref?: React.Ref<CommentBarHandle>;
}

interface Shown extends PictureRecord {
  key: string;
  url?: string;
}
interface Sent {
  key: string;
  url: string;
  payload?: unknown;
  desc?: string;
}

interface BarState {
  content: string;
  localImages: Shown[];
  images: Sent[];
  /** Uploads under way: "发表" waits for all of them. */
  uploading: number;
  keyBoardHeight: number;
  inputFocus: boolean;
  parentId: unknown;
  replyTarget: ReplyTarget;
  emoticonsIndex: number;
  showEmoticons: boolean;
  modalVisible: boolean;
  showSendButton: boolean;
  focusAsked: number;
}

const NO_TARGET: ReplyTarget = { id: 0, name: '' };
type Patch = Partial<BarState> | ((s: BarState) => Partial<BarState>);
const reducer = (s: BarState, patch: Patch): BarState => ({
  ...s,
  ...(typeof patch === 'function' ? patch(s) : patch),
});

let localKeys = 0;
const newKey = () => `p${(localKeys += 1)}`;

/** The comment input bar: the action bar collapsed, the text field with pictures, emoji and memes open. */
export function CommentBar(props: CommentBarProps) {
  const variant = BAR_VARIANTS[props.variant ?? 'comment'];
  const from = props.from ?? '';
  const user = useAppSelector(selectAppUser);
  const memes = (useAppSelector(selectAppInfo) as { memes?: unknown } | undefined)?.memes;
  const startParent = props.parentId || 0;
  const [state, set] = useReducer(reducer, undefined, (): BarState => ({
    content: '',
    localImages: [],
    images: [],
    uploading: 0,
    keyBoardHeight: 0,
    inputFocus: false,
    parentId: startParent,
    replyTarget: NO_TARGET,
    emoticonsIndex: 0,
    showEmoticons: false,
    modalVisible: false,
    showSendButton: variant.sendAtStart,
    focusAsked: 0,
  }));
  const live = useLatest(state);
  const latest = useLatest(props);
  const posting = useRef(false);
  const input = useRef<TextInput>(null);
  const uploader = useRef<ImageUploaderHandle>(null);
  const keysOf = useRef(new WeakMap<object, string>());
  const emojiTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Focus the field once the input face is drawn.
  useEffect(() => {
    if (state.focusAsked) input.current?.focus();
  }, [state.focusAsked]);

  const open = (extra: Partial<BarState> = {}) =>
    set((s) => ({
      keyBoardHeight: s.keyBoardHeight || 1,
      showEmoticons: false,
      focusAsked: s.focusAsked + 1,
      ...extra,
    }));
  const collapse = (s: BarState): Partial<BarState> => ({
    keyBoardHeight: 0,
    inputFocus: false,
    showSendButton: variant.keepsSendOnHide ? s.showSendButton : false,
  });

  // The keyboard (on phones), released while a screen above takes it.
  const listening = useRef<{ remove(): void }[] | null>(null);
  const listen = () => {
    if (listening.current || !commentKeyboard.showEvent || !commentKeyboard.hideEvent) return;
    if (commentKeyboard.kind === 'android') androidSetInputModeAdjustSize();
    listening.current = [
      Keyboard.addListener(commentKeyboard.showEvent, (e: KeyboardEvent) => {
        if (commentKeyboard.kind === 'ios') {
          if (e.duration > 0)
            LayoutAnimation.configureNext(
              LayoutAnimation.create(
                e.duration,
                LayoutAnimation.Types[e.easing] ?? LayoutAnimation.Types.keyboard,
                'opacity',
              ),
            );
          set({ keyBoardHeight: e.endCoordinates.height, showSendButton: true });
        } else
          set((s) => ({
            showSendButton: true,
            keyBoardHeight: variant.androidOpenHeight || s.keyBoardHeight,
          }));
      }),
      Keyboard.addListener(commentKeyboard.hideEvent, () => set(collapse)),
    ];
  };
  const release = () => {
    if (!listening.current) return;
    listening.current.forEach((l) => l.remove());
    listening.current = null;
    if (commentKeyboard.kind === 'android') androidSetInputModeDefault();
  };
  useEffect(() => {
    listen();
    return () => {
      release();
      if (emojiTimer.current) clearTimeout(emojiTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listeners are set once for the bar's life
  }, []);
  useAppEvent(REMOVE_BAR_LISTENER, () => {
    if (YIELDING_HOSTS.has(latest.current.from ?? '')) release();
  });
  useAppEvent(SET_BAR_LISTENER, () => {
    if (YIELDING_HOSTS.has(latest.current.from ?? '')) listen();
  });

  const expanded = state.keyBoardHeight > 0;
  const buttonWord = expanded || state.showEmoticons ? 'hide' : 'show';
  useEffect(() => {
    latest.current.setCommentButtonCallback?.(buttonWord);
  });

  const replyTo = (target?: ReplyTarget | null, parentId?: unknown) => {
    if (parentId !== undefined && parentId !== null && parentId !== '') {
      set({ parentId, replyTarget: { id: target?.id ?? 0, name: textOf(target?.name) } });
    } else set({ replyTarget: target ? { id: target.id ?? 0, name: textOf(target.name) } : NO_TARGET });
    open();
  };
  const clickComment = (source?: unknown) =>
    open(source ? { replyTarget: NO_TARGET, showSendButton: false } : {});
  const clearData = (callback?: () => void) => {
    set({ content: '', localImages: [], images: [], replyTarget: NO_TARGET });
    callback?.();
  };
  useImperativeHandle(props.ref, () => ({
    replyTo,
    clickComment,
    addImages: (pictures) => void uploader.current?.appendUploadImages(pictures),
    clearData,
  }));

  // ---- pictures ----
  const onSelectImage = (pictures: PictureRecord[]) => {
    const shown = pictures.map((p) => {
      const key = newKey();
      keysOf.current.set(p, key);
      return { ...p, key };
    });
    set((s) => ({ localImages: [...s.localImages, ...shown] }));
  };
  const onUploadSuccess = (path: string | undefined, picture: PictureRecord, reply: UploadReply) => {
    set((s) => ({ uploading: Math.max(0, s.uploading - 1) }));
    const key = keysOf.current.get(picture);
    // A refused picture, or one whose thumbnail was removed meanwhile, is never sent.
    if (!key || Number(reply?.isValid) !== 1 || !path) return;
    set((s) =>
      s.localImages.some((l) => l.key === key)
        ? {
            images: [
              ...s.images,
              { key, url: path, ...(picture.payload ? { payload: picture.payload } : {}) },
            ],
          }
        : {},
    );
    open();
  };
  const removePicture = (key: string) =>
    set((s) => ({
      localImages: s.localImages.filter((l) => l.key !== key),
      images: s.images.filter((i) => i.key !== key),
    }));
  const addMeme = (meme: MemePicture) => {
    const key = newKey();
    set((s) => ({
      localImages: [...s.localImages, { key, path: '', url: meme.url }],
      images: [...s.images, { key, url: meme.url, ...(meme.desc !== undefined ? { desc: meme.desc } : {}) }],
    }));
  };

  // ---- tools ----
  const emoticonsClick = () => {
    if (live.current.showEmoticons) return set({ showEmoticons: false });
    Keyboard.dismiss();
    input.current?.blur();
    // The field gives up its focus, and with it the answer to a comment.
    set((s) => ({
      ...(commentKeyboard.kind === 'web' ? collapse(s) : {}),
      inputFocus: false,
      parentId: startParent,
      replyTarget: NO_TARGET,
    }));
    emojiTimer.current = setTimeout(() => {
      emojiTimer.current = null;
      set({ showEmoticons: true });
    }, EMOJI_PANEL_DELAY_MS);
  };
  const postAlbum = () => {
    const s = live.current;
    if (s.images.length >= 3) return showToast('最多只能上传3张图片哟~');
    if (s.uploading > 0) return showToast('上一张图片还在上传中，请稍候~');
    uploader.current?.startUpload();
  };
  const toAtPage = () =>
    latest.current.navigation?.push('AtPage', {
      callback: (picked: { sName?: string }) => {
        set((s) => ({ content: `${s.content}@${textOf(picked?.sName)} ` }));
        open();
      },
    });

  // ---- publishing ----
  const postComment = async () => {
    const p = latest.current;
    if (!user.isPhoneBound) return set({ modalVisible: true });
    if (posting.current) return showToast('正在提交，请稍等一会儿~');
    if (live.current.uploading > 0) return showToast('图片还在上传中，请稍候~');
    posting.current = true;
    const s = live.current;
    const kind = p.type ?? 'post';
    const names = mentionedNames(s.content);
    const pictures = s.images.map(({ key: _key, ...rest }) => rest);
    const body: Record<string, unknown> = {
      content: s.content,
      ...(kind === 'post' ? { postId: p.id } : { newsId: p.id }),
      ...(pictures.length ? { images: pictures } : {}),
      ...(s.parentId && s.parentId !== '0' ? { parentId: s.parentId } : {}),
      replyTarget: s.replyTarget.id ?? 0,
      atUserList: names,
    };
    let reply: { code?: unknown; msg?: unknown } | null;
    try {
      reply = await publishComment(body, kind);
    } catch {
      posting.current = false;
      return;
    }
    void stat(SEND_COMMENT, {
      type: p.type,
      target_id: String(p.id),
      parent_id: String(s.parentId || 0),
      has_target: '1',
      atUserList: names.join(','),
    });
    posting.current = false;
    Keyboard.dismiss();
    if (isOk(reply)) {
      const lineup = pictures.find((x) => {
        const payload = x.payload as { type?: unknown; id?: unknown } | undefined;
        return (
          payload?.type === 'lineup' && payload.id !== undefined && payload.id !== null && payload.id !== ''
        );
      });
      if (kind === 'post' && lineup)
        void stat('comment_post_with_lineup', { lineup_id: String((lineup.payload as { id: unknown }).id) });
      showToast('发布完成', 'long');
      set((x) => ({ ...collapse(x), content: '', localImages: [], images: [], showEmoticons: false }));
      p.onPostCommentSuccess?.();
    } else {
      showToast(reply?.msg, 'long');
      set((x) => ({ ...collapse(x), showEmoticons: false }));
    }
  };

  // ---- the field's focus ----
  const onFocus = () => {
    if (commentKeyboard.kind === 'web')
      set((s) => ({
        inputFocus: true,
        keyBoardHeight: s.keyBoardHeight || 1,
        showSendButton: true,
        showEmoticons: false,
      }));
    else set({ inputFocus: true });
  };
  const leaveField = () => {
    set((s) => ({
      inputFocus: false,
      parentId: startParent,
      replyTarget: NO_TARGET,
      ...(commentKeyboard.kind === 'web' ? collapse(s) : {}),
    }));
    Keyboard.dismiss();
  };
  // In the browser a press inside the bar blurs the field before it acts: the bar closes on a press
  // outside it instead.
  const onBlur = () => {
    if (commentKeyboard.kind !== 'web') leaveField();
  };
  const frame = useRef<View>(null);
  const leave = useLatest(leaveField);
  useEffect(
    () => (expanded ? commentKeyboard.watchOutsidePress(frame.current, () => leave.current()) : undefined),
    [expanded, leave],
  );

  // ---- drawing ----
  const packs = orderedPacks(memes);
  const hasContent = state.content !== '' || state.localImages.length > 0;
  const sendShown = !!props.showComment && (commentKeyboard.kind === 'android' ? state.showSendButton : true);
  const inputFace = variant.alwaysInput || expanded;
  const placeholder = state.replyTarget.name ? `回复 ${state.replyTarget.name}` : '我也来说两句..';
  const bottom = expanded
    ? commentKeyboard.kind === 'ios'
      ? Math.max(0, state.keyBoardHeight - 1)
      : commentKeyboard.kind === 'android' &&
          variant.androidOpenHeight &&
          state.keyBoardHeight === variant.androidOpenHeight
        ? 29
        : 0
    : variant.restsOnEdge
      ? 0
      : commentKeyboard.collapsedOffset(bottomSpace);

  const emojiPanel = (
    <MemePanel
      packs={packs}
      index={state.emoticonsIndex}
      onChoosePack={(i) => set({ emoticonsIndex: i })}
      onEmoji={(code) => set((s) => ({ content: s.content + code }))}
      onMeme={addMeme}
      style={styles.panel}
      tabsStyle={(chosen) => [styles.tabs, { marginBottom: chosen?.iType === EMOJI_PACK ? 0 : 15 }]}
      tabStyle={styles.tab}
      tabChosenStyle={styles.tabChosen}
      testID="emoji-panel"
      tabTestID="meme-tab-"
    />
  );

  const counters = props.commentData ?? {};
  const actionBar = (() => {
    const Bar = props.variant === 'dark' ? DarkPostBottomActionBar : PostBottomActionBar;
    const post = from === 'postDetail';
    const stats = (counters.oStats ?? {}) as Counters;
    const word = (v: unknown, w: string) =>
      v === undefined || v === null || v === '' || v === 0 || v === '0' ? w : v;
    const likeComment = () => {
      const liked = !!counters.likeStatus;
      void stat(SEND_LIKE, {
        type: props.type || 'post',
        target_id: props.id !== undefined ? String(props.id) : '',
        op: liked ? '1' : '0',
        origin: from,
      });
      latest.current.onLikeItem?.(props.id, 1, liked ? 1 : 0);
    };
    return (
      <Bar
        from={from}
        showSupport={props.showSupport}
        showComment={props.showComment}
        hideShare={props.variant === 'dark' ? !!props.hideShare : from === 'message'}
        darkStyle={props.darkStyle}
        favorStatus={counters.favorStatus}
        likeCount={post ? word(stats.iLikeCount, '点赞') : word(counters.likeCount, '点赞')}
        iLikeStatus={post ? counters.iLikeStatus : counters.likeStatus}
        iShareCount={post ? '分享' : word(counters.shareCount, '分享')}
        iCommentCount={post ? '评论' : word(props.commentCount, '评论')}
        favorCount={post ? '收藏' : word(counters.favorCount, '收藏')}
        onActionLike={post ? props.onActionLike : likeComment}
        onActionReply={post || from === 'commentPage' ? props.onActionReply : () => clickComment('bar')}
        triggerShare={post ? props.onPressShare : props.onShareComment}
        triggerFavor={props.triggerFavor}
      />
    );
  })();

  return (
    <View
      ref={frame}
      style={[
        styles.frame,
        { backgroundColor: variant.ground, minHeight: variant.minHeight, bottom },
        variant.border ? { borderTopColor: variant.border } : styles.plainBorder,
        props.variant === 'sheet' && commentKeyboard.kind === 'ios' && styles.sheetFrame,
        variant.fixedHeight && (commentKeyboard.kind === 'ios' ? styles.darkIos : styles.darkAndroid),
      ]}
      testID="comment-bar"
    >
      {inputFace ? (
        <View style={[styles.inputLine, variant.alwaysInput && styles.inputLineFull]}>
          <TextInput
            ref={input}
            style={styles.field}
            multiline
            maxLength={MAX_LENGTH}
            value={state.content}
            placeholder={placeholder}
            placeholderTextColor={commentColor.placeholder}
            onChangeText={(content) => set({ content })}
            onFocus={onFocus}
            onBlur={onBlur}
            testID="comment-input"
          />
          <Text style={styles.counter}>{`${state.content.length}/${MAX_LENGTH}`}</Text>
          {sendShown ? (
            <Pressable
              style={[
                styles.send,
                { backgroundColor: hasContent ? commentColor.send : commentColor.sendOff },
              ]}
              onPress={hasContent ? () => void postComment() : undefined}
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
                onPress={() => removePicture(p.key)}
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
          <Pressable onPress={emoticonsClick} testID="comment-tool-emoji">
            <Image source={emojiIcon} style={styles.toolIcon} />
          </Pressable>
          <Pressable onPress={postAlbum} testID="comment-tool-album">
            <Image source={albumIcon} style={styles.toolIcon} />
          </Pressable>
          <Pressable onPress={toAtPage} testID="comment-tool-at">
            <Image source={atIcon} style={styles.toolIcon} />
          </Pressable>
        </View>
      ) : null}
      {state.showEmoticons && !state.inputFocus ? emojiPanel : null}
      <ImageUploader
        ref={uploader}
        heldCount={state.images.length}
        onSelectImage={onSelectImage}
        onUploading={() => set((s) => ({ uploading: s.uploading + 1 }))}
        onUploadSuccess={onUploadSuccess}
        onUploadFailed={() => set((s) => ({ uploading: Math.max(0, s.uploading - 1) }))}
      />
      <AlertModal
        visible={state.modalVisible}
        setVisible={(modalVisible) => set({ modalVisible })}
        title="使用提示"
        content={
          <Text style={styles.dialogText}>
            根据《中华人民共和国网络安全法》规定，你需要绑定手机号才能发言。
          </Text>
        }
        showNo
        noText="取消"
        onNo={() => set({ modalVisible: false })}
        yesText="去绑定"
        onYes={() => {
          set({ modalVisible: false });
          latest.current.navigation?.navigate('BindPhone');
        }}
      />
    </View>
  );
}

/** The comment sheet's bar: its text field always shown, never the action bar. */
export function SheetCommentBar(props: Omit<CommentBarProps, 'variant'>) {
  return <CommentBar {...props} variant="sheet" />;
}

/** The video screen's bar on a black ground with the dark action bar. */
export function DarkCommentBar(props: Omit<CommentBarProps, 'variant'>) {
  return <CommentBar {...props} variant="dark" />;
}

export default CommentBar;

const THUMB = 66.67;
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
