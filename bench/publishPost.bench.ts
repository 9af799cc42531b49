import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { pelkoUser } from '../sandbox/fixtures/users';
import { fetchedAppInfoSuccess } from '../app/core/actions/appInfo';
import { fetchedUserInfoSuccess } from '../app/core/actions/userInfo';
import { createAppStore, type AppStore } from '../app/core/store';
import { getUserAgent } from '../app/core/userAgent';
import { compressImages } from '../app/feed/upload/imageCompressor';
import { appendSignature } from '../app/net/httpClient';
import { publishPost } from '../app/net/endpoints/community';
import { copyOf } from '../app/platform/dvImageCompressor.standin';
import { finalupPictures, publishBody, UploadImage } from '../app/ugc/Post/publishing';
import { report } from './report';

// Publishing a post with nine 1 MB JPEGs as the composer does it once "发表" is pressed (the mask's wait
// left out): the compressor stand-in, the nine uploads in parallel through the fetch client, and the
// publish request; against nine bare parallel fetch uploads of the same files to the same path.

// The files go as their bytes, as the browser sends them (the phone's networking reads the file itself).
jest.mock('../app/platform/uploadFile', () => ({
  fileAddress: (p: string) => p,
  appendFile: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const bytes = require('fs').readFileSync(file.uri.replace(/^file:\/\//, ''));
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
}));

const ROUNDS = 30;
const WARMUP = 3;
const TARGET = 1.3;
const MB = 1024 * 1024;

let sb: Sandbox;
let app: AppStore;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'post-bench-'));
const files = Array.from({ length: 9 }, (_x, i) => path.join(dir, `p${i}.jpg`));

beforeAll(async () => {
  for (const f of files) {
    const bytes = Buffer.alloc(MB, 7);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    fs.writeFileSync(f, bytes);
    fs.writeFileSync(copyOf(f), bytes);
  }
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
  fs.rmSync(dir, { recursive: true, force: true });
});

async function throughComposer(): Promise<number> {
  const t0 = performance.now();
  const pictures = await compressImages(
    files.map((f) => ({ path: `file://${f}`, mime: 'image/jpeg', size: MB })),
  );
  const urls = await Promise.all(pictures.map(UploadImage));
  const uploaded = finalupPictures(pictures, urls);
  const reply: any = await publishPost(publishBody(['九张图 '], uploaded));
  const ms = performance.now() - t0;
  if (uploaded.length !== 9 || reply?.code !== 0) throw new Error(`publish refused: ${reply?.msg}`);
  return ms;
}

const uploadPath = () =>
  `${sb.url}/ugc/picture?openid=${pelkoUser.sOpenId}&access_token=${pelkoUser.access_token}&login_channel=${pelkoUser.login_channel}&appName=brivelx`;

async function bare(): Promise<number> {
  const t0 = performance.now();
  const replies = await Promise.all(
    files.map(async (f) => {
      const form = new FormData();
      form.append('picture', new Blob([fs.readFileSync(f)], { type: 'image/jpeg' }), 'image.jpg');
      const response = await fetch(appendSignature(uploadPath()), {
        method: 'POST',
        body: form,
        headers: { 'User-Agent': getUserAgent() },
      });
      return response.json();
    }),
  );
  const ms = performance.now() - t0;
  if (replies.some((r: any) => r.data?.isValid !== 1)) throw new Error('bare upload refused');
  return ms;
}

test('publishing nine 1 MB pictures: the composer against nine bare parallel uploads', async () => {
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
