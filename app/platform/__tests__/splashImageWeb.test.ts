/*
 * Drives the splash download and lookup functions from end to end against a local server, with the
 * browser's file layer swapped in and an in-memory cache under it. A test picks the image the
 * server announces, calls the shared functions, then inspects the cache keys and the server's
 * request log. The server is shared by all tests, while the stores and the announced image are
 * reset before each.
 */
import type { Sandbox } from '../../../sandbox/server';
import { startSandbox } from '../../../sandbox/server';
import { DEFAULT_SPLASH, setSplashImage, splashAddress } from '../../../sandbox/routes/config';
import { cachedSplashImage, downloadSplashImage, replaceSplashFiles } from '../splashImage';
import { splashFiles as browserFiles } from '../splashImageCache.web';

// The browser's splash folder (Cache Storage) under the shared download rules, with downloads going
// to the stand-in server. Cache Storage itself is a small in-memory stand-in here.

class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    // Hands out a clone, since reading the stored response itself would use up its body and break
    // the next match.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    // A body can be read once: the cache keeps its own copy, as the browser's does.
    this.entries.set(key, new Response(await response.arrayBuffer(), { headers: response.headers }));
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}

const stores = new Map<string, MemoryCache>();
(globalThis as any).caches = {
  async open(name: string) {
    if (!stores.has(name)) stores.set(name, new MemoryCache());
    return stores.get(name)!;
  },
  async delete(name: string) {
    return stores.delete(name);
  },
};

// The page's own object addresses: Node's, which can be read back.
const { URL: NodeURL } = require('node:url');
/**
 * Turns a blob address back into its Blob, which lets a test read the bytes behind it.
 */
const { resolveObjectURL } = require('node:buffer');
(URL as any).createObjectURL = (blob: Blob) => NodeURL.createObjectURL(blob);
(URL as any).revokeObjectURL = (url: string) => NodeURL.revokeObjectURL(url);

let sb: Sandbox;
let previous: ReturnType<typeof replaceSplashFiles>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  sb = await startSandbox({ port: 0, sitePorts: null });
  // The replaced file layer is kept so that afterAll can put it back.
  previous = replaceSplashFiles(browserFiles);
});
afterAll(() => {
  replaceSplashFiles(previous);
  return sb.close();
});
beforeEach(() => {
  stores.clear();
  setSplashImage(sb.ctx, DEFAULT_SPLASH);
});

/**
 * Lists the keys of the first store opened, or nothing when no store was opened at all.
 */
const kept = () => [...(stores.values().next().value?.entries.keys() ?? [])];
/**
 * The log keeps growing over the tests, so a count is meaningful only against one taken earlier in
 * the same test.
 */
const imageRequests = () => sb.ctx.requests.filter((r) => r.url.startsWith('/static/splash/')).length;

test('an image is fetched once and kept under its file name; a new one replaces it', async () => {
  expect(await downloadSplashImage({ uri: splashAddress(sb.ctx) })).toBe(true);
  expect(kept()).toEqual(['/__splash/ad/newyear-2027.png']);

  const before = imageRequests();
  // The version changes but the file name does not, so the kept copy still counts: the answer is
  // false and the image count stays the same.
  setSplashImage(sb.ctx, { version: 9 });
  expect(await downloadSplashImage({ uri: splashAddress(sb.ctx) })).toBe(false);
  expect(imageRequests()).toBe(before);

  setSplashImage(sb.ctx, { name: 'finals-2027.png' });
  expect(await downloadSplashImage({ uri: splashAddress(sb.ctx) })).toBe(true);
  expect(kept()).toEqual(['/__splash/ad/finals-2027.png']);
});

test('the kept image is shown from a local address holding its bytes', async () => {
  await downloadSplashImage({ uri: splashAddress(sb.ctx) });
  const shown = await cachedSplashImage({ uri: splashAddress(sb.ctx) });
  expect(shown).toMatch(/^blob:/);
  const bytes = new Uint8Array(await resolveObjectURL(shown).arrayBuffer());
  // A PNG file starts with the byte 0x89 followed by the letters P, N and G, hence bytes 1 to 3.
  expect(String.fromCharCode(...bytes.slice(1, 4))).toBe('PNG');
  expect(await cachedSplashImage({ uri: `${sb.url}/static/splash/other.png` })).toBeNull();
});

test('an image server error keeps nothing, not even a temporary entry', async () => {
  setSplashImage(sb.ctx, { name: 'allstar-2027.png' });
  // Makes the image request fail with a 500; the empty key list then also rules out a
  // half-finished entry.
  sb.ctx.forceNext({ path: '/static/splash/allstar-2027.png', code: 500 });
  expect(await downloadSplashImage({ uri: splashAddress(sb.ctx) })).toBe(false);
  expect(kept()).toEqual([]);
});

test('without Cache Storage nothing is kept and nothing throws', async () => {
  const saved = (globalThis as any).caches;
  delete (globalThis as any).caches;
  try {
    expect(await downloadSplashImage({ uri: splashAddress(sb.ctx) })).toBe(false);
    expect(await cachedSplashImage({ uri: splashAddress(sb.ctx) })).toBeNull();
  } finally {
    // Put back in finally, so a failed expectation cannot leave the global missing.
    (globalThis as any).caches = saved;
  }
});
