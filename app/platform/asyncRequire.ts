// What `import()` runs in the app's bundles: Expo's loader of the bundles fetched on first use, with one
// step before it in the browser build. There the modules those bundles share sit in one shared bundle
// that the page does not load at start (nothing drawn at start needs it; the build names it in
// `__sharedBundlePath`, see metro.config.js): it is fetched before the first bundle that stands on it,
// once, and again after a failed fetch. Without that name (a phone, a development server) this is
// Expo's loader as it is.

type AsyncRequire = ((moduleID: number, paths: unknown, moduleName?: string) => Promise<unknown>) &
  Record<string, unknown>;

const base: AsyncRequire = require('expo/internal/async-require-module');
const scope = globalThis as any;

const sharedPath = (): string | null =>
  typeof scope.__sharedBundlePath === 'string' ? scope.__sharedBundlePath : null;

let sharedLoaded = false;
let shared: Promise<void> | null = null;

// The bundle loader Expo's runtime installs; taken over on first use, by which time it is there.
const loaderKey = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
let loadBundle: ((path: string) => Promise<void>) | null = null;

function loadShared(): Promise<void> {
  shared ??= loadBundle!(sharedPath()!).then(
    () => {
      sharedLoaded = true;
    },
    (error: unknown) => {
      shared = null;
      throw error;
    },
  );
  return shared;
}

function takeOverLoader(): void {
  if (loadBundle || typeof scope[loaderKey] !== 'function') return;
  loadBundle = scope[loaderKey] as (path: string) => Promise<void>;
  const load = loadBundle;
  scope[loaderKey] = (path: string) =>
    sharedLoaded || !sharedPath() ? load(path) : loadShared().then(() => load(path));
}

function asyncRequire(moduleID: number, paths: unknown, moduleName?: string): Promise<unknown> {
  takeOverLoader();
  if (sharedLoaded || !sharedPath() || !loadBundle) return base(moduleID, paths, moduleName);
  try {
    return base(moduleID, paths, moduleName);
  } catch {
    // A module of the shared bundle itself: it comes with that bundle.
    return loadShared().then(() => base(moduleID, paths, moduleName));
  }
}

module.exports = Object.assign(asyncRequire, base, {
  prefetch: (moduleID: number, paths: unknown, moduleName?: string) => {
    takeOverLoader();
    (base.prefetch as (...args: unknown[]) => void)(moduleID, paths, moduleName);
  },
});
