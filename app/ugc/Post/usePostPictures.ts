import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppSelector } from '../../core/hooks';
import { selectLineup } from '../../core/selectors';
import type { MemePicture } from '../../feed/comments';
import { compressImages, type PictureRecord } from '../../feed/upload';
import { useAppNavigation } from '../../navigation/hooks';
import { keepPicture } from '../../platform/keptPicture';
import { lineupRoute } from './postForm';
import { isLineupPicture, type PostPicture } from './publishing';

/**
 * The post's pictures: picked or handed over (compressed and kept on the device), stickers, and the
 * picture of a lineup drawn by the lineup screen, which replaces the lineup picture held.
 */
export function usePostPictures(shown: () => boolean) {
  const navigation = useAppNavigation();
  const lineupBox = useAppSelector(selectLineup);
  const [imgSource, setImgSource] = useState<PostPicture[]>([]);
  // The pictures now, for steps that run before the next drawing.
  const now = useRef(imgSource);
  useLayoutEffect(() => {
    now.current = imgSource;
  });
  const update = useCallback(
    (change: (held: PostPicture[]) => PostPicture[]) =>
      setImgSource((held) => {
        const next = change(held);
        now.current = next;
        return next;
      }),
    [],
  );

  /** Picked or handed-over pictures, compressed; a new lineup picture replaces the one held. */
  const appendImages = useCallback(
    async (records: (PictureRecord | string)[]) => {
      const list = records.map((r) => (typeof r === 'string' ? { path: r } : r));
      if (list.length === 0) return;
      const compressed = await compressImages(list);
      const kept = await Promise.all(
        compressed.map(async (p) => ({ ...p, path: await keepPicture(p.path) })),
      );
      if (!shown() || kept.length === 0) return;
      update((held) => [
        ...(kept.some(isLineupPicture) ? held.filter((p) => !isLineupPicture(p)) : held),
        ...kept,
      ]);
    },
    [shown, update],
  );
  /** The pictures of a restored draft. */
  const restore = useCallback((kept: PostPicture[]) => {
    now.current = kept;
    setImgSource(kept);
  }, []);
  const addSticker = (meme: MemePicture) =>
    update((held) => [...held, { url: meme.url, ...(meme.desc !== undefined ? { desc: meme.desc } : {}) }]);
  const deletePicture = (index: number) => update((held) => held.filter((_p, i) => i !== index));
  const onConfirmLineup = (iIndex: number) => {
    const route = lineupRoute((lineupBox.lineups ?? {}) as Record<string, any>, iIndex);
    if (!route) return;
    navigation.push('LineupPage', {
      ...route,
      callback: (image: PictureRecord) => void appendImages([image]),
    });
  };

  return {
    imgSource,
    now: now as { readonly current: PostPicture[] },
    lineupBox,
    appendImages,
    restore,
    addSticker,
    deletePicture,
    onConfirmLineup,
  };
}
