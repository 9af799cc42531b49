/*
 * Carries a composed post from the press of the button to the server's answer, reading text and
 * pictures through refs that the composer's other hooks keep current. The checks come first and
 * return with no lock taken; after them the `publishing` ref is held across mask, upload and send,
 * and a `finally` frees it on every exit. The mask goes down before a message or the confirm text
 * appears. Leaving and saving the draft go through the same navigation object.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { serverText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import type { PostRelateModalHandle } from '../../components/PostRelateModal';
import { useAppSelector } from '../../core/hooks';
import { selectAuthInfo } from '../../core/selectors';
import { login } from '../../navigation/loginUtils';
import { useAppNavigation } from '../../navigation/hooks';
import { publishPost } from '../../net/endpoints/community';
import { isOk } from '../../net/reply';
import { POST_WITH_LINEUP, SEND_POST, stat } from '../../net/stat';
import { showAlert } from '../../platform/alert';
import { removeDraft, saveDraft } from './postDraft';
import { postedLineupId } from './postForm';
import { contentArray, FEEDBACK_NAME, mentionsOf, topicOf } from './postText';
import { finalupPictures, MAX_POST_PICTURES, publishBody, UploadImage, type PostPicture } from './publishing';
import type { Later } from './useLater';

export const UPLOAD_DELAY_MS = 500;
export const CONFIRM_DELAY_MS = 500;
export const CLOSE_DELAY_MS = 1000;

/**
 * `text` and `pictures` are refs, not values, so a step that runs after an await or a dialog reads
 * what the composer holds then, not what it held when the function was created.
 */
export interface PublishPostOptions {
  text: { readonly current: string };
  pictures: { readonly current: PostPicture[] };
  setText: (text: string) => void;
  hidePanel: () => void;
  feedbackPreset: boolean;
  shareData?: Record<string, unknown>;
  later: Later;
}

/**
 * "发表": the post checked (a picture, some text, nine pictures at most, a signed-in user), the
 * pictures uploaded under the waiting mask, then the post sent once at a time. A published post
 * removes the draft and closes the composer; one the server wants confirmed shows its message first.
 * "取消" asks whether to keep the draft.
 */
export function usePublishPost(o: PublishPostOptions) {
  const navigation = useAppNavigation();
  const authInfo = useAppSelector(selectAuthInfo);
  const [confirm, setConfirm] = useState<string | null>(null);
  const mask = useRef<PostRelateModalHandle>(null);
  // A ref and not state: a second press before the next render already sees it set.
  const publishing = useRef(false);
  const { later, wait } = o.later;

  const reayToPost = async () => {
    if (publishing.current) return;
    Keyboard.dismiss();
    o.hidePanel();
    let text = o.text.current;
    if (o.feedbackPreset && !text.includes(FEEDBACK_NAME)) {
      o.setText(`${text}#${FEEDBACK_NAME}`);
      // `setText` counts the text and may keep a different one than it was given; it writes the
      // ref at once, so the kept text is read back here without waiting for a render.
      text = o.text.current;
    }
    // The list is fixed here: `Promise.all` returns the urls in this order, and `finalupPictures`
    // gets both lists together, so they must come from the same set of pictures.
    const pictures = [...o.pictures.current];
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
        // One failed upload rejects the whole batch, so no post goes out with part of its
        // pictures; the composer stays open as it was.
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
      // Counted before the send, so a post that the server then refuses is counted too.
      void stat(SEND_POST, { topicName: topicOf(parts), atUserList: mentionsOf(parts).join(',') });
      let reply: { code?: unknown; msg?: unknown; data?: { needConfirm?: unknown } | null };
      try {
        reply = (await publishPost(publishBody(parts, uploaded, o.shareData))) as typeof reply;
      } catch {
        mask.current?.closeModal();
        return;
      }
      mask.current?.closeModal();
      const message = serverText(reply?.msg);
      // Tested before the reply's code, so a reply with `needConfirm` set never reaches the
      // success branch. The text is held back 500 ms while the mask closes.
      if (reply?.data?.needConfirm) {
        later(CONFIRM_DELAY_MS, () => setConfirm(message));
        return;
      }
      if (isOk(reply)) {
        const lineupId = postedLineupId(uploaded);
        if (lineupId) void stat(POST_WITH_LINEUP, { lineup_id: lineupId });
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

  const cancelPost = () =>
    showAlert('提示', '保存编辑的信息？', [
      { text: '不保存', onPress: () => navigation.goBack() },
      {
        text: '保存',
        onPress: () => {
          const draft = { imgSource: o.pictures.current, contentInput: o.text.current };
          // `finally` leaves the composer whether the save succeeded or failed.
          void saveDraft(draft).finally(() => navigation.goBack());
        },
      },
    ]);

  const closeConfirm = () => {
    setConfirm(null);
    navigation.goBack();
  };

  return { mask, confirm, closeConfirm, reayToPost, cancelPost };
}
