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

module.exports = config;
