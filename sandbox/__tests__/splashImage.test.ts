/*
 * Tests the splash image from drawing to delivery. A small PNG reader splits an image into its
 * chunks, for the buffer drawn in memory and for the files fetched from a running server. Between
 * these, the control and the address it leads to are tested on fresh contexts without a server.
 */
import { inflateSync } from 'zlib';
import { fixture, SandboxContext } from '../context';
import { startSandbox, type Sandbox } from '../server';
import { drawSplashPng, setSplashImage, splashAddress } from '../routes/config';

// The stand-in's splash image is a real PNG a decoder accepts, and its control refuses names that
// could leave the image folder.

function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // Chunks start after the 8-byte signature. Each takes 12 bytes besides its data: length, type
  // and checksum, 4 each. An IHDR with 13 data bytes at 8 thus puts the next chunk at 33. The
  // checksum is not verified.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

test('the drawn image decodes to its size and colour', () => {
  const png = drawSplashPng([10, 20, 30]);
  const parts = chunks(png);
  expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const width = parts[0].data.readUInt32BE(0);
  const height = parts[0].data.readUInt32BE(4);
  const pixels = inflateSync(parts[1].data);
  // Each row is one filter byte plus three colour bytes per pixel, so a row 10 pixels wide takes
  // 31 bytes.
  expect(pixels.length).toBe(height * (1 + width * 3));
  // The first row: no filter, then the fill colour.
  expect([...pixels.subarray(0, 4)]).toEqual([0, 10, 20, 30]);
});

test.each(['../config.ts', '..', 'a/b.png', ''])('the control refuses the name %j', (name) => {
  const ctx = new SandboxContext();
  expect(() => setSplashImage(ctx, { name })).toThrow();
});

test('the address carries the folder, the name and the version', () => {
  const ctx = new SandboxContext();
  ctx.baseUrl = 'http://127.0.0.1:1';
  setSplashImage(ctx, { folder: 'cny', name: 'lantern.png', version: 7 });
  expect(splashAddress(ctx)).toBe('http://127.0.0.1:1/static/splash/cny/lantern.png?v=7');
});

describe('the images the configurations name are served', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, sitePorts: null });
  });
  afterAll(() => sb.close());

  // The paths are functions because this table is built before `beforeAll` has set `sb`.
  test.each([
    ['the app server', () => new URL(splashAddress(sb.ctx)).pathname],
    ['the activity platform (korrin)', () => String(fixture('activity').config.splash.uri)],
  ])('the splash image of %s', async (_name, pathOf) => {
    const res = await fetch(sb.url + pathOf());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(chunks(png).map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  });
});
