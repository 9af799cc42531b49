import type { SplashFiles } from './splashImage.types';

// In the browser the splash image is kept in the page's Cache Storage (one cache named for the
// folder), which survives reloads and restarts of the browser until the site's data is cleared or the
// browser evicts it. Where Cache Storage is missing (an insecure origin, a private window that refuses
// it) nothing is kept and the splash screen shows no image.

const CACHE_NAME = 'brivelon2helper-ad';
/** Cache keys are addresses: one made-up folder address per name keeps them apart from real ones. */
const keyOf = (name: string) => `/__splash/ad/${encodeURIComponent(name)}`;

const storage = (): CacheStorage => {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  return caches;
};

let shown: { name: string; url: string } | null = null;

export const splashFiles: SplashFiles = {
  async has(name) {
    const cache = await storage().open(CACHE_NAME);
    return (await cache.match(keyOf(name))) !== undefined;
  },
  async clear() {
    await storage().delete(CACHE_NAME);
    await storage().open(CACHE_NAME);
  },
  async download(address, temporary, name) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`splash image answered ${response.status}`);
    const cache = await storage().open(CACHE_NAME);
    await cache.put(keyOf(temporary), response);
    const done = await cache.match(keyOf(temporary));
    if (!done) throw new Error('splash image lost while downloading');
    await cache.put(keyOf(name), done);
    await cache.delete(keyOf(temporary));
  },
  async displayUri(name) {
    const cache = await storage().open(CACHE_NAME);
    const found = await cache.match(keyOf(name));
    if (!found) return null;
    if (shown?.name === name) return shown.url;
    if (shown) URL.revokeObjectURL(shown.url);
    shown = { name, url: URL.createObjectURL(await found.blob()) };
    return shown.url;
  },
};
