/*
 * Fetches the clip as a player would: first the playlist, then each file it names, compared with
 * the copy on disk. A second group asks for addresses outside the clip's files and expects 404.
 * Each request carries a foreign `Origin`, which the playlist's reply must allow by name.
 */
import fs from 'fs';
import path from 'path';
import { startSandbox, type Sandbox } from '../server';
import { CLIP_PLAYLIST, VIDEO_DIR } from '../routes/video';

// The community's clip is served as a player fetches it, from another origin: the playlist and every
// file it names with the HLS media types, and nothing but the files of the clip's folder.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());

const get = (address: string) => fetch(sb.url + address, { headers: { Origin: 'http://127.0.0.1:1' } });

test('the playlist and the init file and segments it names', async () => {
  const res = await get(CLIP_PLAYLIST);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:1');
  const playlist = await res.text();
  expect(playlist).toMatch(/^#EXTM3U\n/);
  expect(playlist).toContain('#EXT-X-ENDLIST');
  // The init file is named in a tag's `URI` attribute, the segments on lines of their own without
  // `#`, so both forms are collected.
  const named = [
    ...[...playlist.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]),
    ...playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
  ];
  expect(named).toEqual(['clip-init.mp4', 'clip0.m4s', 'clip1.m4s']);
  for (const name of named) {
    // Names are relative to the playlist, so they are resolved against its address, not the
    // server's root.
    const part = await get(new URL(name, sb.url + CLIP_PLAYLIST).pathname);
    expect([name, part.status, part.headers.get('content-type')]).toEqual([name, 200, 'video/mp4']);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(fs.readFileSync(path.join(VIDEO_DIR, name)));
  }
});

// The slashes are written `%2F` because `fetch` would fold a plain `../` away before sending, and
// the server would never see it.
test.each([
  ['a file beside the folder', '/static/video/..%2Fcommunity.ts'],
  ['a file two folders up', '/static/video/..%2F..%2Fpackage.json'],
  ['a dotted name in escapes', '/static/video/%2E%2E'],
  ['a name the folder lacks', '/static/video/other.m3u8'],
  ['a name with a zero byte', '/static/video/clip.m3u8%00.txt'],
  ['a folder below it', '/static/video/sub/clip.m3u8'],
])('%s is not served', async (_label, address) => {
  const res = await get(address);
  expect(res.status).toBe(404);
  expect(res.headers.get('content-type')).not.toMatch(/video|mpegurl/);
});
