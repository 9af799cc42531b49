import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { routes, stateOf } from '../serve';

// Picture uploads of comments and posts. The picture arrives as the part "picture" of a multipart form;
// it is taken only when its first bytes say JPEG, PNG, GIF or WebP, and kept (the newest uploads, within a
// count and a size in all) to be served back at the address the reply gives. A refused picture gets
// `isValid` 0 and no address.

/** A picture upload may be larger than the server's body limit, up to this. */
export const PICTURE_LIMIT_BYTES = 10 * 1024 * 1024;
/** Uploads kept at most, newest first; older ones are no longer served. */
export const PICTURES_KEPT = 64;
/** Bytes of all kept uploads at most. */
export const PICTURE_STORE_BYTES = 48 * 1024 * 1024;
const UPLOAD_PREFIX = '/static/upload/';

type PictureType = 'jpg' | 'png' | 'gif' | 'webp';
const MEDIA_TYPES: Record<PictureType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture's kind by its first bytes, or null for anything else. */
export function pictureType(bytes: Buffer): PictureType | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

/** The uploaded part as the handler sees it; the bytes are left out of the request log. */
export interface PicturePart {
  pictureName: string;
  pictureBytes: number;
  bytes?: Buffer;
}

/** The part named `field` of a multipart body: its file name and bytes, or null when there is none. */
export function multipartField(
  body: Buffer,
  contentType: string | undefined,
  field: string,
): { name: string; bytes: Buffer } | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const mark = boundary ? (boundary[1] ?? boundary[2]) : '';
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const headStart = at + delimiter.length + 2;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) return null;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0 || headEnd > next) return null;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    if (new RegExp(`[; ]name="${field}"`).test(disposition)) {
      const name = /filename="([^"]*)"/.exec(disposition)?.[1] ?? '';
      // The part's bytes end before the line break that leads the next delimiter.
      return { name, bytes: body.subarray(headEnd + 4, Math.max(headEnd + 4, next - 2)) };
    }
    at = next;
  }
  return null;
}

interface StoredPicture {
  id: string;
  type: PictureType;
  bytes: Buffer;
}

const storeOf = (ctx: SandboxContext) =>
  stateOf(ctx, 'pictures', () => ({ nextId: 0, kept: [] as StoredPicture[] }));

function keep(ctx: SandboxContext, type: PictureType, bytes: Buffer): string {
  const store = storeOf(ctx);
  store.nextId += 1;
  const id = String(store.nextId);
  store.kept.push({ id, type, bytes: Buffer.from(bytes) });
  let total = store.kept.reduce((n, p) => n + p.bytes.length, 0);
  while (store.kept.length > PICTURES_KEPT || (total > PICTURE_STORE_BYTES && store.kept.length > 1)) {
    total -= store.kept.shift()!.bytes.length;
  }
  return `${ctx.baseUrl}${UPLOAD_PREFIX}${id}.${type}`;
}

const held = (ctx: SandboxContext, file: string) =>
  storeOf(ctx).kept.find((p) => `${p.id}.${p.type}` === file);

/** Whether `url` is a picture uploaded here and still kept. */
export function holdsUpload(ctx: SandboxContext, url: string): boolean {
  const prefix = `${ctx.baseUrl}${UPLOAD_PREFIX}`;
  return url.startsWith(prefix) && !!held(ctx, url.slice(prefix.length));
}

export default async function pictureRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get(`${UPLOAD_PREFIX}:file`, async (req, reply) => {
    const picture = held(ctx, (req.params as { file: string }).file);
    if (!picture) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type(MEDIA_TYPES[picture.type]).header('Cache-Control', 'no-store').send(picture.bytes);
  });

  return app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
      const part = multipartField(body as Buffer, req.headers['content-type'], 'picture');
      const parsed: PicturePart = { pictureName: part?.name ?? '', pictureBytes: part?.bytes.length ?? 0 };
      if (part) Object.defineProperty(parsed, 'bytes', { value: part.bytes, enumerable: false });
      done(null, parsed);
    });
    await routes(scope, ctx, (r) => {
      r.route(
        'POST',
        '/ugc/picture',
        ({ body }) => {
          const bytes = (body as PicturePart | undefined)?.bytes;
          const type = bytes && bytes.length > 0 ? pictureType(bytes) : null;
          if (!bytes || !type) return { data: { isValid: 0, path: '' } };
          return { data: { isValid: 1, path: keep(ctx, type, bytes) } };
        },
        { user: true, bodyLimit: PICTURE_LIMIT_BYTES },
      );
    });
  });
}
