import { baseIcon } from '../../common/style';
import { uploadPicture, type PictureRecord } from '../../feed/upload';
import { mentionsOf, topicOf } from './postText';

// What a new post sends: each picture uploaded (a sticker goes by its own address), the uploaded ones
// in list order, and the publish body with the text as its segments.

export const MAX_POST_PICTURES = 9;

/** A picture of the composer: picked or handed over (a file), or a sticker already on the server. */
export interface PostPicture extends Partial<PictureRecord> {
  url?: string;
  desc?: string;
}

export interface LineupPayload {
  type: 'lineup';
  id: unknown;
}

export const isLineupPicture = (p: { payload?: unknown }): boolean =>
  !!p.payload && typeof p.payload === 'object' && (p.payload as { type?: unknown }).type === 'lineup';

/** The picture's address on the server: a sticker's own at once, else the upload's (empty when refused). */
export async function UploadImage(picture: PostPicture): Promise<string> {
  if (typeof picture.url === 'string' && picture.url) return picture.url;
  const reply = await uploadPicture(picture as PictureRecord);
  return Number(reply.isValid) === 1 && typeof reply.path === 'string' ? reply.path : '';
}

export interface FinalPicture {
  url: string;
  payload?: unknown;
}

/** The uploaded pictures in list order, with their payloads; refused ones left out. */
export function finalupPictures(pictures: PostPicture[], urls: string[]): FinalPicture[] {
  return pictures.flatMap((p, i) =>
    urls[i] ? [{ url: urls[i], ...(p.payload !== undefined ? { payload: p.payload } : {}) }] : [],
  );
}

export interface PostShare {
  type?: unknown;
  shareId?: unknown;
  shareTitle?: unknown;
  thumbnail?: unknown;
  sLinkId?: unknown;
  [field: string]: unknown;
}

const textOr = (v: unknown, fallback: string): string =>
  (typeof v === 'string' || typeof v === 'number') && v !== '' ? String(v) : fallback;

/** The publish request's body. */
export function publishBody(segments: string[], pictures: FinalPicture[], shareData?: PostShare | null) {
  const share = shareData ?? {};
  return {
    topicName: topicOf(segments),
    content: JSON.stringify(segments),
    pictures,
    sLinkTitle: textOr(share.shareTitle, ''),
    sLinkThumbnail: textOr(share.thumbnail, baseIcon),
    sLinkId: textOr(share.sLinkId, ''),
    atUserList: mentionsOf(segments),
    parentPostId: textOr(share.shareId, ''),
  };
}
