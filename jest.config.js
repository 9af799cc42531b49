const fs = require('fs');
const path = require('path');

// Each file under test/setup/ adds the stand-ins of one area of the app.
const setupDir = path.join(__dirname, 'test/setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((f) => /\.tsx?$/.test(f))
  .sort()
  .map((f) => path.join(setupDir, f));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's environment, plus a stand-in port per worker for suites marked `@standin-server`.
  testEnvironment: '<rootDir>/test/standInEnvironment.js',
  transformIgnorePatterns: [
    '/node_modules/(?!(react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|immer|@reduxjs/toolkit|@noble|redux-saga|@redux-saga|react-native-storage|graphemer|content-disposition|@quidone))',
  ],
  setupFiles,
  // After the test framework is in place: the screens' own teardown, ahead of every suite's.
  setupFilesAfterEnv: ['<rootDir>/test/screenTeardown.ts'],
  testMatch: [
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  clearMocks: true,
  // A loaded machine (CI runs every suite at once) can take longer than the default 5 s per test.
  testTimeout: 15_000,
  // A worker's heap grows with every suite it runs; past a gigabyte its exit at the end of the run took
  // longer than the runner's half second of patience, and the runner killed it ("failed to exit
  // gracefully"). A worker that has grown past this is started afresh before its next suite.
  workerIdleMemoryLimit: '1000MB',
  // Half the cores: a second full run on the same machine (another checkout's, a benchmark) then finds
  // room, where two runs of a worker per core starved each other past every test's limit.
  maxWorkers: '50%',
};
