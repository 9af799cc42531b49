import { SAMPLE_PICTURES } from '../../app/platform/pictureFiles.standin';
import { pelkoUser } from '../fixtures/users';
import { multipartField, PICTURE_LIMIT_BYTES, PICTURES_KEPT } from '../routes/pictures';
import { startSandbox, type Sandbox } from '../server';
import { signedAddress } from './signedAddress';

// The stand-in's picture store: what an upload must look like to be taken, where it is served back, and
// how long it is kept.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());
beforeEach(() => sb.ctx.reset());

/**
 * Header marks followed by 14 zero bytes, with no image in them. That is enough here, since an
 * upload is judged by its first bytes.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([26, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.alloc(14),
]);

/** Uploads `bytes` as the form field `field` (the app's is "picture"). */
async function upload(bytes: Uint8Array, field = 'picture', name = 'image.jpg') {
  const form = new FormData();
  // The declared type is image/jpeg whatever the bytes are, so the server cannot tell the kind of
  // picture from it.
  form.append(field, new Blob([bytes as BlobPart], { type: 'image/jpeg' }), name);
  // No content type is set by hand: fetch writes it from the form, together with the boundary
  // needed to split the body.
  const res = await fetch(signedAddress(sb.url, '/ugc/picture', pelkoUser), { method: 'POST', body: form });
  return {
    status: res.status,
    body: (await res.json()) as { code: number; data: { isValid: number; path: string } },
  };
}

describe('an upload is taken by its first bytes', () => {
  test.each([
    ['a JPEG', SAMPLE_PICTURES.jpg, 'image/jpeg'],
    ['a PNG', SAMPLE_PICTURES.png, 'image/png'],
    ['a GIF', SAMPLE_PICTURES.gif, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
  ])('%s is kept and served back as it came', async (_kind, bytes, type) => {
    const { body } = await upload(bytes);
    expect(body.data.isValid).toBe(1);
    expect(body.data.path.startsWith(`${sb.url}/static/upload/`)).toBe(true);
    const served = await fetch(body.data.path);
    // A PNG was declared as a JPEG on upload and still comes back as image/png, so the type served
    // follows the bytes.
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(bytes));
  });

  test.each([
    ['text named as a JPEG', Buffer.from('just some text, not a picture'), 'picture'],
    ['an empty file', Buffer.alloc(0), 'picture'],
    ['a picture under another field', SAMPLE_PICTURES.jpg, 'file'],
    ['a picture cut before its signature ends', SAMPLE_PICTURES.png.subarray(0, 5), 'picture'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'picture'],
  ])('%s is refused with isValid 0 and no address', async (_kind, bytes, field) => {
    // A PNG signature has eight bytes, so the five of the cut picture do not complete it.
    const { status, body } = await upload(bytes, field);
    // A refused picture still gets HTTP 200; the verdict is in isValid, and a caller that looks
    // only at the status would take it for a success.
    expect(status).toBe(200);
    expect(body.data).toEqual({ isValid: 0, path: '' });
  });

  test('a picture past the upload limit is refused whole; one under it is taken', async () => {
    // The start is a real JPEG, so size alone is the reason for the refusal: the sample's own
    // bytes come on top of the full limit.
    const big = Buffer.concat([Buffer.from(SAMPLE_PICTURES.jpg), Buffer.alloc(PICTURE_LIMIT_BYTES)]);
    expect((await upload(big)).status).toBe(413);
    const large = Buffer.concat([Buffer.from(SAMPLE_PICTURES.jpg), Buffer.alloc(2 * 1024 * 1024)]);
    expect((await upload(large)).body.data.isValid).toBe(1);
  });

  test('a user who is not logged in gets no upload', async () => {
    const form = new FormData();
    form.append('picture', new Blob([SAMPLE_PICTURES.jpg as BlobPart]), 'image.jpg');
    // The form holds a good JPEG, so the refusal comes from the token and not from the picture.
    const address = signedAddress(sb.url, '/ugc/picture', { ...pelkoUser, access_token: 'expired' });
    const body = await (await fetch(address, { method: 'POST', body: form })).json();
    expect(body.code).toBe(4001);
  });
});

test('only the newest uploads are kept; an older one is no longer served or published', async () => {
  const first = (await upload(SAMPLE_PICTURES.gif)).body.data.path;
  // With the first one this makes one upload more than are kept, so just the oldest drops out.
  // They are sent one after another, which fixes their order.
  for (let i = 0; i < PICTURES_KEPT; i += 1) await upload(SAMPLE_PICTURES.jpg);
  expect((await fetch(first)).status).toBe(404);
  // The content is JSON text inside the JSON body: an array of strings, itself written as a
  // string.
  const publish = async (url: string) =>
    (
      await fetch(signedAddress(sb.url, '/ugc/post/publish', pelkoUser), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ content: '["看看"]', pictures: [{ url }] }),
      })
    ).json();
  expect(await publish(first)).toMatchObject({ code: 1, msg: '图片地址无效' });
  // An address on the same server is not enough: a picture that did not come from an upload is
  // refused too.
  expect(await publish(`${sb.url}/static/news/thumb-1.jpg`)).toMatchObject({ code: 1, msg: '图片地址无效' });
  const latest = (await upload(SAMPLE_PICTURES.png)).body.data.path;
  // The same post with a kept upload goes through, so the two refusals above are due to the
  // addresses alone.
  expect(await publish(latest)).toMatchObject({ code: 0, msg: '发布成功' });
});

describe('reading the picture part of a form', () => {
  // latin1 turns each character up to \xff into one byte, so the bytes of a picture can be written
  // as text; UTF-8 would make two bytes of \xff. The last boundary has two more dashes, which
  // close the form.
  const form = (parts: string[], boundary = 'XyZ') =>
    Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');
  test.each<[string, Buffer, string, { name: string; bytes: string } | null]>([
    [
      'bytes holding line breaks and the boundary text without its dashes',
      form(['Content-Disposition: form-data; name="picture"; filename="a.jpg"\r\n\r\n\xff\xd8\r\nXyZ\r\n-']),
      'multipart/form-data; boundary=XyZ',
      { name: 'a.jpg', bytes: '\xff\xd8\r\nXyZ\r\n-' },
    ],
    [
      'the field after another one whose name ends the same',
      form([
        'Content-Disposition: form-data; name="oldpicture"\r\n\r\nno',
        'Content-Disposition: form-data; name="picture"; filename="b.png"\r\n\r\nyes',
      ]),
      'multipart/form-data; boundary="XyZ"',
      { name: 'b.png', bytes: 'yes' },
    ],
    [
      'no boundary in the type',
      form(['Content-Disposition: form-data; name="picture"\r\n\r\nx']),
      'multipart/form-data',
      null,
    ],
    [
      'a part never closed',
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="picture"\r\n\r\nxx'),
      'multipart/form-data; boundary=XyZ',
      null,
    ],
  ])('%s', (_case, body, type, expected) => {
    // A part ends only at a line break followed by two dashes and the boundary, so the bare XyZ
    // and the final dash of the first case belong to the file. The field name has to match whole,
    // or oldpicture would be taken for picture. Without a boundary, or without an end to the part,
    // the result is null.
    const part = multipartField(body, type, 'picture');
    // The && passes a null result through as it is. Otherwise the bytes are turned back into
    // latin1 text, the reverse of how the form was built.
    expect(part && { name: part.name, bytes: part.bytes.toString('latin1') }).toEqual(expected);
  });
});
