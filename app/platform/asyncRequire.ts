// What `import()` runs in the app's bundles: Expo's loader of the bundles fetched on first use, with one
// step before it in the browser build. There the modules those bundles share sit in a shared bundle
// that the page only preloads (nothing drawn at start runs it; the build names it in
// `__sharedBundlePath`, see metro.config.js): it is fetched with the first bundle that stands on it,
// once, and again after a failed fetch. What only screens a start never opens need sits in a second
// shared bundle (`__sharedRestBundle`: its path and the bundles standing on it, by the start of their
// content hash), fetched the same way with the first of those. A bundle only defines its modules, which
// run once the import resolves: the bundle and the shared ones it stands on are fetched side by side,
// and the import resolves when all are there. Without those names (a phone, a development server)
// this is Expo's loader as it is.

type AsyncRequire = ((moduleID: number, paths: unknown, moduleName?: string) => Promise<unknown>) &
  Record<string, unknown>;

const base: AsyncRequire = require('expo/internal/async-require-module');
const scope = globalThis as any;

const sharedPath = (): string | null =>
  typeof scope.__sharedBundlePath === 'string' ? scope.__sharedBundlePath : null;

interface RestBundle {
  path: string;
  standing: Set<string>;
}

let restNamed: RestBundle | null | undefined;
function restBundle(): RestBundle | null {
  if (restNamed !== undefined) return restNamed;
  const named = scope.__sharedRestBundle;
  restNamed =
    named && typeof named.path === 'string' && Array.isArray(named.standing)
      ? { path: named.path, standing: new Set(named.standing.map(String)) }
      : null;
  return restNamed;
}

const CONTENT_HASH = /-([0-9a-f]{8})[0-9a-f]{24}\.js(?:[?#]|$)/;

/** True when the bundle at `path` stands on the second shared bundle (one without a hash is taken to). */
function needsRest(path: string): boolean {
  const rest = restBundle();
  if (!rest) return false;
  const hash = CONTENT_HASH.exec(path)?.[1];
  return hash === undefined || rest.standing.has(hash);
}

// The bundle loader Expo's runtime installs; taken over on first use, by which time it is there.
const loaderKey = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
let loadBundle: ((path: string) => Promise<void>) | null = null;

/** Fetches and runs a shared bundle once; a failed fetch is tried again on the next call. */
function loadOnce(path: () => string) {
  let loaded = false;
  let pending: Promise<void> | null = null;
  const load = (): Promise<void> => {
    pending ??= loadBundle!(path()).then(
      () => {
        loaded = true;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { load, loaded: () => loaded };
}

const shared = loadOnce(() => sharedPath()!);
const rest = loadOnce(() => restBundle()!.path);

const sharedWanted = () => !shared.loaded() && sharedPath() !== null;
const restWanted = () => !rest.loaded() && restBundle() !== null;

function takeOverLoader(): void {
  if (loadBundle || typeof scope[loaderKey] !== 'function') return;
  loadBundle = scope[loaderKey] as (path: string) => Promise<void>;
  const load = loadBundle;
  scope[loaderKey] = (path: string) => {
    const first = [sharedWanted() ? shared.load() : undefined];
    if (restWanted() && needsRest(path)) first.push(rest.load());
    return first.some(Boolean) ? Promise.all([...first, load(path)]).then(() => undefined) : load(path);
  };
}

function asyncRequire(moduleID: number, paths: unknown, moduleName?: string): Promise<unknown> {
  takeOverLoader();
  if ((!sharedWanted() && !restWanted()) || !loadBundle) return base(moduleID, paths, moduleName);
  try {
    return base(moduleID, paths, moduleName);
  } catch {
    // A module of a shared bundle itself: it comes with that bundle, most often the first one.
    return (sharedWanted() ? shared.load() : Promise.resolve()).then(() => {
      try {
        return base(moduleID, paths, moduleName);
      } catch (error) {
        if (!restWanted()) throw error;
        return rest.load().then(() => base(moduleID, paths, moduleName));
      }
    });
  }
}

module.exports = Object.assign(asyncRequire, base, {
  prefetch: (moduleID: number, paths: unknown, moduleName?: string) => {
    takeOverLoader();
    (base.prefetch as (...args: unknown[]) => void)(moduleID, paths, moduleName);
  },
});
