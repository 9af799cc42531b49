// Benchmarks run in the same environment as the unit tests (the app's modules need the React Native
// shims), but separately: `npm run bench`. They print ratios; they assert nothing about time.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};
