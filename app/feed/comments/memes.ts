// The meme packs of the app record, as the comment bars and the post screen draw them.

export interface MemePicture {
  url: string;
  desc?: string;
}

export interface MemePack {
  /** "3": the standard emoji set; "2": pictures with captions; anything else: pictures. */
  iType?: string;
  iWeight?: unknown;
  sIcon?: string;
  /** JSON text of a list of pictures. */
  sMemePictures?: string;
}

export const EMOJI_PACK = '3';

const weightOf = (pack: MemePack): number => {
  const n = parseInt(String(pack.iWeight ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The packs, heaviest first (a missing weight counts 0); entries that are no records are left out. */
export function orderedPacks(memes: unknown): MemePack[] {
  if (!Array.isArray(memes)) return [];
  return memes
    .filter((p): p is MemePack => !!p && typeof p === 'object')
    .map((pack, index) => ({ pack, index }))
    .sort((a, b) => weightOf(b.pack) - weightOf(a.pack) || a.index - b.index)
    .map((e) => e.pack);
}

/** A pack's pictures; a pack whose list is not JSON (or holds no pictures) has none. */
export function packPictures(pack: MemePack | undefined): MemePicture[] {
  if (!pack || typeof pack.sMemePictures !== 'string') return [];
  try {
    const list: unknown = JSON.parse(pack.sMemePictures);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (p): p is MemePicture => !!p && typeof p === 'object' && typeof (p as MemePicture).url === 'string',
    );
  } catch {
    return [];
  }
}
