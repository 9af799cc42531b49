/*
 * Holds one reducer state for the comment bar, changed through partial patches or functions of the
 * newest state. Keyboard events, field focus, picked pictures and the screen's handle all feed
 * patches into it, and the returned groups are what the bar draws and calls. Pictures live in two
 * lists joined by a key: localImages for the thumbnails and images for what is ready to send,
 * while uploading counts the transfers still running. Callbacks that outlive a render read the
 * live and latest refs instead of the values they closed over. Sending is delegated to
 * useCommentPublish, which works on the same state.
 */
import { useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { Keyboard, type TextInput, type View } from 'react-native';
import { showToast } from '../../common/toast';
import { useLatest } from '../../components/hooks/useLatest';
import type { AppNavigation } from '../../navigation/hooks';
import { SEND_LIKE, stat } from '../../net/stat';
import { commentKeyboard } from '../../platform/commentKeyboard';
import { textOf } from '../serverText';
import type { ImageUploaderHandle, UploadReply } from '../upload/ImageUploader';
import type { PictureRecord } from '../upload/imageCompressor';
import {
  BAR_VARIANTS,
  NO_TARGET,
  barReducer,
  collapsePatch,
  initialBarState,
  openPatch,
  replyPatch,
  type BarState,
  type BarVariant,
  type ReplyTarget,
} from './commentBarState';
import type { MemePicture } from './memes';
import { useBarKeyboard } from './useBarKeyboard';
import { useCommentPublish } from './useCommentPublish';

const EMOJI_PANEL_DELAY_MS = 20;

export interface CommentBarHandle {
  replyTo(target?: ReplyTarget | null, parentId?: unknown): void;
  clickComment(source?: unknown): void;
  addImages(pictures: PictureRecord[]): void;
  clearData(callback?: () => void): void;
}

export interface CommentBarOptions {
  id: string | number;
  type?: string;
  from?: string;
  parentId?: unknown;
  commentData?: Record<string, unknown> | null;
  navigation?: AppNavigation;
  onPostCommentSuccess?: () => void;
  onLikeItem?: (id: unknown, kind: number, op: number) => void;
  setCommentButtonCallback?: (word: 'hide' | 'show') => void;
  variant?: BarVariant;
  ref?: React.Ref<CommentBarHandle>;
}

/**
 * The counter belongs to the module, so two bars mounted at once never hand out the same key: the
 * first gets p1, the next p2.
 */
let localKeys = 0;
const newKey = () => `p${(localKeys += 1)}`;

/**
 * The comment bar's machine: its face (collapsed, open on the keyboard, the emoji panel), whom it
 * answers, the pictures it holds while they upload, its tools, and the handle its screen drives it by.
 */
export function useCommentBar(props: CommentBarOptions) {
  const rules = BAR_VARIANTS[props.variant ?? 'comment'];
  const from = props.from ?? '';
  // Any falsy parent becomes 0. This is the parent the bar falls back to whenever the field gives
  // up its reply, so a bar started with parent 12 returns to 12, not to 0.
  const startParent = props.parentId || 0;
  const [state, set] = useReducer(barReducer, undefined, () => initialBarState(rules, startParent));
  const live = useLatest(state);
  const latest = useLatest(props);
  const input = useRef<TextInput>(null);
  const uploader = useRef<ImageUploaderHandle>(null);
  // Links the picture object handed over at selection to its thumbnail key. The lookup goes by
  // object identity, so the uploader's later callbacks must pass that same object, not a copy.
  const keysOf = useRef(new WeakMap<object, string>());
  const emojiTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Focus the field once the input face is drawn.
  useEffect(() => {
    if (state.focusAsked) input.current?.focus();
  }, [state.focusAsked]);

  const open = (extra: Partial<BarState> = {}) => set(openPatch(extra));
  const collapse = collapsePatch(rules);

  useBarKeyboard(rules, from, set);
  useEffect(
    () => () => {
      if (emojiTimer.current) clearTimeout(emojiTimer.current);
    },
    [],
  );

  const expanded = state.keyBoardHeight > 0;
  // The web focus handler stores a height of 1, which already counts as expanded and gives 'hide'.
  // The effect below has no dependency list, so the screen is told after every render, even when
  // the word is unchanged.
  const buttonWord = expanded || state.showEmoticons ? 'hide' : 'show';
  useEffect(() => {
    latest.current.setCommentButtonCallback?.(buttonWord);
  });

  const replyTo = (target?: ReplyTarget | null, parentId?: unknown) => {
    set(replyPatch(target, parentId));
    open();
  };
  // With a source, the bar opens answering nobody and with the send button off; without one, the
  // current reply target is not touched.
  const clickComment = (source?: unknown) =>
    open(source ? { replyTarget: NO_TARGET, showSendButton: false } : {});
  // Uploads still running are not stopped: their results find no thumbnail and are dropped, while
  // the uploading count falls as each one ends. The callback runs at once, before the emptied bar
  // is drawn.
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
  const onUploading = () => set((s) => ({ uploading: s.uploading + 1 }));
  const onUploadSuccess = (path: string | undefined, picture: PictureRecord, reply: UploadReply) => {
    set((s) => ({ uploading: Math.max(0, s.uploading - 1) }));
    const key = keysOf.current.get(picture);
    // A refused picture, or one whose thumbnail was removed meanwhile, is never sent.
    if (!key || Number(reply?.isValid) !== 1 || !path) return;
    // The thumbnail is looked up inside the patch, because it may be removed between the upload's
    // end and the update. Entries join in the order uploads finish: pick A then B, let B finish
    // first, and images holds B, A while the thumbnails stay A, B.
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
  const onUploadFailed = () => set((s) => ({ uploading: Math.max(0, s.uploading - 1) }));
  const removePicture = (key: string) =>
    set((s) => ({
      localImages: s.localImages.filter((l) => l.key !== key),
      images: s.images.filter((i) => i.key !== key),
    }));
  // A meme already has its address, so it enters both lists under one key without touching the
  // uploading count.
  const addMeme = (meme: MemePicture) => {
    const key = newKey();
    set((s) => ({
      localImages: [...s.localImages, { key, path: '', url: meme.url }],
      images: [...s.images, { key, url: meme.url, ...(meme.desc !== undefined ? { desc: meme.desc } : {}) }],
    }));
  };
  const addEmoji = (code: string) => set((s) => ({ content: s.content + code }));
  const choosePack = (emoticonsIndex: number) => set({ emoticonsIndex });
  const setContent = (content: string) => set({ content });

  // ---- tools ----
  const emoticonsClick = () => {
    // A second press only closes the panel; it does not bring the keyboard back.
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
    // The panel is shown by a separate, later patch, after the keyboard and focus have been told
    // to go. The timer is kept so that unmounting can cancel it.
    emojiTimer.current = setTimeout(() => {
      emojiTimer.current = null;
      set({ showEmoticons: true });
    }, EMOJI_PANEL_DELAY_MS);
  };
  const postAlbum = () => {
    const s = live.current;
    // images holds finished uploads and memes alike, so two pictures and one meme already reach
    // the limit of three.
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

  const postComment = useCommentPublish(rules, live, latest, set);

  // ---- the phone gate ----
  const setModalVisible = (modalVisible: boolean) => set({ modalVisible });
  const toBindPhone = () => {
    set({ modalVisible: false });
    latest.current.navigation?.navigate('BindPhone');
  };

  // ---- the field's focus ----
  const onFocus = () => {
    // The web branch sets a height itself, since expanded is judged by a height above 0; 1 is
    // enough, and a height already present is kept.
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
    // The collapse patch is spread last here, so its values win over the ones above it.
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
  // The outside-press watcher is set up only when expanded changes; going through this ref lets it
  // call the newest leaveField. What watchOutsidePress returns becomes the effect's cleanup.
  const leave = useLatest(leaveField);
  useEffect(
    () => (expanded ? commentKeyboard.watchOutsidePress(frame.current, () => leave.current()) : undefined),
    [expanded, leave],
  );

  // ---- the collapsed action bar ----
  const likeComment = () => {
    // The op follows the record as last rendered: 1 when it is already liked, 0 when not. The
    // press is only recorded here; changing the like is left to onLikeItem.
    const counters = props.commentData ?? {};
    const liked = !!counters.likeStatus;
    void stat(SEND_LIKE, {
      type: props.type || 'post',
      target_id: props.id !== undefined ? String(props.id) : '',
      op: liked ? '1' : '0',
      origin: from,
    });
    latest.current.onLikeItem?.(props.id, 1, liked ? 1 : 0);
  };

  return {
    rules,
    from,
    state,
    expanded,
    refs: { frame, input, uploader },
    field: { setContent, onFocus, onBlur },
    pictures: { onSelectImage, onUploading, onUploadSuccess, onUploadFailed, removePicture },
    panel: { choosePack, addEmoji, addMeme },
    tools: { emoticonsClick, postAlbum, toAtPage },
    gate: { setModalVisible, toBindPhone },
    postComment,
    clickComment,
    likeComment,
  };
}
