// What undici's fetch (installed as the global fetch by base.ts) needs of the test environment, set up
// before base.ts loads it (this file sorts first).
const g = globalThis as any;

// undici captures performance.markResourceTiming when it loads; the environment's performance object
// has none, and some replies (an empty 204, a refused connection) then throw from inside undici.
if (g.performance && typeof g.performance.markResourceTiming !== 'function') {
  g.performance.markResourceTiming = () => undefined;
}

// jest-expo installs the web-streams polyfill that Metro gives the native app; under undici's bodies
// it never delivers a chunk or an error that arrives after a pause (a slow body, a dropped connection),
// so reads would hang. Fetch bodies here use Node's own streams and decoder, as in a browser.
const web = require('stream/web');
for (const name of [
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
]) {
  if (web[name]) g[name] = web[name];
}
const util = require('util');
g.TextDecoder = util.TextDecoder;
g.TextEncoder = util.TextEncoder;
