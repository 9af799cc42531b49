import type { Sandbox } from '../../../sandbox/server';
import { DEFAULT_SPLASH, setSplashImage, splashAddress } from '../../../sandbox/routes/config';
import { Directory, disk, File, Paths } from '../../platform/__tests__/memoryFileSystem';
import { cachedSplashImage, splashDownloadsSettled, splashFileName } from '../../platform/splashImage';
import { fetchGlobalConfig } from '../actions/globalConfig';
import * as T from '../actionTypes';
import { initialData } from '../slices/globalConfig';
import { deadUrl, PELKO_USER, startHarness, startSandboxOnce, type Harness } from './sessionHarness';

jest.mock('expo-file-system', () => require('../../platform/__tests__/memoryFileSystem').expoFileSystem);

// The configuration fetch against the stand-in server, and the splash image it names kept in the
// cache folder "ad" (an in-memory file system whose downloads are real requests to the stand-in).

let sb: Sandbox;
let h: Harness;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  disk.clear();
  setSplashImage(sb.ctx, DEFAULT_SPLASH);
  h = await startHarness(sb);
});
afterEach(() => h.close());

const AUTH = { openid: PELKO_USER.openid, access_token: PELKO_USER.access_token, login_channel: 'pelko' };
const config = () => h.app.store.getState().globalConfig;
const adFolder = () => new Directory(Paths.cache, 'ad');
/**
 * Counts requests, not finished downloads: one answered with an error counts too. Tests use the
 * difference between two readings, so earlier requests do not matter.
 */
const imageRequests = () => sb.ctx.requests.filter((r) => r.url.startsWith('/static/splash/')).length;

/** Waits for the downloads that the success actions seen so far have started. */
async function settled() {
  // The zero timeout gives handlers of the latest success a turn to start their download; without
  // it, the next line could find nothing to wait for.
  await new Promise((r) => setTimeout(r, 0));
  await splashDownloadsSettled();
}

/** One fetch, answered by the stand-in; resolves with the action it ended in. */
async function fetchOnce(appName = 'brivelx') {
  // Both waits are set up before the dispatch, so the closing action cannot be missed. Racing them
  // lets a failed fetch resolve as well, and callers read `type` to see which one came.
  const ended = Promise.race([h.next(T.FETCH_GLOBAL_CONFIG_SUCCESS), h.next(T.FETCH_GLOBAL_CONFIG_ERROR)]);
  h.app.store.dispatch(fetchGlobalConfig(AUTH, appName));
  return ended;
}

/** One fetch, and the splash download it starts settled. */
async function fetchAndKeep() {
  // Returns how many image requests this fetch caused: 1 when the image was requested, 0 when the
  // kept file was enough.
  const before = imageRequests();
  await fetchOnce();
  await settled();
  return imageRequests() - before;
}

describe('the configuration record', () => {
  test('a success replaces the record whole: a field the new record lacks is gone', async () => {
    expect(config().data).toEqual(initialData);
    // The forced record has only two fields, so `rosterBuyUseMaxPrice` would survive from the
    // start record if the reducer merged instead of replacing.
    sb.ctx.forceNext({ path: '/config/common', code: 0, data: { showIP: 1, popUpSettings: [] } });
    await fetchOnce();
    expect(config()).toMatchObject({ fetching: false, error: false, fetched: true });
    expect(config().data).toEqual({ showIP: 1, popUpSettings: [] });
    expect(config().data.rosterBuyUseMaxPrice).toBeUndefined();
  });

  test('the request carries the edition and the session it was handed, not the ones held now', async () => {
    await fetchOnce('brivel');
    const sent = h.requestsTo('/config/common')[0];
    expect([...sent.keys()].slice(0, 4)).toEqual(['appName', 'openid', 'access_token', 'login_channel']);
    expect(sent.get('appName')).toBe('brivel');
    expect(sent.get('openid')).toBe(PELKO_USER.openid);
    // The stored record names the edition too, which shows that the reply for 'brivel' is the one
    // that was kept.
    expect(config().data.rosterFilter).toMatchObject({ appName: 'brivel' });
  });

  test.each([
    ['a refused reply', () => sb.ctx.forceNext({ path: '/config/common', code: 5000, msg: '服务维护中' })],
    ['a reply that names no success', () => sb.ctx.forceNext({ path: '/config/common', code: 1 })],
  ])('%s keeps the record whole, sets the error and shows nothing', async (_name, refuse) => {
    await fetchOnce();
    const held = config().data;
    refuse();
    const ended = await fetchOnce();
    expect(ended.type).toBe(T.FETCH_GLOBAL_CONFIG_ERROR);
    // `toBe` demands the very same object, so even an equal copy of the record would fail here.
    expect(config().data).toBe(held);
    expect(config()).toMatchObject({ error: true, fetched: true, fetching: false });
    expect(h.toasts()).toEqual([]);
    // A later success clears the error, so the flag describes the latest fetch, while `fetched`
    // stays true throughout.
    await fetchOnce();
    expect(config()).toMatchObject({ error: false, fetched: true });
  });

  test('an unreachable server keeps the start record and sets the error, without a message', async () => {
    // The harness from `beforeEach` is closed before `h` is reassigned, since `afterEach` closes
    // only the one `h` then points to.
    await h.close();
    h = await startHarness(sb, await deadUrl());
    const ended = await fetchOnce();
    expect(ended.type).toBe(T.FETCH_GLOBAL_CONFIG_ERROR);
    expect(config()).toMatchObject({ error: true, fetched: false, data: initialData });
    expect(h.toasts()).toEqual([]);
  });

  test('korrin takes its record from the activity platform; a record without data is empty', async () => {
    const activity = require('../../common/buildSettings').settings;
    // The settings object is shared by the whole module, so the address is put back in `finally`,
    // even when an assertion fails; later tests would otherwise run with the changed one.
    const was = activity.activityUrl;
    activity.activityUrl = sb.url;
    try {
      await fetchOnce('korrin');
      expect(config().data).toMatchObject({ splash: expect.anything() });
      expect(h.paths()).not.toContain('/config/common');
      // Code 0 without data still counts as a success: the record becomes `{}`, neither undefined
      // nor the previous one.
      sb.ctx.forceNext({ path: '/ide/', code: 0, data: undefined });
      const ended = await fetchOnce('korrin');
      expect(ended.type).toBe(T.FETCH_GLOBAL_CONFIG_SUCCESS);
      expect(config().data).toEqual({});
    } finally {
      activity.activityUrl = was;
    }
  });
});

