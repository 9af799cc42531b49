// Metro's transform cache does not notice a change of the build settings: the app config and the
// EXPO_PUBLIC_* values are inlined into the bundle when a file is transformed, so a build for other
// settings would reuse the addresses of an earlier one. The settings (and the config file that reads
// them) key the cache, so every way to build (npm start, npm run web:export, the browser tests'
// export, a plain `npx expo export` or `npx expo start`) carries its own, and an unchanged build
// still reuses the cache.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { splitSharedBundle } = require('./metro.sharedBundles');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'SANDBOX_PORT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
const key = crypto
  .createHash('sha256')
  .update(settings.join('\n'))
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${key}`;

// A module runs when its first import is used, not when the module importing it runs: the start
// runs only what the first screen draws.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

/**
 * The browser build's modules shared by the bundles fetched on first use go to one shared bundle, which
 * the export's page would load, parse and keep ahead of the first screen although nothing drawn at
 * start needs it (the entry bundle holds all the start needs). It is fetched with the first bundle
 * that stands on it instead (app/platform/asyncRequire.ts): the page leaves it out, and the runtime
 * bundle, which runs first, names it, and the page names it as a preload, so that its download starts
 * with the entry's. What only screens a start never opens need goes to a second shared bundle
 * (metro.sharedBundles.js), which the runtime bundle names with the bundles that stand on it. The
 * runtime bundle is renamed after its new content, so its name stays a content hash.
 */
function fetchSharedBundleOnFirstUse(artifacts, graph, options) {
  const isJs = (a) => a.type === 'js' && !a.metadata?.isAsync;
  const shared = artifacts.find((a) => isJs(a) && /\/web\/__common-[0-9a-f]{32}\.js$/.test(a.filename));
  const runtime = artifacts.find(
    (a) => isJs(a) && /\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/.test(a.filename),
  );
  if (!shared || !runtime) return;
  shared.metadata = { ...shared.metadata, isAsync: true };
  const sharedName = shared.filename;
  const split = splitSharedBundle(artifacts, shared, {
    graph,
    createModuleId: options?.createModuleId,
    projectRoot: __dirname,
  });
  if (split) artifacts.push(...split.artifacts);
  let naming = `globalThis.__sharedBundlePath=${JSON.stringify(`/${shared.filename}`)};\n`;
  if (split) {
    // Each bundle standing on the second part by the start of its content hash: a bundle that shares
    // one with another fetches the second part too, which costs a fetch, never a failure.
    const standing = split.standing.map((name) => /-([0-9a-f]{8})[0-9a-f]{24}\.js$/.exec(name)?.[1] ?? name);
    const rest = { path: split.restPath, standing };
    naming += `globalThis.__sharedRestBundle=${JSON.stringify(rest)};\n`;
  }
  const mapAt = runtime.source.lastIndexOf('\n//# sourceMappingURL=');
  runtime.source =
    mapAt < 0
      ? `${runtime.source}\n${naming}`
      : `${runtime.source.slice(0, mapAt)}\n${naming}${runtime.source.slice(mapAt + 1)}`;
  const hash = crypto.createHash('md5').update(runtime.source).digest('hex');
  const before = runtime.filename;
  const after = before.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  const base = (name) => name.slice(name.lastIndexOf('/') + 1);
  const mapName = `${base(before)}.map`;
  const mapComment = runtime.source.lastIndexOf(mapName);
  if (mapComment >= 0) {
    runtime.source = `${runtime.source.slice(0, mapComment)}${base(after)}.map${runtime.source.slice(mapComment + mapName.length)}`;
  }
  for (const artifact of artifacts) {
    if (artifact.filename === `${before}.map`) artifact.filename = `${after}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata = {
        ...artifact.metadata,
        requires: requires
          .filter((name) => name !== sharedName)
          .map((name) => (name === before ? after : name)),
      };
    }
  }
  runtime.filename = after;
  // The page names the shared bundle as a preload, so its download starts with the entry's instead of
  // after the first frame; it still runs only when the first bundle standing on it comes.
  artifacts.push({
    type: 'css-external',
    filename: `${shared.filename}.preload`,
    originFilename: shared.originFilename,
    source: `<link rel="preload" href="/${shared.filename}" as="script">`,
    metadata: {},
  });
}

// Every `import()` goes through the app's own loader step (see app/platform/asyncRequire.ts).
config.transformer.asyncRequireModulePath = require.resolve('./app/platform/asyncRequire.ts');

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await expoSerializer(...args);
  const assets = typeof out === 'string' && out.startsWith('{"artifacts"') ? JSON.parse(out) : out;
  if (!Array.isArray(assets?.artifacts)) return out;
  fetchSharedBundleOnFirstUse(assets.artifacts, args[2], args[3]);
  return typeof out === 'string' ? JSON.stringify(assets) : assets;
}, expoSerializer);

module.exports = config;
