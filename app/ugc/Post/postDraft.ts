import { STORAGE_KEY_POST_INFO } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import type { PostPicture } from './publishing';

// The composer's draft on the device: kept when the user leaves with "保存", restored when the
// composer opens again, removed once a post is published. A damaged record reads as no draft.

export interface PostDraft {
  imgSource: PostPicture[];
  contentInput: string;
}

export async function loadDraft(): Promise<PostDraft | null> {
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

export function saveDraft(draft: PostDraft): Promise<void> {
  return deviceStores.storage
    .save({ key: STORAGE_KEY_POST_INFO, data: draft, expires: null })
    .catch(() => undefined);
}

export function removeDraft(): Promise<void> {
  return deviceStores.storage.remove({ key: STORAGE_KEY_POST_INFO }).catch(() => undefined);
}
