import { useEffect, useState } from 'react';
import { editionEntry } from '../../common/config';
import { emit, REMOVE_BAR_LISTENER, SET_BAR_LISTENER } from '../../common/events';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { showToast } from '../../common/toast';
import { fetchLineups } from '../../core/actions/lineup';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectAppName, selectAuthInfo } from '../../core/selectors';
import type { PictureRecord } from '../../feed/upload';
import { getTopics } from '../../net/endpoints/community';
import { pictureReadable } from '../../platform/keptPicture';
import { loadDraft } from './postDraft';
import { textOf, topicChips, type TopicItem } from './postForm';
import { FEEDBACK_NAME } from './postText';
import type { PostPicture } from './publishing';

export interface PostOpening {
  params: { images?: unknown; shareData?: Record<string, unknown> };
  feedbackPreset: boolean;
  presetTopic: TopicItem;
  shown: () => boolean;
  setText: (text: string) => void;
  restorePictures: (kept: PostPicture[]) => void;
  appendImages: (records: (PictureRecord | string)[]) => Promise<void>;
}

/**
 * What the composer does once, when it opens: it takes the keyboard from the comment bars beneath it
 * (and gives it back when it closes), restores the draft (its unreadable pictures dropped), adds the
 * pictures it was handed, asks for the user's lineups and for the topic chips.
 */
export function usePostOpening(o: PostOpening) {
  const dispatch = useAppDispatch();
  const appName = useAppSelector(selectAppName);
  const authInfo = useAppSelector(selectAuthInfo);
  const lineupButton = editionEntry(appName).lineupPictures;
  const [chips, setChips] = useState<TopicItem[]>([]);

  useEffect(() => {
    const { params, shown, setText } = o;
    const shareData = params.shareData;
    emit(REMOVE_BAR_LISTENER);
    void (async () => {
      if (o.feedbackPreset) setText(`#${FEEDBACK_NAME} `);
      const draft = await loadDraft();
      if (!shown()) return;
      if (draft) {
        const readable = await Promise.all(
          draft.imgSource.map((p) => (p.url ? true : pictureReadable(textOf(p.path)))),
        );
        const kept = draft.imgSource.filter((_p, i) => readable[i]);
        if (kept.length < draft.imgSource.length) showToast('草稿中有图片已无法读取，已移除');
        setText(draft.contentInput);
        o.restorePictures(kept);
      }
      const images = Array.isArray(params.images) ? (params.images as PictureRecord[]) : [];
      if (images.length) await o.appendImages(images);
      if (shareData && typeof shareData.shareImagePath === 'string' && shareData.shareImagePath) {
        await o.appendImages([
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
        if (shown()) setChips(topicChips(data, o.presetTopic));
      },
      () => undefined,
    );
    androidSetInputModeAdjustSize();
    return () => {
      emit(SET_BAR_LISTENER);
      androidSetInputModeDefault();
    };
    // The screen reads its parameters once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { chips, lineupButton };
}
