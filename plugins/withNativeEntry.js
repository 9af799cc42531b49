// Build step for the generated native projects: they load the component registered as "main" unless
// told otherwise, so both hosts are pointed at the name the entry registers. A host whose source no
// longer names its component where expected stops the build, rather than giving a phone build that
// draws nothing.

const plain = (name) => JSON.stringify(name);

// Kotlin and Java main activities; Swift and Objective-C app delegates.
const ANDROID_PLACES = [
  [/(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/, plain],
  [/(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/, plain],
];
const IOS_PLACES = [
  [/(withModuleName:\s*)"[^"]*"/, plain],
  [/(self\.moduleName\s*=\s*)@"[^"]*"/, (name) => `@${plain(name)}`],
];

function pointAt(source, name, places, what) {
  if (typeof name !== 'string' || !/^[\w.-]+$/.test(name)) {
    throw new Error(`the root component name ${JSON.stringify(name)} cannot be written into ${what}`);
  }
  for (const [pattern, quote] of places) {
    if (pattern.test(source)) return source.replace(pattern, (_m, head) => head + quote(name));
  }
  throw new Error(`${what} does not name its root component where the build expects it`);
}

/** The Android main activity's source with its component name set to `name`. */
const pointMainActivity = (source, name) => pointAt(source, name, ANDROID_PLACES, 'MainActivity');

/** The iOS app delegate's source with its module name set to `name`. */
const pointAppDelegate = (source, name) => pointAt(source, name, IOS_PLACES, 'AppDelegate');

/** The config plugin, given { name }: the registered name of the root component. */
function withNativeEntry(config, { name } = {}) {
  const { withAppDelegate, withMainActivity } = require('expo/config-plugins');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = pointMainActivity(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = pointAppDelegate(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withNativeEntry;
module.exports.pointMainActivity = pointMainActivity;
module.exports.pointAppDelegate = pointAppDelegate;