describe('the splash image', () => {
  test('is downloaded once into the folder "ad" under its file name; an unchanged image is not fetched again', async () => {
    expect(await fetchAndKeep()).toBe(1);
    const name = splashFileName(splashAddress(sb.ctx));
    expect(name).toBe('newyear-2027.png');
    expect(adFolder().list()).toEqual([name]);
    const png = disk.get(new File(adFolder(), name).uri)!;
    // A PNG file starts with a non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    // This shows that real image content was stored, not just a file of that name.
    expect([...png.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');

    expect(await fetchAndKeep()).toBe(0);
    expect(await cachedSplashImage({ uri: splashAddress(sb.ctx) })).toBe(
      new File(adFolder(), name).uri.replace(/^file:\/\//, ''),
    );
  });

  // The file name alone decides whether an image is already kept. A new query or folder still ends
  // in `newyear-2027.png`, so the second fetch makes 0 image requests.
  test.each([
    ['only its query changes', { version: 4 }],
    ['it moves to another folder', { folder: 'cny' }],
  ])('is not downloaded again when %s', async (_name, change) => {
    expect(await fetchAndKeep()).toBe(1);
    setSplashImage(sb.ctx, change);
    expect(await fetchAndKeep()).toBe(0);
  });

  test('a new image replaces the old one: only the new file is left', async () => {
    expect(await fetchAndKeep()).toBe(1);
    setSplashImage(sb.ctx, { name: 'finals-2027.png', rgb: [20, 60, 200] });
    expect(await fetchAndKeep()).toBe(1);
    expect(adFolder().list()).toEqual(['finals-2027.png']);
  });

  // None of these records yields a usable file name: `?v=1` has nothing before its query, and the
  // last part of `/ad/..` means the parent folder. Such a record must neither start a download nor
  // clear the folder.
  test.each([
    ['no splash record', {}],
    ['a splash record without an address', { splash: { time: 3000 } }],
    ['an address without a file name', { splash: { uri: '?v=1' } }],
    ['an address whose name is a folder', { splash: { uri: 'https://img.example.com/ad/..' } }],
  ])('%s downloads nothing and leaves the kept image in place', async (_name, data) => {
    expect(await fetchAndKeep()).toBe(1);
    const kept = adFolder().list();
    const before = sb.ctx.requests.length;
    sb.ctx.forceNext({ path: '/config/common', code: 0, data });
    await fetchOnce();
    await settled();
    // Looks only at requests made since `before`, with their queries cut off; the configuration
    // request must be the single one.
    expect(sb.ctx.requests.slice(before).map((r) => r.url.split('?')[0])).toEqual(['/config/common']);
    expect(adFolder().list()).toEqual(kept);
  });

  test('a failed download leaves nothing half-written, and the next success downloads it', async () => {
    expect(await fetchAndKeep()).toBe(1);
    setSplashImage(sb.ctx, { name: 'allstar-2027.png' });
    // The forced 503 is used up by one request, so the third fetch below gets the real image from
    // the same address.
    sb.ctx.forceNext({ path: '/static/splash/allstar-2027.png', code: 503 });
    expect(await fetchAndKeep()).toBe(1);
    // The old image went with the folder; no temporary file is taken for the image.
    expect(adFolder().list()).toEqual([]);
    expect(await cachedSplashImage({ uri: splashAddress(sb.ctx) })).toBeNull();
    expect(await fetchAndKeep()).toBe(1);
    expect(adFolder().list()).toEqual(['allstar-2027.png']);
  });

  test('two successes at once end with one complete image under its name', async () => {
    const before = imageRequests();
    await Promise.all([fetchOnce(), fetchOnce()]);
    await settled();
    const name = splashFileName(splashAddress(sb.ctx));
    expect(new File(adFolder(), name).exists).toBe(true);
    expect(adFolder().list()).toEqual([name]);
    // Two successes name the same image, yet only one request goes out for it, so the downloads do
    // not race to write the same file.
    expect(imageRequests() - before).toBe(1);
  });
});
