import { performance } from 'perf_hooks';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { pelkoUser } from '../sandbox/fixtures/users';
import { fetchedAppInfoSuccess } from '../app/core/actions/appInfo';
import { fetchedUserInfoSuccess } from '../app/core/actions/userInfo';
import { createAppStore, type AppStore } from '../app/core/store';
import { getUserAgent } from '../app/platform/userAgent';
import { compressImages } from '../app/feed/upload/imageCompressor';
import { appendSignature } from '../app/net/httpClient';
import { publishPost } from '../app/net/endpoints/community';
import { pictureFilesStandin } from '../app/platform/pictureFiles.standin';
import { finalupPictures, publishBody, UploadImage } from '../app/ugc/Post/publishing';
import { report } from './report';

// Publishing a post with nine 1 MB JPEGs as the composer does it once "发表" is pressed (the mask's wait
// left out): the compressor stand-in, the nine uploads in parallel through the fetch client, and the
// publish request; against nine bare parallel fetch uploads of the same files to the same path and a
// bare fetch of the same publish request. The files go as their bytes, read from the picture files the
// tests keep, as the browser sends them.

const ROUNDS = 200;
const WARMUP = 10;
const TARGET = 1.3;
const MB = 1024 * 1024;

let sb: Sandbox;
let app: AppStore;
// Nine picked photos: the picture files the picker left (the compressor's stand-in copies them).
const files = Array.from({ length: 9 }, (_x, i) => `file:///bench/p${i}.jpg`);
const photo = (i: number) => {
  const bytes = new Uint8Array(MB).fill(7 + i);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

beforeAll(async () => {
  files.forEach((f, i) => pictureFilesStandin.put(f, photo(i)));
  sb = await startSandbox({ port: 0, sitePorts: null });
  app = createAppStore({ persistTimeout: 0 });
  app.store.dispatch(fetchedAppInfoSuccess({ apiUrl: sb.url, appName: 'brivelx' }));
  app.store.dispatch(
    fetchedUserInfoSuccess(
      {
        openid: pelkoUser.sOpenId,
        access_token: pelkoUser.access_token,
        login_channel: pelkoUser.login_channel,
      },
      {} as never,
      { sOpenId: pelkoUser.sOpenId, sUid: pelkoUser.sUid } as never,
      'pelko',
    ),
  );
});
afterAll(async () => {
  app.stopTimers();
  await sb.close();
  pictureFilesStandin.clear();
});

async function throughComposer(): Promise<number> {
  const t0 = performance.now();
  const pictures = await compressImages(files.map((f) => ({ path: f, mime: 'image/jpeg', size: MB })));
  const urls = await Promise.all(pictures.map(UploadImage));
  const uploaded = finalupPictures(pictures, urls);
  const reply: any = await publishPost(publishBody(['九张图 '], uploaded));
  const ms = performance.now() - t0;
  if (uploaded.length !== 9 || reply?.code !== 0) throw new Error(`publish refused: ${reply?.msg}`);
  return ms;
}

const credentials = {
  openid: pelkoUser.sOpenId,
  access_token: pelkoUser.access_token,
  login_channel: pelkoUser.login_channel,
  appName: 'brivelx',
};

const uploadPath = () =>
  `${sb.url}/ugc/picture?openid=${pelkoUser.sOpenId}&access_token=${pelkoUser.access_token}&login_channel=${pelkoUser.login_channel}&appName=brivelx`;

async function bare(): Promise<number> {
  const t0 = performance.now();
  const replies = await Promise.all(
    files.map(async (f) => {
      const form = new FormData();
      const bytes = pictureFilesStandin.read(f)!;
      form.append('picture', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), 'image.jpg');
      const response = await fetch(appendSignature(uploadPath()), {
        method: 'POST',
        body: form,
        headers: { 'User-Agent': getUserAgent() },
      });
      return response.json();
    }),
  );
  if (replies.some((r: any) => r.data?.isValid !== 1)) throw new Error('bare upload refused');
  // The same publish request as the composer's, with the uploaded pictures' addresses.
  const pictures = replies.map((r: any) => ({ url: r.data.path as string }));
  const response = await fetch(appendSignature(`${sb.url}/ugc/post/publish`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', 'User-Agent': getUserAgent() },
    body: JSON.stringify({ ...credentials, ...publishBody(['九张图 '], pictures) }),
  });
  const reply: any = await response.json();
  const ms = performance.now() - t0;
  if (reply?.code !== 0) throw new Error(`bare publish refused: ${reply?.msg}`);
  return ms;
}

test('publishing nine 1 MB pictures: the composer against nine bare parallel uploads and a bare publish', async () => {
  for (let i = 0; i < WARMUP; i++) {
    await throughComposer();
    await bare();
  }
  const client: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2) {
      client.push(await throughComposer());
      baseline.push(await bare());
    } else {
      baseline.push(await bare());
      client.push(await throughComposer());
    }
  }
  report('publishing nine 1 MB pictures', client, baseline, TARGET);
});
