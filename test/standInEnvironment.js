// The jest environment of every suite. A suite whose first comment holds `@standin-server` gets this
// worker's own stand-in port in SANDBOX_PORT before any of its modules load, so the build settings
// (server base, chat socket, game sites, platform logins) all point at the server the screen kit
// starts there, and no suite has to rewrite a client's base. The port block is chosen once per worker.
const fs = require('fs');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');
const { freePortBlock } = require('./freePorts');

// The suite harnesses of the session, the endpoints and the fetch client start the suite's stand-in
// themselves: a suite that imports one gets the port as if it were marked, with or without the marker.
const HARNESS_IMPORT = /from\s+['"][^'"]*\/(?:sessionHarness|apiTestKit|httpClientHarness)['"]/;

function importsHarness(testPath) {
  try {
    return HARNESS_IMPORT.test(fs.readFileSync(testPath, 'utf8'));
  } catch {
    return false;
  }
}

/** The stand-in's port and the three after it (game sites, cloud game), chosen once per worker. */
let workerPort = null;

class StandInEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const marked = !!context.docblockPragmas && 'standin-server' in context.docblockPragmas;
    this.wantsServer = marked || (!!context.testPath && importsHarness(context.testPath));
    // `@timezone <zone>`: the suite's dates are local to that zone (the worker's own TZ is put back after).
    const zone = context.docblockPragmas?.timezone;
    this.timezone = typeof zone === 'string' && zone ? zone : null;
  }

  async setup() {
    await super.setup();
    if (this.timezone) {
      this.workerTimezone = process.env.TZ;
      process.env.TZ = this.timezone;
    }
    if (!this.wantsServer) return;
    workerPort = workerPort ?? (await freePortBlock(4));
    // The suite's own copy of the environment variables: other suites keep the defaults.
    this.global.process.env.SANDBOX_PORT = String(workerPort);
  }

  async teardown() {
    if (this.timezone) {
      if (this.workerTimezone === undefined) delete process.env.TZ;
      else process.env.TZ = this.workerTimezone;
    }
    await super.teardown();
  }
}

module.exports = StandInEnvironment;
