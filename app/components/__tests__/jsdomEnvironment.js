// A browser-like test environment for the web twins, with the Node globals that the shared test
// setup (a real fetch) needs and jsdom leaves out. Set in the constructor: setup files run before
// the environment's setup().
const { TestEnvironment } = require('jest-environment-jsdom');
const util = require('util');
const streams = require('stream/web');

class JsdomWithNodeGlobals extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.TextEncoder ??= util.TextEncoder;
    g.TextDecoder ??= util.TextDecoder;
    for (const name of ['ReadableStream', 'WritableStream', 'TransformStream']) g[name] ??= streams[name];
  }
}

module.exports = JsdomWithNodeGlobals;
